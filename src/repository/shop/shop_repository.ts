import {
  AccountRefusal,
  emailValidator,
  passwordValidator,
  type AccountAnswer,
  type CodeSent,
  type NewAccount,
  type PasswordResetAnswer,
  type SignUpAnswer,
} from '../../models/account';
import type { Bag, BagLine, CouponAnswer } from '../../models/bag';
import { findCouponByCode, isCouponApplied } from '../../models/bill';
import { Category } from '../../models/category';
import { Coupon } from '../../models/coupon';
import { Offer } from '../../models/offer';
import { Order, OrderStatus } from '../../models/order';
import type { Placement, PlacementAnswer, SignInAnswer } from '../../models/placement';
import { kProductSizes, Product, type ProductSize } from '../../models/product';
import { Address, AddressType } from '../../models/user/address';
import { CardIssuer, CardType, Payment, type CardPaymentModel } from '../../models/user/payment';
import { User } from '../../models/user/user';
import type { AppRepository, BagLineChange } from '../app_repository';
import { localWishStore, type WishStore } from './guest_wish_list';
import { SharedRead } from './shared_read';
import { ShopClient, ShopError, ShopUnreachableError } from './shop_client';
import {
  kActiveOrder,
  kActiveOrderLines,
  kActiveOrderWithCoupons,
  kAddAddress,
  kAddCard,
  kAddPayment,
  kAddToOrder,
  kAddToWishList,
  kAdjustOrderLine,
  kApplyCoupon,
  kBagCount,
  kCatalogue,
  kCategories,
  kChangeAddress,
  kChangeCard,
  kChangeEmail,
  kChangePassword,
  kChannelOffers,
  kCountries,
  kCoupons,
  kCustomerOrders,
  kMergeWishList,
  kOrderByCode,
  kPlacing,
  kProductsNamed,
  kProductVariants,
  kRecoverBag,
  kRegister,
  kRemoveCard,
  kRemoveCoupon,
  kRemoveFromWishList,
  kRemoveOrderLine,
  kRequestPasswordReset,
  kRequestSignInCode,
  kResetPassword,
  kSaveProfile,
  kSetShippingAddress,
  kSetShippingMethod,
  kShippingMethods,
  kSignIn,
  kSignInWithCode,
  kSignOut,
  kTransitionOrder,
  kUser,
  kWishList,
  type ShopAddress,
  type ShopAddressFields,
  type ShopAddressInput,
  type ShopAuthResult,
  type ShopCoupon,
  type ShopCustomer,
  type ShopLinePrice,
  type ShopOffer,
  type ShopOrder,
  type ShopOrderResult,
  type ShopPlacingResult,
  type ShopProduct,
  type ShopSavedCard,
  type ShopSavedCardInput,
} from './shop_operations';

/** The server's test payment method (see shop-server/src/test_payment.ts). */
const kTestPaymentMethod = 'kestrova-test-payment';

// Vendure's order states once the order is placed, as the app's states. The app has no state
// for a placed order that waits to be packed, nor for one called off: packing starts when it is
// paid for, and a cancelled order came back as a returned one does.
const kPlacedStates: Readonly<Record<string, OrderStatus>> = {
  PaymentAuthorized: OrderStatus.packed,
  PaymentSettled: OrderStatus.packed,
  Modifying: OrderStatus.packed,
  ArrangingAdditionalPayment: OrderStatus.packed,
  PartiallyShipped: OrderStatus.shipped,
  Shipped: OrderStatus.shipped,
  PartiallyDelivered: OrderStatus.delivered,
  Delivered: OrderStatus.delivered,
  Cancelled: OrderStatus.returned,
};

const isPlaced = (state: string) => state in kPlacedStates;

/** Where each field of an app address stands in Vendure's address. */
function addressLines(address: Address | undefined) {
  return {
    fullName: address?.customerName,
    phoneNumber: address?.contact,
    streetLine1: address?.home,
    streetLine2: address?.streetOne,
    city: address?.city,
    province: address?.state,
    postalCode: address?.zipCode,
  };
}

/** What the server needs of an app address; the shop's own country, as the app has none. */
function toAddressInput(address: Address | undefined, countryCode: string): ShopAddressInput {
  return { ...addressLines(address), streetLine1: address?.home ?? '', countryCode };
}

/** A step of the placement that the server refused, with its reason. */
class PlacementRefused extends Error {}

function placingStep(result: ShopPlacingResult | null) {
  if (!result) throw new PlacementRefused('There is no order to place');
  if (result.__typename === 'Order' && 'code' in result)
    return result as ShopOrder & { code: string };
  const refusal = result as { message: string; paymentErrorMessage?: string };
  throw new PlacementRefused(refusal.paymentErrorMessage || refusal.message);
}

// The home's "recently viewed" row shows as many as the sample's.
const kAlreadySeenCount = 10;

// A catalogue answered from memory is asked for again this long after, in the background.
const kCatalogueRefreshMs = 1_000;

// A bag count this recent is the count: the icons of pages drawn together, and the icons told
// of a write, share it; a page opened later asks the server, which shows another tab's change.
const kBagCountFreshMs = 1_000;

interface BagCount {
  count: Promise<number>;
  at?: number;
}

