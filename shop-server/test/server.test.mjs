// The shop server as `npm run shop` runs it (the server, with its job queue on SQLite, and the
// static server passing the APIs on), on a new SQLite database in a temporary folder, asked
// through the Shop API whether it holds what the app's sample repository answers.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';
import assert from 'node:assert/strict';
import { readSampleCatalogue } from '../../scripts/sample_catalogue.mjs';
import { prepareShopServer, startReady } from '../../scripts/shop.mjs';
import { freePort } from './free_port.mjs';

/**
 * The page, the mails and the database live under this one folder, so the single `rmSync` in
 * `after` removes them together. It is made while the module loads because `settings` below
 * already builds paths from it.
 */
const folder = mkdtempSync(join(tmpdir(), 'kestrova-shop-'));
const dist = join(folder, 'dist');
const mailDir = join(folder, 'mail');

/**
 * Read from the file instead of repeated here, so the test that the default sample password is
 * refused follows the default when it changes.
 */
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
  SHOP_MAIL_DIR: mailDir,
};

/**
 * Awaited at module level, not in `before`: the coupon tests below are registered by a loop over
 * `catalogue.coupons`, which runs before any hook does.
 */
const catalogue = await readSampleCatalogue();
/**
 * What `startServer` passes on at the moment it is called. A test changes a setting by assigning a
 * new object here and restarting the server; a running server keeps the environment it was started
 * with.
 */
let env;
/**
 * The address of the static server, not of the shop server, so a client's requests pass through
 * the proxy. It stays valid over the restarts below, because they replace only the shop server,
 * which comes back on the same `SHOP_SERVER_PORT`.
 */
let origin;
/**
 * The children still to be stopped: started ones are added, and `stop` takes them out. The restart
 * tests search it for the shop server, so it must not hold two of those at once.
 */
const processes = new Set();
/** Everything every server of this run logged, read for what must never be in it. */
let serverLog = '';

/**
 * Starts the shop server with the current `env` and records it in `processes` once it is ready. A
 * start that rejects adds nothing there. The caller stops the previous server first, since both
 * would use the same port and database file.
 */
async function startServer() {
  const server = await startReady('dist/index.js', env, { pipeOutput: true });
  for (const [stream, out] of [
    [server.stdout, process.stdout],
    [server.stderr, process.stderr],
  ]) {
    // Reading the pipe also keeps it from filling up, which would block the server on its own
    // output. Chunks are joined into one string because a chunk may end in the middle of a code,
    // and the last test searches for whole ones.
    stream.on('data', (chunk) => {
      serverLog += String(chunk);
      out.write(chunk);
    });
  }
  processes.add(server);
  return server;
}

/**
 * Ends a child and resolves once it has exited, so the caller can then reuse its port, open its
 * database or delete its files. It leaves `processes` at once, before the exit, so a later lookup
 * finds only its successor.
 */
function stop(child) {
  processes.delete(child);
  // A child that has already ended emits no second `exit`, so waiting for one would never finish.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', done);
    child.kill();
  });
}

/**
 * One client of the Shop or Admin API, keeping its session token as the app keeps its cookie.
 * It answers the data and fails on errors; its `raw` answers both.
 */
