import { Query, Resolver } from '@nestjs/graphql';
import {
  Ctx,
  LanguageCode,
  PluginCommonModule,
  Promotion,
  PromotionOrderAction,
  PromotionService,
  RequestContext,
  VendurePlugin,
  orderPercentageDiscount,
} from '@vendure/core';
import { SortOrder } from '@vendure/common/lib/generated-types';
import gql from 'graphql-tag';
import { BagRecoveryResolver, kBagRecoverySchema } from './bag_recovery';

declare module '@vendure/core/dist/entity/custom-entity-fields' {
  interface CustomPromotionFields {
    linkText?: string | null;
    listedInShop?: boolean;
  }
}

const kOptionalText = { type: 'string', public: true, nullable: true } as const;
const kOfferFields = [
  { name: 'title', type: 'string' },
  { name: 'subtitle', type: 'string' },
  { name: 'pictureUrl', type: 'string' },
  { name: 'offerDetails', type: 'string' },
  { name: 'description', type: 'string' },
] as const;

/** A coupon as the app's coupon page lists it. */
export interface ShopCoupon {
  code: string;
  description: string;
  linkText: string;
  discountPercent: number;
}

/** Rounded as the app rounds: to the nearest whole unit, halves away from zero. */
function roundToWholeUnits(minorUnits: number): number {
  const units = Math.round(Number((Math.abs(minorUnits) / 100).toPrecision(15)));
  return Math.sign(minorUnits) * units * 100;
}

/**
 * A coupon's saving: its percentage of what the coupons before it left over, in whole units,
 * so the server charges the bill the app shows. Vendure's own action keeps the minor units.
 */
export const wholeUnitPercentDiscount = new PromotionOrderAction({
  code: 'order_whole_unit_percentage_discount',
  args: { discount: { type: 'int', ui: { component: 'number-form-input', suffix: '%' } } },
  description: [
    { languageCode: LanguageCode.en, value: 'Discount order by { discount }%, in whole units' },
  ],
  execute(ctx, order, args) {
    const total = ctx.channel.pricesIncludeTax ? order.subTotalWithTax : order.subTotal;
    return -roundToWholeUnits((total * args.discount) / 100);
  },
});

const kPercentActions = [wholeUnitPercentDiscount.code, orderPercentageDiscount.code];

function percentOf(promotion: Promotion): number {
  const action = promotion.actions.find((a) => kPercentActions.includes(a.code));
  const discount = action?.args.find((arg) => arg.name === 'discount')?.value;
  return discount === undefined ? 0 : Number(discount);
}

@Resolver()
class ShopCouponResolver {
  constructor(private readonly promotionService: PromotionService) {}

  /**
   * The Shop API lists no promotions, since most coupon codes are secret; the ones the shop
   * means to show are marked `listedInShop`.
   */
  @Query()
  async shopCoupons(@Ctx() ctx: RequestContext): Promise<ShopCoupon[]> {
    const { items } = await this.promotionService.findAll(ctx, {
      filter: { enabled: { eq: true } },
      sort: { id: SortOrder.ASC },
    });
    const now = Date.now();
    return items
      .filter((promotion) => promotion.couponCode && promotion.customFields.listedInShop === true)
      .filter((promotion) => !promotion.startsAt || promotion.startsAt.getTime() <= now)
      .filter((promotion) => !promotion.endsAt || promotion.endsAt.getTime() > now)
      .map((promotion) => ({
        code: promotion.couponCode,
        description: promotion.description,
        linkText: promotion.customFields.linkText ?? '',
        discountPercent: percentOf(promotion),
      }));
  }
}

/**
 * What the app shows that Vendure has no field for. Each value keeps the app's own name and
 * form (asset paths of the app's pictures, whole percentages), so a repository over the Shop
 * API reads records straight off its answers.
 */
@VendurePlugin({
  imports: [PluginCommonModule],
  compatibility: '^3.0.0',
  shopApiExtensions: {
    schema: gql`
      type ShopCoupon {
        code: String!
        description: String!
        linkText: String!
        discountPercent: Int!
      }
      extend type Query {
        shopCoupons: [ShopCoupon!]!
      }
      ${kBagRecoverySchema}
    `,
    resolvers: [ShopCouponResolver, BagRecoveryResolver],
  },
  configuration: (config) => {
    const label = (value: string) => [{ languageCode: LanguageCode.en, value }];
    config.promotionOptions.promotionActions = [
      ...(config.promotionOptions.promotionActions ?? []),
      wholeUnitPercentDiscount,
    ];
    const fields = config.customFields;
    fields.Product.push(
      // Vendure's name holds the brand line (the app's title), which search reads.
      { name: 'productName', type: 'string', public: true, label: label('Product name') },
      // In minor units like every Vendure price; the variants' price is the price paid.
      { name: 'listPrice', type: 'int', public: true, label: label('List price') },
      { name: 'discountPercent', type: 'int', public: true, label: label('Discount (%)') },
      { name: 'returnPolicy', type: 'text', public: true, label: label('Return policy') },
      {
        name: 'previewPictureUrls',
        type: 'string',
        list: true,
        public: true,
        label: label('Picture paths'),
      },
      {
        name: 'designPictureUrls',
        type: 'string',
        list: true,
        public: true,
        label: label('Design picture paths'),
      },
    );
    fields.Collection.push(
      { ...kOptionalText, name: 'miniPictureUrl', label: label('Small picture path') },
      { ...kOptionalText, name: 'backgroundPictureUrl', label: label('Background picture path') },
    );
    fields.Channel.push(
      { name: 'offers', type: 'struct', list: true, public: true, fields: [...kOfferFields] },
      { name: 'bestBuys', type: 'struct', list: true, public: true, fields: [...kOfferFields] },
    );
    fields.Promotion.push(
      { name: 'linkText', type: 'string', public: true, nullable: true },
      { name: 'listedInShop', type: 'boolean', public: true, defaultValue: false },
    );
    fields.Customer.push(
      { ...kOptionalText, name: 'profilePicUrl' },
      { ...kOptionalText, name: 'birthday' },
    );
    fields.Address.push(
      // The app's name of an address ("Home", "Office"); Vendure's fullName is the recipient.
      { ...kOptionalText, name: 'label' },
      { ...kOptionalText, name: 'streetTwo' },
      { ...kOptionalText, name: 'addressType', options: [{ value: 'home' }, { value: 'office' }] },
    );
    // Set once the sample catalogue is in, so a shop that deletes it does not get it back.
    fields.GlobalSettings.push({
      name: 'sampleSeeded',
      type: 'boolean',
      internal: true,
      defaultValue: false,
    });
    // The same for the sample customer's cards and wish list, kept since accounts are.
    fields.GlobalSettings.push({
      name: 'sampleAccountSeeded',
      type: 'boolean',
      internal: true,
      defaultValue: false,
    });
    return config;
  },
})
export class KestrovaShopPlugin {}
