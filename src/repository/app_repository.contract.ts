/*
 * Registers a Vitest suite for whichever repository `make` builds, holding its answers against
 * those of a `MockAppRepository`. Catalogue and store records are compared whole, while customers,
 * addresses and cards first pass through projections that drop ids and card secrets, so
 * repositories that store them differently can meet one expectation. Writes are chained: the bag
 * or user answered by one call is the argument of the next. Bag tests take out the lines they add,
 * because a repository may keep them for the next test, and tests that change the customer's
 * records run on a newly signed-up account.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Bag } from '../models/bag';
import { OrderStatus, type Order } from '../models/order';
import { cashPlacement } from '../models/placement';
import type { Product } from '../models/product';
import { Address, AddressType } from '../models/user/address';
import { CardIssuer, CardType, Payment, type CardPaymentModel } from '../models/user/payment';
import { User } from '../models/user/user';
import type { AppRepository } from './app_repository';
import { kSampleUserEmail, MockAppRepository } from './mock_app_repository';

/**
 * What every repository answers on the sample catalogue, written once over `AppRepository`.
 * `make` gives a repository whose session is the sample customer's, whose password is given.
 */
export function describeAppRepositoryContract(
  name: string,
  make: () => AppRepository | Promise<AppRepository>,
  password: string,
) {
  // The reference for expected values. It is separate from the repository under test, so changes
  // made there do not reach it.
  const sample = new MockAppRepository();
  const titles = (products: Product[]) => products.map((product) => product.title);
  // Ids are the repository's own choice, so two equal addresses may carry different ones;
  // comparisons rest on the remaining fields.
  const withoutId = ({ id: _id, ...address }: Address) => address;
  /** A card as far as a shop may keep it: never its number or security code. */
  const cardShown = (payment: Payment) => {
    // The cast does not check the payment's kind, so this expects cards only. Stripping non-digits
    // first makes spacing irrelevant: '4556 7375 8689 9855' gives '9855', the same as a record
    // that kept just those four digits.
    const card = payment as CardPaymentModel;
    return {
      issuer: card.cardIssuer,
      type: card.cardType,
      name: card.nameOnCard,
      lastFour: card.cardNumber.replace(/\D/g, '').slice(-4),
      expiry: `${card.expiryMonth}/${card.expiryYear}`,
    };
  };
  // Cards are left out here and compared separately through `cardShown`. A user without addresses
  // or a default gives undefined for them instead of throwing.
  const profile = (user: User) => ({
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    birthday: user.birthday,
    profilePicUrl: user.profilePicUrl,
    addresses: user.addresses?.map(withoutId),
    defaultAddress: user.defaultAddress && withoutId(user.defaultAddress),
  });

  describe(`${name}: the catalogue`, () => {
    test('every product in catalogue order, field by field, at the sample price paid', async () => {
      const products = await (await make()).getAllProducts();
      const expected = await sample.getAllProducts();
      expect(products).toEqual(expected);
      // `toEqual` looks at own fields, so a price worked out by a class getter would slip past the
      // line above; reading it by name compares it either way.
      expect(products.map((p) => p.buyingPrice)).toEqual(expected.map((p) => p.buyingPrice));
    });

    test('the new products are the catalogue, the already seen its first ten', async () => {
      const repository = await make();
      const all = titles(await sample.getAllProducts());
      // The new products may come in a different order, so both sides are sorted. `sort` works in
      // place, hence the copy of `all`, whose catalogue order the next line still needs.
      expect(titles(await repository.getNewProducts()).sort()).toEqual([...all].sort());
      expect(titles(await repository.getAlreadySeen())).toEqual(all.slice(0, 10));
    });

    test('every bag line is a catalogue product, in one of its sizes or none', async () => {
      const catalogue = await sample.getAllProducts();
      for (const line of await (await make()).getUserCart()) {
        const product = catalogue.find((p) => p.title === line.title);
        // A bag line differs from its catalogue product by the chosen size alone. Setting that to
        // undefined is enough, since `toEqual` treats an undefined field like an absent one.
        expect({ ...line, selectedSize: undefined }).toEqual(product);
        if (line.selectedSize) expect(product?.availableSizes).toContain(line.selectedSize);
      }
    });

    test('every call answers records of its own', async () => {
      const repository = await make();
      const first = await repository.getAllProducts();
      // Damages the answer at two depths, a nested size list and the list itself. A repository
      // that handed out shared arrays would show the damage in its next answer.
      first[0].availableSizes.length = 0;
      first.length = 1;
      expect(await repository.getAllProducts()).toEqual(await sample.getAllProducts());
      const user = await repository.getUser();
      // `splice(0)` empties the address array in place, so a shared array would be found empty by
      // the second `getUser`.
      user.addresses?.splice(0);
      user.name = 'someone else';
      expect(profile(await repository.getUser())).toEqual(profile(await sample.getUser()));
    });
  });

  describe(`${name}: search matches the brand line only, in catalogue order`, () => {
    const cases: [query: string, found: string[]][] = [
      ['nike', ['NIKE', 'NIKE 2', 'NIKE 3']],
      ['NiKe 2', ['NIKE 2']],
      [' 3', ['JOHN PLAYERS 3', 'DNMX 3', 'NIKE 3', 'CAMPUS SUTRA 3']],
      // The product name and the description are not searched.
      ['jeans', []],
      ['lorem', []],
      // Typed text is text, never a pattern or a piece of a query.
      ['%', []],
      ['_', []],
      ['N_KE', []],
      ['" } } { products { items { id', []],
      ["' OR 1=1 --", []],
    ];
    test.each(cases)('%j finds %j', async (query, found) => {
      const repository = await make();
      // Suggestions and search results have to agree on each query, in content and in order. The
      // space in ' 3' counts as part of the text.
      expect(titles(await repository.performSearch(query))).toEqual(found);
      expect(titles(await repository.getSuggestions(query))).toEqual(found);
    });
  });

  describe(`${name}: the store`, () => {
    test('the categories, offers, best buys and coupons of the sample, in order', async () => {
      const repository = await make();
      expect(await repository.getCategories()).toEqual(await sample.getCategories());
      expect(await repository.getOffers()).toEqual(await sample.getOffers());
      expect(await repository.getBestBuys()).toEqual(await sample.getBestBuys());
      expect(await repository.getCoupons()).toEqual(await sample.getCoupons());
    });

    test('the customer with the address book, the first address the default', async () => {
      const user = await (await make()).getUser();
      expect(profile(user)).toEqual(profile(await sample.getUser()));
      // `toBe` asks for the same object, not an equal copy: within one user, the default is an
      // entry of the address list.
      expect(user.defaultAddress).toBe(user.addresses?.[0]);
    });
  });

  describe(`${name}: the bag`, () => {
    /** Each line as [title, size, quantity], in the bag's order. */
    const shown = (bag: Bag) =>
      bag.lines.map(({ order }) => [
        order.product.title,
        order.product.selectedSize,
        order.quantity,
      ]);
    // Finds the first line with this title, so it is unambiguous only while the bag holds that
    // title once. With no match it gives undefined, which callers turn into ''.
    const idOf = (bag: Bag, title: string) =>
      bag.lines.find((l) => l.order.product.title === title)?.id;

    test('every line has an id of its own, and so has each line added', async () => {
      const repository = await make();
      // Skips the first match for ' 2' and takes the second and third, giving two different
      // products to add.
      const [dnmx, nike] = await repository.performSearch(' 2').then((found) => found.slice(1, 3));
      const start = await repository.getBag();
      const one = await repository.addToBag(start, dnmx, 'Small', 1);
      const two = await repository.addToBag(one, nike, 'Small', 1);
      for (const bag of [start, two]) {
        const ids = bag.lines.map((line) => line.id);
        // A Set drops duplicates, so its size falls below the list's length as soon as two lines
        // share an id.
        expect(new Set(ids).size).toBe(ids.length);
        expect(bag.bill.itemCount).toBe(bag.lines.length);
      }
      expect(two.lines).toHaveLength(start.lines.length + 2);
      const added = two.lines.slice(-2);
      // The inner removal runs first and its answer feeds the outer one, so the second removal
      // works on a bag that already lacks the other line.
      await repository.removeBagLine(await repository.removeBagLine(two, added[1].id), added[0].id);
    });

    test('each write answers the bag with its change made', async () => {
      const repository = await make();
      const [nike] = await repository.performSearch('NIKE 2');
      // Later expectations are relative to this bag, because the repository may start with lines
      // in it.
      const start = await repository.getBag();
      const before = shown(start);

      const added = await repository.addToBag(start, nike, 'Large', 2);
      // A new line goes to the end and leaves the earlier ones in their order.
      expect(shown(added)).toEqual([...before, ['NIKE 2', 'Large', 2]]);
      const id = idOf(added, 'NIKE 2') ?? '';
      expect(start.lines.map((line) => line.id)).not.toContain(id);
      // The item count is a count of lines, not of pieces: two pieces of one product raise it by
      // 1.
      expect(added.bill.itemCount).toBe(before.length + 1);

      // The quantity given replaces the old one, so 2 becomes 3, not 5. The size is left out of
      // the change and has to survive it.
      const more = await repository.changeBagLine(added, id, { quantity: 3 });
      expect(shown(more)).toEqual([...before, ['NIKE 2', 'Large', 3]]);
      // A quantity change keeps the line's id, so the page can go on using the one it holds.
      expect(idOf(more, 'NIKE 2')).toBe(id);

      const resized = await repository.changeBagLine(more, id, { size: 'Small' });
      expect(shown(resized)).toEqual([...before, ['NIKE 2', 'Small', 3]]);

      // The id is looked up again after the size change, as nothing here requires a resized line
      // to keep its old one.
      const removed = await repository.removeBagLine(resized, idOf(resized, 'NIKE 2') ?? '');
      expect(shown(removed)).toEqual(before);
    });

    test('an add given no bag adds to the bag the repository answers', async () => {
      const repository = await make();
      const [nike] = await repository.performSearch('NIKE 2');
      const before = shown(await repository.getBag());
      const added = await repository.addToBag(undefined, nike, 'Large', 1);
      expect(shown(added)).toEqual([...before, ['NIKE 2', 'Large', 1]]);
      await repository.removeBagLine(added, idOf(added, 'NIKE 2') ?? '');
    });

    test('a coupon applies once, whatever its case, and comes off again', async () => {
      const repository = await make();
      const [nike] = await repository.performSearch('NIKE 2');
      const bag = await repository.addToBag(await repository.getBag(), nike, 'Large', 1);
      const codes = (answer: Bag) => answer.coupons.map((coupon) => coupon.code);

      // The leading space and lower case are deliberate input: the code is still matched, and the
      // message and the bag carry the coupon's own spelling, 'Off10'.
      const applied = await repository.applyCouponCode(bag, ' off10');
      expect(applied).toMatchObject({ message: 'Off10 is applied', accepted: true });
      expect(codes(applied.bag)).toEqual(['Off10']);
      expect(applied.bag.bill.couponDiscount).toBeGreaterThan(0);

      // The second try is made on the bag that already holds the coupon; a refusal must not add it
      // twice.
      const again = await repository.applyCouponCode(applied.bag, 'OFF10');
      expect(again).toMatchObject({ message: 'Off10 is already applied', accepted: false });
      expect(codes(again.bag)).toEqual(['Off10']);

      // The wording of this refusal is left to the repository, but it may not be empty, and the
      // coupon applied earlier stays on.
      const unknown = await repository.applyCouponCode(applied.bag, 'NOSUCHCODE');
      expect(unknown.accepted).toBe(false);
      expect(unknown.message).not.toBe('');
      expect(codes(unknown.bag)).toEqual(['Off10']);

      const off = await repository.removeCouponCode(applied.bag, 'Off10');
      expect(codes(off)).toEqual([]);
      // With its one coupon gone the discount returns to exactly 0, not to a leftover amount.
      expect(off.bill.couponDiscount).toBe(0);
      await repository.removeBagLine(off, idOf(off, 'NIKE 2') ?? '');
    });
  });

  describe(`${name}: orders and the session`, () => {
    const line = ({ product, quantity }: Order) => [product.title, product.selectedSize, quantity];

    test('placing the bag answers it placed; an order kept is the first of the orders', async () => {
      // An even minute, in which the sample's placement succeeds.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Only `Date` is faked, so real timers still run and awaited delays can end. The text has no
      // zone and is read as local time, which puts the clock at minute 14.
      vi.setSystemTime(new Date('2026-12-22T10:14:00'));
      try {
        const repository = await make();
        const [nike] = await repository.performSearch('NIKE 2');
        const bag = await repository.addToBag(await repository.getBag(), nike, 'Large', 2);
        const { defaultAddress } = await repository.getUser();
        const answer = await repository.placeOrder(cashPlacement(defaultAddress));
        expect(answer.placed).toBe(true);

        const orders = await repository.getOrders();
        const catalogue = await sample.getAllProducts();
        for (const order of orders) {
          const product = catalogue.find((p) => p.title === order.product.title);
          // Old orders are checked too, not just the one placed: each must point at a catalogue
          // product with nothing but the size added.
          expect({ ...order.product, selectedSize: undefined }).toEqual(product);
          expect(order.quantity).toBeGreaterThan(0);
          expect(Object.values(OrderStatus)).toContain(order.status);
        }
        // A repository that keeps orders answers the order's code and bill, and empties the bag.
        if (answer.code !== undefined) {
          // Orders come newest first with one entry per line, so a bag of 3 lines takes up the
          // first 3 entries, in the bag's order.
          expect(orders.slice(0, bag.lines.length).map(line)).toEqual(
            bag.lines.map((l) => line(l.order)),
          );
          expect(orders[0].status).toBe(OrderStatus.packed);
          // The bill is compared with the one of the bag before placing, so the customer is
          // charged what the page showed.
          expect(answer.bill).toEqual(bag.bill);
          expect((await repository.getBag()).lines).toEqual([]);
        }
      } finally {
        // Runs even when an expectation throws; otherwise the fixed date would leak into the tests
        // that follow.
        vi.useRealTimers();
      }
    });

    test('signing out and in again finds the customer and the bag as they were', async () => {
      const repository = await make();
      const [dnmx] = await repository.performSearch('DNMX 2');
      await repository.addToBag(await repository.getBag(), dnmx, 'Small', 1);
      // Read again after the add, so the comparison starts from what the repository kept, not from
      // what the add answered.
      const before = await repository.getBag();
      await repository.signOut();
      // The guest in between added nothing, so there is no guest bag to merge into the customer's.
      expect(await repository.signIn(kSampleUserEmail, password)).toEqual({
        signedIn: true,
        bagMerged: false,
      });
      const after = await repository.getBag();
      // Lines are compared by title, size and quantity, which leaves their ids free to change
      // between sessions.
      expect(after.lines.map((l) => line(l.order))).toEqual(before.lines.map((l) => line(l.order)));
      expect(profile(await repository.getUser())).toEqual(profile(await sample.getUser()));
      const added = after.lines.find((l) => l.order.product.title === 'DNMX 2');
      // Cleans up only where the repository kept the added line; otherwise there is nothing to
      // remove.
      if (added) await repository.removeBagLine(after, added.id);
    });
  });

  describe(`${name}: accounts`, () => {
    test('a new account is created and signs in with its password', async () => {
      const repository = await make();
      const email = uniqueEmail();
      const answer = await repository.signUp({
        email,
        name: 'Ardis Quell',
        mobile: '5550142763',
        password: kNewPassword,
      });
      // Whether the new account is signed in at once is up to the repository, so either boolean
      // passes.
      expect(answer).toMatchObject({ created: true, signedIn: expect.any(Boolean) });
      // Where a code confirms the account, it went to the address typed.
      if (answer.created && answer.confirmWith) {
        expect(answer.confirmWith.email).toBe(email);
      }
      expect(await repository.signIn(email, kNewPassword)).toEqual({
        signedIn: true,
        bagMerged: false,
      });
    });

    test('a code and a reset link are asked for with the address, and say where they went', async () => {
      const repository = await make();
      const sent = await repository.sendSignInCode(kSampleUserEmail);
      expect(sent.email).toBe(kSampleUserEmail);
      // The number is optional. Where one is answered it may hold digits and spaces after an
      // optional plus, so a masked form with stars would fail.
      if (sent.mobile !== undefined) expect(sent.mobile).toMatch(/^\+?[\d ]+$/);
      expect(await repository.sendPasswordReset(kSampleUserEmail)).toEqual({
        linkSent: expect.any(Boolean),
      });
    });

    test('a password change checks the old password', async () => {
      const repository = await make();
      // Too short for the sample and not the password for a shop.
      expect(await repository.changePassword('short', 'a-new-password')).toEqual({
        done: false,
        reason: 'could not verify Old password',
      });
      // Old and new password are the same, so the change is carried out while the sample
      // customer's password stays valid for the other tests.
      expect(await repository.changePassword(password, password)).toEqual({ done: true });
      expect((await repository.signIn(kSampleUserEmail, password)).signedIn).toBe(true);
    });
  });

  describe(`${name}: the customer's records`, () => {
    test("the sample customer's cards and wish list", async () => {
      const repository = await make();
      const user = await repository.getUser();
      const expected = await sample.getUser();
      // Cards are compared by what may be shown, since a repository need not hold the full number.
      expect(user.payments?.map(cardShown)).toEqual(expected.payments?.map(cardShown));
      expect(await repository.getWishList()).toEqual(await sample.getWishList());
    });

    // The writes go to an account of their own, so the sample customer stays as seeded.
    test('the profile saved is the profile answered, and read again', async () => {
      const repository = await signedUp(make);
      const user = await repository.getUser();
      // The edited address is unique as well, because a repository refuses one that another
      // account has.
      const edited = new User('Ardis Quell-Rowe', { email: uniqueEmail(), mobile: '5550100' });
      edited.birthday = '03/14/1990';
      const answered = await repository.saveProfile(user, edited);
      const saved = { name: 'Ardis Quell-Rowe', email: edited.email, mobile: '5550100' };
      expect(answered).toMatchObject({ ...saved, birthday: '03/14/1990' });
      // The refreshed user is checked for name, e-mail and mobile; the birthday is checked on the
      // answer of the save alone.
      expect(await repository.refreshUser(answered)).toMatchObject(saved);
    });

    test('an address added is the default; an edit keeps it so; another can be chosen', async () => {
      const repository = await signedUp(make);
      // A new account may have no address list, while the sample still answers its customer's
      // addresses; `start` covers both cases.
      const start = (await repository.getUser()).addresses?.map(withoutId) ?? [];
      const cabin = kCabin;
      const studio = cabin.copyWith({ name: 'Studio', home: '9 Oak Court' });

      // Each write receives the user the previous one answered. Passing the first user twice would
      // lose the cabin in a repository that builds its answer from its argument.
      let user = await repository.addAddress(await repository.getUser(), cabin);
      user = await repository.addAddress(user, studio);
      expect(profile(user).addresses).toEqual([...start, withoutId(cabin), withoutId(studio)]);
      expect(profile(user).defaultAddress).toEqual(withoutId(studio));

      // The cabin sits at `start.length` and the studio one after it: with no earlier addresses,
      // at 0 and 1.
      const index = start.length + 1;
      const moved = studio.copyWith({ home: '11 Oak Court', streetOne: 'Unit 2' });
      user = await repository.changeAddress(user, index, moved);
      expect(profile(user).addresses?.[index]).toEqual(withoutId(moved));
      // The studio was the default before the edit, so the default has to show the new street and
      // not the old entry.
      expect(profile(user).defaultAddress).toEqual(withoutId(moved));

      // Picks the object out of the answered list instead of passing `kCabin`, so it carries the
      // id the repository gave it.
      user = await repository.chooseDefaultAddress(user, user.addresses![start.length]);
      expect(profile(user).defaultAddress).toEqual(withoutId(cabin));
      expect(profile(await repository.refreshUser(user))).toEqual(profile(user));
    });

    test('a card added, edited and removed comes back so in the user answered', async () => {
      const repository = await signedUp(make);
      const start = (await repository.getUser()).payments?.map(cardShown) ?? [];
      const card = Payment.card({
        cardType: CardType.credit,
        cardIssuer: CardIssuer.visa,
        nameOnCard: 'Ardis Quell',
        cardNumber: '4556 7375 8689 9855',
        cvv: '417',
        expiryMonth: '7',
        expiryYear: '31',
      });
      // The number is typed with spaces; `cardShown` reduces both sides to the last four digits,
      // so the spacing kept does not matter.
      let user = await repository.addCard(await repository.getUser(), card);
      expect(user.payments?.map(cardShown)).toEqual([...start, cardShown(card)]);

      const index = start.length;
      // Built from the card the repository answered, so the edit passes on just what was kept of
      // it, with a new name on top.
      const renamed = Payment.card({
        ...(user.payments![index] as CardPaymentModel),
        nameOnCard: 'A. Quell',
      });
      user = await repository.changeCard(user, index, renamed);
      expect(user.payments?.map(cardShown)).toEqual([
        ...start,
        { ...cardShown(card), name: 'A. Quell' },
      ]);

      user = await repository.removeCard(user, index);
      // After the last card is gone the list may be empty or absent; both count as no cards.
      expect(user.payments?.map(cardShown) ?? []).toEqual(start);
    });

    test('a product added to the wish list is in it; a moved line leaves the bag', async () => {
      const repository = await signedUp(make);
      // The two results are joined and the first two entries taken, which works because each query
      // finds exactly one product. A second match for 'NIKE 3' would end up in `dnmx`.
      const [nike, dnmx] = [
        ...(await repository.performSearch('NIKE 3')),
        ...(await repository.performSearch('DNMX 3')),
      ];
      await repository.addToWishList(nike);
      // The repeated add is on purpose: the check on the Set below fails if the product is listed
      // twice.
      await repository.addToWishList(nike);
      const list = titles(await repository.getWishList());
      expect(list).toContain('NIKE 3');
      expect(new Set(list).size).toBe(list.length);

      const bag = await repository.addToBag(await repository.getBag(), dnmx, 'Small', 1);
      const line = bag.lines.find((l) => l.order.product.title === 'DNMX 3')!;
      const after = await repository.moveToWishList(bag, line.id);
      // The ids expected once the line has moved: the bag's own, in order, without the moved one.
      const others = bag.lines.filter((l) => l.id !== line.id).map((l) => l.id);
      // The sample leaves the line where it was; a repository that keeps the list moves it.
      expect(after.lines.map((l) => l.id)).toEqual(
        after.lines.length === bag.lines.length ? bag.lines.map((l) => l.id) : others,
      );
      expect(titles(await repository.getWishList())).toContain('DNMX 3');
      await repository.removeFromWishList(nike);
      // An unchanged line count means the line is still in the bag and has to be taken out here.
      if (after.lines.length === bag.lines.length) await repository.removeBagLine(after, line.id);
    });
  });
}