function client(api = 'shop-api') {
  // Held per client, so two calls of `client()` are two separate sessions. The tests use that for
  // a guest, a second customer, or the same customer signing in from elsewhere.
  let token;
  const raw = async (query, variables = {}) => {
    const response = await fetch(`${origin}/${api}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    // The server sends a token in this header when it opens a session. An answer without the
    // header keeps the token already held, so a client stays signed in over its later requests.
    token = response.headers.get('vendure-auth-token') ?? token;
    return response.json();
  };
  // Fails on GraphQL errors only. A refusal that the schema models as a result, such as
  // `InvalidCredentialsError`, arrives in the data and passes, so the caller has to check
  // `__typename` itself.
  const ask = async (query, variables = {}) => {
    const { data, errors } = await raw(query, variables);
    assert.equal(errors, undefined, JSON.stringify(errors));
    return data;
  };
  // Shares the token with `ask`: `shop.raw(...)` acts in the same session as `shop(...)`. Tests
  // use it where they expect an error and want to read its code.
  ask.raw = raw;
  return ask;
}

/**
 * Sorted by id so that products come back in the order they were created, which the tests compare
 * with the catalogue's order. Several tests also pick a product by its place in this list.
 */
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

// Brings up the whole shop in the order its parts depend on each other: the server is prepared,
// the ports are known, the shop server answers, and only then does the static server start, whose
// printed address becomes `origin`.
before(async () => {
  prepareShopServer();
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>shop</title>');
  // Ports given in the environment win over free ones. `freePort` closes its probe before it
  // answers, so the port is open again for the server that is to take it.
  const [serverPort, shopPort] = await Promise.all([
    process.env.SHOP_SERVER_PORT ?? freePort(),
    process.env.SHOP_PORT ?? freePort(),
  ]);
  // The order of the spreads matters: the test's settings override the same names in the caller's
  // environment, and the chosen ports override both. The password reset test later expects
  // `SHOP_PORT` in the mailed link.
  env = {
    ...process.env,
    ...settings,
    SHOP_SERVER_PORT: String(serverPort),
    SHOP_PORT: String(shopPort),
  };
  await startServer();
  // Its standard output is piped because the address is read from it below, while its errors go
  // straight to the console. `SHOP_API_ORIGIN` points it at the shop server started just before.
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
  // The set is copied into an array first because `stop` deletes from it. The folder goes only
  // after every process has exited, since the server still writes its database there until then.
  await Promise.all([...processes].map(stop));
  rmSync(folder, { recursive: true, force: true });
});

/**
 * GraphQL answers null for a field without a value, and the strict comparison tells null from
 * undefined. This turns the one into the other so that such a field can match the catalogue.
 */
const orUndefined = (value) => value ?? undefined;

describe('a new shop holds the sample catalogue', () => {
  test('every product, in order, with its list price, discount, pictures, designs and sizes at the price paid', async () => {
    const { products } = await client()(kProducts);
    assert.equal(products.totalItems, catalogue.products.length);
    // Turns the API's answer into the catalogue's shape. The API counts money in hundredths, so a
    // `priceWithTax` of 9950 is compared as 99.5. A variant's first option is its size, and each
    // size is expected at the product's one buying price.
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
    // The query sorts only the top level, so the children are put in order of `position` here. A
    // category without children is compared as having undefined `subTypes`, not an empty list.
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
    // The catalogue numbers its offers while the API only returns them in order. Adding the
    // position as `index` therefore checks the order along with the contents.
    const withIndex = (offers) => offers.map((offer, index) => ({ ...offer, index }));
    assert.deepEqual(withIndex(data.activeChannel.customFields.offers), catalogue.offers);
    assert.deepEqual(withIndex(data.activeChannel.customFields.bestBuys), catalogue.bestBuys);
    assert.deepEqual(data.shopCoupons, catalogue.coupons);
  });

  test('the job queue builds the search index, which finds products by their brand line', async () => {
    const shop = client();
    // Indexing runs as a background job, so the first searches may find nothing. The loop asks
    // again every 100 ms until something is found or a minute has passed; after that the assertion
    // below fails with an empty list.
    const deadline = Date.now() + 60_000;
    let found;
    do {
      const { search } = await shop(
        `query ($term: String!) {
          search(input: { term: $term, groupByProduct: true }) { items { productName } }
        }`,
        { term: 'nike' },
      );
      // Sorted by name because the order of search results is a ranking, which this test does not
      // pin down. `groupByProduct` makes each product appear once instead of once for each size.
      found = search.items.map((item) => item.productName).sort();
      if (found.length === 0) await delay(100);
    } while (found.length === 0 && Date.now() < deadline);
    assert.deepEqual(found, ['NIKE', 'NIKE 2', 'NIKE 3']);
  });
});

describe('a coupon code is a promotion that takes its percentage off an order', () => {
  // One test for each coupon, each with a client of its own. Every coupon thus meets a fresh guest
  // order, and no discount is added to that of another test.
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
      // Two pieces at 10000 each with a 20 % coupon give 2 * 10000 * 80 / 100 = 16000. The
      // expected total is not rounded, so it has to come out whole for the prices and percentages
      // in the catalogue.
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
    // The refusal is a result type, not a GraphQL error, which is why the call above goes through
    // `ask` without failing.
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

  test('signs in with the password setting and finds the sample profile, addresses, cards and wish list', async () => {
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
    // Ids are strings, so they are compared as numbers: as text, "10" would sort before "9". The
    // order matters twice, for the comparison with the catalogue and for the check that the first
    // address is the default one.
    const addresses = customer.addresses.sort((a, b) => Number(a.id) - Number(b.id));
    const { savedCards, wishList } = await shop(`{
      savedCards { network kind lastFour expiryMonth expiryYear nameOnCard }
      wishList { name }
    }`);
    assert.deepEqual(
      wishList.map((product) => product.name),
      catalogue.products.map((product) => product.title),
    );
    // The strict comparison also fails on extra keys, so `savedCards` is queried with just the
    // fields the catalogue has, without an id. An empty `streetLine2` counts as absent here, while
    // for `streetTwo` only null does.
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
        cards: savedCards,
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
    // This proves something only because `settings` uses a sample password that differs from the
    // default. With equal values the sign-in would succeed.
    const { login } = await client()(kLogin, {
      username: catalogue.user.email,
      password: defaults.SHOP_SAMPLE_PASSWORD,
    });
    assert.equal(login.__typename, 'InvalidCredentialsError');
  });
});

describe('the test payment', () => {
  // Signs the sample customer in on a new session. Orders belong to the customer, not the session,
  // so each test that builds one should also place it; otherwise the next test would add to the
  // same open order.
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
  // The method name must equal `kTestPaymentCode` in `test_payment.ts`. The metadata is free JSON,
  // so a client can send any field, and the handler decides what is kept. Its `errorMessage` comes
  // back as `paymentErrorMessage` when a card is declined.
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
    // Vendure lets an order reach `ArrangingPayment` only when it has contents, a customer and a
    // shipping method. The signed-in session supplies the customer, and the calls below supply the
    // rest, with the address set before the delivery methods are asked for.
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
    // A refused transition answers with an error type that has no `state`, so the test stops here
    // instead of failing later with a confusing payment error.
    assert.equal(transitionOrderToState.state, 'ArrangingPayment');
  }
  // Looks an order up through the Admin API, because the Shop API shows only the `public` part of
  // a payment's metadata. It answers the whole list so that a caller can also check that the code
  // belongs to a single order.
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
    // The declined payment leaves the order waiting for payment, so the second card is tried on
    // the same order and both payments are recorded on it.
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
    // The handler adds `public` only to a payment it accepts, so the declined one has just `way`
    // and `lastFour`. The comparison is strict: a `cardNumber` or `cvv` that slipped through would
    // show up as an extra key.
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
    // Cash is authorized and not settled, since the money is collected on delivery. That is
    // already enough to place the order, so the second attempt finds it past the state in which
    // payments are taken.
    const first = await shop(kPay, { metadata: { way: 'cash' } });
    assert.equal(first.addPaymentToOrder.state, 'PaymentAuthorized');
    const again = await shop(kPay, { metadata: { way: 'cash' } });
    // Any error type will do here. What counts is that the order is not answered as paid again,
    // and the admin's view below confirms that a single payment was stored.
    assert.notEqual(again.addPaymentToOrder.__typename, 'Order');
    const orders = await adminOrder(first.addPaymentToOrder.code);
    assert.equal(orders.length, 1);
    assert.equal(orders[0].payments.length, 1);
  });
});

/** The mails to an address, oldest first, with their text apart from the markup. */
function mailsTo(address) {
  // The folder may not exist until a first mail is written, which counts as no mails.
  if (!existsSync(mailDir)) return [];
  // Oldest first relies on file names that sort by time. Style blocks are removed with their
  // contents before the tags, because a colour such as `#123456` would otherwise pass for a
  // six-digit code. `<p>Code <b>123456</b></p>` ends up as " Code 123456 ".
  return readdirSync(mailDir)
    .sort()
    .map((name) => JSON.parse(readFileSync(join(mailDir, name), 'utf8')))
    .filter((mail) => mail.recipient === address)
    .map((mail) => ({
      ...mail,
      text: mail.body
        .replace(/<style[\s\S]*?<\/style>/g, ' ')
        .replace(/<[^>]+>/g, ' ')
        .replace(/\s+/g, ' '),
    }));
}

/** The `count`-th mail to an address, once it is in the mail folder. */
async function mailNumber(address, count) {
  // Mails are written some time after the request is answered, so this looks every 50 ms for up to
  // 15 seconds. `count` covers all mails the address got in this run: after a second request the
  // caller asks for number 2, not 1.
  const deadline = Date.now() + 15_000;
  while (mailsTo(address).length < count && Date.now() < deadline) await delay(50);
  const mails = mailsTo(address);
  assert.ok(mails.length >= count, `no mail number ${count} to ${address}`);
  return mails[count - 1];
}

/** Every code and token a test saw, none of which the server's log may hold. */
const secretsSeen = new Set();

async function codeMail(address, count) {
  const mail = await mailNumber(address, count);
  assert.equal(mail.subject, 'Your Kestrova sign-in code');
  const codes = mail.text.match(/\b\d{6}\b/g);
  // Exactly one six-digit number may appear in the text, or the code would be ambiguous. Without a
  // match `codes` is null, and the optional chaining makes the assertion fail with the mail's text
  // as its message.
  assert.equal(codes?.length, 1, mail.text);
  secretsSeen.add(codes[0]);
  return codes[0];
}

/**
 * Counts the addresses handed out. All tests share one database, so each new account needs an
 * address nobody used before; the tests can then run against the same server without meeting each
 * other's accounts.
 */
let shoppers = 0;
const newAddress = () => `shopper-${++shoppers}-${process.pid}@example.com`;

const kRegister = `mutation ($input: RegisterCustomerInput!) {
  registerCustomerAccount(input: $input) { __typename ... on ErrorResult { message } }
}`;
const kLoginAs = `mutation ($username: String!, $password: String!) {
  login(username: $username, password: $password) {
    __typename
    ... on CurrentUser { identifier }
  }
}`;
const kRequestCode = `mutation ($emailAddress: String!) { requestSignInCode(emailAddress: $emailAddress) }`;
/**
 * The reason for a refusal, such as `CODE_WRONG` or `CODE_EXPIRED`, is carried in
 * `authenticationError`; the type name is the same for each of them.
 */
const kCodeSignIn = `mutation ($emailAddress: String!, $code: String!) {
  authenticate(input: { code: { emailAddress: $emailAddress, code: $code } }) {
    __typename
    ... on CurrentUser { identifier }
    ... on InvalidCredentialsError { authenticationError }
  }
}`;

/** A new customer, signed in with a password, and their client. */
async function newCustomer(firstName = 'Wren') {
  const emailAddress = newAddress();
  // Must come after `newAddress()`, which raises the counter: the first customer gets `pass-1`.
  // That is exactly six characters, the shortest password the sign-up accepts.
  const password = `pass-${shoppers}`;
  const shop = client();
  const { registerCustomerAccount } = await shop(kRegister, {
    input: { emailAddress, firstName, lastName: 'Oakes', password },
  });
  assert.equal(registerCustomerAccount.__typename, 'Success');
  const { login } = await shop(kLoginAs, { username: emailAddress, password });
  // Holds only while new accounts may sign in unconfirmed. The test with verification required
  // therefore registers its account itself instead of calling this.
  assert.equal(login.__typename, 'CurrentUser');
  return { shop, emailAddress, password };
}

/** What a code sign-in answers: the identifier signed in, or the refusal. */
async function signInWithCode(shop, emailAddress, code) {
  const { authenticate } = await shop(kCodeSignIn, { emailAddress, code });
  // Gives the tests one value to compare for both outcomes: the address on success, the `CODE_`
  // reason on refusal.
  return authenticate.identifier ?? authenticate.authenticationError;
}

/**
 * The next number, wrapped and padded to six digits, so it is well formed but never equal to the
 * code: "000041" gives "000042", and "999999" gives "000000".
 */
const wrongCodeFor = (code) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in with a one-time code', () => {
  test('the mailed code signs in once; used again it is refused as expired', async () => {
    const { emailAddress } = await newCustomer();
    const shop = client();
    assert.deepEqual(await shop(kRequestCode, { emailAddress }), { requestSignInCode: true });
    const code = await codeMail(emailAddress, 1);
    assert.equal(await signInWithCode(shop, emailAddress, code), emailAddress);
    const { activeCustomer } = await shop(`{ activeCustomer { emailAddress } }`);
    assert.equal(activeCustomer.emailAddress, emailAddress);
    // Tried from a new client, so the refusal comes from the used code and not from the session
    // that is already signed in.
    assert.equal(await signInWithCode(client(), emailAddress, code), 'CODE_EXPIRED');
  });

  test('five wrong tries lock the code: the right one is refused until a new one is asked for', async () => {
    const { emailAddress } = await newCustomer();
    const shop = client();
    await shop(kRequestCode, { emailAddress });
    const code = await codeMail(emailAddress, 1);
    // The fifth wrong try is still answered as wrong; the lock shows on the sixth, even though
    // that one brings the right code.
    for (let tries = 0; tries < 5; tries++) {
      assert.equal(await signInWithCode(shop, emailAddress, wrongCodeFor(code)), 'CODE_WRONG');
    }
    assert.equal(await signInWithCode(shop, emailAddress, code), 'CODE_LOCKED');
    await shop(kRequestCode, { emailAddress });
    const next = await codeMail(emailAddress, 2);
    assert.equal(await signInWithCode(shop, emailAddress, next), emailAddress);
  });

  test('four wrong tries still leave the right code working', async () => {
    const { emailAddress } = await newCustomer();
    const shop = client();
    await shop(kRequestCode, { emailAddress });
    const code = await codeMail(emailAddress, 1);
    // One try fewer than the limit the test above reaches. It also shows that a code that is too
    // short, not numeric or empty gets the same answer as a well-formed wrong one, not an input
    // error.
    for (const wrong of [wrongCodeFor(code), '12345', 'abcdef', '']) {
      assert.equal(await signInWithCode(shop, emailAddress, wrong), 'CODE_WRONG');
    }
    assert.equal(await signInWithCode(shop, emailAddress, code), emailAddress);
  });

  test('a new request replaces the old code', async () => {
    const { emailAddress } = await newCustomer();
    const shop = client();
    await shop(kRequestCode, { emailAddress });
    const first = await codeMail(emailAddress, 1);
    await shop(kRequestCode, { emailAddress });
    const second = await codeMail(emailAddress, 2);
    // Two requests can happen to yield the same six digits. The first code is then also the
    // current one, and expecting a refusal would make the test fail by chance.
    if (first !== second) {
      assert.equal(await signInWithCode(shop, emailAddress, first), 'CODE_WRONG');
    }
    assert.equal(await signInWithCode(shop, emailAddress, second), emailAddress);
  });

  test('an address without an account answers true, gets no mail, and no code signs it in', async () => {
    const emailAddress = newAddress();
    const shop = client();
    // The same answer a known address gets, so it does not tell a caller whether an account
    // exists.
    assert.deepEqual(await shop(kRequestCode, { emailAddress }), { requestSignInCode: true });
    assert.equal(await signInWithCode(shop, emailAddress, '000000'), 'CODE_WRONG');
    // A mail to a known address asked after it is there, so one to this one would be too.
    const { emailAddress: known } = await newCustomer();
    await shop(kRequestCode, { emailAddress: known });
    await codeMail(known, 1);
    assert.deepEqual(mailsTo(emailAddress), []);
  });

  test('a customer who never asked for a code is not signed in by one', async () => {
    const { emailAddress } = await newCustomer();
    assert.equal(await signInWithCode(client(), emailAddress, '000000'), 'CODE_WRONG');
  });

  test('the database keeps only a salted hash of the code, nowhere the code itself', async () => {
    const { emailAddress } = await newCustomer();
    await client()(kRequestCode, { emailAddress });
    const code = await codeMail(emailAddress, 1);
    const Database = createRequire(import.meta.url)('better-sqlite3');
    // Opened read-only beside the running server, which goes on using the file. Write-ahead
    // logging, switched on in `databaseOptions`, lets a reader and a writer work on it at the same
    // time.
    const database = new Database(join(settings.SHOP_DATA_DIR, 'shop.sqlite'), {
      readonly: true,
    });
    try {
      const tables = database
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`)
        .all()
        .map((table) => table.name);
      const rows = database
        .prepare(
          `SELECT sign_in_code.* FROM sign_in_code
           JOIN user ON user.id = sign_in_code.userId WHERE user.identifier = ?`,
        )
        .all(emailAddress);
      assert.equal(rows.length, 1);
      // Two hexadecimal parts of 16 and 32 bytes, separated by a colon.
      assert.match(rows[0].codeHash, /^[0-9a-f]{32}:[0-9a-f]{64}$/);
      // No table holds the code as a value of its own (a queued mail's data among them).
      for (const table of tables) {
        // Table names are quoted because some, such as `order`, are SQL keywords. A value counts
        // as a find when it is the code itself or contains it in quotes, as JSON would store it.
        // Searching for the bare digits would also hit them by chance inside longer numbers.
        const values = database.prepare(`SELECT * FROM "${table}"`).all().flatMap(Object.values);
        assert.ok(
          !values.some((value) => value === code || String(value).includes(`"${code}"`)),
          `the code is in ${table}`,
        );
      }
    } finally {
      // Closed even when an assertion fails, so no open handle is left on a file that `after`
      // deletes.
      database.close();
    }
  });
});

describe('sign-up', () => {
  test('a password must have at least six characters', async () => {
    // Five and six characters, the two sides of the limit. The sign-in afterwards shows that the
    // refused sign-up created no account that could be used.
    for (const [password, answer] of [
      ['five5', 'PasswordValidationError'],
      ['six666', 'Success'],
    ]) {
      const emailAddress = newAddress();
      const shop = client();
      const { registerCustomerAccount } = await shop(kRegister, {
        input: { emailAddress, firstName: 'Ash', lastName: 'Reed', password },
      });
      assert.equal(registerCustomerAccount.__typename, answer, password);
      const { login } = await shop(kLoginAs, { username: emailAddress, password });
      assert.equal(
        login.__typename,
        answer === 'Success' ? 'CurrentUser' : 'InvalidCredentialsError',
      );
    }
  });

  test('a taken address is refused as taken, and that account is left as it was', async () => {
    const { registerCustomerAccount } = await client()(kRegister, {
      input: {
        emailAddress: catalogue.user.email.toUpperCase(),
        firstName: 'Someone',
        lastName: 'Else',
        phoneNumber: '000',
        password: 'taken-over',
      },
    });
    // The address was sent in capitals, so this also shows that letter case does not make a taken
    // address count as a new one.
    assert.equal(registerCustomerAccount.__typename, 'EmailAddressConflictError');
    const shop = client();
    // Three things could have been overwritten by the refused sign-up, and each is checked: the
    // new password must not work, the old one must, and the name and phone number must be
    // unchanged.
    const refused = await shop(kLoginAs, {
      username: catalogue.user.email,
      password: 'taken-over',
    });
    assert.equal(refused.login.__typename, 'InvalidCredentialsError');
    const { login } = await shop(kLoginAs, {
      username: catalogue.user.email,
      password: settings.SHOP_SAMPLE_PASSWORD,
    });
    assert.equal(login.__typename, 'CurrentUser');
    const { activeCustomer } = await shop(`{ activeCustomer { firstName lastName phoneNumber } }`);
    assert.equal(`${activeCustomer.firstName} ${activeCustomer.lastName}`, catalogue.user.name);
    assert.equal(activeCustomer.phoneNumber, catalogue.user.mobile);
  });
});

describe('passwords', () => {
  test('a reset mails a link with a token that sets a new password once', async () => {
    const { emailAddress, password } = await newCustomer();
    const { requestPasswordReset } = await client()(
      `mutation ($emailAddress: String!) {
        requestPasswordReset(emailAddress: $emailAddress) { __typename }
      }`,
      { emailAddress },
    );
    assert.equal(requestPasswordReset.__typename, 'Success');
    const mail = await mailNumber(emailAddress, 1);
    assert.equal(mail.subject, 'Set a new Kestrova password');
    // `mail.text` has no tags left, so the link must be readable in the mail and not only the
    // target of a button. It has to carry the shop's own origin, where the app is served, and not
    // the shop server's port.
    const link = new RegExp(
      `http://${settings.SHOP_HOST}:${env.SHOP_PORT}/password/reset\\?token=([\\w-]+)`,
    ).exec(mail.text);
    assert.ok(link, mail.text);
    const token = link[1];
    secretsSeen.add(token);
    const kReset = `mutation ($token: String!, $password: String!) {
      resetPassword(token: $token, password: $password) { __typename }
    }`;
    const shop = client();
    const reset = await shop(kReset, { token, password: 'brand-new-1' });
    assert.equal(reset.resetPassword.__typename, 'CurrentUser');
    const again = await client()(kReset, { token, password: 'brand-new-2' });
    assert.equal(again.resetPassword.__typename, 'PasswordResetTokenInvalidError');
    // Tells which password is in force after both resets: the first one is gone, the reused token
    // changed nothing, and the one set by the valid reset works.
    for (const [tried, answer] of [
      [password, 'InvalidCredentialsError'],
      ['brand-new-2', 'InvalidCredentialsError'],
      ['brand-new-1', 'CurrentUser'],
    ]) {
      const { login } = await client()(kLoginAs, { username: emailAddress, password: tried });
      assert.equal(login.__typename, answer, tried);
    }
  });

  test('a change needs the current password and a new one of six characters', async () => {
    const { shop, emailAddress, password } = await newCustomer();
    const kChange = `mutation ($currentPassword: String!, $newPassword: String!) {
      updateCustomerPassword(currentPassword: $currentPassword, newPassword: $newPassword) {
        __typename
      }
    }`;
    // The order matters: both refused changes come before the successful one, after which
    // `password` is no longer the current password. "short" has five characters, one below the
    // limit.
    for (const [currentPassword, newPassword, answer] of [
      ['not-the-one', 'changed-1', 'InvalidCredentialsError'],
      [password, 'short', 'PasswordValidationError'],
      [password, 'changed-1', 'Success'],
    ]) {
      const { updateCustomerPassword } = await shop(kChange, { currentPassword, newPassword });
      assert.equal(
        updateCustomerPassword.__typename,
        answer,
        `${currentPassword} → ${newPassword}`,
      );
    }
    const old = await client()(kLoginAs, { username: emailAddress, password });
    assert.equal(old.login.__typename, 'InvalidCredentialsError');
    const changed = await client()(kLoginAs, { username: emailAddress, password: 'changed-1' });
    assert.equal(changed.login.__typename, 'CurrentUser');
  });
});

