import type { Bag, BagLine, CouponAnswer } from '../../models/bag';
import { findCouponByCode, isCouponApplied } from '../../models/bill';
import { Category } from '../../models/category';
import { Coupon } from '../../models/coupon';
import { Offer } from '../../models/offer';
import { Order, OrderStatus } from '../../models/order';
import type { Placement, PlacementAnswer, SignInAnswer } from '../../models/placement';
import { kProductSizes, Product, type ProductSize } from '../../models/product';
import { Address, AddressType } from '../../models/user/address';
import { User } from '../../models/user/user';
import type { AppRepository, BagLineChange } from '../app_repository';
import { SharedRead } from './shared_read';
import { ShopClient, ShopError } from './shop_client';
import {
  kActiveCustomer,
  kActiveOrder,
  kActiveOrderLines,
  kActiveOrderWithCoupons,
  kAddPayment,
  kAddToOrder,
  kAdjustOrderLine,
  kApplyCoupon,
  kBagCount,
  kCatalogue,
  kCategories,
  kChannelOffers,
  kCoupons,
  kCustomerOrders,
  kOrderByCode,
  kPlacing,
  kProductsNamed,
  kProductVariants,
  kRecoverBag,
  kRemoveCoupon,
  kRemoveOrderLine,
  kSetShippingAddress,
  kSetShippingMethod,
  kShippingMethods,
  kSignIn,
  kSignOut,
  kTransitionOrder,
  type ShopAddress,
  type ShopAddressInput,
  type ShopCoupon,
  type ShopPlacingResult,
  type ShopCustomer,
  type ShopLinePrice,
  type ShopOffer,
  type ShopOrder,
  type ShopOrderResult,
  type ShopProduct,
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

/** What the server needs of an app address; the shop's own country, as the app has none. */
function toAddressInput(address: Address | undefined, countryCode: string): ShopAddressInput {
  return {
    fullName: address?.customerName,
    phoneNumber: address?.contact,
    streetLine1: address?.home ?? '',
    streetLine2: address?.streetOne,
    city: address?.city,
    province: address?.state,
    postalCode: address?.zipCode,
    countryCode,
  };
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

function toUser(customer: ShopCustomer): User {
  // The default address comes first, as the app's default is its first.
  const addresses = [...(customer.addresses ?? [])]
    .sort((a, b) => Number(b.defaultShippingAddress) - Number(a.defaultShippingAddress))
    .map(toAddress);
  const user = new User(`${customer.firstName} ${customer.lastName}`.trim(), {
    email: customer.emailAddress,
    mobile: orUndefined(customer.phoneNumber),
    profilePicUrl: orUndefined(customer.customFields.profilePicUrl),
    addresses,
  });
  user.birthday = orUndefined(customer.customFields.birthday);
  return user;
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

  constructor(private readonly client = new ShopClient()) {}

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
    const { activeCustomer } = await this.client.request(kActiveCustomer, {});
    // A guest is a customer with nothing on file yet.
    return activeCustomer ? toUser(activeCustomer) : new User('', { addresses: [] });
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
    const { activeOrder } = await this.client.request(kBagCount, {});
    const { login } = await this.client.request(kSignIn, { email, password }, { renews: true });
    const signedIn = login.__typename === 'CurrentUser';
    // The server merged the bags: the count is asked again.
    this.counted = undefined;
    // The server merges the guest's bag into the customer's as it signs in.
    return { signedIn, bagMerged: signedIn && (activeOrder?.totalQuantity ?? 0) > 0 };
  }

  async signOut(): Promise<void> {
    try {
      await this.client.request(kSignOut, {}, { renews: true });
    } finally {
      // Even when the server cannot be told, this browser leaves the session behind.
      this.client.forgetSession();
      this.placing = undefined;
      this.counted = undefined;
    }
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

  // Account operations: not yet on the server.
  signUp(): never {
    throw new ShopError('signUp is not built yet');
  }
  sendSignInCode(): never {
    throw new ShopError('sendSignInCode is not built yet');
  }
  signInWithCode(): never {
    throw new ShopError('signInWithCode is not built yet');
  }
  sendPasswordReset(): never {
    throw new ShopError('sendPasswordReset is not built yet');
  }
  resetPassword(): never {
    throw new ShopError('resetPassword is not built yet');
  }
  changePassword(): never {
    throw new ShopError('changePassword is not built yet');
  }
  refreshUser(): never {
    throw new ShopError('refreshUser is not built yet');
  }
  saveProfile(): never {
    throw new ShopError('saveProfile is not built yet');
  }
  addAddress(): never {
    throw new ShopError('addAddress is not built yet');
  }
  changeAddress(): never {
    throw new ShopError('changeAddress is not built yet');
  }
  chooseDefaultAddress(): never {
    throw new ShopError('chooseDefaultAddress is not built yet');
  }
  addCard(): never {
    throw new ShopError('addCard is not built yet');
  }
  changeCard(): never {
    throw new ShopError('changeCard is not built yet');
  }
  removeCard(): never {
    throw new ShopError('removeCard is not built yet');
  }
  getWishList(): never {
    throw new ShopError('getWishList is not built yet');
  }
  addToWishList(): never {
    throw new ShopError('addToWishList is not built yet');
  }
  removeFromWishList(): never {
    throw new ShopError('removeFromWishList is not built yet');
  }
  moveToWishList(): never {
    throw new ShopError('moveToWishList is not built yet');
  }
}
