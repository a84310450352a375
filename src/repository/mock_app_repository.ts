import { makeBag, type Bag, type BagLine, type CouponAnswer } from '../models/bag';
import { applyCoupon, findCouponByCode } from '../models/bill';
import { Category } from '../models/category';
import { Coupon } from '../models/coupon';
import { Offer } from '../models/offer';
import { Order, OrderStatus } from '../models/order';
import type { Placement, PlacementAnswer, SignInAnswer } from '../models/placement';
import { Product, ProductSize } from '../models/product';
import type {
  AccountAnswer,
  CodeSent,
  NewAccount,
  PasswordResetAnswer,
  SignUpAnswer,
} from '../models/account';
import { Address, AddressType } from '../models/user/address';
import { addAddress, chooseAddress, replaceAddress } from '../models/user/address_book';
import { appendCard, replaceCardAt, setUserPayments } from '../models/user/card_list';
import { CardIssuer, CardPaymentModel, CardType, Payment } from '../models/user/payment';
import { User } from '../models/user/user';
import type { AppRepository, BagLineChange } from './app_repository';

export const kSampleUserEmail = 'mira.tallow@example.com';
/** The number a one-time code is said to go to when none is typed; no code is sent. */
export const kSampleMobile = '5550163921';
/** An old password shorter than this cannot be verified on the change-password page. */
const kOldPasswordMinLength = 8;
/** Security code shared by both sample cards. */
export const kSampleCardCvv = '123';

/**
 * Ends in a slash, so file names are appended to it as they are.
 */
const kShowCase = 'assets/show_case/';
const kJohnPlayersPicture = `${kShowCase}john_players_product.png`;
const kDnmxPicture = `${kShowCase}dnmx_product.png`;
const kNikePicture = `${kShowCase}nike_shoes_product.png`;
const kCampusSutraPicture = `${kShowCase}campus_sutra_product.png`;
const kColorOption2 = `${kShowCase}color_option_2.png`;
const kColorOption3 = `${kShowCase}color_option_3.png`;

const kDescription =
  "Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been the industry's standard dummy text ever since the 1500s, when an unknown printer took a galley of type and scrambled it to make a type specimen book. It has survived not only five centuries";
// Ends in a one dot leader (U+2024), not a full stop.
const kReturnPolicy =
  'Easy 30 days return and exchange. Return Policies may vary based on products and promotions. For full details on our Returns Policies, please click here\u2024';

/**
 * Puts the same value in each slot without copying it, which is fine for the strings used here,
 * while objects would end up shared. It has to stay above the templates, which call it while the
 * module loads.
 */
const repeat = <T>(count: number, value: T): T[] => Array.from({ length: count }, () => value);

/**
 * The part of a product that differs from brand to brand; buildProduct adds what they all have in
 * common.
 */
interface ProductTemplate {
  title: string;
  name: string;
  price: number;
  priceDiscount: number;
  picture: string;
  /**
   * Shared by every product built from the template, hence readonly here and copied in
   * buildProduct.
   */
  availableDesigns: readonly string[];
}

/**
 * Six designs in all: three different pictures followed by the NIKE picture three times.
 */
const kJohnPlayers: ProductTemplate = {
  title: 'JOHN PLAYERS',
  name: 'Light Slim Fit Jeans',
  price: 299,
  priceDiscount: 50,
  picture: kJohnPlayersPicture,
  availableDesigns: [kJohnPlayersPicture, kColorOption2, kColorOption3, ...repeat(3, kNikePicture)],
};
const kDnmx: ProductTemplate = {
  title: 'DNMX',
  name: 'Printed Blouson Top',
  price: 100,
  priceDiscount: 20,
  picture: kDnmxPicture,
  availableDesigns: repeat(5, kDnmxPicture),
};
const kNike: ProductTemplate = {
  title: 'NIKE',
  name: 'Tanjun Low-Top Shoes',
  price: 249,
  priceDiscount: 45,
  picture: kNikePicture,
  availableDesigns: [kNikePicture, kJohnPlayersPicture, kColorOption2, kColorOption3],
};
const kCampusSutra: ProductTemplate = {
  title: 'CAMPUS SUTRA',
  name: 'Solid Hoodie',
  price: 149,
  priceDiscount: 38,
  picture: kCampusSutraPicture,
  availableDesigns: [
    kCampusSutraPicture,
    kNikePicture,
    kJohnPlayersPicture,
    kColorOption2,
    kColorOption3,
  ],
};

