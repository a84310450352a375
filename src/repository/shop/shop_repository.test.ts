import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountRefusal } from '../../models/account';
import { Product } from '../../models/product';
import { Address } from '../../models/user/address';
import { CardIssuer, CardType, Payment, type CardPaymentModel } from '../../models/user/payment';
import { User } from '../../models/user/user';
import { obscureCardNumberString } from '../../utils/common_utils';
import { memoryWishStore } from './guest_wish_list';
import { memoryTokenStore, ShopClient } from './shop_client';
import type { ShopOrder, ShopProduct } from './shop_operations';
import { ShopRepository } from './shop_repository';

/**
 * listPrice is in cents, as on the server: 8000 comes out of the repository as 80. The single
 * variant, Small, is the one addToBag takes when no size is chosen.
 */
function product(id: string, name: string, listPrice: number): ShopProduct {
  return {
    id,
    name,
    description: '',
    customFields: {
      productName: 'Shirt',
      listPrice,
      discountPercent: 0,
      returnPolicy: '',
      previewPictureUrls: [],
      designPictureUrls: [],
    },
    variants: [{ id: `${id}-s`, options: [{ name: 'Small' }] }],
  };
}

/**
 * Each product becomes a line of quantity 1 whose id is its position, "0", "1" and so on. Line,
 * unit and variant prices agree and the stock is in, so getBag finds no line to price anew and
 * sends no adjusting request, which fakeShop could not answer. The totals stay 0 whatever the
 * lines hold, so a test can rely on the lines and their count but not on the bill.
 */
function order(...products: ShopProduct[]): ShopOrder {
  return {
    couponCodes: [],
    subTotalWithTax: 0,
    discounts: [],
    lines: products.map((p, i) => ({
      id: String(i),
      quantity: 1,
      linePriceWithTax: p.customFields.listPrice,
      unitPriceWithTax: p.customFields.listPrice,
      productVariant: {
        options: [{ name: 'Small' }],
        product: p,
        priceWithTax: p.customFields.listPrice,
        stockLevel: 'IN_STOCK',
      },
    })),
  };
}

/** A stand-in server: what it holds now, and the operations asked of it, by name. */
function fakeShop() {
  // Read afresh at each request: a test that assigns a new bag or catalogue here changes the next
  // answer, as a change made in another tab or by the shop would.
  const held = {
    catalogue: [product('1', 'DNMX', 8000), product('2', 'NIKE', 9000)],
    bag: order(),
    down: false,
  };
  const asked: string[] = [];
  // Takes the place of fetch. The address is ignored, since the operation is told by the body
  // alone.
  const send = (_: RequestInfo | URL, init?: RequestInit) => {
    const { query } = JSON.parse(String(init?.body)) as { query: string };
    // The word after "query" or "mutation" is the name, so "query BagCount" gives BagCount; a text
    // that starts otherwise is kept as "?".
    const name = /^\s*(?:query|mutation) (\w+)/.exec(query)?.[1] ?? '?';
    // Recorded before the check for a server that is down, so a failed attempt counts as asked
    // too.
    asked.push(name);
    // A rejected promise with a TypeError is how fetch reports a network failure, as opposed to an
    // answer with an error in it.
    if (held.down) return Promise.reject(new TypeError('Failed to fetch'));
    // Ids alone, last product first: the catalogue 1, 2 is answered as 2, 1. The repository has to
    // find the products themselves by id in the same answer.
    const newest = { items: [...held.catalogue].reverse().map(({ id }) => ({ id })) };
    // Built anew for each request, so it shows the state at that moment. BagCount can use the
    // number of lines as the total quantity because order() gives each line a quantity of 1.
    const data: Record<string, unknown> = {
      Catalogue: { products: { items: held.catalogue }, newest },
      ActiveOrder: { activeOrder: held.bag },
      ActiveOrderWithCoupons: { activeOrder: held.bag, shopCoupons: [] },
      Coupons: { shopCoupons: [] },
      BagCount: { activeOrder: { totalQuantity: held.bag.lines.length } },
      AddToOrder: { addItemToOrder: { __typename: 'Order', ...held.bag } },
    };
    // For a name missing above, the data is undefined and JSON.stringify leaves the key out. A
    // test that needs another operation must add its answer to the table.
    return Promise.resolve(new Response(JSON.stringify({ data: data[name] })));
  };
  const shop = new ShopRepository(new ShopClient({ fetch: send, tokens: memoryTokenStore() }));
  return { shop, held, asked };
}

