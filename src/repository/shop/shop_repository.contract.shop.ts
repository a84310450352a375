// Run by `npm run shop-test`, against a shop server on a new database.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, test, vi } from 'vitest';
import { AccountRefusal } from '../../models/account';
import { makeBag, type Bag } from '../../models/bag';
import { computeBill } from '../../models/bill';
import type { ProductSize } from '../../models/product';
import { describeAppRepositoryContract, kCabin } from '../app_repository.contract';
import { kSampleUserEmail } from '../mock_app_repository';
import { cashPlacement } from '../../models/placement';
import { Address, AddressType } from '../../models/user/address';
import { CardIssuer, CardType, Payment, type CardPaymentModel } from '../../models/user/payment';
import { User } from '../../models/user/user';
import { memoryWishStore, type WishStore } from './guest_wish_list';
import {
  memoryTokenStore,
  ShopClient,
  ShopUnreachableError,
  type ShopClientOptions,
  type TokenStore,
} from './shop_client';
import { ShopRepository } from './shop_repository';

/**
 * Extends vitest's own type so that `inject('shopApiUrl')` and the other keys type-check as
 * strings. It declares types alone: the values have to be provided by the setup of the run, under
 * these same keys.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    shopApiUrl: string;
    samplePassword: string;
    shopMailDir: string;
    confirmingShopApiUrl: string;
    confirmingShopMailDir: string;
  }
}

/** A guest's browser: an empty bag, kept under the token the server issues. */
function guestShop(tokens: TokenStore = memoryTokenStore(), wishes: WishStore = memoryWishStore()) {
  // The default stores are built anew at each call, so two plain `guestShop()` calls share no
  // session and no wish list. Passing the same token store to a second call stands for a page
  // reload: a new client that goes on with the old session.
  return new ShopRepository(new ShopClient({ endpoint: inject('shopApiUrl'), tokens }), wishes);
}

/** A browser of its own, signed in as the sample customer. */
async function signedInShop(options: ShopClientOptions = {}) {
  // The options are spread last, so a test can replace the endpoint, the token store or, as the
  // lost-answer test does, `fetch`.
  const client = new ShopClient({
    endpoint: inject('shopApiUrl'),
    tokens: memoryTokenStore(),
    ...options,
  });
  const repository = new ShopRepository(client, memoryWishStore());
  const answer = await repository.signIn(kSampleUserEmail, inject('samplePassword'));
  // Checked here so that a failed sign-in stops the test at once, instead of letting it go on as a
  // guest and fail somewhere less telling.
  expect(answer.signedIn).toBe(true);
  return repository;
}

// The shared contract takes a factory rather than a repository, so nothing signs in while the
// tests are being collected. Each call gives a new client and session, yet for the same sample
// customer, whose bag and orders stay on the server between tests.
describeAppRepositoryContract('ShopRepository', () => signedInShop(), inject('samplePassword'));

// The test payment declines a card ending in the default of SHOP_DECLINED_CARD_ENDING.
const kDeclinedEnding = '0002';

