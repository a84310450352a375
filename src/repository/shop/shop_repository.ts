import type { Bag, CouponAnswer } from '../../models/bag';
import { Category } from '../../models/category';
import { Coupon } from '../../models/coupon';
import { Offer } from '../../models/offer';
import { kProductSizes, Product, type ProductSize } from '../../models/product';
import { Address, AddressType } from '../../models/user/address';
import { User } from '../../models/user/user';
import type { AppRepository, BagLineChange } from '../app_repository';
import { ShopClient, ShopError } from './shop_client';
import {
  kActiveCustomer,
  kActiveOrderLines,
  kCategories,
  kChannelOffers,
  kCoupons,
  kNewestProducts,
  kProducts,
  kProductsNamed,
  kSignIn,
  type ShopAddress,
  type ShopCustomer,
  type ShopOffer,
  type ShopProduct,
} from './shop_operations';

// The home's "recently viewed" row shows as many as the sample's.
const kAlreadySeenCount = 10;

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

function refusedWrite<T>(): Promise<T> {
  return Promise.reject(new ShopError('The bag cannot be changed on the shop yet'));
}

/** The app's data from a Vendure shop, over its Shop API. */
export class ShopRepository implements AppRepository {
  constructor(private readonly client = new ShopClient()) {}

  async getAllProducts(): Promise<Product[]> {
    const { products } = await this.client.request(kProducts, {});
    return products.items.map((product) => toProduct(product));
  }

  async getNewProducts(): Promise<Product[]> {
    const { products } = await this.client.request(kNewestProducts, {});
    return products.items.map((product) => toProduct(product));
  }

  async getAlreadySeen(): Promise<Product[]> {
    const { products } = await this.client.request(kProducts, { take: kAlreadySeenCount });
    return products.items.map((product) => toProduct(product));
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
    const { shopCoupons } = await this.client.request(kCoupons, {});
    return shopCoupons.map((coupon) => new Coupon(coupon));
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

  // Not taken by the shop yet: the page keeps drawing its own bag when a write is refused.
  addToBag(_bag: Bag, _product: Product, _size: ProductSize | undefined, _quantity: number) {
    return refusedWrite<Bag>();
  }

  changeBagLine(_bag: Bag, _id: string, _change: BagLineChange) {
    return refusedWrite<Bag>();
  }

  removeBagLine(_bag: Bag, _id: string) {
    return refusedWrite<Bag>();
  }

  applyCouponCode(_bag: Bag, _code: string) {
    return refusedWrite<CouponAnswer>();
  }

  removeCouponCode(_bag: Bag, _code: string) {
    return refusedWrite<Bag>();
  }

  /** Signs the session in; the server's reason when it refuses. */
  async signIn(email: string, password: string): Promise<void> {
    const { login } = await this.client.request(kSignIn, { email, password });
    if (login.__typename !== 'CurrentUser') throw new ShopError(login.message ?? login.__typename);
  }
}