describe('the e-mail address', () => {
  // Answers a boolean: false for a taken address, true when the change was made. Text that is no
  // address raises an input error instead, as the last test of this group shows.
  const kChange = `mutation ($emailAddress: String!) { changeEmailAddress(emailAddress: $emailAddress) }`;

  test('a taken address is refused and nothing changes', async () => {
    const { shop, emailAddress, password } = await newCustomer();
    const { emailAddress: other } = await newCustomer();
    // Tries both the address of another new customer and that of the seeded sample account.
    for (const taken of [other, catalogue.user.email]) {
      assert.deepEqual(await shop(kChange, { emailAddress: taken }), { changeEmailAddress: false });
    }
    const { activeCustomer } = await shop(`{ activeCustomer { emailAddress } }`);
    assert.equal(activeCustomer.emailAddress, emailAddress);
    const { login } = await client()(kLoginAs, { username: emailAddress, password });
    assert.equal(login.__typename, 'CurrentUser');
  });

  test('a free address becomes both the customer’s address and their sign-in id', async () => {
    const { shop, emailAddress, password } = await newCustomer();
    const moved = newAddress();
    assert.deepEqual(await shop(kChange, { emailAddress: moved }), { changeEmailAddress: true });
    const { activeCustomer } = await shop(`{ activeCustomer { emailAddress } }`);
    assert.equal(activeCustomer.emailAddress, moved);
    // The password stays the same, so the sign-in id alone decides. The old address must stop
    // working, or the account would answer to two of them.
    for (const [username, answer] of [
      [emailAddress, 'InvalidCredentialsError'],
      [moved, 'CurrentUser'],
    ]) {
      const { login } = await client()(kLoginAs, { username, password });
      assert.equal(login.__typename, answer, username);
    }
    // The old address is free again.
    const { registerCustomerAccount } = await client()(kRegister, {
      input: { emailAddress, firstName: 'Next', lastName: 'One', password: 'next-one' },
    });
    assert.equal(registerCustomerAccount.__typename, 'Success');
  });

  test('what is no e-mail address is refused as input', async () => {
    const { shop } = await newCustomer();
    // The last one has a valid form but is 262 characters long, so length is checked as well as
    // shape.
    for (const emailAddress of [
      'no-at-sign',
      'two words@example.com',
      `${'a'.repeat(250)}@example.com`,
    ]) {
      const { errors } = await shop.raw(kChange, { emailAddress });
      // The optional chaining yields undefined when the server accepted the input, so the
      // assertion fails and names the address instead of breaking on a missing error.
      assert.equal(errors?.[0]?.extensions?.code, 'USER_INPUT_ERROR', emailAddress);
    }
  });
});