/** The catalogue as the server answered it: in catalogue order, and newest first. */
interface Catalogue {
  products: readonly ShopProduct[];
  newest: readonly ShopProduct[];
}

function toSize(name: string | undefined): ProductSize | undefined {
  return kProductSizes.find((size) => size === name);
}

function toProduct(product: ShopProduct, selectedSize?: ProductSize): Product {
  const fields = product.customFields;
  return new Product({
    title: product.name,
    previewPictureUrls: fields.previewPictureUrls,
    name: fields.productName,
    // Cents on the server, whole dollars in the app.
    price: fields.listPrice / 100,
    priceDiscount: fields.discountPercent,
    description: product.description,
    returnPolicy: fields.returnPolicy,
    availableSizes: product.variants.flatMap((variant) => toSize(variant.options[0]?.name) ?? []),
    selectedSize,
    availableDesigns: fields.designPictureUrls,
  });
}

function toOffer(offer: ShopOffer, index: number): Offer {
  return new Offer({ ...offer, index });
}

// Empty text is how the server stores a field nobody filled in.
const orUndefined = (text: string | null | undefined) => (text ? text : undefined);

function toAddress(address: ShopAddress): Address {
  const type = Object.values(AddressType).find((t) => t === address.customFields.addressType);
  return new Address({
    id: address.id,
    name: orUndefined(address.customFields.label),
    customerName: orUndefined(address.fullName),
    contact: orUndefined(address.phoneNumber),
    home: orUndefined(address.streetLine1),
    streetOne: orUndefined(address.streetLine2),
    streetTwo: orUndefined(address.customFields.streetTwo),
    city: orUndefined(address.city),
    state: orUndefined(address.province),
    zipCode: orUndefined(address.postalCode),
    type,
  });
}

// Ids the server issues in order, numbers as text: the oldest entry first.
const byAge = (a: { id: string }, b: { id: string }) =>
  Number(a.id) - Number(b.id) || a.id.localeCompare(b.id);

/**
 * What a saved card shows in the app: the server keeps its last four digits only, so the number
 * is masked but for them, in the page's own mask letter, and there is no security code.
 */
function toCard(card: ShopSavedCard): CardPaymentModel {
  return Payment.card({
    id: card.id,
    cardType: Object.values(CardType).find((t) => t === card.kind) ?? CardType.credit,
    cardIssuer: Object.values(CardIssuer).find((i) => i === card.network) ?? CardIssuer.visa,
    nameOnCard: card.nameOnCard,
    cardNumber: `xxxx xxxx xxxx ${card.lastFour}`,
    expiryMonth: card.expiryMonth,
    expiryYear: card.expiryYear,
  });
}

const kExpiryPart = /^\d{0,4}$/;
const kMaxCardName = 100;

/**
 * What the server may keep of a card: never the number or the security code. A saved card's
 * number comes back masked but for its last four, so an edit that leaves it keeps them.
 */
function toCardInput(card: CardPaymentModel): ShopSavedCardInput {
  const lastFour = card.cardNumber.replace(/\D/g, '').slice(-4);
  if (lastFour.length < 4) throw new AccountRefusal('A card number needs at least four digits');
  // What the shop takes of the rest: the page takes any text.
  if (!kExpiryPart.test(card.expiryMonth) || !kExpiryPart.test(card.expiryYear)) {
    throw new AccountRefusal('The expiry month and year take digits only');
  }
  if (card.nameOnCard.length > kMaxCardName) {
    throw new AccountRefusal(`The name on the card takes at most ${kMaxCardName} characters`);
  }
  return {
    network: card.cardIssuer,
    kind: card.cardType,
    lastFour,
    expiryMonth: card.expiryMonth,
    expiryYear: card.expiryYear,
    nameOnCard: card.nameOnCard,
  };
}

function toUser(customer: ShopCustomer, cards: readonly ShopSavedCard[]): User {
  // The address book in the order it was written, as the app appends to it.
  const entries = [...(customer.addresses ?? [])].sort(byAge);
  const addresses = entries.map(toAddress);
  const user = new User(`${customer.firstName} ${customer.lastName}`.trim(), {
    email: customer.emailAddress,
    mobile: orUndefined(customer.phoneNumber),
    profilePicUrl: orUndefined(customer.customFields.profilePicUrl),
    addresses,
    payments: [...cards].sort(byAge).map(toCard),
  });
  const chosen = entries.findIndex((entry) => entry.defaultShippingAddress);
  user.defaultAddress = addresses[chosen] ?? addresses[0];
  user.birthday = orUndefined(customer.customFields.birthday);
  return user;
}

/**
 * The app's one name as the server's two: the last word is the last name, the words before it
 * the first; a single word is a first name. Read back, they join with one space.
 */
function splitName(name: string): { firstName: string; lastName: string } {
  const parts = /^(.*\S)\s+(\S+)$/su.exec(name.trim());
  return parts
    ? { firstName: parts[1], lastName: parts[2] }
    : { firstName: name.trim(), lastName: '' };
}