/**
 * Builds one independent product: the pictures, sizes and designs are new arrays each time, so
 * changing one product can't reach the template or its siblings. Leaving out the title uses the
 * brand alone, while the later rounds pass a numbered one such as 'DNMX 2'. No size is selected.
 */
function buildProduct(template: ProductTemplate, title = template.title): Product {
  return new Product({
    title,
    previewPictureUrls: repeat(5, template.picture),
    name: template.name,
    price: template.price,
    priceDiscount: template.priceDiscount,
    description: kDescription.trim(),
    returnPolicy: kReturnPolicy.trim(),
    availableSizes: [ProductSize.Small, ProductSize.Large, ProductSize.ExtraLarge],
    availableDesigns: [...template.availableDesigns],
  });
}

/**
 * Makes the twelve basic products round by round, not brand by brand; getAlreadySeen relies on
 * this order when it takes the first ten. The arrow in the first map matters: passing buildProduct
 * itself would let map's index land in the title parameter.
 */
function buildAllProducts(): Product[] {
  const templates = [kJohnPlayers, kDnmx, kNike, kCampusSutra];
  return [
    ...templates.map((template) => buildProduct(template)),
    ...templates.map((template) => buildProduct(template, `${template.title} 2`)),
    ...templates.map((template) => buildProduct(template, `${template.title} 3`)),
  ];
}

// Only the bench's large-catalogue build sets this; every other build has the catalogue once.
const kCatalogueCopies = Number(import.meta.env.VITE_CATALOGUE_COPIES ?? 1);

/** The catalogue, repeated with numbered titles in the bench's large-catalogue build. */
function buildCatalogue(): Product[] {
  const products = buildAllProducts();
  // Starts at 2 because the twelve products above are the first copy. With kCatalogueCopies at 3
  // the loop runs twice and the list grows to 36. At 1 it doesn't run, nor does it for a setting
  // that isn't a number, since comparing with NaN is false.
  for (let copy = 2; copy <= kCatalogueCopies; copy++) {
    for (const round of ['', ' 2', ' 3']) {
      for (const template of [kJohnPlayers, kDnmx, kNike, kCampusSutra]) {
        // The copy number keeps titles distinct: brand NIKE, round ' 2' and copy 3 give 'NIKE 2
        // #3'.
        products.push(buildProduct(template, `${template.title}${round} #${copy}`));
      }
    }
  }
  return products;
}

function searchProducts(query: string): Product[] {
  // Only the brand line is searched, never the product name.
  const needle = query.toLowerCase();
  // Keeps catalogue order and includes any extra copies. Case is ignored but spaces count: 'nike '
  // finds 'NIKE 2' and 'NIKE 3', not plain 'NIKE'. An empty query matches everything.
  return buildCatalogue().filter((product) => product.title.toLowerCase().includes(needle));
}

/**
 * Fisher-Yates shuffle, in place: it reorders and returns the array it was given, so pass only a
 * list nobody else holds. Lists of zero or one item come back unchanged.
 */
function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    // Math.random stays below 1, so the pick runs from 0 to i inclusive: for i = 11, a draw of 0.5
    // gives 6. Including i itself lets an item stay put, which an even shuffle needs.
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/**
 * Both sample addresses share everything but name and type. The id and street lines are left
 * unset.
 */
function buildSampleAddress(name: string, type: AddressType): Address {
  return new Address({
    name,
    customerName: 'Ardis Quell',
    contact: '+1 555-014-2763',
    home: '1207 Alder Row',
    city: 'Los Angeles',
    state: 'CA',
    zipCode: '90017',
    type,
  });
}

/**
 * The cards differ in type, issuer and number only. Expiry month and year are strings, as two
 * digits each.
 */
function buildSampleCard(cardType: CardType, cardIssuer: CardIssuer, cardNumber: string) {
  return Payment.card({
    cardType,
    cardIssuer,
    nameOnCard: 'Mira Tallow',
    cardNumber,
    cvv: kSampleCardCvv,
    expiryMonth: '12',
    expiryYear: '21',
  });
}