/**
 * Shared by the queries that compare whole cards, so an added card, a changed one and a listed one
 * have the same keys and can be compared strictly.
 */
const kCardFields = 'id network kind lastFour expiryMonth expiryYear nameOnCard';
const kSampleCard = {
  network: 'visa',
  kind: 'credit',
  lastFour: '4242',
  expiryMonth: '08',
  expiryYear: '29',
  nameOnCard: 'Wren Oakes',
};
const kAddCard = `mutation ($input: SavedCardInput!) { addSavedCard(input: $input) { ${kCardFields} } }`;
const kUpdateCard = `mutation ($id: ID!, $input: SavedCardInput!) {
  updateSavedCard(id: $id, input: $input) { ${kCardFields} }
}`;
const kRemoveCard = `mutation ($id: ID!) { removeSavedCard(id: $id) }`;
const kCards = `{ savedCards { ${kCardFields} } }`;

describe('saved cards', () => {
  test('are added, changed and removed, oldest first, each customer seeing only their own', async () => {
    const { shop } = await newCustomer();
    const { shop: other } = await newCustomer();
    const { addSavedCard: first } = await shop(kAddCard, { input: kSampleCard });
    // The id is assigned by the server and not known beforehand. Setting it to undefined on both
    // sides keeps the keys equal, which the strict comparison requires.
    assert.deepEqual({ ...first, id: undefined }, { ...kSampleCard, id: undefined });
    const second = { ...kSampleCard, network: 'mastercard', kind: 'debit', lastFour: '0005' };
    const { addSavedCard: added } = await shop(kAddCard, { input: second });
    const changed = { ...kSampleCard, nameOnCard: 'W. Oakes', expiryYear: '31' };
    await shop(kUpdateCard, { id: first.id, input: changed });
    // The first card was changed after the second was added and still comes first: the order
    // follows when a card was added, not when it was last updated. The "0005" of the second keeps
    // its zeros because the digits are stored as text.
    assert.deepEqual((await shop(kCards)).savedCards, [
      { ...changed, id: first.id },
      { ...second, id: added.id },
    ]);
    assert.deepEqual((await other(kCards)).savedCards, []);
    assert.deepEqual(await shop(kRemoveCard, { id: first.id }), { removeSavedCard: true });
    assert.deepEqual((await shop(kCards)).savedCards, [{ ...second, id: added.id }]);
  });

  test("another customer's card is neither changed nor removed", async () => {
    const { shop } = await newCustomer();
    const { shop: other } = await newCustomer();
    const { addSavedCard: card } = await shop(kAddCard, { input: kSampleCard });
    for (const [query, variables] of [
      [kUpdateCard, { id: card.id, input: { ...kSampleCard, nameOnCard: 'Thief' } }],
      [kRemoveCard, { id: card.id }],
    ]) {
      const { errors } = await other.raw(query, variables);
      // The owner's card is reported as not found, so the answer does not confirm that the id
      // exists.
      assert.equal(errors?.[0]?.extensions?.code, 'ENTITY_NOT_FOUND');
    }
    assert.deepEqual((await shop(kCards)).savedCards, [card]);
  });

  test('only the six fields within bounds are taken; anything else is refused', async () => {
    const { shop } = await newCustomer();
    // Each entry spoils one field of an otherwise valid card, so a refusal can only come from that
    // field. They cover wrong lengths, letters among digits ("2o29" has the letter o), unlisted
    // kinds, and a whole card number placed in another field.
    for (const change of [
      { lastFour: '123' },
      { lastFour: '12345' },
      { lastFour: 'abcd' },
      { network: 'amex' },
      { kind: 'prepaid' },
      { expiryMonth: '4111111111111111' },
      { expiryYear: '2o29' },
      { nameOnCard: 'x'.repeat(101) },
    ]) {
      const { errors } = await shop.raw(kAddCard, { input: { ...kSampleCard, ...change } });
      assert.equal(errors?.[0]?.extensions?.code, 'USER_INPUT_ERROR', JSON.stringify(change));
    }
    // GraphQL itself rejects fields the input type does not declare, before any of the shop's code
    // runs. The test therefore asks only for some error and not for a particular code.
    const { errors } = await shop.raw(kAddCard, {
      input: { ...kSampleCard, cardNumber: '4242 4242 4242 4242', cvv: '123' },
    });
    assert.ok(errors?.length, 'a card number is not part of a saved card');
    assert.deepEqual((await shop(kCards)).savedCards, []);
    const Database = createRequire(import.meta.url)('better-sqlite3');
    const database = new Database(join(settings.SHOP_DATA_DIR, 'shop.sqlite'), {
      readonly: true,
    });
    try {
      const columns = database.prepare(`PRAGMA table_info(saved_card)`).all();
      // An exact list in sorted order: a new column in `saved_card` makes this fail until it is
      // added here, so nothing more about a card gets stored unnoticed.
      assert.deepEqual(columns.map((column) => column.name).sort(), [
        'createdAt',
        'customerId',
        'expiryMonth',
        'expiryYear',
        'id',
        'kind',
        'lastFour',
        'nameOnCard',
        'network',
        'updatedAt',
      ]);
    } finally {
      database.close();
    }
  });
});