/** Every field of an app address, an empty one as empty text so that an edit clears it. */
function toAddressFields(address: Address): ShopAddressFields & { streetLine1: string } {
  const lines = Object.entries(addressLines(address)).map(([key, value]) => [key, value ?? '']);
  return {
    ...(Object.fromEntries(lines) as Record<keyof ReturnType<typeof addressLines>, string>),
    customFields: {
      label: address.name ?? '',
      streetTwo: address.streetTwo ?? '',
      addressType: address.type ?? null,
    },
  };
}

const cardAt = (user: User, index: number) =>
  user.payments?.[index] as CardPaymentModel | undefined;

const kEmailTaken = 'An account with this e-mail address already exists';
const kOldPasswordRefused = 'could not verify Old password';
const kSignInFirst = 'Sign in to keep your details';

// The code strategy's refusals, in the code page's words.
const kCodeRefusals: Readonly<Record<string, string>> = {
  CODE_WRONG: 'That code is not right',
  CODE_EXPIRED: 'That code has expired: tap Resend OTP for a new one',
  CODE_LOCKED: 'Too many wrong tries: tap Resend OTP for a new code',
};

const kResetRefusals: Readonly<Record<string, string>> = {
  PasswordResetTokenInvalidError: 'That link is not valid: ask for a new one',
  PasswordResetTokenExpiredError: 'That link has expired: ask for a new one',
};

/** The server's own words for a refusal it answered as a result. */
const reasonOf = (result: { __typename: string }): string =>
  'message' in result && typeof result.message === 'string' ? result.message : result.__typename;

const isShopError = (error: unknown, code: string) =>
  error instanceof ShopError && error.codes.includes(code);

/**
 * A write of the customer's records the server refused, as the page's refusal: a guest's
 * write, an entry gone meanwhile, a value out of bounds. Anything else stays what it was.
 */
function asRefusal(error: unknown): unknown {
  if (!(error instanceof ShopError)) return error;
  if (error.codes.includes('FORBIDDEN')) return new AccountRefusal(kSignInFirst);
  if (error.codes.includes('ENTITY_NOT_FOUND')) {
    return new AccountRefusal('That entry was removed meanwhile: open the page again');
  }
  if (error.codes.includes('USER_INPUT_ERROR')) return new AccountRefusal(error.message);
  return error;
}

const dollars = (cents: number) => cents / 100;

/**
 * What the bag must tell of a line: the price it was put in at, where the shop has re-priced
 * it since (the order takes the new price at its next change), and a size sold out.
 */
function readLinePrice({ unitPriceWithTax, productVariant }: ShopLinePrice) {
  return {
    ...(unitPriceWithTax !== productVariant.priceWithTax && {
      priceWas: dollars(unitPriceWithTax),
    }),
    ...(productVariant.stockLevel === 'OUT_OF_STOCK' && { outOfStock: true }),
  };
}

/**
 * The server's bag: its lines as app records, its coupons as the shop lists them, and the bill
 * from its own totals (what it charges), the list prices being the app's.
 */
function toBag(order: ShopOrder | null, offered: readonly Coupon[]): Bag {
  const lines = (order?.lines ?? []).map((line): BagLine => {
    const { id, quantity, productVariant } = line;
    const product = toProduct(productVariant.product, toSize(productVariant.options[0]?.name));
    return { id, order: new Order({ product, quantity }), ...readLinePrice(line) };
  });
  const coupons = (order?.couponCodes ?? []).map(
    (code) => findCouponByCode(offered, code) ?? new Coupon({ code }),
  );
  const bagTotal = lines.reduce((sum, line) => sum + line.order.actualPrice, 0);
  const charged = dollars((order?.lines ?? []).reduce((sum, l) => sum + l.linePriceWithTax, 0));
  const saved = (order?.discounts ?? []).reduce((sum, d) => sum - d.amountWithTax, 0);
  return {
    lines,
    coupons,
    bill: {
      itemCount: lines.length,
      bagTotal,
      mrpDiscount: bagTotal - charged,
      couponDiscount: dollars(saved),
      totalAmount: dollars(order?.subTotalWithTax ?? 0),
    },
  };
}

function toCoupons(coupons: readonly ShopCoupon[]): Coupon[] {
  return coupons.map((coupon) => new Coupon(coupon));
}

/** The variant in `size`, or the first when no size is chosen. */
function findVariant(variants: ShopProduct['variants'], size: ProductSize | undefined) {
  return size === undefined ? variants[0] : variants.find((v) => v.options[0]?.name === size);
}

function changedOrder(result: ShopOrderResult): ShopOrder {
  if (result.__typename !== 'Order' || !('lines' in result)) {
    throw new ShopError('message' in result ? result.message : result.__typename);
  }
  return result;
}

/** The app's data from a Vendure shop, over its Shop API. */
export class ShopRepository implements AppRepository {
  // Read once a session and shared by the pages that list it; refreshed behind each reader.
  private readonly catalogue = new SharedRead(() => this.readCatalogue(), kCatalogueRefreshMs);
  // The coupons the shop offers do not change within a session; only their texts come from here.
  private readonly coupons = new SharedRead(async () => {
    const { shopCoupons } = await this.client.request(kCoupons, {});
    return shopCoupons;
  });
  /** Each product's variants (one a size) by title, from every product the server answered. */
  private readonly variants = new Map<string, ShopProduct['variants']>();
  /**
   * The old price of each line this session priced anew, by line id, until the line changes:
   * another read (the bag prerendered off stage, say) may price it first, and the bag shown
   * must still say so.
   */
  private readonly pricesWere = new Map<string, number>();

