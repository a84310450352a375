/*
 * Talks GraphQL to the shop's admin endpoint over plain `fetch`. An instance comes only from
 * `signIn`, which logs in before handing it out, and from then on queries and mutations share the
 * one token that `request` keeps. Changes to a product first look it up by its exact name, then
 * send its variant ids through one batch update. Refused logins, GraphQL errors and ambiguous
 * titles fail the running test through `expect`.
 */
import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';

/**
 * The path is resolved from this module's own URL, so the folder the tests are started in does not
 * matter.
 */
const defaults = JSON.parse(
  readFileSync(new URL('../../shop-server/settings.defaults.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/**
 * The environment wins over the defaults file. With `??`, a variable set to an empty string still
 * counts as set, and a name found in neither place gives undefined despite the declared type.
 */
const setting = (name: string) => process.env[name] ?? defaults[name];

/** What a variant holds in stock, and how the shop counts it. */
type VariantStock = {
  /**
   * The fields carry the names the variant update takes, so `sellOut` can send a variant back just
   * as it was read.
   */
  id: string;
  trackInventory: string;
  stockOnHand: number;
  outOfStockThreshold: number;
  useGlobalOutOfStockThreshold: boolean;
};

/**
 * The shop's Admin API, signed in with the administrator of the settings, for reading back
 * what a shopper's taps wrote and for changing the shop under a running page.
 */
export class AdminApi {
  private token: string | undefined;

  private constructor(private readonly url: string) {}

  static async signIn(origin: string): Promise<AdminApi> {
    const admin = new AdminApi(`${origin}/admin-api`);
    const { login } = await admin.request<{ login: { __typename: string } }>(
      `mutation ($username: String!, $password: String!) {
        login(username: $username, password: $password) { __typename }
      }`,
      { username: setting('SHOP_ADMIN_USERNAME'), password: setting('SHOP_ADMIN_PASSWORD') },
    );
    // A refused login is told by the type name in the answer, so it needs its own check beside the
    // one for GraphQL errors in `request`.
    expect(login.__typename, 'the administrator of the settings signs in').toBe('CurrentUser');
    return admin;
  }

  /**
   * `Data` is only the caller's word for the shape: nothing checks it at run time, so it must
   * match the fields selected in `query`.
   */
  async request<Data>(query: string, variables: Record<string, unknown> = {}): Promise<Data> {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(this.token ? { Authorization: `Bearer ${this.token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    // The login answer brings the token in this header. An answer without the header leaves the
    // earlier token in place, so the session goes on.
    this.token = response.headers.get('vendure-auth-token') ?? this.token;
    const { data, errors } = (await response.json()) as { data: Data; errors?: unknown };
    // GraphQL reports failures in the body, often under a successful HTTP status, so the errors
    // are checked here and their text becomes the failure message.
    expect(errors, JSON.stringify(errors)).toBeUndefined();
    return data;
  }

  private async product(title: string) {
    const { products } = await this.request<{
      products: { items: { id: string; variants: { id: string; name: string }[] }[] };
    }>(
      `query ($title: String!) {
        products(options: { filter: { name: { eq: $title } } }) {
          items { id variants { id name } }
        }
      }`,
      { title },
    );
    // No match or a duplicate name fails here, with the title as message, before anything is
    // changed.
    expect(products.items, title).toHaveLength(1);
    return products.items[0];
  }

  /** Re-prices a product as the shop does: its list price, and every size at `price`. */
  async reprice(title: string, listPriceCents: number, priceCents: number) {
    const product = await this.product(title);
    await this.request(
      `mutation ($id: ID!, $listPrice: Int!) {
        updateProduct(input: { id: $id, customFields: { listPrice: $listPrice } }) { id }
      }`,
      { id: product.id, listPrice: listPriceCents },
    );
    // Prices are whole cents: 9600 puts every variant at $96.00.
    await this.updateVariants(product.variants.map(({ id }) => ({ id, price: priceCents })));
  }

  /** Leaves none of `title` in stock, in every size; answers what puts its stock back. */
  async sellOut(title: string): Promise<() => Promise<void>> {
    const { id } = await this.product(title);
    const { product } = await this.request<{ product: { variants: VariantStock[] } }>(
      `query ($id: ID!) {
        product(id: $id) {
          variants { id trackInventory stockOnHand outOfStockThreshold useGlobalOutOfStockThreshold }
        }
      }`,
      { id },
    );
    // Read before the update below, since these values are what the returned function writes back.
    const before = product.variants;
    await this.updateVariants(
      before.map((variant) => ({
        id: variant.id,
        trackInventory: 'TRUE',
        stockOnHand: 0,
        outOfStockThreshold: 0,
      })),
    );
    // Writes absolute values, not a difference, so calling it twice gives the same stock as
    // calling it once.
    return () => this.updateVariants(before);
  }

  private async updateVariants(input: ({ id: string } & Record<string, unknown>)[]) {
    await this.request(
      `mutation ($input: [UpdateProductVariantInput!]!) { updateProductVariants(input: $input) { id } }`,
      { input },
    );
  }

  /** The active orders that hold a line of `title`, with their lines and coupons. */
  async ordersHolding(title: string) {
    // Looks through the 100 most recently updated orders; one further back is not found.
    const { orders } = await this.request<{
      orders: {
        items: {
          code: string;
          active: boolean;
          couponCodes: string[];
          lines: {
            quantity: number;
            productVariant: { name: string; product: { name: string } };
          }[];
        }[];
      };
    }>(`{
      orders(options: { sort: { updatedAt: DESC }, take: 100 }) {
        items {
          code active couponCodes
          lines { quantity productVariant { name product { name } } }
        }
      }
    }`);
    // The match is on the whole product name, so "DNMX" does not find "DNMX 2". The sort order is
    // kept, so the first result is the latest updated. `active` is handed on for the caller to
    // check.
    return orders.items.filter((order) =>
      order.lines.some((line) => line.productVariant.product.name === title),
    );
  }
}