/** The app's record of a product: only its title matters to the wish list. */
const toAppProduct = (p: ShopProduct) => new Product({ title: p.name });

/**
 * Title and dollar price in one text, so a single comparison checks the order of the list and the
 * change from cents: 8000 reads "DNMX 80".
 */
const titles = (products: { title: string; price: number }[]) =>
  products.map(({ title, price }) => `${title} ${price}`);

// Tests that fake the clock do not put it back themselves. Done here, it happens after a failed
// test too, and the next one does not start with a clock that stands still.
afterEach(() => vi.useRealTimers());

describe('ShopRepository: what it keeps in memory', () => {
  it('reads the catalogue once for every page that lists it, and shows a change after', async () => {
    // The faked clock covers setTimeout and Date.now, so a background refresh runs when the test
    // moves the time and not before.
    vi.useFakeTimers();
    const { shop, held, asked } = fakeShop();
    // All three calls start before the first answer arrives, so they have to share one request,
    // which the single Catalogue recorded below confirms.
    const [all, newest, seen] = await Promise.all([
      shop.getAllProducts(),
      shop.getNewProducts(),
      shop.getAlreadySeen(),
    ]);
    expect(titles(all)).toEqual(['DNMX 80', 'NIKE 90']);
    expect(titles(newest)).toEqual(['NIKE 90', 'DNMX 80']);
    expect(titles(seen)).toEqual(['DNMX 80', 'NIKE 90']);
    expect(asked).toEqual(['Catalogue']);

    held.catalogue = [product('1', 'DNMX', 7000), product('2', 'NIKE', 9000)];
    // Answered from memory at once; the server is asked again behind it.
    expect(titles(await shop.getAllProducts())).toEqual(['DNMX 80', 'NIKE 90']);
    // Fires the waiting refresh and lets its promises settle. Without the wait for them, the next
    // read could still find the old price in memory.
    await vi.runAllTimersAsync();
    expect(titles(await shop.getAllProducts())).toEqual(['DNMX 70', 'NIKE 90']);
  });

  it('keeps the catalogue it has when a refresh fails, and asks again after a failed read', async () => {
    vi.useFakeTimers();
    const { shop, held, asked } = fakeShop();
    held.down = true;
    // Nothing is in memory yet, so there is no older catalogue to fall back on and the failure
    // reaches the caller.
    await expect(shop.getAllProducts()).rejects.toThrow('The shop cannot be reached');
    held.down = false;
    expect(titles(await shop.getAllProducts())).toEqual(['DNMX 80', 'NIKE 90']);

    held.down = true;
    // Answered from memory although the server is down; what fails is the refresh behind it, once
    // the timers run.
    await shop.getAllProducts();
    await vi.runAllTimersAsync();
    expect(titles(await shop.getAllProducts())).toEqual(['DNMX 80', 'NIKE 90']);
    // The failed first read, the read that filled the memory and the failed refresh. The clock is
    // not moved after the last read, so no further refresh has run.
    expect(asked).toEqual(['Catalogue', 'Catalogue', 'Catalogue']);
  });

  it('counts the bag once for icons drawn together and after a write, and asks again later', async () => {
    vi.useFakeTimers();
    const { shop, held, asked } = fakeShop();
    held.bag = order(held.catalogue[0]);
    // The second call finds a count still being asked, one without a time, and is given the same
    // promise.
    expect(await Promise.all([shop.getBagCount(), shop.getBagCount()])).toEqual([1, 1]);
    expect(asked).toEqual(['BagCount']);

    // The write's answer is the count the icons are told of.
    held.bag = order(held.catalogue[0], held.catalogue[1]);
    // getAllProducts runs first and teaches the repository each product's variants, so addToBag
    // finds the variant by title and needs no request for it. The answer holds two lines of one
    // piece each, which makes the count 2.
    await shop.addToBag(undefined, (await shop.getAllProducts())[1], undefined, 1);
    expect(await shop.getBagCount()).toBe(2);
    expect(asked.filter((name) => name === 'BagCount')).toHaveLength(1);

    // Another tab empties the bag: the next page opened shows the server's count.
    held.bag = order();
    // Exactly the limit: a count is fresh while its age is below 1,000 ms, so at 1,000 it is asked
    // for again, while at 999 the answer would still be 2.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await shop.getBagCount()).toBe(0);
  });

  it('asks the server for the bag on every read: a change made elsewhere shows next', async () => {
    const { shop, held, asked } = fakeShop();
    expect((await shop.getBag()).lines).toEqual([]);
    held.bag = order(held.catalogue[1]);
    const [line] = (await shop.getBag()).lines;
    expect(line.order.product.title).toBe('NIKE');
    // The coupons came with the first read and are not asked for again.
    expect(asked).toEqual(['ActiveOrderWithCoupons', 'ActiveOrder']);
  });
});