// Copies of the given bag's records, so that an answer never shares a line with the question.
function copyLines(lines: readonly BagLine[]): BagLine[] {
  return lines.map(({ id, order }) => ({ id, order: order.copyWith({}) }));
}

/**
 * Hands `answer` over on a later turn of the event loop, never inside the call, so callers
 * always go through their waiting state as they would with a real backend.
 */
function later<T>(answer: T): Promise<T> {
  // The answer is already built when it gets here, so only its delivery waits: data and clock
  // readings date from the call. The promise never rejects; an error while building is thrown
  // straight out of the calling method instead.
  return new Promise((resolve) => setTimeout(() => resolve(answer), 0));
}

/** Answers every request from sample data, building fresh records each time. */
export class MockAppRepository implements AppRepository {
  getAllProducts(): Promise<Product[]> {
    // Uses the full catalogue, with any extra copies, as search does; the new and already seen
    // lists stay with the basic twelve.
    return later(buildCatalogue());
  }

  getNewProducts(): Promise<Product[]> {
    // Shuffling in place is harmless here because the list was built for this call alone. The
    // order differs from call to call.
    return later(shuffle(buildAllProducts()));
  }

  getAlreadySeen(): Promise<Product[]> {
    // Drops the last two of the twelve, NIKE 3 and CAMPUS SUTRA 3.
    return later(buildAllProducts().slice(0, 10));
  }

  getUserCart(): Promise<Product[]> {
    // The cart is the same single product each time; nothing in this class adds to it.
    return later([buildProduct(kJohnPlayers)]);
  }

  async getBag(): Promise<Bag> {
    // An absent cart answer is an empty bag.
    const cart = (await this.getUserCart()) ?? [];
    const lines = cart.map((product, place) => ({
      id: String(place),
      order: new Order({ product }),
    }));
    return makeBag(lines, []);
  }

  getSuggestions(query: string): Promise<Product[]> {
    // Same matching as performSearch, with no shorter limit for suggestions.
    return later(searchProducts(query));
  }

  performSearch(query: string): Promise<Product[]> {
    return later(searchProducts(query));
  }

  getCategories(): Promise<Category[]> {
    // Not every category has every field: 'offers' comes without a background picture or subTypes,
    // and 'Home Decor' without a small picture, so pages must cope with each being absent.
    return later([
      new Category({ name: 'offers', miniPictureUrl: `${kShowCase}offer_tags.png` }),
      new Category({
        name: 'Men',
        miniPictureUrl: `${kShowCase}category_men.png`,
        backgroundPictureUrl: `${kShowCase}category_men_bg.png`,
        subTypes: [
          'T-Shirts',
          'Casual Shirts',
          'Formal Shirts',
          'Sweatshirts',
          'Blazers & Suits',
          'Formal Trousers',
          'Sports Shoes',
        ],
      }),
      new Category({
        name: 'Women',
        miniPictureUrl: `${kShowCase}category_women.png`,
        backgroundPictureUrl: `${kShowCase}category_women_bg.png`,
        subTypes: [
          'Fusion Wear',
          'Formal Shirts',
          'Sleepwear',
          'T-Shirts',
          'Blazers & Suits',
          'Footwear',
        ],
      }),
      new Category({
        name: 'Kids',
        miniPictureUrl: `${kShowCase}category_kids.png`,
        backgroundPictureUrl: `${kShowCase}category_kids_bg.png`,
        subTypes: ['Fusion Wear', 'Casual Wear', 'Sleepwear', 'T-Shirts', 'Footwear', 'Toys'],
      }),
      new Category({
        name: 'Footwear',
        miniPictureUrl: `${kShowCase}category_footwear.png`,
        backgroundPictureUrl: `${kShowCase}category_footwear_bg.png`,
        subTypes: ['Men', 'Women', 'Kids', 'Sports', 'Casual', 'Formal'],
      }),
      new Category({
        name: 'Home Decor',
        backgroundPictureUrl: `${kShowCase}category_home_decor_bg.png`,
        subTypes: ['Mattress', 'Welcome mat', 'Lamps', 'Sofa covers', 'Cushions'],
      }),
    ]);
  }