describe('ShopRepository: placing an order', () => {
  test('a declined card is refused with its reason, the bag kept and open to change', async () => {
    const shop = await signedInShop();
    const [nike] = await shop.performSearch('NIKE 3');
    const bag = await shop.addToBag(await shop.getBag(), nike, 'Small', 1);
    const { defaultAddress: address } = await shop.getUser();

    const declined = await shop.placeOrder({
      address,
      wayToPay: { kind: 'card', lastFour: kDeclinedEnding },
    });
    expect(declined).toEqual({ placed: false, reason: 'The card was declined' });
    expect(await shop.getBag()).toEqual(bag);
    // The bag is changed after the refusal to show that the failed payment has not locked it: the
    // line goes from 1 piece to 2, and the next attempt orders it in that state.
    const more = await shop.changeBagLine(bag, bag.lines[0].id, { quantity: 2 });
    expect(more.lines[0].order.quantity).toBe(2);

    const placed = await shop.placeOrder({ address, wayToPay: { kind: 'card', lastFour: '4242' } });
    expect(placed).toMatchObject({ placed: true, code: expect.any(String) });
    expect((await shop.getBag()).lines).toEqual([]);
  });

  test('asked again after its answer was lost, it answers the order placed, placing one', async () => {
    let dropped = false;
    const shop = await signedInShop({
      fetch: async (input, init) => {
        // The real request above is awaited first, so the server has done its work before the
        // answer is thrown away. The flag limits this to one loss, which lets the retry through.
        // The match is on the mutation's name in the request body: if the client renamed it,
        // nothing would be dropped, and the check on `dropped` below would fail.
        const response = await fetch(input, init);
        // The server took the payment; its answer never arrives.
        if (!dropped && String(init?.body).includes('mutation AddPayment')) {
          dropped = true;
          throw new TypeError('the connection was lost');
        }
        return response;
      },
    });
    const [campus] = await shop.performSearch('CAMPUS SUTRA 3');
    await shop.addToBag(await shop.getBag(), campus, 'Large', 3);
    // The sample customer may already have orders from other tests, so the history is measured
    // before and after rather than against a fixed number.
    const before = await shop.getOrders();
    const placement = cashPlacement((await shop.getUser()).defaultAddress);

    // The TypeError thrown by `fetch` has to surface as ShopUnreachableError: the caller learns
    // that the outcome is unknown, which is different from a `placed: false` refusal.
    await expect(shop.placeOrder(placement)).rejects.toBeInstanceOf(ShopUnreachableError);
    expect(dropped).toBe(true);
    const again = await shop.placeOrder(placement);
    expect(again).toMatchObject({ placed: true, code: expect.any(String) });
    const after = await shop.getOrders();
    // Two calls to place, one more entry. The bag held a single line of 3 pieces, so the history
    // grows by one for the line, not by three. Reading index 0 also relies on the newest order
    // coming first.
    expect(after).toHaveLength(before.length + 1);
    expect(after[0].product.title).toBe('CAMPUS SUTRA 3');
    // Nothing is left to place a second time.
    expect(await shop.placeOrder(placement)).toEqual({ placed: false, reason: 'The bag is empty' });
  });

  test('a guest is asked to sign in first, the bag kept', async () => {
    const shop = guestShop();
    const [dnmx] = await shop.performSearch('DNMX 3');
    const bag = await shop.addToBag(await shop.getBag(), dnmx, 'Small', 1);
    // No address is passed, and the refusal is still about signing in, not about the missing
    // address.
    expect(await shop.placeOrder(cashPlacement())).toEqual({
      placed: false,
      reason: 'Sign in to place your order',
    });
    expect(await shop.getBag()).toEqual(bag);
  });
});

describe('ShopRepository: the session', () => {
  test("a guest's bag joins the customer's at sign-in; after sign-out a guest's is empty", async () => {
    const tokens = memoryTokenStore();
    const shop = guestShop(tokens);
    const [john] = await shop.performSearch('JOHN PLAYERS 3');
    await shop.addToBag(await shop.getBag(), john, 'ExtraLarge', 1);
    expect(await shop.getBagCount()).toBe(1);

    const answer = await shop.signIn(kSampleUserEmail, inject('samplePassword'));
    expect(answer).toEqual({ signedIn: true, bagMerged: true });
    const merged = await shop.getBag();
    // Looked up by title rather than by position, because the customer's bag may hold lines of its
    // own beside the guest's.
    const line = merged.lines.find((l) => l.order.product.title === 'JOHN PLAYERS 3');
    expect(line?.order.product.selectedSize).toBe('ExtraLarge');
    // The count is of pieces, not lines: two lines with quantities 2 and 1 would give 3.
    expect(await shop.getBagCount()).toBe(
      merged.lines.reduce((sum, l) => sum + l.order.quantity, 0),
    );
    // Takes the line out again so that the shared sample customer does not carry it into later
    // tests. The empty-string fallback serves the type checker; a missing line has already failed
    // the size check above.
    await shop.removeBagLine(merged, line?.id ?? '');

    await shop.signOut();
    // Read before the next request, since asking for the bag starts a new guest session and may
    // put a new token in the store.
    expect(tokens.read()).toBeNull();
    expect((await shop.getBag()).lines).toEqual([]);
    expect((await shop.getUser()).name).toBe('');
  });

  test('a wrong password is refused and the guest stays a guest', async () => {
    const shop = guestShop();
    expect(await shop.signIn(kSampleUserEmail, 'not-the-password')).toEqual({
      signedIn: false,
      bagMerged: false,
    });
    // An empty name is how these tests recognise a guest.
    expect((await shop.getUser()).name).toBe('');
  });

  test('a token the server refuses starts a new guest, with an empty bag', async () => {
    const tokens = memoryTokenStore();
    // Written before the client exists, so its first request already carries a token that the
    // server does not know.
    tokens.write('a-token-of-no-session');
    const shop = guestShop(tokens);
    expect((await shop.getBag()).lines).toEqual([]);
    expect(tokens.read()).not.toBe('a-token-of-no-session');
    const [dnmx] = await shop.performSearch('DNMX 3');
    await shop.addToBag(await shop.getBag(), dnmx, 'Small', 1);
    // A second client on the same store finds the line, which shows that the replacement token was
    // saved and not just held in the first client's memory.
    expect((await guestShop(tokens).getBag()).lines).toHaveLength(1);
  });
});