/** A refusal the fake server answers as a GraphQL error with Vendure's code. */
class Refusal {
  /**
   * A handler returns a refusal and does not throw it. The message falls back to the code for
   * tests that do not look at the text.
   */
  constructor(
    readonly code: string,
    readonly message = code,
  ) {}
}

type Variables = Record<string, unknown>;
/**
 * Takes the variables of the request and returns what goes under "data", or a Refusal for a
 * GraphQL error. One that throws makes the fetch itself fail.
 */
type Handler = (variables: Variables) => unknown;

/**
 * saveProfile compares an edit with this e-mail address: an equal one skips the ChangeEmail
 * request. The null fields read back as undefined in the app's user.
 */
const kCustomer = {
  firstName: 'Mira',
  lastName: 'Tallow',
  emailAddress: 'mira@example.com',
  phoneNumber: '+1 123456789',
  customFields: { profilePicUrl: null, birthday: null },
  addresses: [],
};

/**
 * A stand-in server for the account operations: each operation answered by its handler, and
 * every request kept with its query and variables, so a test can look at all that was sent.
 */
function accountShop(handlers: Record<string, Handler> = {}) {
  const catalogue = [product('1', 'DNMX', 8000), product('2', 'NIKE', 9000)];
  const sent: { name: string; query: string; variables: Variables }[] = [];
  // A shop where any sign-in succeeds, the guest's bag is empty and the customer has nothing on
  // file. Because activeOrder is null here, a sign-in answers bagMerged as false unless a test
  // replaces BagCount.
  const defaults: Record<string, Handler> = {
    Catalogue: () => ({ products: { items: catalogue }, newest: { items: [] } }),
    BagCount: () => ({ activeOrder: null }),
    SignIn: () => ({ login: { __typename: 'CurrentUser' } }),
    SignInWithCode: () => ({ authenticate: { __typename: 'CurrentUser' } }),
    User: () => ({ activeCustomer: kCustomer, savedCards: [] }),
    Countries: () => ({ availableCountries: [{ code: 'US' }] }),
    WishList: () => ({ activeCustomer: { id: '1' }, wishList: [] }),
    // Answers the products in catalogue order, whatever the order of the ids sent, and leaves out
    // ids the catalogue does not have.
    MergeWishList: ({ productIds }) => ({
      mergeWishList: catalogue.filter((p) => (productIds as string[]).includes(p.id)),
    }),
  };
  const send = (_: RequestInfo | URL, init?: RequestInit) => {
    const { query, variables } = JSON.parse(String(init?.body)) as {
      query: string;
      variables: Variables;
    };
    const name = /^\s*(?:query|mutation) (\w+)/.exec(query)?.[1] ?? '?';
    sent.push({ name, query, variables });
    // A test's handler replaces the default of the same name entirely. An operation that neither
    // answers is rejected like a network failure, with its name in the message.
    const handler = handlers[name] ?? defaults[name];
    if (!handler) return Promise.reject(new TypeError(`nothing answers ${name}`));
    const answer = handler(variables);
    // Both kinds of answer have HTTP status 200, so a refusal can be told only by the errors in
    // the body, where its code sits under extensions.
    const body =
      answer instanceof Refusal
        ? { errors: [{ message: answer.message, extensions: { code: answer.code } }] }
        : { data: answer };
    return Promise.resolve(new Response(JSON.stringify(body)));
  };
  // Shared by the repository and the test, which can put ids in before a call and look at what is
  // left after it.
  const wishes = memoryWishStore();
  const shop = new ShopRepository(
    new ShopClient({ fetch: send, tokens: memoryTokenStore() }),
    wishes,
  );
  // A function, so that it lists the requests sent up to the moment it is called.
  const names = () => sent.map((request) => request.name);
  return { shop, sent, names, wishes, catalogue };
}