  /** The bag's count as last asked or answered with the bag; `at` is unset while asked. */
  private counted: BagCount | undefined;

  // The shop's own country, which every address is in: the app asks for none.
  private readonly countries = new SharedRead(async () => {
    const { availableCountries } = await this.client.request(kCountries, {});
    return availableCountries;
  });

  constructor(
    private readonly client = new ShopClient(),
    private readonly guestWishes: WishStore = localWishStore,
  ) {}

  private async readCatalogue(): Promise<Catalogue> {
    const { products, newest } = await this.client.request(kCatalogue, {});
    const byId = new Map(products.items.map((product) => [product.id, product]));
    this.learnVariants(products.items);
    return {
      products: products.items,
      newest: newest.items.flatMap(({ id }) => byId.get(id) ?? []),
    };
  }

  private learnVariants(products: readonly ShopProduct[]) {
    for (const { name, variants } of products) this.variants.set(name, variants);
  }

  async getAllProducts(): Promise<Product[]> {
    const { products } = await this.catalogue.read();
    return products.map((product) => toProduct(product));
  }

  async getNewProducts(): Promise<Product[]> {
    const { newest } = await this.catalogue.read();
    return newest.map((product) => toProduct(product));
  }

  async getAlreadySeen(): Promise<Product[]> {
    const { products } = await this.catalogue.read();
    return products.slice(0, kAlreadySeenCount).map((product) => toProduct(product));
  }

  async getUserCart(): Promise<Product[]> {
    const { activeOrder } = await this.client.request(kActiveOrderLines, {});
    return (activeOrder?.lines ?? []).map(({ productVariant }) =>
      toProduct(productVariant.product, toSize(productVariant.options[0]?.name)),
    );
  }

  getSuggestions(query: string): Promise<Product[]> {
    return this.performSearch(query);
  }

  async performSearch(query: string): Promise<Product[]> {
    const { products } = await this.client.request(kProductsNamed, { term: query });
    this.learnVariants(products.items);
    // The server's match treats % and _ as wildcards: keep only the titles holding the text.
    const needle = query.toLowerCase();
    return products.items
      .filter((product) => product.name.toLowerCase().includes(needle))
      .map((product) => toProduct(product));
  }

  async getCategories(): Promise<Category[]> {
    const { collections } = await this.client.request(kCategories, {});
    return collections.items.map(
      ({ name, customFields, children }) =>
        new Category({
          name,
          miniPictureUrl: orUndefined(customFields.miniPictureUrl),
          backgroundPictureUrl: orUndefined(customFields.backgroundPictureUrl),
          subTypes:
            children.length === 0
              ? undefined
              : [...children].sort((a, b) => a.position - b.position).map((child) => child.name),
        }),
    );
  }

  async getOffers(): Promise<Offer[]> {
    const { activeChannel } = await this.client.request(kChannelOffers, {});
    return activeChannel.customFields.offers.map(toOffer);
  }

  async getBestBuys(): Promise<Offer[]> {
    const { activeChannel } = await this.client.request(kChannelOffers, {});
    return activeChannel.customFields.bestBuys.map(toOffer);
  }

  async getCoupons(): Promise<Coupon[]> {
    return toCoupons(await this.coupons.read());
  }

  async getUser(): Promise<User> {
    const { activeCustomer, savedCards } = await this.client.request(kUser, {});
    // A guest is a customer with nothing on file yet.
    return activeCustomer
      ? toUser(activeCustomer, savedCards)
      : new User('', { addresses: [], payments: [] });
  }

  getOrderStatus(): Promise<boolean> {
    // Every order the server takes succeeds; a refusal arrives as an error instead.
    return Promise.resolve(true);
  }

  async getBag(): Promise<Bag> {
    const { activeOrder, offered } = await this.recovering(() => this.readBag());
    this.learnLines(activeOrder);
    const bag = await this.repriced(toBag(activeOrder, offered), offered);
    return {
      ...bag,
      lines: bag.lines.map((line) => {
        const priceWas = line.priceWas ?? this.pricesWere.get(line.id);
        return priceWas === undefined ? line : { ...line, priceWas };
      }),
    };
  }

  /**
   * The server keeps a line's price until the line changes, so a bag read after a new price
   * would show one price and charge another: each such line is set again to its quantity,
   * which prices it anew, and keeps the price it had for the page to tell.
   */
  private async repriced(bag: Bag, offered: readonly Coupon[]): Promise<Bag> {
    // A sold-out line is left alone: setting it again would take it out of the bag.
    const stale = bag.lines.filter((line) => line.priceWas !== undefined && !line.outOfStock);
    if (stale.length === 0) return bag;
    let order: ShopOrder | undefined;
    for (const line of stale) {
      const { adjustOrderLine } = await this.client.request(kAdjustOrderLine, {
        lineId: line.id,
        quantity: line.order.quantity,
      });
      // A refusal (the line sold out, say) leaves the bag as read.
      if (adjustOrderLine.__typename !== 'Order' || !('lines' in adjustOrderLine)) return bag;
      order = adjustOrderLine;
    }
    for (const line of stale) this.pricesWere.set(line.id, line.priceWas!);
    return toBag(order ?? null, offered);
  }