describe('ShopRepository: the bag lives on the server', () => {
  test('a new client with the same token finds the same bag', async () => {
    const tokens = memoryTokenStore();
    const shop = guestShop(tokens);
    const [dnmx] = await shop.performSearch('DNMX 3');
    const bag = await shop.addToBag(await shop.getBag(), dnmx, 'Small', 2);
    expect(bag.lines).toHaveLength(1);

    const again = await guestShop(tokens).getBag();
    expect(again).toEqual(bag);
    // The counter-check: a guest with its own token store sees nothing, so the bag belongs to the
    // token and is not shared by guests at large.
    expect((await guestShop().getBag()).lines).toEqual([]);
  });

  test("another browser's change to the bag is what the next read and write answer", async () => {
    // Reduces a bag to sorted strings such as 'NIKE 2 Large', so that the comparison does not
    // depend on the order in which the server lists the lines.
    const entries = (bag: Bag) =>
      bag.lines.map(({ order }) => `${order.product.title} ${order.product.selectedSize}`).sort();
    // The customer in two browsers, each having read the catalogue, the coupons and the bag.
    const [here, there] = [await signedInShop(), await signedInShop()];
    const dnmx = (await here.getAllProducts()).find((p) => p.title === 'DNMX 2')!;
    const [nike] = await there.performSearch('NIKE 2');
    // The answer is dropped on purpose. This read gives the first browser an earlier view of the
    // bag, so the later checks would catch it answering from that view instead of asking the
    // server.
    await here.getBag();

    const added = await there.addToBag(await there.getBag(), nike, 'Large', 2);
    expect(await here.getBag()).toEqual(added);
    const applied = await there.applyCouponCode(added, 'Off10');
    expect(await here.getBag()).toEqual(applied.bag);

    // The bag passed in came from the other browser's coupon answer, and the product from this
    // browser's own catalogue read. The result must hold both browsers' lines.
    const both = await here.addToBag(applied.bag, dnmx, 'Small', 1);
    expect(entries(both)).toEqual([...entries(added), 'DNMX 2 Small'].sort());
    // Empties the customer's bag again, coupon first and then the lines, so that later tests do
    // not inherit them. The result of each removal is the input to the next.
    let left = await there.removeCouponCode(await there.getBag(), 'Off10');
    // `left.lines` is evaluated once, when the loop starts, so reassigning `left` in the body does
    // not disturb the walk over the original lines.
    for (const line of left.lines) left = await there.removeBagLine(left, line.id);
    expect(await here.getBag()).toEqual(left);
    expect(await here.getBagCount()).toBe(0);
  });

  test("an unknown coupon is refused in the server's words, the bag unchanged", async () => {
    const shop = guestShop();
    const [dnmx] = await shop.performSearch('DNMX 3');
    const bag = await shop.addToBag(await shop.getBag(), dnmx, 'Small', 1);
    const answer = await shop.applyCouponCode(bag, 'NOSUCHCODE');
    expect(answer.accepted).toBe(false);
    expect(answer.message).toMatch(/NOSUCHCODE/);
    expect(answer.bag).toEqual(bag);
  });

  type Line = [title: string, size: ProductSize, quantity: number];
  // Each case pairs the lines to add with the coupon codes to apply, in that order. Between them
  // they cover no coupon, one coupon, and two coupons on the same bag.
  const cases: [lines: Line[], coupons: string[]][] = [
    [[['NIKE 2', 'Large', 1]], []],
    [[['NIKE 2', 'Large', 1]], ['Off10']],
    [[['CAMPUS SUTRA', 'Small', 3]], ['Extra20']],
    [
      [
        ['DNMX 3', 'Small', 2],
        ['JOHN PLAYERS 2', 'ExtraLarge', 1],
      ],
      ['Off10'],
    ],
    [
      [
        ['DNMX 3', 'Small', 2],
        ['JOHN PLAYERS 2', 'ExtraLarge', 1],
      ],
      ['Off10', 'Extra20'],
    ],
    [[['NIKE', 'Small', 2]], ['FreeShip']],
  ];
  test.each(cases)(
    "the server's bill of %j with %j is the app's, placed too",
    async (lines, codes) => {
      const shop = await signedInShop();
      let bag = await shop.getBag();
      // The bag is threaded through: each call gets the bag the previous one answered, so the
      // additions and coupons build on one another. The search's first hit is the product used.
      for (const [title, size, quantity] of lines) {
        const [product] = await shop.performSearch(title);
        bag = await shop.addToBag(bag, product, size, quantity);
      }
      for (const code of codes) {
        const answer = await shop.applyCouponCode(bag, code);
        expect(answer.accepted).toBe(true);
        bag = answer.bag;
      }
      // The expected bag takes its lines from the server but its coupons from `codes`, in the
      // order they were applied. A coupon left over in the customer's bag from an earlier test
      // could therefore show up here as a difference between the bills.
      const expected = makeBag(
        bag.lines,
        await shop
          .getCoupons()
          .then((offered) => codes.map((code) => offered.find((coupon) => coupon.code === code)!)),
      );
      expect(bag.bill).toEqual(expected.bill);
      expect(bag.bill).toEqual(
        computeBill(
          bag.lines.map((line) => line.order),
          expected.coupons,
        ),
      );
      // Placing the order checks that the bill does not change on the way from bag to order. It
      // also empties the bag, so the next case starts without these lines.
      const placed = await shop.placeOrder(cashPlacement((await shop.getUser()).defaultAddress));
      expect(placed.bill).toEqual(expected.bill);
    },
  );
});