describe('the wish list', () => {
  const kList = `{ wishList { id name } }`;
  const kAdd = `mutation ($id: ID!) { addToWishList(productId: $id) { id name } }`;
  const kRemove = `mutation ($id: ID!) { removeFromWishList(productId: $id) { id name } }`;
  const kMerge = `mutation ($ids: [ID!]!) { mergeWishList(productIds: $ids) { id name } }`;
  // A function and not a value, because the body of a `describe` runs before the `before` hook has
  // started the server.
  const products = async () => (await client()(kProducts)).products.items;

  test('is each customer’s own: an add once, a remove, oldest first', async () => {
    const [a, b, c] = await products();
    const { shop } = await newCustomer();
    const { shop: other } = await newCustomer();
    // Added against the order of their ids, so the result can tell the order of adding from the
    // order of the catalogue. Adding the first one again must neither double it nor move it to the
    // end.
    await shop(kAdd, { id: b.id });
    await shop(kAdd, { id: a.id });
    const { addToWishList } = await shop(kAdd, { id: b.id });
    assert.deepEqual(
      addToWishList.map((product) => product.name),
      [b.name, a.name],
    );
    await other(kAdd, { id: c.id });
    const { removeFromWishList } = await shop(kRemove, { id: b.id });
    assert.deepEqual(
      removeFromWishList.map((product) => product.name),
      [a.name],
    );
    assert.deepEqual(
      (await shop(kList)).wishList.map((product) => product.name),
      [a.name],
    );
    assert.deepEqual(
      (await other(kList)).wishList.map((product) => product.name),
      [c.name],
    );
  });

  test("a guest's list merges after the customer's own, without twins or unknown products", async () => {
    const [a, b, c, d] = await products();
    const { shop } = await newCustomer();
    await shop(kAdd, { id: b.id });
    // The customer already has `b`. Going through the guest's ids, `c` is appended, `b` is there
    // already, 999999 matches no product, `a` is appended, and the second `c` is there by then.
    // That leaves `b`, `c`, `a`.
    const { mergeWishList } = await shop(kMerge, { ids: [c.id, b.id, '999999', a.id, c.id] });
    assert.deepEqual(
      mergeWishList.map((product) => product.name),
      [b.name, c.name, a.name],
    );
    // Adding a single unknown product is an error, unlike in a merge, where such an id is skipped.
    const { errors } = await shop.raw(kAdd, { id: '999999' });
    assert.equal(errors?.[0]?.extensions?.code, 'ENTITY_NOT_FOUND');
    // The three from the first merge plus one: merging adds to the list and does not replace it.
    assert.equal((await shop(kMerge, { ids: [d.id] })).mergeWishList.length, 4);
  });
});