/** Every text a request carried in its variables, however deep. */
function textsIn(value: unknown): string[] {
  // For { input: { lastFour: '6895' } } the result is ['6895']. Arrays are walked by element;
  // numbers, booleans, null and the keys themselves add nothing.
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(textsIn);
}

describe('ShopRepository: saved cards', () => {
  // The number has spaces, as a shopper may type it; toCardInput strips all but the digits before
  // it takes the last four, here 6895.
  const typed = Payment.card({
    cardType: CardType.debit,
    cardIssuer: CardIssuer.mastercard,
    nameOnCard: 'Mira Tallow',
    cardNumber: '5412 7534 9921 6895',
    cvv: '739',
    expiryMonth: '04',
    expiryYear: '29',
  });
  // Differs from the first card in number and security code alone, so in the second request only
  // lastFour may change, to 0473.
  const retyped = Payment.card({ ...typed, cardNumber: '4024 0071 8812 0473', cvv: '582' });

  it('sends only the network, kind, last four, expiry and name: never number or CVV', async () => {
    const saved = {
      id: '5',
      network: 'mastercard',
      kind: 'debit',
      lastFour: '6895',
      expiryMonth: '04',
      expiryYear: '29',
      nameOnCard: 'Mira Tallow',
    };
    // The two writes answer an id alone. The card itself comes from the User request made after
    // each write, and its id, 5, is what changeCard looks up at index 0.
    const { shop, sent } = accountShop({
      AddCard: () => ({ addSavedCard: { id: '5' } }),
      ChangeCard: () => ({ updateSavedCard: { id: '5' } }),
      User: () => ({ activeCustomer: kCustomer, savedCards: [saved] }),
    });
    const user = await shop.addCard(await shop.getUser(), typed);
    await shop.changeCard(user, 0, retyped);

    const cardRequests = sent.filter((r) => r.name === 'AddCard' || r.name === 'ChangeCard');
    // The id is a variable of its own in ChangeCard and absent from AddCard, so it has no place in
    // either input.
    const { id: _id, ...kept } = saved;
    expect(cardRequests.map((r) => r.variables.input)).toEqual([
      kept,
      { ...kept, lastFour: '0473' },
    ]);
    // Written without spaces, and each text is searched with its spaces removed, so a number sent
    // in groups of four would be found as well. The search covers every request, its query text
    // included, and not the card requests alone.
    const secrets = ['5412753499216895', '4024007188120473', '739', '582'];
    for (const { query, variables } of sent) {
      for (const text of [query, ...textsIn(variables)]) {
        for (const secret of secrets) expect(text.replace(/ /g, '')).not.toContain(secret);
      }
    }
  });

  it('answers a saved card masked but for its last four, with no security code', async () => {
    const { shop, sent } = accountShop({
      User: () => ({
        activeCustomer: kCustomer,
        savedCards: [
          {
            id: '9',
            network: 'visa',
            kind: 'credit',
            lastFour: '6895',
            expiryMonth: '12',
            expiryYear: '21',
            nameOnCard: 'Mira Tallow',
          },
        ],
      }),
      ChangeCard: () => ({ updateSavedCard: { id: '9' } }),
    });
    const user = await shop.getUser();
    const [card] = user.payments as CardPaymentModel[];
    expect(card).toMatchObject({ id: '9', cardIssuer: 'visa', cardType: 'credit', cvv: '' });
    expect(card.cardNumber).toBe('xxxx xxxx xxxx 6895');
    expect(obscureCardNumberString(card.cardNumber)).toMatch(/^[^\d]*6895$/);

    // An edit of the name only hands the masked number back: the last four stay.
    await shop.changeCard(user, 0, Payment.card({ ...card, nameOnCard: 'M. Tallow' }));
    // From "xxxx xxxx xxxx 6895" only 6895 is left once the mask letters are stripped, just the
    // four digits that toCardInput requires.
    const change = sent.find((r) => r.name === 'ChangeCard');
    expect(change?.variables).toMatchObject({
      id: '9',
      input: { lastFour: '6895', nameOnCard: 'M. Tallow' },
    });
  });

  // Each row spoils one field of a card that is otherwise accepted, so only one rule can refuse
  // it. The lengths are one past the limit: five digits where four are allowed, 101 letters where
  // 100 are.
  it.each([
    ['two digits', { cardNumber: '12' }, 'A card number needs at least four digits'],
    ['a letter in the month', { expiryMonth: '1a' }, 'The expiry month and year take digits only'],
    ['a five-digit year', { expiryYear: '20299' }, 'The expiry month and year take digits only'],
    [
      'a name of 101 letters',
      { nameOnCard: 'M'.repeat(101) },
      'The name on the card takes at most 100 characters',
    ],
  ])('refuses a card with %s before asking the server', async (_case, change, reason) => {
    const { shop, names } = accountShop();
    // The input is checked while the request is being built, inside written, which passes an
    // AccountRefusal on unchanged.
    await expect(
      shop.addCard(new User('Mira'), Payment.card({ ...typed, ...change })),
    ).rejects.toEqual(new AccountRefusal(reason));
    expect(names()).not.toContain('AddCard');
  });
});