  /** The server's bag, always asked for; the coupons with it in one document until known. */
  private async readBag() {
    if (this.coupons.known) {
      const { activeOrder } = await this.client.request(kActiveOrder, {});
      return { activeOrder, offered: await this.getCoupons() };
    }
    const { activeOrder, shopCoupons } = await this.client.request(kActiveOrderWithCoupons, {});
    this.coupons.learn(shopCoupons);
    return { activeOrder, offered: toCoupons(shopCoupons) };
  }

  getBagCount(): Promise<number> {
    const counted = this.counted;
    if (counted && (counted.at === undefined || Date.now() - counted.at < kBagCountFreshMs)) {
      return counted.count;
    }
    const asking: BagCount = {
      count: this.recovering(() => this.client.request(kBagCount, {})).then(
        ({ activeOrder }) => activeOrder?.totalQuantity ?? 0,
      ),
    };
    this.counted = asking;
    asking.count.then(
      () => {
        if (this.counted === asking) asking.at = Date.now();
      },
      () => {
        if (this.counted === asking) this.counted = undefined;
      },
    );
    return asking.count;
  }

  /**
   * Reads the bag; when the server refused the session's token meanwhile (an expired session,
   * which it replaced by a new guest's), it asks for the old bag back and reads again.
   */
  private async recovering<T>(read: () => Promise<T>): Promise<T> {
    const answer = await read();
    const previousToken = this.client.takeRefusedToken();
    if (previousToken === undefined) return answer;
    const { recoverBag } = await this.client.request(kRecoverBag, { previousToken });
    return recoverBag ? read() : answer;
  }

  // The bag lives on the server, in the session's active order: the page's bag gives only
  // what the server cannot tell, the product and quantity of a line.

  async addToBag(
    _bag: Bag | undefined,
    product: Product,
    size: ProductSize | undefined,
    quantity: number,
  ) {
    const chosen = size ?? product.selectedSize;
    const add = (variantId: string) =>
      this.client.request(kAddToOrder, { variantId, quantity }).then((a) => a.addItemToOrder);
    let answer: ShopOrderResult | undefined;
    const known = findVariant(this.variants.get(product.title) ?? [], chosen);
    if (known) {
      // A variant remembered may be gone from the shop since: then its variants are asked for.
      // A refusal of the order's (stock, limits) is an answer, not asked again.
      answer = await add(known.id).catch((error: unknown) => {
        if (!(error instanceof ShopError)) throw error;
        return undefined;
      });
    }
    answer ??= await add(await this.variantOf(product, chosen));
    return this.bagOf(changedOrder(answer));
  }

  async changeBagLine(bag: Bag, id: string, { size, quantity }: BagLineChange) {
    this.pricesWere.delete(id);
    const line = bag.lines.find((l) => l.id === id);
    if (size === undefined || !line || line.order.product.selectedSize === size) {
      if (quantity === undefined) return this.getBag();
      const { adjustOrderLine } = await this.client.request(kAdjustOrderLine, {
        lineId: id,
        quantity,
      });
      return this.bagOf(changedOrder(adjustOrderLine));
    }
    // A line holds one variant, so a new size is a line of its own in place of the old one;
    // it is added first, so a refusal leaves the old line in the bag.
    await this.addToBag(bag, line.order.product, size, quantity ?? line.order.quantity);
    return this.removeBagLine(bag, id);
  }

  async removeBagLine(_bag: Bag, id: string) {
    this.pricesWere.delete(id);
    const { removeOrderLine } = await this.client.request(kRemoveOrderLine, { lineId: id });
    return this.bagOf(changedOrder(removeOrderLine));
  }

  async applyCouponCode(_bag: Bag, code: string): Promise<CouponAnswer> {
    const offered = await this.getCoupons();
    // The server matches codes exactly; the app ignores their case and surrounding spaces.
    const sent = findCouponByCode(offered, code)?.code ?? code.trim();
    const { activeOrder } = await this.client.request(kActiveOrder, {});
    const before = toBag(activeOrder, offered);
    if (isCouponApplied(before.coupons, sent)) {
      return { bag: before, message: `${sent} is already applied`, accepted: false };
    }
    const { applyCouponCode } = await this.client.request(kApplyCoupon, { code: sent });
    if (applyCouponCode.__typename !== 'Order' || !('lines' in applyCouponCode)) {
      const reason = 'message' in applyCouponCode ? applyCouponCode.message : 'Invalid coupon code';
      return { bag: before, message: reason, accepted: false };
    }
    return { bag: toBag(applyCouponCode, offered), message: `${sent} is applied`, accepted: true };
  }

  async removeCouponCode(bag: Bag, code: string) {
    const applied = findCouponByCode(bag.coupons, code)?.code ?? code.trim();
    const { removeCouponCode } = await this.client.request(kRemoveCoupon, { code: applied });
    return this.bagOf(removeCouponCode);
  }

