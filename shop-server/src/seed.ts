/*
 * Fills an empty shop from the sample catalogue through Vendure's own services, all under one
 * request context made for the superadmin. `seedSampleShop` is the way in: it reads two marks from
 * the global settings, runs the catalogue steps if they are still due, then the sample account's
 * cards and wish list, and sets both marks last. The steps share no state in memory; they find one
 * another's records in the database by slug, coupon code or email address. That makes `slugOf` the
 * link between them, and the order of calls matters, since the account step looks up the customer
 * and products stored before it.
 */
import type { INestApplicationContext } from '@nestjs/common';
import { GlobalFlag } from '@vendure/common/lib/generated-types';
import {
  ChannelService,
  CollectionService,
  CountryService,
  CustomerService,
  GlobalSettingsService,
  Importer,
  isGraphQlErrorResult,
  LanguageCode,
  Logger,
  Populator,
  ProductService,
  PromotionService,
  RequestContext,
  RequestContextService,
  SearchService,
  TransactionalConnection,
  User,
  type ParsedProductWithVariants,
} from '@vendure/core';
import { SavedCard } from './accounts/saved_card';
import { WishListService } from './accounts/wish_list';
import type { ShopSettings } from './settings';
import { wholeUnitPercentDiscount } from './shop_plugin';

/** What `scripts/sample_catalogue.mjs` reads out of the app's sample repository. */
export interface SampleCatalogue {
  products: {
    title: string;
    name: string;
    /**
     * In whole currency units, like `buyingPrice`; this one becomes the product's `listPrice`
     * field, while `buyingPrice` becomes the price of its variants.
     */
    price: number;
    priceDiscount: number;
    buyingPrice: number;
    description: string;
    returnPolicy: string;
    availableSizes: string[];
    previewPictureUrls: string[];
    availableDesigns: string[];
  }[];
  categories: {
    name: string;
    miniPictureUrl?: string;
    backgroundPictureUrl?: string;
    subTypes?: string[];
  }[];
  offers: SampleOffer[];
  bestBuys: SampleOffer[];
  coupons: { code: string; description: string; linkText: string; discountPercent: number }[];
  user: {
    name: string;
    /** Only what a shop keeps of a card. */
    cards: SampleCard[];
    email?: string;
    mobile?: string;
    birthday?: string;
    profilePicUrl?: string;
    addresses: SampleAddress[];
  };
}

interface SampleCard {
  network: string;
  kind: string;
  /**
   * Tells one sample card from another: a card is skipped when the customer already holds one with
   * these digits.
   */
  lastFour: string;
  expiryMonth: string;
  expiryYear: string;
  nameOnCard: string;
}

interface SampleOffer {
  title: string;
  subtitle: string;
  pictureUrl: string;
  offerDetails: string;
  description: string;
  /**
   * Only sets the position in the list; `showcase` sorts by it and then drops it.
   */
  index: number;
}

interface SampleAddress {
  name?: string;
  customerName?: string;
  contact?: string;
  home?: string;
  streetOne?: string;
  streetTwo?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  type?: string;
}

const kLoggerContext = 'SampleSeed';
const kLanguage = LanguageCode.en;
/**
 * The same name is used to create the tax rate and to fill each variant's tax category, so the two
 * have to stay equal for the import to find it.
 */
const kTaxCategory = 'No tax';