  getOffers(): Promise<Offer[]> {
    return later(
      [0, 1, 2].map(
        (index) =>
          new Offer({
            title: 'Fashion Weekend',
            subtitle: '',
            pictureUrl: `${kShowCase}offer_couple.png`,
            offerDetails: '40-70% off',
            description: 'End of Season Edition',
            index,
          }),
      ),
    );
  }

  getBestBuys(): Promise<Offer[]> {
    // The picture is a bare file name that gets its folder below. The index comes from the
    // position in this list, so reordering the rows renumbers the offers.
    const bestBuys: [subtitle: string, offerDetails: string, picture: string][] = [
      ['T-Shirts Under', '$59', 'bestbuy_t_shirt.png'],
      ['Dress Under', '$129', 'bestbuy_dress.png'],
      ['Shoes Under', '$149', 'bestbuy_shoes.png'],
      ['Headphone', '$99', 'bestbuy_headphone.png'],
    ];
    return later(
      bestBuys.map(
        ([subtitle, offerDetails, picture], index) =>
          new Offer({
            title: '',
            subtitle,
            pictureUrl: `${kShowCase}${picture}`,
            offerDetails,
            description: '',
            index,
          }),
      ),
    );
  }

  getCoupons(): Promise<Coupon[]> {
    const linkText = 'View T&C';
    // The spending minimums, such as $999 for Off10, exist only in the description text;
    // discountPercent is the one figure code can use.
    return later([
      new Coupon({
        code: 'FreeShip',
        description: 'Free shipping for limited period.',
        linkText,
        discountPercent: 0,
      }),
      new Coupon({
        code: 'Off10',
        description: 'Extra upto 10% off on $999 and above.',
        linkText,
        discountPercent: 10,
      }),
      new Coupon({
        code: 'Extra20',
        description: 'Extra upto 20% off on $1599 and above.',
        linkText,
        discountPercent: 20,
      }),
    ]);
  }

  getUser(): Promise<User> {
    // Addresses and cards are built anew for each user, so edits by one caller stay with that
    // caller. No default address is passed, and the first in the list, Home, ends up as the
    // default, so the order matters.
    return later(
      new User('Mira Tallow', {
        email: kSampleUserEmail,
        mobile: '+1 123456789',
        profilePicUrl: 'assets/profile_pic.png',
        addresses: [
          buildSampleAddress('Home', AddressType.home),
          buildSampleAddress('Office', AddressType.office),
        ],
        payments: [
          buildSampleCard(CardType.credit, CardIssuer.visa, '4789 8955 5545 6895'),
          buildSampleCard(CardType.debit, CardIssuer.mastercard, '9874 8955 5545 9586'),
        ],
      }),
    );
  }

  getOrderStatus(): Promise<boolean> {
    // Stands in for a real outcome: an order placed in an even minute succeeds.
    return later(new Date().getMinutes() % 2 === 0);
  }

  getBagCount(): Promise<number> {
    // The bag icon's count is fixed in the sample, whatever the bag holds.
    return later(2);
  }

  async placeOrder(_placement: Placement): Promise<PlacementAnswer> {
    // Nothing is kept, so there is no code to answer.
    return { placed: await this.getOrderStatus() };
  }

  async getOrders(): Promise<Order[]> {
    // The sample's order history is its catalogue, each product shipped once.
    const products = await this.getAllProducts();
    return products.map(
      (product) => new Order({ product, quantity: 1, status: OrderStatus.shipped }),
    );
  }

  signIn(_email: string, _password: string): Promise<SignInAnswer> {
    // The sign-in pages check only the form of what was typed; there is no account to ask.
    return later({ signedIn: true, bagMerged: false });
  }

  signOut(): Promise<void> {
    return later(undefined);
  }

  // The bag lives in the page: each write answers the page's bag with the change made.

  async addToBag(
    given: Bag | undefined,
    product: Product,
    size: ProductSize | undefined,
    quantity: number,
  ) {
    const bag = given ?? (await this.getBag());
    const taken = new Set(bag.lines.map((line) => line.id));
    let next = bag.lines.length;
    while (taken.has(String(next))) next++;
    const order = new Order({ product: product.copyWith(size), quantity });
    return later(makeBag([...copyLines(bag.lines), { id: String(next), order }], bag.coupons));
  }