  private async bagOf(order: ShopOrder | null): Promise<Bag> {
    this.learnLines(order);
    return toBag(order, await this.getCoupons());
  }

  private learnLines(order: ShopOrder | null) {
    const lines = order?.lines ?? [];
    this.learnVariants(lines.map((line) => line.productVariant.product));
    const count = lines.reduce((sum, line) => sum + line.quantity, 0);
    this.counted = { count: Promise.resolve(count), at: Date.now() };
  }

  /** The variant of `product` in `size`, or its first when no size is chosen. */
  private async variantOf(product: Product, size: ProductSize | undefined): Promise<string> {
    const { products } = await this.client.request(kProductVariants, { title: product.title });
    const variants = products.items.find((item) => item.name === product.title)?.variants ?? [];
    this.variants.set(product.title, variants);
    const variant = findVariant(variants, size);
    if (!variant) throw new ShopError(`${product.title} is not sold in size ${size ?? 'any'}`);
    return variant.id;
  }

  async signIn(email: string, password: string): Promise<SignInAnswer> {
    const { signedIn, bagMerged } = await this.signInWithPassword(email, password);
    return { signedIn, bagMerged };
  }

  private signInWithPassword(email: string, password: string) {
    return this.signInBy(async () => {
      const { login } = await this.client.request(kSignIn, { email, password }, { renews: true });
      return login;
    });
  }

  /**
   * Signs in as `ask` does, with what every sign-in brings: the server merges the guest's bag
   * into the customer's (so its count is asked again), and the guest's wish list joins theirs.
   */
  private async signInBy(ask: () => Promise<ShopAuthResult>) {
    const { activeOrder } = await this.client.request(kBagCount, {});
    const result = await ask();
    const signedIn = result.__typename === 'CurrentUser';
    this.counted = undefined;
    if (signedIn) await this.mergeGuestWishes();
    return { signedIn, bagMerged: signedIn && (activeOrder?.totalQuantity ?? 0) > 0, result };
  }

  async signOut(): Promise<void> {
    try {
      await this.client.request(kSignOut, {}, { renews: true });
    } finally {
      // Even when the server cannot be told, this browser leaves the session behind.
      this.client.forgetSession();
      this.guestWishes.clear();
      this.placing = undefined;
      this.counted = undefined;
    }
  }

  async signUp({ email, name, mobile, password }: NewAccount): Promise<SignUpAnswer> {
    const refused = emailValidator(email) ?? passwordValidator(password);
    if (refused !== undefined) return { created: false, reason: refused };
    const { registerCustomerAccount: registered } = await this.client.request(kRegister, {
      input: { emailAddress: email, ...splitName(name), phoneNumber: mobile, password },
    });
    if (registered.__typename !== 'Success') {
      const taken =
        'errorCode' in registered && registered.errorCode === 'EMAIL_ADDRESS_CONFLICT_ERROR';
      return { created: false, reason: taken ? kEmailTaken : reasonOf(registered) };
    }
    const { signedIn, result } = await this.signInWithPassword(email, password);
    // The account waits for its confirmation: the server mailed a code as it registered it, and
    // the code page's sign-in confirms it.
    if (result.__typename === 'NotVerifiedError') {
      return { created: true, confirmWith: { email }, signedIn: true };
    }
    return { created: true, signedIn };
  }

  async sendSignInCode(email: string): Promise<CodeSent> {
    // The shop sends codes by mail only, whatever number the page has.
    await this.client.request(kRequestSignInCode, { email });
    return { email };
  }

  async signInWithCode(email: string, code: string): Promise<SignInAnswer & { reason?: string }> {
    const { signedIn, bagMerged, result } = await this.signInBy(async () => {
      const { authenticate } = await this.client.request(
        kSignInWithCode,
        { email, code },
        { renews: true },
      );
      return authenticate;
    });
    if (signedIn) return { signedIn, bagMerged };
    const refusal = 'authenticationError' in result ? result.authenticationError : undefined;
    return {
      signedIn,
      bagMerged,
      reason: (refusal && kCodeRefusals[refusal]) ?? reasonOf(result),
    };
  }

  async sendPasswordReset(email: string): Promise<PasswordResetAnswer> {
    // Answered alike whether or not the address has an account, which tells nobody which do.
    const { requestPasswordReset } = await this.client.request(kRequestPasswordReset, { email });
    if (requestPasswordReset && requestPasswordReset.__typename !== 'Success') {
      throw new ShopError(reasonOf(requestPasswordReset));
    }
    return { linkSent: true };
  }