/** The slug of a name: "JOHN PLAYERS 2" is "john-players-2", "Blazers & Suits" "blazers-suits". */
export function slugOf(...names: string[]): string {
  // The names become one slug, so ("Men", "T-Shirts") gives "men-t-shirts". A run of other
  // characters collapses to a single hyphen, which is why stripping one at each end is enough.
  // Letters outside a-z count as separators: "Café" gives "caf". Stored records are looked up by
  // this result, so a change to the rule would make existing ones seem missing.
  return names
    .join(' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Rounding is needed because the product can fall just short in floating point: 19.99 * 100 is
 * 1998.9999999999998, which becomes 1999.
 */
const toMinor = (dollars: number) => Math.round(dollars * 100);

export async function adminContext(app: INestApplicationContext, settings: ShopSettings) {
  // Uses the raw connection because there is no request context yet. The roles and their channels
  // are loaded along with the user because the context works out its permissions from them.
  const superadmin = await app
    .get(TransactionalConnection)
    .rawConnection.getRepository(User)
    .findOne({
      where: { identifier: settings.adminUsername },
      relations: ['roles', 'roles.channels'],
    });
  return app.get(RequestContextService).create({
    apiType: 'admin',
    user: superadmin ?? undefined,
    languageCode: kLanguage,
  });
}

async function seedShopBasics(app: INestApplicationContext, ctx: RequestContext, code: string) {
  // `totalItems` counts all matches whatever `take` is, so one row is enough to ask for. A shop
  // with any country at all skips this whole step, tax rate and shipping method included.
  if ((await app.get(CountryService).findAll(ctx, { take: 1 })).totalItems > 0) return;
  // Turns a region code into its English name, "FR" into "France", which then names both the
  // country and its zone. A malformed code makes `of` throw a RangeError.
  const name = new Intl.DisplayNames(['en'], { type: 'region' }).of(code) ?? code;
  await app.get(Populator).populateInitialData({
    defaultLanguage: kLanguage,
    defaultZone: name,
    countries: [{ name, code, zone: name }],
    // The sample prices are what a shopper pays.
    taxRates: [{ name: kTaxCategory, percentage: 0 }],
    shippingMethods: [{ name: 'Standard delivery', price: 0 }],
    // The test payment method is added at every start (`ensureTestPaymentMethod`).
    paymentMethods: [],
    collections: [],
  });
}

/**
 * Builds one importer row, with one variant for each size: the title "Blue Shirt" in size "M" gets
 * the SKU "blue-shirt-m". `buyingPrice` is passed on unconverted because the importer turns
 * variant prices into minor units itself, whereas `listPrice` is a custom field and has to be
 * converted here.
 */
function productRow(product: SampleCatalogue['products'][number]): ParsedProductWithVariants {
  const slug = slugOf(product.title);
  return {
    product: {
      assetPaths: [],
      facets: [],
      // One shared group, so every product's sizes are the same options.
      optionGroups: [
        {
          code: 'size',
          translations: [{ languageCode: kLanguage, name: 'size', values: product.availableSizes }],
        },
      ],
      translations: [
        {
          languageCode: kLanguage,
          name: product.title,
          slug,
          description: product.description,
          // The importer takes text, and a list as values joined by "|".
          customFields: {
            productName: product.name,
            listPrice: String(toMinor(product.price)),
            discountPercent: String(product.priceDiscount),
            returnPolicy: product.returnPolicy,
            previewPictureUrls: product.previewPictureUrls.join('|'),
            designPictureUrls: product.availableDesigns.join('|'),
          },
        },
      ],
    },
    variants: product.availableSizes.map((size) => ({
      sku: `${slug}-${slugOf(size)}`,
      price: product.buyingPrice,
      taxCategory: kTaxCategory,
      stockOnHand: 0,
      trackInventory: GlobalFlag.FALSE,
      assetPaths: [],
      facets: [],
      translations: [{ languageCode: kLanguage, optionValues: [size], customFields: {} }],
    })),
  };
}

async function seedProducts(
  app: INestApplicationContext,
  ctx: RequestContext,
  products: SampleCatalogue['products'],
) {
  const productService = app.get(ProductService);
  const missing = [];
  // The importer does not look for existing products, so those whose slug is already stored are
  // left out first; otherwise a repeated run would import them twice.
  for (const product of products) {
    if (!(await productService.findOneBySlug(ctx, slugOf(product.title)))) missing.push(product);
  }
  if (missing.length === 0) return;
  const errors = await app.get(Importer).importProducts(ctx, missing.map(productRow), () => {});
  // The importer returns its errors instead of throwing them. Throwing here stops the seed before
  // it is marked done, so the next start tries again.
  if (errors.length > 0)
    throw new Error(`The sample products did not import: ${errors.join('; ')}`);
}

async function seedCategories(
  app: INestApplicationContext,
  ctx: RequestContext,
  categories: SampleCatalogue['categories'],
) {
  const collections = app.get(CollectionService);
  // Finds a collection by slug or creates it. An existing one is returned unchanged, so edits made
  // to it survive, and its id can still serve as the parent of sub-categories.
  const ensure = async (name: string, slug: string, parentId?: string, customFields = {}) => {
    const existing = await collections.findOneBySlug(ctx, slug);
    if (existing) return existing;
    return collections.create(ctx, {
      parentId,
      isPrivate: false,
      filters: [],
      translations: [{ languageCode: kLanguage, name, slug, description: '' }],
      customFields,
    });
  };
  // A category is a top-level collection, its sub-categories its children, in their order.
  for (const category of categories) {
    const parent = await ensure(category.name, slugOf(category.name), undefined, {
      miniPictureUrl: category.miniPictureUrl ?? null,
      backgroundPictureUrl: category.backgroundPictureUrl ?? null,
    });
    for (const subType of category.subTypes ?? []) {
      // The category's name is part of the slug, so a sub-type "Shoes" under both "Men" and
      // "Women" gives "men-shoes" and "women-shoes" instead of one shared collection.
      await ensure(subType, slugOf(category.name, subType), String(parent.id));
    }
  }
}

async function seedCoupons(
  app: INestApplicationContext,
  ctx: RequestContext,
  coupons: SampleCatalogue['coupons'],
) {
  const promotions = app.get(PromotionService);
  for (const coupon of coupons) {
    const existing = await promotions.findAll(ctx, { filter: { couponCode: { eq: coupon.code } } });
    if (existing.totalItems > 0) continue;
    // The percentage is sent as text, 10 as "10", because Vendure takes promotion arguments as
    // strings. With no conditions, the code alone brings the discount.
    const result = await promotions.createPromotion(ctx, {
      enabled: true,
      couponCode: coupon.code,
      conditions: [],
      actions: [
        {
          code: wholeUnitPercentDiscount.code,
          arguments: [{ name: 'discount', value: String(coupon.discountPercent) }],
        },
      ],
      translations: [
        { languageCode: kLanguage, name: coupon.code, description: coupon.description },
      ],
      customFields: { linkText: coupon.linkText, listedInShop: true },
    });
    // A refused promotion comes back as a value, not an exception, so it must be checked for or
    // the seed would carry on without the coupon.
    if (isGraphQlErrorResult(result)) throw new Error(`Coupon ${coupon.code}: ${result.message}`);
  }
}

async function seedCustomer(
  app: INestApplicationContext,
  ctx: RequestContext,
  user: SampleCatalogue['user'],
  settings: ShopSettings,
) {
  const customers = app.get(CustomerService);
  const emailAddress = user.email ?? '';
  let customer = (await customers.findAll(ctx, { filter: { emailAddress: { eq: emailAddress } } }))
    .items[0];
  if (!customer) {
    // Splits at the first space: "Ann Mary Lee" becomes "Ann" and "Mary Lee", and a single word
    // leaves the last name empty.
    const space = user.name.indexOf(' ');
    const created = await customers.create(
      ctx,
      {
        emailAddress,
        firstName: space < 0 ? user.name : user.name.slice(0, space),
        lastName: space < 0 ? '' : user.name.slice(space + 1),
        phoneNumber: user.mobile,
        customFields: { profilePicUrl: user.profilePicUrl, birthday: user.birthday ?? null },
      },
      // With a password the account is created verified.
      settings.samplePassword,
    );
    if (isGraphQlErrorResult(created)) throw new Error(`Sample customer: ${created.message}`);
    customer = created;
  }
  // A customer with any address gets none of the sample ones, so a repeated run adds no doubles.
  if ((await customers.findAddressesByCustomerId(ctx, customer.id)).length > 0) return;
  for (const [index, address] of user.addresses.entries()) {
    // The three street parts are spread out: `home` and `streetOne` fill Vendure's two lines, and
    // `streetTwo` goes to a custom field.
    await customers.createAddress(ctx, customer.id, {
      fullName: address.customerName,
      phoneNumber: address.contact,
      streetLine1: address.home ?? '',
      streetLine2: address.streetOne,
      city: address.city,
      province: address.state,
      postalCode: address.zipCode,
      countryCode: settings.countryCode,
      // The app's default address is the first one.
      defaultShippingAddress: index === 0,
      defaultBillingAddress: index === 0,
      customFields: {
        label: address.name ?? null,
        streetTwo: address.streetTwo ?? null,
        addressType: address.type ?? null,
      },
    });
  }
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's catalogue. The fields
 * are picked by name to match the channel's struct fields, which have no `index`.
 */
const showcase = (offers: SampleOffer[]) =>
  // The list's order is the offers' index.
  [...offers]
    .sort((a, b) => a.index - b.index)
    .map(({ title, subtitle, pictureUrl, offerDetails, description }) => ({
      title,
      subtitle,
      pictureUrl,
      offerDetails,
      description,
    }));

/**
 * The sample customer's saved cards and wish list (the whole catalogue, in its order), each
 * added where missing. A shop seeded before accounts were kept gets them at its next start.
 */
async function seedSampleAccount(
  app: INestApplicationContext,
  ctx: RequestContext,
  user: SampleCatalogue['user'],
  products: SampleCatalogue['products'],
) {
  const customer = (
    await app.get(CustomerService).findAll(ctx, { filter: { emailAddress: { eq: user.email } } })
  ).items[0];
  // Without the customer there is nothing to attach cards or a wish list to; the caller still sets
  // its marks.
  if (!customer) return;
  const connection = app.get(TransactionalConnection);
  const cards = connection.getRepository(ctx, SavedCard);
  const held = await cards.find({ where: { customerId: customer.id } });
  for (const card of user.cards) {
    if (held.some((kept) => kept.lastFour === card.lastFour)) continue;
    await cards.save(cards.create({ ...card, customerId: customer.id }));
  }
  const productService = app.get(ProductService);
  const ids = [];
  // Looked up one after another so that the ids keep the catalogue's order; a product no longer in
  // the shop is passed over.
  for (const product of products) {
    const found = await productService.findOneBySlug(ctx, slugOf(product.title));
    if (found) ids.push(found.id);
  }
  await app.get(WishListService).insertMissing(ctx, customer.id, ids);
}

type SeedFlags = { sampleSeeded?: boolean; sampleAccountSeeded?: boolean };

/**
 * Fills a new shop with the sample catalogue and marks it seeded; a seeded shop is left as it
 * is. Each step adds only what is missing, so a seed cut short completes on the next start.
 * The sample account's cards and wish list have a mark of their own, so a shop seeded before
 * they were kept gets them once. Answers whether it seeded anything.
 */
export async function seedSampleShop(
  app: INestApplicationContext,
  settings: ShopSettings,
  loadCatalogue: () => Promise<SampleCatalogue>,
): Promise<boolean> {
  const ctx = await adminContext(app, settings);
  const globalSettings = app.get(GlobalSettingsService);
  const flags = (await globalSettings.getSettings(ctx)).customFields as SeedFlags;
  // Both marks must be set to stop here. With only `sampleSeeded` set, the catalogue steps are
  // skipped and just the account step runs.
  if (flags.sampleSeeded && flags.sampleAccountSeeded) return false;

  const started = Date.now();
  const catalogue = await loadCatalogue();
  if (!flags.sampleSeeded) await seedCatalogue(app, ctx, settings, catalogue);
  await seedSampleAccount(app, ctx, catalogue.user, catalogue.products);
  // Comes last on purpose: an error in any step above leaves the marks unset, and the next start
  // runs the seed again.
  await globalSettings.updateSettings(ctx, {
    customFields: { sampleSeeded: true, sampleAccountSeeded: true },
  });
  Logger.info(`Seeded the sample shop in ${Date.now() - started} ms`, kLoggerContext);
  return true;
}

async function seedCatalogue(
  app: INestApplicationContext,
  ctx: RequestContext,
  settings: ShopSettings,
  catalogue: SampleCatalogue,
) {
  // Goes first because the products need its tax category and the customer's addresses its
  // country.
  await seedShopBasics(app, ctx, settings.countryCode);
  await seedProducts(app, ctx, catalogue.products);
  await seedCategories(app, ctx, catalogue.categories);
  await seedCoupons(app, ctx, catalogue.coupons);
  await seedCustomer(app, ctx, catalogue.user, settings);
  const channel = await app.get(ChannelService).getDefaultChannel(ctx);
  // Unlike the steps before it, this one overwrites: both lists are replaced whenever the
  // catalogue steps run.
  const updated = await app.get(ChannelService).update(ctx, {
    id: channel.id,
    customFields: { offers: showcase(catalogue.offers), bestBuys: showcase(catalogue.bestBuys) },
  });
  if (isGraphQlErrorResult(updated)) throw new Error(`Showcase: ${updated.message}`);
  // The worker builds the search index from this job.
  await app.get(SearchService).reindex(ctx);
}