describe('ShopRepository: signing up and in', () => {
  const account = {
    email: 'ardis@example.com',
    name: 'Ardis Quell',
    mobile: '555',
    password: 'secret-1',
  };

  // Each row changes one field of an account that passes both checks; "abc12" has five characters,
  // one too few.
  it.each([
    ['a malformed address', { email: 'ardis@example' }, 'invalid email'],
    ['a short password', { password: 'abc12' }, 'password length must be at least 6 characters'],
  ])('refuses %s before asking the server', async (_case, change, reason) => {
    const { shop, sent } = accountShop();
    expect(await shop.signUp({ ...account, ...change })).toEqual({ created: false, reason });
    // The list is empty, not merely without a Register: both checks come before the first request.
    expect(sent).toEqual([]);
  });

  // The name is trimmed and cut at its last run of spaces, so five words give four for the first
  // name and one for the last. A single word has no last name, and an empty name gives two empty
  // texts, not undefined.
  it.each([
    ['Ardis Quell', 'Ardis', 'Quell'],
    ['Ana María de la Cruz', 'Ana María de la', 'Cruz'],
    ['  Mira   Tallow ', 'Mira', 'Tallow'],
    ['Cher', 'Cher', ''],
    ['', '', ''],
  ])('sends the name %j as first name %j and last name %j', async (name, firstName, lastName) => {
    const { shop, sent } = accountShop({
      Register: () => ({ registerCustomerAccount: { __typename: 'Success' } }),
    });
    expect(await shop.signUp({ ...account, name })).toEqual({ created: true, signedIn: true });
    const register = sent.find((r) => r.name === 'Register');
    expect(register?.variables.input).toEqual({
      emailAddress: account.email,
      firstName,
      lastName,
      phoneNumber: '555',
      password: account.password,
    });
  });

  it('says a taken address is taken, and signs nobody in', async () => {
    const { shop, names } = accountShop({
      // The conflict is recognised by its errorCode, and the app's own sentence replaces the
      // server's message.
      Register: () => ({
        registerCustomerAccount: {
          __typename: 'EmailAddressConflictError',
          errorCode: 'EMAIL_ADDRESS_CONFLICT_ERROR',
          message: 'The email address is not available.',
        },
      }),
    });
    expect(await shop.signUp(account)).toEqual({
      created: false,
      reason: 'An account with this e-mail address already exists',
    });
    expect(names()).not.toContain('SignIn');
  });

  it('hands an account that must be confirmed to the code page, signed in once it is', async () => {
    const { shop } = accountShop({
      Register: () => ({ registerCustomerAccount: { __typename: 'Success' } }),
      SignIn: () => ({
        login: { __typename: 'NotVerifiedError', message: 'Please verify this email address' },
      }),
    });
    // The NotVerifiedError met by the sign-in right after registering is what leads to the code
    // page. That sign-in itself did not succeed, so no wish list is merged yet.
    expect(await shop.signUp(account)).toEqual({
      created: true,
      confirmWith: { email: account.email },
      signedIn: true,
    });
  });

  it.each([
    ['CODE_WRONG', 'That code is not right'],
    ['CODE_EXPIRED', 'That code has expired: tap Resend OTP for a new one'],
    ['CODE_LOCKED', 'Too many wrong tries: tap Resend OTP for a new code'],
  ])('refuses a code the server calls %s in the app’s words', async (refusal, reason) => {
    const { shop } = accountShop({
      // authenticationError picks the sentence; the general message beside it would be shown only
      // for a code the app has no words for.
      SignInWithCode: () => ({
        authenticate: {
          __typename: 'InvalidCredentialsError',
          message: 'The provided credentials are invalid',
          authenticationError: refusal,
        },
      }),
    });
    expect(await shop.signInWithCode('mira@example.com', '123456')).toEqual({
      signedIn: false,
      bagMerged: false,
      reason,
    });
  });

  it.each([
    ['InvalidCredentialsError', 'could not verify Old password'],
    ['PasswordValidationError', 'Password is invalid'],
    ['a guest', 'Sign in to change your password'],
  ])('answers a change the server refuses with %s as %j', async (typename, reason) => {
    const { shop } = accountShop({
      // The guest row is no type name: it makes the server refuse the whole request as a GraphQL
      // error, which changePassword catches. The other two rows arrive as ordinary results, and
      // the password validation one keeps the server's own message.
      ChangePassword: () =>
        typename === 'a guest'
          ? new Refusal('FORBIDDEN')
          : {
              updateCustomerPassword: {
                __typename: typename,
                errorCode: 'X',
                message: 'Password is invalid',
              },
            },
    });
    expect(await shop.changePassword('old-password', 'new-password')).toEqual({
      done: false,
      reason,
    });
  });
});