describe('a guest', () => {
  test('reads empty lists and may change no account', async () => {
    const guest = client();
    assert.deepEqual(await guest(`{ savedCards { id } wishList { id } }`), {
      savedCards: [],
      wishList: [],
    });
    const [product] = (await guest(kProducts)).products.items;
    // Each call is otherwise well formed, so a `FORBIDDEN` answer is due to the missing sign-in
    // and not to bad input. Reading, as above, gives a guest empty lists instead of an error.
    for (const [query, variables] of [
      [`mutation ($e: String!) { changeEmailAddress(emailAddress: $e) }`, { e: newAddress() }],
      [kAddCard, { input: kSampleCard }],
      [kUpdateCard, { id: '1', input: kSampleCard }],
      [kRemoveCard, { id: '1' }],
      [`mutation ($id: ID!) { addToWishList(productId: $id) { id } }`, { id: product.id }],
      [`mutation ($id: ID!) { removeFromWishList(productId: $id) { id } }`, { id: product.id }],
      [`mutation ($ids: [ID!]!) { mergeWishList(productIds: $ids) { id } }`, { ids: [product.id] }],
    ]) {
      const { errors } = await guest.raw(query, variables);
      assert.equal(errors?.[0]?.extensions?.code, 'FORBIDDEN', query);
    }
  });
});

