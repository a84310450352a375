// The shop server as `npm run shop` runs it (the server, with its job queue on SQLite, and the
// static server passing the APIs on), on a new SQLite database in a temporary folder, asked
// through the Shop API whether it holds what the app's sample repository answers.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import assert from 'node:assert/strict';
import { readSampleCatalogue } from '../../scripts/sample_catalogue.mjs';
import { prepareShopServer, startReady } from '../../scripts/shop.mjs';
import { freePort } from './free_port.mjs';

const folder = mkdtempSync(join(tmpdir(), 'kestrova-shop-'));
const dist = join(folder, 'dist');

const defaults = JSON.parse(
  readFileSync(new URL('../settings.defaults.json', import.meta.url), 'utf8'),
);

/** Settings unlike the defaults, so a value written into the code instead would show. */
const settings = {
  SHOP_DATA_DIR: join(folder, 'data'),
  SHOP_HOST: '127.0.0.1',
  SHOP_ADMIN_USERNAME: 'test-admin',
  SHOP_ADMIN_PASSWORD: `admin-${process.pid}`,
  SHOP_SAMPLE_PASSWORD: `sample-${process.pid}`,
  SHOP_DECLINED_CARD_ENDING: '4444',
};

const catalogue = await readSampleCatalogue();
let env;
let origin;
const processes = new Set();

async function startServer() {
  const server = await startReady('dist/index.js', env);
  processes.add(server);
  return server;
}

function stop(child) {
  processes.delete(child);
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', done);
    child.kill();
  });
}