describe('ShopRepository: a guest’s wish list', () => {
  const forbidden = () => new Refusal('FORBIDDEN', 'You are not currently authorized');
  // To the server a guest reads as no customer, and both writes are forbidden. It is the FORBIDDEN
  // code that sends a write to the browser's list; an error with another code would be thrown on.
  const guest = {
    WishList: () => ({ activeCustomer: null, wishList: [] }),
    AddToWishList: forbidden,
    RemoveFromWishList: forbidden,
  };

  it('keeps product ids alone in the browser, and merges them at sign-in', async () => {
    const { shop, wishes, sent, catalogue } = accountShop(guest);
    await shop.addToWishList(toAppProduct(catalogue[1]));
    await shop.addToWishList(toAppProduct(catalogue[0]));
    await shop.addToWishList(toAppProduct(catalogue[1]));
    // In the order first added: the third add finds id 2 already there and neither repeats nor
    // moves it.
    expect(wishes.read()).toEqual(['2', '1']);
    expect((await shop.getWishList()).map((p) => p.title)).toEqual(['NIKE', 'DNMX']);
    await shop.removeFromWishList(toAppProduct(catalogue[1]));
    expect(wishes.read()).toEqual(['1']);

    await shop.signIn('mira@example.com', 'secret-1');
    expect(sent.filter((r) => r.name === 'MergeWishList').map((r) => r.variables)).toEqual([
      { productIds: ['1'] },
    ]);
    expect(wishes.read()).toEqual([]);
  });

  it('a read made while a heart is on its way waits for it, as the page opens at once', async () => {
    // Each write waits for the one before it. Two adds running side by side could both read the
    // empty list, and the later one would overwrite the earlier.
    const { shop, catalogue } = accountShop(guest);
    // Sent without waiting, as the heart does, then the list is read.
    void shop.addToWishList(toAppProduct(catalogue[1]));
    void shop.addToWishList(toAppProduct(catalogue[0]));
    expect((await shop.getWishList()).map((p) => p.title)).toEqual(['NIKE', 'DNMX']);
  });

  it('merges at a code sign-in too, and sign-out forgets a guest’s list', async () => {
    const { shop, wishes, names } = accountShop();
    // Put straight into the store, as if the shopper had chosen the product as a guest; the
    // default server accepts the sign-in and the merge.
    wishes.write(['2']);
    await shop.signInWithCode('mira@example.com', '123456');
    expect(names()).toContain('MergeWishList');
    expect(wishes.read()).toEqual([]);
    wishes.write(['1']);
    // This server has no answer for signing out, so the call fails. The list is cleared all the
    // same, because signOut does it in a finally block before the error reaches the caller.
    await shop.signOut().catch(() => undefined);
    expect(wishes.read()).toEqual([]);
  });

  it('keeps the list for the next read when the merge cannot reach the shop', async () => {
    // Read at each merge request, so the shop can come back into reach in the middle of the test.
    let reachable = false;
    const { shop, wishes } = accountShop({
      MergeWishList: ({ productIds }) => {
        // A failure to reach the shop is the one case that keeps the guest's list; had the server
        // answered with a refusal, the list would be dropped.
        if (!reachable) throw new TypeError('Failed to fetch');
        return { mergeWishList: [product(String(productIds), 'NIKE', 9000)] };
      },
    });
    wishes.write(['2']);
    // A failed merge does not undo the sign-in: the error is held back and the ids stay in the
    // store.
    expect(await shop.signIn('mira@example.com', 'secret-1')).toEqual({
      signedIn: true,
      bagMerged: false,
    });
    expect(wishes.read()).toEqual(['2']);
    reachable = true;
    // The WishList answer itself is empty, so the product can only come from the merge that this
    // read tries again.
    expect((await shop.getWishList()).map((p) => p.title)).toEqual(['NIKE']);
    expect(wishes.read()).toEqual([]);
  });
});