const kPassword = 'kestrel-42';

/**
 * Added to the time in the address, so that two sign-ups within the same millisecond still get
 * different addresses.
 */
let customers = 0;
/** A browser that has just signed up a customer of its own. */
async function newCustomer(tokens: TokenStore = memoryTokenStore()) {
  customers += 1;
  // The profile test derives its new address by replacing the 'shop.' prefix, so a change to the
  // prefix here has to be made there too.
  const email = `shop.${Date.now().toString(36)}.${customers}@example.com`;
  const shop = guestShop(tokens);
  const answer = await shop.signUp({
    email,
    name: 'Ardis Quell',
    mobile: '5550142763',
    password: kPassword,
  });
  expect(answer).toEqual({ created: true, signedIn: true });
  // The token store is handed back so that a test can open a second client on it and read the same
  // session as after a reload.
  return { shop, email, tokens };
}

/** Another browser, signed in as the customer of `email`. */
async function otherSession(email: string, password = kPassword) {
  const shop = guestShop();
  expect((await shop.signIn(email, password)).signedIn).toBe(true);
  return shop;
}

interface Mail {
  file: string;
  recipient: string;
  subject: string;
  body: string;
}

/** The mails the server has written so far, oldest first (their names begin with the time). */
function mails(folder = inject('shopMailDir')): Mail[] {
  let files: string[];
  try {
    files = readdirSync(folder).filter((file) => file.endsWith('.json'));
  } catch {
    // A folder that cannot be read counts as holding no mail, which covers a server that has not
    // yet written its first one.
    return [];
  }
  // The file name is added to the parsed content because `mailedBy` uses it to tell new mails from
  // old. The cast is not checked at run time, so a file of another shape would show up only in the
  // checks that use its fields.
  return files.sort().map((file) => ({
    file,
    ...(JSON.parse(readFileSync(join(folder, file), 'utf8')) as Omit<Mail, 'file'>),
  }));
}

const kCodeSubject = 'Your Kestrova sign-in code';
const kResetSubject = 'Set a new Kestrova password';