describe('a restart', () => {
  // Tells the shop server from the static one by its last argument, `index.js` against
  // `serve.mjs`. Looked up on each use, because a restart puts a new child in `processes`.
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
    // Taken before the restart, so the comparison afterwards shows both lost and doubled entries.
    // The name hides the imported `before` hook inside this test.
    const before = await shop(kEverything);
    // A seed that ended before its last step left the shop unmarked.
    await stop(serverProcess());
    const Database = createRequire(import.meta.url)('better-sqlite3');
    const database = new Database(join(settings.SHOP_DATA_DIR, 'shop.sqlite'));
    database.prepare('UPDATE global_settings SET customFieldsSampleseeded = 0').run();
    // As a shop seeded before the sample account had cards and a wish list: it gets the
    // missing ones once, beside those it has.
    database.prepare('UPDATE global_settings SET customFieldsSampleaccountseeded = 0').run();
    // Removes one of the sample customer's cards while the server is down, so that exactly one
    // thing is missing when it starts again.
    database
      .prepare(`DELETE FROM saved_card WHERE lastFour = ?`)
      .run(catalogue.user.cards[1].lastFour);
    // Closed before the server starts, so the changes are in the file and no second connection
    // competes with the seeding.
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
    const { activeCustomer, savedCards, wishList } = await customer(
      `{ activeCustomer { addresses { id } } savedCards { lastFour } wishList { name } }`,
    );
    assert.equal(activeCustomer.addresses.length, catalogue.user.addresses.length);
    // Sorted on both sides because the card added again is now the newest and no longer in its old
    // place. Equal lists mean that the missing card came back and the others were not doubled.
    assert.deepEqual(
      savedCards.map((card) => card.lastFour).sort(),
      catalogue.user.cards.map((card) => card.lastFour).sort(),
    );
    assert.deepEqual(
      wishList.map((product) => product.name),
      catalogue.products.map((product) => product.title),
    );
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
    // Deletes for the rest of the run: the database outlives the restarts, so tests below this one
    // cannot count on the catalogue's first product.
    await admin(`mutation ($id: ID!) { deleteProduct(id: $id) { result } }`, {
      id: products.items[0].id,
    });

    await stop(serverProcess());
    await startServer();

    const again = await client()(kProducts);
    // Compares names and not only the count, so a product that was seeded again under a new id
    // would be noticed.
    assert.deepEqual(
      again.products.items.map((product) => product.name),
      catalogue.products.slice(1).map((product) => product.title),
    );
    const { shopCoupons } = await client()(`{ shopCoupons { code } }`);
    assert.equal(shopCoupons.length, catalogue.coupons.length);
  });
});