// New accounts of a run share one password, made for the run: no account outlives its server.
const kNewPassword = `run-${Date.now().toString(36)}`;

/** An address that no sample customer has, for the tests that add one. */
export const kCabin = new Address({
  name: 'Cabin',
  customerName: 'Ardis Quell',
  contact: '+1 555-014-2763',
  home: '4 Fir Lane',
  city: 'Fresno',
  state: 'CA',
  zipCode: '93650',
  type: AddressType.home,
});

/**
 * Shared by the whole module, so the number keeps rising across suites registered in the same run.
 */
let accounts = 0;
/** An address no account has yet, on every run. */
function uniqueEmail(): string {
  accounts += 1;
  // The time separates runs and the counter separates calls: two addresses made in the same
  // millisecond still end in .1 and .2.
  return `contract.${Date.now().toString(36)}.${accounts}@example.com`;
}

/**
 * A repository whose writes go to a new account of its own: the sample's keeps nothing, so
 * its user is the sample customer still; a repository that keeps accounts is signed in as it.
 */
async function signedUp(make: () => AppRepository | Promise<AppRepository>) {
  // Signing up need not sign the customer in, so the sign-in follows as a step of its own. If it
  // fails, the calling test stops here instead of writing to another customer's records.
  const repository = await make();
  const email = uniqueEmail();
  await repository.signUp({
    email,
    name: 'Ardis Quell',
    mobile: '5550142763',
    password: kNewPassword,
  });
  expect((await repository.signIn(email, kNewPassword)).signedIn).toBe(true);
  return repository;
}