describe('ShopRepository: the customer’s records', () => {
  const entry = (id: string, label: string, chosen: boolean) => ({
    id,
    fullName: 'Ardis Quell',
    phoneNumber: '',
    streetLine1: `${id} Alder Row`,
    streetLine2: '',
    city: 'Los Angeles',
    province: 'CA',
    postalCode: '90017',
    defaultShippingAddress: chosen,
    customFields: { label, streetTwo: null, addressType: 'home' },
  });
  // The entries come as 12, 3, 7. Sorted as numbers they are 3, 7, 12; sorted as text, 12 would
  // come first.
  const withBook = () => ({
    User: () => ({
      activeCustomer: {
        ...kCustomer,
        addresses: [
          entry('12', 'Cabin', true),
          entry('3', 'Home', false),
          entry('7', 'Office', false),
        ],
      },
      savedCards: [],
    }),
    ChangeAddress: () => ({ updateCustomerAddress: { id: '7' } }),
  });

  it('reads the address book in the order written, the chosen entry the default', async () => {
    const { shop } = accountShop(withBook());
    const user = await shop.getUser();
    expect(user.addresses?.map((a) => a.name)).toEqual(['Home', 'Office', 'Cabin']);
    // The very same object, not just an equal one. The default is found by its position after
    // sorting, where entry 12 stands at index 2.
    expect(user.defaultAddress).toBe(user.addresses?.[2]);
  });

  it('changes an entry by its id, an emptied field emptied on the server too', async () => {
    const { shop, sent } = accountShop(withBook());
    const user = await shop.getUser();
    const office = user.addresses![1];
    // The edited copy has no id, so the 7 in the request must come from the entry at index 1 of
    // the user. The undefined city is sent as empty text, which clears the stored one.
    await shop.changeAddress(user, 1, new Address({ ...office, city: undefined, id: undefined }));
    await shop.chooseDefaultAddress(user, office);
    expect(sent.filter((r) => r.name === 'ChangeAddress').map((r) => r.variables.input)).toEqual([
      expect.objectContaining({ id: '7', city: '', streetLine1: '7 Alder Row' }),
      { id: '7', defaultShippingAddress: true, defaultBillingAddress: true },
    ]);
  });

  it('refuses a taken or malformed address, changing nothing of the profile', async () => {
    const { shop, names } = accountShop({
      // False is the server's answer for an address that another account holds.
      ChangeEmail: () => ({ changeEmailAddress: false }),
      SaveProfile: () => ({ updateCustomer: { emailAddress: 'mira@example.com' } }),
    });
    const user = await shop.getUser();
    const edit = (email: string) => Object.assign(new User('Mira Q'), { email });
    await expect(shop.saveProfile(user, edit('ardis@example.com'))).rejects.toEqual(
      new AccountRefusal('An account with this e-mail address already exists'),
    );
    await expect(shop.saveProfile(user, edit('ardis@'))).rejects.toEqual(
      new AccountRefusal('invalid email'),
    );
    // The taken address stopped after ChangeEmail, before the profile was written, and the
    // malformed one before any request. User requests are left out, being reads.
    expect(names().filter((name) => name !== 'User')).toEqual(['ChangeEmail']);
    // The address unchanged: only the profile is written.
    await shop.saveProfile(user, edit('mira@example.com'));
    expect(names().filter((name) => name !== 'User')).toEqual(['ChangeEmail', 'SaveProfile']);
  });

  it('answers a guest’s write with a refusal to show', async () => {
    const { shop } = accountShop({
      AddAddress: () => new Refusal('FORBIDDEN', 'You are not currently authorized'),
    });
    // The refusal carries the app's sentence in place of the server's, because written turns a
    // FORBIDDEN error into it. The country is read before the address is sent, and the default
    // Countries answer serves that.
    await expect(shop.addAddress(new User(''), new Address({ home: '1 Road' }))).rejects.toEqual(
      new AccountRefusal('Sign in to keep your details'),
    );
  });
});