/** Restarts the server with these settings changed, for the tests of one describe. */
function withSettings(changes) {
  // Keeps the previous environment object. The hooks assign a new object to `env` and never change
  // the old one, so putting it back is a plain assignment.
  let saved;
  // Registered in the `describe` that calls `withSettings`, so the restart happens once before
  // that group and not for every test. The data folder stays the same, so accounts and orders from
  // earlier groups are still there.
  before(async () => {
    saved = env;
    await stop([...processes].find((child) => child.spawnargs.at(-1).endsWith('index.js')));
    env = { ...env, ...changes };
    await startServer();
  });
  after(async () => {
    // The server has to be restarted here too: changing `env` back has no effect on one that is
    // already running.
    await stop([...processes].find((child) => child.spawnargs.at(-1).endsWith('index.js')));
    env = saved;
    await startServer();
  });
}

describe('with verification required', () => {
  withSettings({ SHOP_REQUIRE_VERIFICATION: 'true' });

  test('a new account signs in with the mailed code first, which confirms it', async () => {
    const emailAddress = newAddress();
    const password = 'confirm-me';
    const shop = client();
    const { registerCustomerAccount } = await shop(kRegister, {
      input: { emailAddress, firstName: 'Ivy', lastName: 'Lark', password },
    });
    assert.equal(registerCustomerAccount.__typename, 'Success');
    const before = await shop(kLoginAs, { username: emailAddress, password });
    assert.equal(before.login.__typename, 'NotVerifiedError');
    // The test has sent no request for a code, so this first mail comes from the registration
    // itself.
    const code = await codeMail(emailAddress, 1);
    assert.equal(await signInWithCode(shop, emailAddress, code), emailAddress);
    // Signing in with the code has confirmed the address, so the password refused above now works,
    // here from a client without a session.
    const after = await client()(kLoginAs, { username: emailAddress, password });
    assert.equal(after.login.__typename, 'CurrentUser');
  });
});

describe('with a short code validity', () => {
  withSettings({ SHOP_SIGN_IN_CODE_VALIDITY: '1s' });

  test('a code older than its validity is refused as expired', async () => {
    const { emailAddress } = await newCustomer();
    const shop = client();
    await shop(kRequestCode, { emailAddress });
    const code = await codeMail(emailAddress, 1);
    // Just over the validity of one second set for this group. The time spent waiting for the mail
    // comes on top of it.
    await delay(1100);
    assert.equal(await signInWithCode(shop, emailAddress, code), 'CODE_EXPIRED');
  });
});

describe('an expired session', () => {
  test('gives a guest a new session, and its bag back once asked with the old token', async () => {
    await stop([...processes].find((child) => child.spawnargs.at(-1).endsWith('index.js')));
    // Nothing sets `env` back afterwards, because the only test that follows reads the collected
    // log and asks no server. A test added after this one would run with sessions of two seconds.
    env = { ...env, SHOP_SESSION_DURATION: '2s' };
    await startServer();
    let token;
    // Written out instead of using `client()`, which hides its token: this test has to keep the
    // old token and see it replaced.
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
    // The expired token is not refused; the guest gets a new session without an order. The new
    // token comes with this same answer, which the next line relies on.
    assert.equal((await ask(kBag)).activeOrder, null);
    assert.notEqual(token, old);
    const recovered = `mutation ($previousToken: String!) { recoverBag(previousToken: $previousToken) }`;
    assert.equal((await ask(recovered, { previousToken: 'no-such-token' })).recoverBag, false);
    // Called with the new session's token in the header and the old one as an argument, which
    // moves the two pieces into the new session's bag.
    assert.equal((await ask(recovered, { previousToken: old })).recoverBag, true);
    assert.equal((await ask(kBag)).activeOrder.totalQuantity, 2);
    // The bag has one owner: asking again with the old token gets nothing more.
    assert.equal((await ask(recovered, { previousToken: old })).recoverBag, false);
  });
});

describe('the log of every server of this run', () => {
  test('holds none of the codes and tokens that were mailed', () => {
    // Guards against an empty check: with no codes collected, the search below would pass whatever
    // the log held. It needs the tests above to have run, so this one fails when run alone.
    assert.ok(secretsSeen.size > 5, 'the tests above saw codes and tokens');
    // Covers the output of each server started in this run, restarts included, since `startServer`
    // appends to the same string.
    const seen = [...secretsSeen].filter((secret) => serverLog.includes(secret));
    assert.deepEqual(seen, []);
  });
});