  changeBagLine(bag: Bag, id: string, { size, quantity }: BagLineChange) {
    const lines = copyLines(bag.lines).map((line) => {
      if (line.id !== id) return line;
      const product = size === undefined ? line.order.product : line.order.product.copyWith(size);
      return { id, order: line.order.copyWith({ product, quantity }) };
    });
    return later(makeBag(lines, bag.coupons));
  }

  removeBagLine(bag: Bag, id: string) {
    const lines = copyLines(bag.lines).filter((line) => line.id !== id);
    return later(makeBag(lines, bag.coupons));
  }

  async applyCouponCode(bag: Bag, code: string): Promise<CouponAnswer> {
    const outcome = applyCoupon(bag.coupons, findCouponByCode(await this.getCoupons(), code));
    return { ...outcome, bag: makeBag(copyLines(bag.lines), outcome.coupons) };
  }

  removeCouponCode(bag: Bag, code: string) {
    const coupons = bag.coupons.filter((coupon) => findCouponByCode([coupon], code) === undefined);
    return later(makeBag(copyLines(bag.lines), coupons));
  }

  // Accounts: there is no account to ask, so what is in form is taken and nothing is kept.

  signUp(account: NewAccount): Promise<SignUpAnswer> {
    // The code page confirms the sign-up; the sign-in still has to be completed afterwards.
    return later({
      created: true,
      confirmWith: { email: account.email, mobile: account.mobile },
      signedIn: false,
    });
  }

  sendSignInCode(email: string, mobile?: string): Promise<CodeSent> {
    return later({ email, mobile: mobile ?? kSampleMobile });
  }

  signInWithCode(_email: string, _code: string): Promise<SignInAnswer & { reason?: string }> {
    return later({ signedIn: true, bagMerged: false });
  }

  sendPasswordReset(_email: string): Promise<PasswordResetAnswer> {
    // No account to mail: the page's new password counts as set.
    return later({ linkSent: false });
  }

  resetPassword(_token: string, _password: string): Promise<AccountAnswer> {
    return later({ done: true });
  }

  changePassword(oldPassword: string, _newPassword: string): Promise<AccountAnswer> {
    return later(
      oldPassword.length < kOldPasswordMinLength
        ? { done: false, reason: 'could not verify Old password' }
        : { done: true },
    );
  }

  // The user's records live in the page: each write changes the user it is given.

  refreshUser(user: User): Promise<User> {
    return later(user);
  }

  saveProfile(user: User, profile: User): Promise<User> {
    user.name = profile.name;
    user.email = profile.email;
    user.mobile = profile.mobile;
    user.birthday = profile.birthday;
    return later(user);
  }

  addAddress(user: User, address: Address): Promise<User> {
    addAddress(user, address);
    return later(user);
  }

  changeAddress(user: User, index: number, address: Address): Promise<User> {
    replaceAddress(user, index, address);
    return later(user);
  }

  chooseDefaultAddress(user: User, address: Address): Promise<User> {
    chooseAddress(user, address);
    return later(user);
  }

  addCard(user: User, card: CardPaymentModel): Promise<User> {
    setUserPayments(user, appendCard(user.payments ?? [], card));
    return later(user);
  }

  changeCard(user: User, index: number, card: CardPaymentModel): Promise<User> {
    setUserPayments(user, replaceCardAt(user.payments ?? [], index, card));
    return later(user);
  }

  removeCard(user: User, index: number): Promise<User> {
    setUserPayments(
      user,
      (user.payments ?? []).filter((_, i) => i !== index),
    );
    return later(user);
  }

  getWishList(): Promise<Product[]> {
    // The sample's wish list is the whole catalogue.
    return this.getAllProducts();
  }

  addToWishList(_product: Product): Promise<void> {
    return later(undefined);
  }

  removeFromWishList(_product: Product): Promise<void> {
    return later(undefined);
  }

  moveToWishList(bag: Bag, _id: string): Promise<Bag> {
    // The line stays in the bag, and nothing is added to the list.
    return later(makeBag(copyLines(bag.lines), bag.coupons));
  }
}