/** Runs `action` and answers the one mail it had the server write to `recipient`. */
async function mailedBy(
  action: () => Promise<unknown>,
  recipient: string,
  subject: string,
  folder = inject('shopMailDir'),
) {
  // The snapshot must be taken before the action runs. It sets aside earlier mails to the same
  // recipient, such as the first code when a test asks for a second one.
  const before = new Set(mails(folder).map((mail) => mail.file));
  await action();
  // A reset mail leaves through the job queue, a moment after the answer.
  return vi.waitFor(
    () => {
      const found = mails(folder).filter(
        (mail) => !before.has(mail.file) && mail.recipient === recipient,
      );
      // A failed check makes `waitFor` try again. With no mail yet the list is empty and polling
      // goes on; with a second mail or another subject it keeps failing until the timeout, so an
      // unexpected extra mail seen here is an error as well.
      expect(found.map((mail) => mail.subject)).toEqual([subject]);
      return found[0];
    },
    { timeout: 10_000, interval: 50 },
  );
}

function codeIn(mail: Mail): string {
  // Matches exactly six digits. A longer number does not match, nor does a colour such as #123456,
  // because of the '#' in the lookbehind. The Set folds a code that the body repeats into one, and
  // a body without a code gives an empty list, which fails the check below.
  const codes = [...new Set(mail.body.match(/(?<![\d#])\d{6}(?!\d)/g) ?? [])];
  expect(codes).toHaveLength(1);
  return codes[0];
}

function tokenIn(mail: Mail): string {
  // The token ends at a quote, '&', '<' or white space, so it is cut out properly whether the link
  // stands in an HTML attribute or in plain text: `token=abc&x=1` gives `abc`.
  const link = /\/password\/reset\?token=([^"&<\s]+)/.exec(mail.body);
  expect(link).not.toBeNull();
  return link![1];
}

const kCard = Payment.card({
  cardType: CardType.credit,
  cardIssuer: CardIssuer.visa,
  nameOnCard: 'Ardis Quell',
  cardNumber: '4556 7375 8689 9855',
  cvv: '417',
  expiryMonth: '07',
  expiryYear: '31',
});

/**
 * The server gives addresses their own ids, so they are left out on both sides of a comparison.
 * Spreading also turns the Address into a plain object, which leaves just its own fields to
 * compare.
 */
const withoutId = ({ id: _id, ...address }: Address) => address;
/**
 * The cast assumes that the payments are cards, which holds for the customers made here, as
 * `kCard` is what they add.
 */
const cardsOf = (user: User) =>
  (user.payments as CardPaymentModel[]).map((c) => [c.nameOnCard, c.cardNumber, c.cvv]);

describe('ShopRepository: signing up', () => {
  test('refuses a malformed address, a short password and a taken address', async () => {
    const shop = guestShop();
    const account = { email: 'new@example.com', name: 'N', mobile: '5', password: kPassword };
    expect(await shop.signUp({ ...account, email: 'new@example' })).toEqual({
      created: false,
      reason: 'invalid email',
    });
    expect(await shop.signUp({ ...account, password: '12345' })).toEqual({
      created: false,
      reason: 'password length must be at least 6 characters',
    });
    // The upper-case spelling shows that addresses are compared without regard to case when the
    // server looks for an existing account.
    const taken = { ...account, email: kSampleUserEmail.toUpperCase(), name: 'Someone Else' };
    expect(await shop.signUp(taken)).toEqual({
      created: false,
      reason: 'An account with this e-mail address already exists',
    });
    expect((await shop.getUser()).name).toBe('');
    // The account of that address is as it was.
    const sample = await signedInShop();
    expect((await sample.getUser()).name).toBe('Mira Tallow');
    // The refused sign-up carried a password of its own; signing in with it must fail, or the
    // attempt would have overwritten the existing account's password.
    expect(await guestShop().signIn(kSampleUserEmail, account.password)).toMatchObject({
      signedIn: false,
    });
  });

  test("a new customer's address and card are kept: a reload and another browser read them", async () => {
    const { shop, email, tokens } = await newCustomer();
    let user = await shop.addAddress(await shop.getUser(), kCabin);
    user = await shop.addCard(user, kCard);
    expect(user.addresses?.map(withoutId)).toEqual([withoutId(kCabin)]);
    // The card goes in with its full number and security code, and comes back with the last four
    // digits and an empty code.
    expect(cardsOf(user)).toEqual([['Ardis Quell', 'xxxx xxxx xxxx 9855', '']]);

    // The first browser reuses the token store, as a reload would; the second signs in afresh.
    // Both must read the same data from the server.
    for (const browser of [guestShop(tokens), await otherSession(email)]) {
      const read = await browser.getUser();
      expect(read.addresses?.map(withoutId)).toEqual([withoutId(kCabin)]);
      // The customer's single address is also the default one, without a step that sets it.
      expect(read.defaultAddress && withoutId(read.defaultAddress)).toEqual(withoutId(kCabin));
      expect(cardsOf(read)).toEqual(cardsOf(user));
    }

    const removed = await shop.removeCard(user, 0);
    expect(removed.payments).toEqual([]);
    expect((await guestShop(tokens).getUser()).payments).toEqual([]);
  });

  test('the profile is the server’s: a new address signs in, a taken one is refused', async () => {
    const { shop, tokens } = await newCustomer();
    const user = await shop.getUser();
    const email = user.email!.replace('shop.', 'moved.');
    const profile = Object.assign(new User('Ardis Quell-Rowe'), {
      email,
      mobile: '5550100',
      birthday: '03/14/1990',
    });
    const saved = await shop.saveProfile(user, profile);
    const fields = (u: User) => [u.name, u.email, u.mobile, u.birthday];
    expect(fields(saved)).toEqual(['Ardis Quell-Rowe', email, '5550100', '03/14/1990']);
    expect(fields(await guestShop(tokens).getUser())).toEqual(fields(saved));
    expect(fields(await (await otherSession(email)).getUser())).toEqual(fields(saved));

    const taken = Object.assign(new User('Ardis'), { email: kSampleUserEmail });
    // A refused save rejects with AccountRefusal, whereas a refused sign-up resolves with
    // `created: false`, so callers handle the two differently.
    await expect(shop.saveProfile(saved, taken)).rejects.toEqual(
      new AccountRefusal('An account with this e-mail address already exists'),
    );
    expect(fields(await shop.getUser())).toEqual(fields(saved));
  });

  test('hostile text in every field is kept as text and read back as typed', async () => {
    const { shop } = await newCustomer();
    // Each string is special to a different layer: the first would close a GraphQL string and open
    // a new operation, the second is SQL, the third is markup and the fourth is template syntax.
    // Values sent as variables and parameters come back unchanged.
    const hostile = [
      '"}) { id } mutation { logout { success } } #',
      "'; DROP TABLE customer; --",
      '<svg onload=alert(1)></svg>',
      '{{ shopOrigin }} ${process.env}',
    ];
    const address = new Address({
      name: hostile[0],
      customerName: hostile[1],
      contact: hostile[2],
      home: hostile[3],
      streetOne: hostile[0],
      streetTwo: hostile[1],
      city: hostile[2],
      state: hostile[3],
      zipCode: hostile[0],
      type: AddressType.office,
    });
    const user = await shop.addAddress(await shop.getUser(), address);
    expect(user.addresses?.map(withoutId)).toEqual([withoutId(address)]);
    const named = await shop.saveProfile(
      user,
      Object.assign(new User(`Ardis ${hostile[2]}`), { email: user.email, mobile: hostile[1] }),
    );
    expect([named.name, named.mobile]).toEqual([`Ardis ${hostile[2]}`, hostile[1]]);
  });
});

describe('ShopRepository: one-time codes', () => {
  test("a mailed code signs in once, with the guest's bag; used again it has expired", async () => {
    const { shop: customer, email } = await newCustomer();
    await customer.signOut();

    const shop = guestShop();
    const [dnmx] = await shop.performSearch('DNMX 3');
    await shop.addToBag(await shop.getBag(), dnmx, 'Small', 1);
    const mail = await mailedBy(() => shop.sendSignInCode(email), email, kCodeSubject);
    const code = codeIn(mail);
    // `bagMerged` is true because the guest had a line to bring. The customer is new, so the count
    // of 1 further down is that line alone.
    expect(await shop.signInWithCode(email, code)).toEqual({ signedIn: true, bagMerged: true });
    expect((await shop.getUser()).email).toBe(email);
    expect(await shop.getBagCount()).toBe(1);

    await shop.signOut();
    expect(await shop.signInWithCode(email, code)).toEqual({
      signedIn: false,
      bagMerged: false,
      reason: 'That code has expired: tap Resend OTP for a new one',
    });
  });

  test('five wrong codes lock that code: the right one is refused until a new one', async () => {
    const { shop: customer, email } = await newCustomer();
    await customer.signOut();
    const shop = guestShop();
    const code = codeIn(await mailedBy(() => shop.sendSignInCode(email), email, kCodeSubject));
    // One more than the real code, wrapped and padded so that it is still six digits and differs
    // from it: 000041 gives 000042, and 999999 gives 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i++) {
      expect(await shop.signInWithCode(email, wrong)).toEqual({
        signedIn: false,
        bagMerged: false,
        reason: 'That code is not right',
      });
    }
    // The sixth try uses the right code and still fails, with a different reason from the five
    // before it. The lock belongs to the code, not the account: a newly mailed code signs in
    // below.
    expect(await shop.signInWithCode(email, code)).toEqual({
      signedIn: false,
      bagMerged: false,
      reason: 'Too many wrong tries: tap Resend OTP for a new code',
    });
    const next = codeIn(await mailedBy(() => shop.sendSignInCode(email), email, kCodeSubject));
    expect((await shop.signInWithCode(email, next)).signedIn).toBe(true);
  });

  test('an address without an account gets the same answer and no mail', async () => {
    const nobody = `nobody.${Date.now().toString(36)}@example.com`;
    const before = mails().length;
    expect(await guestShop().sendSignInCode(nobody)).toEqual({ email: nobody });
    expect(await guestShop().sendPasswordReset(nobody)).toEqual({ linkSent: true });
    // The wording is the same as for a wrong code on an existing account, so the answer does not
    // tell whether the address has one.
    expect(await guestShop().signInWithCode(nobody, '123456')).toMatchObject({
      signedIn: false,
      reason: 'That code is not right',
    });
    // Given the job queue's moment, nothing was written for it.
    await new Promise((done) => setTimeout(done, 500));
    // Mails come oldest first, so those past the earlier count are new. They are filtered by
    // recipient because other mail may arrive during the wait.
    expect(
      mails()
        .slice(before)
        .filter((mail) => mail.recipient === nobody),
    ).toEqual([]);
  });
});

describe('ShopRepository: passwords', () => {
  test("the reset mail's token sets a new password, once", async () => {
    const { shop: customer, email } = await newCustomer();
    await customer.signOut();
    const shop = guestShop();
    const mail = await mailedBy(() => shop.sendPasswordReset(email), email, kResetSubject);
    const token = tokenIn(mail);

    // A refused password does not use up the token: the very same token succeeds in the next call,
    // and is spent after that.
    expect(await shop.resetPassword(token, '12345')).toEqual({
      done: false,
      reason: 'password length must be at least 6 characters',
    });
    expect(await shop.resetPassword(token, 'a-new-kestrel')).toEqual({ done: true });
    // Setting it signed the customer in.
    expect((await shop.getUser()).email).toBe(email);
    expect((await guestShop().signIn(email, kPassword)).signedIn).toBe(false);
    expect((await guestShop().signIn(email, 'a-new-kestrel')).signedIn).toBe(true);
    expect(await guestShop().resetPassword(token, 'another-kestrel')).toEqual({
      done: false,
      reason: 'That link is not valid: ask for a new one',
    });
  });

  test('a change checks the old password on the server', async () => {
    const { shop, email } = await newCustomer();
    expect(await shop.changePassword('not-the-old-one', 'a-new-kestrel')).toEqual({
      done: false,
      reason: 'could not verify Old password',
    });
    expect(await shop.changePassword(kPassword, '12345')).toEqual({
      done: false,
      reason: 'password length must be at least 6 characters',
    });
    expect(await shop.changePassword(kPassword, 'a-new-kestrel')).toEqual({ done: true });
    expect((await guestShop().signIn(email, 'a-new-kestrel')).signedIn).toBe(true);
    expect((await guestShop().signIn(email, kPassword)).signedIn).toBe(false);
  });
});

describe('ShopRepository: the wish list', () => {
  test("a guest's list joins the customer's at sign-in, once each, and is forgotten here", async () => {
    const { shop: customer, email } = await newCustomer();
    const [nike] = await customer.performSearch('NIKE 3');
    const [dnmx] = await customer.performSearch('DNMX 2');
    await customer.addToWishList(nike);
    await customer.signOut();

    const wishes = memoryWishStore();
    const shop = guestShop(memoryTokenStore(), wishes);
    await shop.addToWishList(dnmx);
    await shop.addToWishList(nike);
    // The guest adds the two products in the opposite sense to the overlap with the customer, who
    // already has 'NIKE 3'. This makes both the removal of duplicates and the order after the
    // merge visible.
    expect((await shop.getWishList()).map((p) => p.title)).toEqual(['DNMX 2', 'NIKE 3']);
    expect(wishes.read()).toHaveLength(2);
    // The guest's store keeps product ids as strings of digits, not whole products.
    for (const id of wishes.read()) expect(id).toMatch(/^\d+$/);

    expect((await shop.signIn(email, kPassword)).signedIn).toBe(true);
    expect(wishes.read()).toEqual([]);
    const titles = (list: { title: string }[]) => list.map((p) => p.title);
    // The customer's own entry comes first and the guest's new one follows; 'NIKE 3', present in
    // both lists, appears once.
    expect(titles(await shop.getWishList())).toEqual(['NIKE 3', 'DNMX 2']);
    expect(titles(await (await otherSession(email)).getWishList())).toEqual(['NIKE 3', 'DNMX 2']);

    await shop.removeFromWishList(nike);
    expect(titles(await (await otherSession(email)).getWishList())).toEqual(['DNMX 2']);
  });
});

describe('ShopRepository: two browsers on one address book', () => {
  test('the later save of an address wins, and the other browser reads it next', async () => {
    const { shop: here, email } = await newCustomer();
    await here.addAddress(await here.getUser(), kCabin);
    const there = await otherSession(email);
    // Both copies are read before either is saved, so the second save starts from a user that does
    // not know of the first change.
    const [hereUser, thereUser] = [await here.getUser(), await there.getUser()];

    await here.changeAddress(hereUser, 0, kCabin.copyWith({ home: '5 Fir Lane' }));
    const later = await there.changeAddress(thereUser, 0, kCabin.copyWith({ city: 'Clovis' }));
    // The whole entry as the later save had it: the earlier street is gone.
    expect(later.addresses?.map(withoutId)).toEqual([
      withoutId(kCabin.copyWith({ city: 'Clovis' })),
    ]);
    // `hereUser` is out of date by now; refreshing it must answer what the server holds, not the
    // street this browser saved.
    expect((await here.refreshUser(hereUser)).addresses?.map(withoutId)).toEqual(
      later.addresses?.map(withoutId),
    );
  });
});

describe('ShopRepository: a shop that asks new accounts to be confirmed', () => {
  // Each call opens a browser with its own token store on the second server, so the password
  // attempts below do not borrow the session that signed up.
  const confirmingShop = () =>
    new ShopRepository(
      new ShopClient({ endpoint: inject('confirmingShopApiUrl'), tokens: memoryTokenStore() }),
      memoryWishStore(),
    );

  test('sign-up hands over to the mailed code, whose sign-in confirms the account', async () => {
    const email = `confirm.${Date.now().toString(36)}@example.com`;
    const shop = confirmingShop();
    const account = { email, name: 'Ardis Quell', mobile: '5550142763', password: kPassword };
    const signUp = async () =>
      expect(await shop.signUp(account)).toEqual({
        created: true,
        confirmWith: { email },
        signedIn: true,
      });
    // Signing up is itself what sends the code, so it runs as the action. This server writes to
    // its own mail folder, hence the last argument.
    const mail = await mailedBy(signUp, email, kCodeSubject, inject('confirmingShopMailDir'));
    // Not signed in until the code is given, not even with the password.
    expect((await shop.getUser()).name).toBe('');
    expect(await confirmingShop().signIn(email, kPassword)).toEqual({
      signedIn: false,
      bagMerged: false,
    });

    // `bagMerged` is false here because this guest had put nothing in the bag.
    expect(await shop.signInWithCode(email, codeIn(mail))).toEqual({
      signedIn: true,
      bagMerged: false,
    });
    expect((await shop.getUser()).email).toBe(email);
    expect((await confirmingShop().signIn(email, kPassword)).signedIn).toBe(true);
  });
});