  async resetPassword(token: string, password: string): Promise<AccountAnswer> {
    const refused = passwordValidator(password);
    if (refused !== undefined) return { done: false, reason: refused };
    // The server signs the customer in with the new password, as any sign-in.
    const { signedIn, result } = await this.signInBy(async () => {
      const answer = await this.client.request(
        kResetPassword,
        { token, password },
        { renews: true },
      );
      return answer.resetPassword;
    });
    if (signedIn) return { done: true };
    return { done: false, reason: kResetRefusals[result.__typename] ?? reasonOf(result) };
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<AccountAnswer> {
    const refused = passwordValidator(newPassword);
    if (refused !== undefined) return { done: false, reason: refused };
    let result;
    try {
      ({ updateCustomerPassword: result } = await this.client.request(kChangePassword, {
        oldPassword,
        newPassword,
      }));
    } catch (error) {
      // A guest has no password to change.
      if (isShopError(error, 'FORBIDDEN')) {
        return { done: false, reason: 'Sign in to change your password' };
      }
      throw error;
    }
    if (result.__typename === 'Success') return { done: true };
    if (result.__typename === 'InvalidCredentialsError') {
      return { done: false, reason: kOldPasswordRefused };
    }
    return { done: false, reason: reasonOf(result) };
  }

  // The customer's own records live on the server: each write answers the user it has after.

  /** Runs a write of the customer's records, its refusal as the page's, then reads the user. */
  private async written(write: () => Promise<unknown>): Promise<User> {
    try {
      await write();
    } catch (error) {
      throw asRefusal(error);
    }
    return this.getUser();
  }

  refreshUser(_user: User): Promise<User> {
    return this.getUser();
  }

  saveProfile(user: User, profile: User): Promise<User> {
    return this.written(async () => {
      const email = profile.email ?? '';
      if (email !== (user.email ?? '')) {
        // The address is the sign-in name too: one not in form could never sign in again.
        const malformed = emailValidator(email);
        if (malformed !== undefined) throw new AccountRefusal(malformed);
        // First, so a refused address leaves the whole profile as it was.
        const { changeEmailAddress } = await this.client.request(kChangeEmail, { email });
        if (!changeEmailAddress) throw new AccountRefusal(kEmailTaken);
      }
      await this.client.request(kSaveProfile, {
        input: {
          ...splitName(profile.name),
          phoneNumber: profile.mobile ?? '',
          customFields: { birthday: profile.birthday ?? null },
        },
      });
    });
  }

  addAddress(_user: User, address: Address): Promise<User> {
    return this.written(async () => {
      const [country] = await this.countries.read();
      await this.client.request(kAddAddress, {
        input: {
          ...toAddressFields(address),
          countryCode: country?.code ?? '',
          defaultShippingAddress: true,
          defaultBillingAddress: true,
        },
      });
    });
  }

  changeAddress(user: User, index: number, address: Address): Promise<User> {
    return this.written(async () => {
      const id = user.addresses?.[index]?.id;
      if (id === undefined) return;
      // The server keeps which address is the default, so an edited default stays one.
      await this.client.request(kChangeAddress, { input: { ...toAddressFields(address), id } });
    });
  }

  chooseDefaultAddress(user: User, address: Address): Promise<User> {
    return this.written(async () => {
      const id = address.id ?? user.addresses?.find((entry) => entry.equals(address))?.id;
      if (id === undefined) return;
      await this.client.request(kChangeAddress, {
        input: { id, defaultShippingAddress: true, defaultBillingAddress: true },
      });
    });
  }

  addCard(_user: User, card: CardPaymentModel): Promise<User> {
    return this.written(() => this.client.request(kAddCard, { input: toCardInput(card) }));
  }

  changeCard(user: User, index: number, card: CardPaymentModel): Promise<User> {
    return this.written(async () => {
      const id = cardAt(user, index)?.id;
      if (id === undefined) return;
      await this.client.request(kChangeCard, { id, input: toCardInput(card) });
    });
  }

  removeCard(user: User, index: number): Promise<User> {
    return this.written(async () => {
      const id = cardAt(user, index)?.id;
      if (id === undefined) return;
      await this.client.request(kRemoveCard, { id });
    });
  }

  // The wish list: a customer's on the server, a guest's in this browser until they sign in.

  /**
   * The wish-list writes, one after another. A page sends an add or a move without waiting
   * and opens the list at once, so the list's read waits for them.
   */
  private wishWrites: Promise<unknown> = Promise.resolve();

  private inTurn<T>(write: () => Promise<T>): Promise<T> {
    const turn = this.wishWrites.then(write);
    this.wishWrites = turn.catch(() => undefined);
    return turn;
  }

  async getWishList(): Promise<Product[]> {
    await this.wishWrites;
    const { activeCustomer, wishList } = await this.client.request(kWishList, {});
    if (!activeCustomer) {
      const byId = new Map((await this.catalogue.read()).products.map((p) => [p.id, p]));
      return this.guestWishes.read().flatMap((id) => {
        const product = byId.get(id);
        return product ? [toProduct(product)] : [];
      });
    }
    // A merge that could not reach the server at sign-in is made now.
    const list = (await this.mergeGuestWishes()) ?? wishList;
    this.learnVariants(list);
    return list.map((product) => toProduct(product));
  }

  addToWishList(product: Product): Promise<void> {
    return this.inTurn(() => this.addWish(product));
  }

  removeFromWishList(product: Product): Promise<void> {
    return this.inTurn(async () => {
      const productId = await this.productIdOf(product);
      await this.client.request(kRemoveFromWishList, { productId }).catch((error: unknown) => {
        if (!isShopError(error, 'FORBIDDEN')) throw error;
        this.guestWishes.write(this.guestWishes.read().filter((id) => id !== productId));
      });
    });
  }

  moveToWishList(bag: Bag, id: string): Promise<Bag> {
    return this.inTurn(async () => {
      const line = bag.lines.find((l) => l.id === id);
      if (!line) return this.getBag();
      // Added first, so that a refusal leaves the line in the bag.
      await this.addWish(line.order.product);
      return this.removeBagLine(bag, id);
    });
  }

  private async addWish(product: Product): Promise<void> {
    const productId = await this.productIdOf(product);
    await this.client.request(kAddToWishList, { productId }).catch((error: unknown) => {
      // A guest's list is kept here until they sign in.
      if (!isShopError(error, 'FORBIDDEN')) throw error;
      const ids = this.guestWishes.read();
      if (!ids.includes(productId)) this.guestWishes.write([...ids, productId]);
    });
  }

  /**
   * Puts the guest's wish list into the customer's and forgets it here; answers the list
   * after, or nothing when there was none. Left for the next read when the shop is out of
   * reach; a list the shop refuses (a product gone) is dropped, or it would be asked forever.
   */
  private async mergeGuestWishes(): Promise<ShopProduct[] | undefined> {
    const productIds = this.guestWishes.read();
    if (productIds.length === 0) return undefined;
    try {
      const { mergeWishList } = await this.client.request(kMergeWishList, { productIds });
      this.guestWishes.clear();
      return mergeWishList;
    } catch (error) {
      if (error instanceof ShopUnreachableError) return undefined;
      this.guestWishes.clear();
      return undefined;
    }
  }

  /** The shop's id of `product`, known by its title. */
  private async productIdOf(product: Product): Promise<string> {
    const { products } = await this.catalogue.read();
    const known = products.find((p) => p.name === product.title);
    if (known) return known.id;
    const asked = await this.client.request(kProductVariants, { title: product.title });
    const found = asked.products.items.find((item) => item.name === product.title);
    if (!found) throw new ShopError(`${product.title} is not in the shop`);
    return found.id;
  }

  async getOrders(): Promise<Order[]> {
    const { activeCustomer } = await this.client.request(kCustomerOrders, {});
    return (activeCustomer?.orders.items ?? []).flatMap(({ state, lines }) =>
      lines.map(
        ({ quantity, productVariant }) =>
          new Order({
            product: toProduct(productVariant.product, toSize(productVariant.options[0]?.name)),
            quantity,
            status: kPlacedStates[state] ?? OrderStatus.packed,
          }),
      ),
    );
  }

  /** The code of the order whose placement began and has not answered yet. */
  private placing: string | undefined;

  async placeOrder(placement: Placement): Promise<PlacementAnswer> {
    try {
      return await this.place(placement);
    } finally {
      // A placed order leaves the bag empty: its count is asked again.
      this.counted = undefined;
    }
  }

  private async place({ address, wayToPay }: Placement): Promise<PlacementAnswer> {
    // Asked again after an answer was lost: the order may be placed already.
    if (this.placing !== undefined) {
      const { orderByCode } = await this.client.request(kOrderByCode, { code: this.placing });
      if (orderByCode && isPlaced(orderByCode.state)) {
        this.placing = undefined;
        return { placed: true, code: orderByCode.code };
      }
    }
    const { activeOrder, availableCountries } = await this.client.request(kPlacing, {});
    if (!activeOrder || activeOrder.totalQuantity === 0) {
      return { placed: false, reason: 'The bag is empty' };
    }
    // A guest has no e-mail address on file for the order to be sent to.
    if (!activeOrder.customer) return { placed: false, reason: 'Sign in to place your order' };
    this.placing = activeOrder.code;
    try {
      // A payment that failed before left the order waiting for one: it takes changes again.
      if (activeOrder.state === 'ArrangingPayment') await this.transition('AddingItems');
      const input = toAddressInput(address, availableCountries[0]?.code ?? '');
      placingStep(
        (await this.client.request(kSetShippingAddress, { input })).setOrderShippingAddress,
      );
      const { eligibleShippingMethods } = await this.client.request(kShippingMethods, {});
      const ids = eligibleShippingMethods.slice(0, 1).map((method) => method.id);
      placingStep((await this.client.request(kSetShippingMethod, { ids })).setOrderShippingMethod);
      await this.transition('ArrangingPayment');
      const metadata =
        wayToPay.kind === 'card'
          ? { way: 'card' as const, lastFour: wayToPay.lastFour }
          : { way: 'cash' as const };
      const { addPaymentToOrder } = await this.client.request(kAddPayment, {
        method: kTestPaymentMethod,
        metadata,
      });
      const placed = placingStep(addPaymentToOrder);
      this.placing = undefined;
      return { placed: true, code: placed.code, bill: toBag(placed, await this.getCoupons()).bill };
    } catch (error) {
      if (!(error instanceof PlacementRefused)) throw error;
      this.placing = undefined;
      // The bag stays the shopper's to change, as before "Pay Now".
      await this.transition('AddingItems').catch(() => undefined);
      return { placed: false, reason: error.message };
    }
  }

  private async transition(state: string) {
    placingStep((await this.client.request(kTransitionOrder, { state })).transitionOrderToState);
  }
}