/** One client of the Shop or Admin API, keeping its session token as the app keeps its cookie. */
function client(api = 'shop-api') {
  let token;
  return async (query, variables = {}) => {
    const response = await fetch(`${origin}/${api}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    token = response.headers.get('vendure-auth-token') ?? token;
    const { data, errors } = await response.json();
    assert.equal(errors, undefined, JSON.stringify(errors));
    return data;
  };
}

const kProducts = `{
  products(options: { sort: { id: ASC } }) {
    totalItems
    items {
      id name description
      customFields {
        productName listPrice discountPercent returnPolicy previewPictureUrls designPictureUrls
      }
      variants { id priceWithTax options { name } }
    }
  }
}`;

before(async () => {
  prepareShopServer();
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>shop</title>');
  const [serverPort, shopPort] = await Promise.all([
    process.env.SHOP_SERVER_PORT ?? freePort(),
    process.env.SHOP_PORT ?? freePort(),
  ]);
  env = {
    ...process.env,
    ...settings,
    SHOP_SERVER_PORT: String(serverPort),
    SHOP_PORT: String(shopPort),
  };
  await startServer();
  const site = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: {
      ...env,
      PORT: String(shopPort),
      HOST: '127.0.0.1',
      DIST_DIR: dist,
      SHOP_API_ORIGIN: `http://127.0.0.1:${serverPort}`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  processes.add(site);
  origin = await new Promise((done, fail) => {
    site.stdout.on('data', (chunk) => {
      const found = /http:\/\/[\d.]+:\d+/.exec(String(chunk));
      if (found) done(found[0]);
    });
    site.on('exit', (code) => fail(new Error(`the static server ended with ${code}`)));
  });
});

after(async () => {
  await Promise.all([...processes].map(stop));
  rmSync(folder, { recursive: true, force: true });
});

const orUndefined = (value) => value ?? undefined;

describe('a new shop holds the sample catalogue', () => {
  test('every product, in order, with its list price, discount, pictures, designs and sizes at the price paid', async () => {
    const { products } = await client()(kProducts);
    assert.equal(products.totalItems, catalogue.products.length);
    assert.deepEqual(
      products.items.map(({ name, description, customFields: fields, variants }) => ({
        title: name,
        name: fields.productName,
        price: fields.listPrice / 100,
        priceDiscount: fields.discountPercent,
        description,
        returnPolicy: fields.returnPolicy,
        sizes: variants.map((variant) => [variant.options[0].name, variant.priceWithTax / 100]),
        previewPictureUrls: fields.previewPictureUrls,
        availableDesigns: fields.designPictureUrls,
      })),
      catalogue.products.map((product) => ({
        title: product.title,
        name: product.name,
        price: product.price,
        priceDiscount: product.priceDiscount,
        description: product.description,
        returnPolicy: product.returnPolicy,
        sizes: product.availableSizes.map((size) => [size, product.buyingPrice]),
        previewPictureUrls: product.previewPictureUrls,
        availableDesigns: product.availableDesigns,
      })),
    );
  });

  test('the categories with their pictures and sub-categories, the offers, best buys and listed coupons', async () => {
    const data = await client()(`{
      collections(options: { topLevelOnly: true, sort: { position: ASC } }) {
        items {
          name
          customFields { miniPictureUrl backgroundPictureUrl }
          children { name position }
        }
      }
      activeChannel {
        customFields {
          offers { title subtitle pictureUrl offerDetails description }
          bestBuys { title subtitle pictureUrl offerDetails description }
        }
      }
      shopCoupons { code description linkText discountPercent }
    }`);
    assert.deepEqual(
      data.collections.items.map(({ name, customFields: fields, children }) => ({
        name,
        miniPictureUrl: orUndefined(fields.miniPictureUrl),
        backgroundPictureUrl: orUndefined(fields.backgroundPictureUrl),
        subTypes:
          children.length === 0
            ? undefined
            : children.sort((a, b) => a.position - b.position).map((child) => child.name),
      })),
      catalogue.categories,
    );
    const withIndex = (offers) => offers.map((offer, index) => ({ ...offer, index }));
    assert.deepEqual(withIndex(data.activeChannel.customFields.offers), catalogue.offers);
    assert.deepEqual(withIndex(data.activeChannel.customFields.bestBuys), catalogue.bestBuys);
    assert.deepEqual(data.shopCoupons, catalogue.coupons);
  });

  test('the job queue builds the search index, which finds products by their brand line', async () => {
    const shop = client();
    const deadline = Date.now() + 60_000;
    let found;
    do {
      const { search } = await shop(
        `query ($term: String!) {
          search(input: { term: $term, groupByProduct: true }) { items { productName } }
        }`,
        { term: 'nike' },
      );
      found = search.items.map((item) => item.productName).sort();
      if (found.length === 0) await delay(100);
    } while (found.length === 0 && Date.now() < deadline);
    assert.deepEqual(found, ['NIKE', 'NIKE 2', 'NIKE 3']);
  });
});

describe('a coupon code is a promotion that takes its percentage off an order', () => {
  for (const { code, discountPercent } of catalogue.coupons) {
    test(`${code}: ${discountPercent} %`, async () => {
      const shop = client();
      const { products } = await shop(kProducts);
      const variant = products.items[0].variants[0];
      const { addItemToOrder } = await shop(
        `mutation ($id: ID!) {
          addItemToOrder(productVariantId: $id, quantity: 2) { ... on Order { subTotalWithTax } }
        }`,
        { id: variant.id },
      );
      assert.equal(addItemToOrder.subTotalWithTax, 2 * variant.priceWithTax);
      const { applyCouponCode } = await shop(
        `mutation ($code: String!) {
          applyCouponCode(couponCode: $code) {
            __typename
            ... on Order { couponCodes subTotalWithTax }
          }
        }`,
        { code },
      );
      assert.deepEqual(applyCouponCode, {
        __typename: 'Order',
        couponCodes: [code],
        subTotalWithTax: (2 * variant.priceWithTax * (100 - discountPercent)) / 100,
      });
    });
  }

  test('a code that is no coupon is refused', async () => {
    const shop = client();
    const { products } = await shop(kProducts);
    await shop(
      `mutation ($id: ID!) { addItemToOrder(productVariantId: $id, quantity: 1) { __typename } }`,
      { id: products.items[0].variants[0].id },
    );
    const { applyCouponCode } = await shop(
      `mutation { applyCouponCode(couponCode: "Off99") { __typename } }`,
    );
    assert.equal(applyCouponCode.__typename, 'CouponCodeInvalidError');
  });
});

describe('the sample customer', () => {
  const kLogin = `mutation ($username: String!, $password: String!) {
    login(username: $username, password: $password) {
      __typename
      ... on CurrentUser { identifier }
    }
  }`;

  test('signs in with the password setting and finds the sample profile and addresses', async () => {
    const shop = client();
    const { login } = await shop(kLogin, {
      username: catalogue.user.email,
      password: settings.SHOP_SAMPLE_PASSWORD,
    });
    assert.deepEqual(login, { __typename: 'CurrentUser', identifier: catalogue.user.email });
    const { activeCustomer: customer } = await shop(`{
      activeCustomer {
        firstName lastName emailAddress phoneNumber
        customFields { profilePicUrl birthday }
        addresses {
          id fullName phoneNumber streetLine1 streetLine2 city province postalCode
          defaultShippingAddress
          customFields { label streetTwo addressType }
        }
      }
    }`);
    const addresses = customer.addresses.sort((a, b) => Number(a.id) - Number(b.id));
    assert.deepEqual(
      {
        name: `${customer.firstName} ${customer.lastName}`,
        email: customer.emailAddress,
        mobile: customer.phoneNumber,
        birthday: orUndefined(customer.customFields.birthday),
        profilePicUrl: customer.customFields.profilePicUrl,
        addresses: addresses.map((address) => ({
          name: address.customFields.label,
          customerName: address.fullName,
          contact: address.phoneNumber,
          home: address.streetLine1,
          streetOne: address.streetLine2 || undefined,
          streetTwo: orUndefined(address.customFields.streetTwo),
          city: address.city,
          state: address.province,
          zipCode: address.postalCode,
          type: address.customFields.addressType,
        })),
      },
      catalogue.user,
    );
    // The app's default address is the first.
    assert.deepEqual(
      addresses.map((address) => address.defaultShippingAddress),
      addresses.map((_, index) => index === 0),
    );
  });

  test('is refused with the default password, which the setting replaced', async () => {
    const { login } = await client()(kLogin, {
      username: catalogue.user.email,
      password: defaults.SHOP_SAMPLE_PASSWORD,
    });
    assert.equal(login.__typename, 'InvalidCredentialsError');
  });
});

describe('the test payment', () => {
  const signedIn = async () => {
    const shop = client();
    await shop(
      `mutation ($username: String!, $password: String!) {
        login(username: $username, password: $password) { __typename }
      }`,
      { username: catalogue.user.email, password: settings.SHOP_SAMPLE_PASSWORD },
    );
    return shop;
  };
  const kPay = `mutation ($metadata: JSON!) {
    addPaymentToOrder(input: { method: "kestrova-test-payment", metadata: $metadata }) {
      __typename
      ... on Order { code state }
      ... on ErrorResult { message }
      ... on PaymentDeclinedError { paymentErrorMessage }
    }
  }`;
  /** An order of one DNMX, its address and delivery set, waiting for its payment. */
  async function awaitingPayment(shop) {
    const { products } = await shop(kProducts);
    const variant = products.items.find((p) => p.name === 'DNMX').variants[0];
    await shop(
      `mutation ($id: ID!) { addItemToOrder(productVariantId: $id, quantity: 1) { __typename } }`,
      {
        id: variant.id,
      },
    );
    await shop(
      `mutation ($input: CreateAddressInput!) { setOrderShippingAddress(input: $input) { __typename } }`,
      {
        input: { streetLine1: '1207 Alder Row', countryCode: 'US' },
      },
    );
    const { eligibleShippingMethods } = await shop(`{ eligibleShippingMethods { id } }`);
    await shop(
      `mutation ($ids: [ID!]!) { setOrderShippingMethod(shippingMethodId: $ids) { __typename } }`,
      {
        ids: [eligibleShippingMethods[0].id],
      },
    );
    const { transitionOrderToState } = await shop(`mutation {
      transitionOrderToState(state: "ArrangingPayment") { __typename ... on Order { state } }
    }`);
    assert.equal(transitionOrderToState.state, 'ArrangingPayment');
  }
  async function adminOrder(code) {
    const admin = client('admin-api');
    await admin(
      `mutation ($username: String!, $password: String!) {
        login(username: $username, password: $password) { __typename }
      }`,
      { username: settings.SHOP_ADMIN_USERNAME, password: settings.SHOP_ADMIN_PASSWORD },
    );
    const { orders } = await admin(
      `query ($code: String!) {
        orders(options: { filter: { code: { eq: $code } } }) {
          items { state payments { state metadata } }
        }
      }`,
      { code },
    );
    return orders.items;
  }

  test('declines a card ending in the setting, settles another, keeping only way and last four', async () => {
    const shop = await signedIn();
    await awaitingPayment(shop);
    const declined = await shop(kPay, {
      metadata: { way: 'card', lastFour: settings.SHOP_DECLINED_CARD_ENDING },
    });
    assert.equal(declined.addPaymentToOrder.__typename, 'PaymentDeclinedError');
    assert.equal(declined.addPaymentToOrder.paymentErrorMessage, 'The card was declined');
    // What the app never sends is not kept either, should another client send it.
    const paid = await shop(kPay, {
      metadata: { way: 'card', lastFour: '4242', cardNumber: '4000 0000 0000 4242', cvv: '123' },
    });
    assert.equal(paid.addPaymentToOrder.state, 'PaymentSettled');
    const [order] = await adminOrder(paid.addPaymentToOrder.code);
    assert.deepEqual(
      order.payments.map((payment) => [payment.state, payment.metadata]),
      [
        ['Declined', { way: 'card', lastFour: settings.SHOP_DECLINED_CARD_ENDING }],
        ['Settled', { way: 'card', lastFour: '4242', public: { way: 'card', lastFour: '4242' } }],
      ],
    );
  });

  test('a payment sent again for a placed order is refused, and the order paid once', async () => {
    const shop = await signedIn();
    await awaitingPayment(shop);
    const first = await shop(kPay, { metadata: { way: 'cash' } });
    assert.equal(first.addPaymentToOrder.state, 'PaymentAuthorized');
    const again = await shop(kPay, { metadata: { way: 'cash' } });
    assert.notEqual(again.addPaymentToOrder.__typename, 'Order');
    const orders = await adminOrder(first.addPaymentToOrder.code);
    assert.equal(orders.length, 1);
    assert.equal(orders[0].payments.length, 1);
  });
});

describe('a restart', () => {
  const serverProcess = () =>
    [...processes].find((child) => child.spawnargs.at(-1).endsWith('index.js'));

  test('after a seed cut short, adds only what is missing', async () => {
    const shop = client();
    const kEverything = `{
      products { totalItems }
      collections { totalItems }
      activeChannel { customFields { offers { title } bestBuys { title } } }
      shopCoupons { code }
    }`;
    const before = await shop(kEverything);
    // A seed that ended before its last step left the shop unmarked.
    await stop(serverProcess());
    const Database = createRequire(import.meta.url)('better-sqlite3');
    const database = new Database(join(settings.SHOP_DATA_DIR, 'shop.sqlite'));
    database.prepare('UPDATE global_settings SET customFieldsSampleseeded = 0').run();
    database.close();
    await startServer();

    assert.deepEqual(await client()(kEverything), before);
    const customer = client();
    await customer(
      `mutation ($username: String!, $password: String!) {
        login(username: $username, password: $password) { __typename }
      }`,
      { username: catalogue.user.email, password: settings.SHOP_SAMPLE_PASSWORD },
    );
    const { activeCustomer } = await customer(`{ activeCustomer { addresses { id } } }`);
    assert.equal(activeCustomer.addresses.length, catalogue.user.addresses.length);
  });

  test('keeps what the shop changed and seeds nothing again', async () => {
    const admin = client('admin-api');
    const { login } = await admin(
      `mutation ($username: String!, $password: String!) {
        login(username: $username, password: $password) { __typename }
      }`,
      { username: settings.SHOP_ADMIN_USERNAME, password: settings.SHOP_ADMIN_PASSWORD },
    );
    assert.equal(login.__typename, 'CurrentUser');
    const { products } = await client()(kProducts);
    await admin(`mutation ($id: ID!) { deleteProduct(id: $id) { result } }`, {
      id: products.items[0].id,
    });

    await stop(serverProcess());
    await startServer();

    const again = await client()(kProducts);
    assert.deepEqual(
      again.products.items.map((product) => product.name),
      catalogue.products.slice(1).map((product) => product.title),
    );
    const { shopCoupons } = await client()(`{ shopCoupons { code } }`);
    assert.equal(shopCoupons.length, catalogue.coupons.length);
  });
});

describe('an expired session', () => {
  test('gives a guest a new session, and its bag back once asked with the old token', async () => {
    await stop([...processes].find((child) => child.spawnargs.at(-1).endsWith('index.js')));
    env = { ...env, SHOP_SESSION_DURATION: '2s' };
    await startServer();
    let token;
    const ask = async (query, variables = {}) => {
      const response = await fetch(`${origin}/shop-api`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ query, variables }),
      });
      token = response.headers.get('vendure-auth-token') || token;
      return (await response.json()).data;
    };
    const { products } = await ask(kProducts);
    const variant = products.items.find((p) => p.name === 'NIKE 3').variants[1];
    await ask(
      `mutation ($id: ID!) { addItemToOrder(productVariantId: $id, quantity: 2) { __typename } }`,
      {
        id: variant.id,
      },
    );
    const old = token;
    // A session that nobody uses for its whole duration expires.
    await delay(2500);
    const kBag = `{ activeOrder { totalQuantity } }`;
    assert.equal((await ask(kBag)).activeOrder, null);
    assert.notEqual(token, old);
    const recovered = `mutation ($previousToken: String!) { recoverBag(previousToken: $previousToken) }`;
    assert.equal((await ask(recovered, { previousToken: 'no-such-token' })).recoverBag, false);
    assert.equal((await ask(recovered, { previousToken: old })).recoverBag, true);
    assert.equal((await ask(kBag)).activeOrder.totalQuantity, 2);
    // The bag has one owner: asking again with the old token gets nothing more.
    assert.equal((await ask(recovered, { previousToken: old })).recoverBag, false);
  });
});
