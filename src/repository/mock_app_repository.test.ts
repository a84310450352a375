/*
 * Pins the sample data and the behaviour of the mock repository through its public methods. Reads
 * are compared with lists written out here, so a change to a template, title or order shows up as
 * a failure. Bag writes are checked for a new bag that leaves the given one alone, while user
 * writes must change the very object they are given; in both cases a later read has to give the
 * sample again. Timing is tested with real timers for delivery and with a fake clock for the order
 * status, which is why the clean-up after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeBag, type Bag } from '../models/bag';
import { computeBill } from '../models/bill';
import { Coupon } from '../models/coupon';
import { Order } from '../models/order';
import { Product, ProductSize } from '../models/product';
import { Address } from '../models/user/address';
import { CardPaymentModel } from '../models/user/payment';
import { User } from '../models/user/user';
import type { AppRepository } from './app_repository';
import {
  kSampleCardCvv,
  kSampleMobile,
  kSampleUserEmail,
  MockAppRepository,
} from './mock_app_repository';

/**
 * One instance serves nearly the whole file. That works because the class has no fields: what one
 * test does to an answer cannot reach the next test.
 */
const repository = new MockAppRepository();
const titles = (products: { title: string }[]) => products.map((product) => product.title);

/**
 * Four templates in three rounds: bare titles, then ' 2', then ' 3'. The list holds for a
 * catalogue built once; with VITE_CATALOGUE_COPIES at 2 there would be 24 products and the
 * full-list checks would fail.
 */
const kCatalogueTitles = [
  'JOHN PLAYERS',
  'DNMX',
  'NIKE',
  'CAMPUS SUTRA',
  'JOHN PLAYERS 2',
  'DNMX 2',
  'NIKE 2',
  'CAMPUS SUTRA 2',
  'JOHN PLAYERS 3',
  'DNMX 3',
  'NIKE 3',
  'CAMPUS SUTRA 3',
];

// Fake timers left on would hold back the mock's setTimeout, so later tests would wait for answers
// that do not come. A leftover Math.random spy would fix the shuffle for them too.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MockAppRepository delivery', () => {
  // Every entry wraps its call in a function, so the request starts inside its own test and not
  // while this table is built.
  const calls: [string, (repo: AppRepository) => Promise<unknown>][] = [
    ['getAllProducts', (repo) => repo.getAllProducts()],
    ['getNewProducts', (repo) => repo.getNewProducts()],
    ['getAlreadySeen', (repo) => repo.getAlreadySeen()],
    ['getUserCart', (repo) => repo.getUserCart()],
    ['getBag', (repo) => repo.getBag()],
    ['getSuggestions', (repo) => repo.getSuggestions('ni')],
    ['performSearch', (repo) => repo.performSearch('ni')],
    ['getCategories', (repo) => repo.getCategories()],
    ['getOffers', (repo) => repo.getOffers()],
    ['getBestBuys', (repo) => repo.getBestBuys()],
    ['getCoupons', (repo) => repo.getCoupons()],
    ['getUser', (repo) => repo.getUser()],
    ['getOrderStatus', (repo) => repo.getOrderStatus()],
  ];

  it.each(calls)('%s answers on a later turn of the event loop', async (_name, call) => {
    // The flag turns true in a promise callback, so it shows when a caller would first see the
    // answer.
    let answered = false;
    void call(repository).then(() => {
      answered = true;
    });
    await Promise.resolve();
    // A second microtask turn also catches an async method that awaits one ready value: its own
    // continuation takes the first turn, the callback above the second.
    await Promise.resolve();
    expect(answered).toBe(false);
    // This timer is queued after the mock's, with the same delay, so the mock's fires first and
    // its promise callbacks run before this one. getBag fits in the same turn because it waits for
    // a single timer; two timers in a row would still be pending here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(true);
  });
});

describe('MockAppRepository products', () => {
  it('lists the twelve products in catalogue order', async () => {
    expect(titles(await repository.getAllProducts())).toEqual(kCatalogueTitles);
  });

  // The rows repeat the template values by hand instead of importing them. Order and repeats in
  // availableDesigns count: JOHN PLAYERS ends with the same shoe picture three times.
  it.each([
    {
      template: 'JOHN PLAYERS',
      name: 'Light Slim Fit Jeans',
      price: 299,
      priceDiscount: 50,
      picture: 'assets/show_case/john_players_product.png',
      availableDesigns: [
        'assets/show_case/john_players_product.png',
        'assets/show_case/color_option_2.png',
        'assets/show_case/color_option_3.png',
        'assets/show_case/nike_shoes_product.png',
        'assets/show_case/nike_shoes_product.png',
        'assets/show_case/nike_shoes_product.png',
      ],
    },
    {
      template: 'DNMX',
      name: 'Printed Blouson Top',
      price: 100,
      priceDiscount: 20,
      picture: 'assets/show_case/dnmx_product.png',
      availableDesigns: Array(5).fill('assets/show_case/dnmx_product.png'),
    },
    {
      template: 'NIKE',
      name: 'Tanjun Low-Top Shoes',
      price: 249,
      priceDiscount: 45,
      picture: 'assets/show_case/nike_shoes_product.png',
      availableDesigns: [
        'assets/show_case/nike_shoes_product.png',
        'assets/show_case/john_players_product.png',
        'assets/show_case/color_option_2.png',
        'assets/show_case/color_option_3.png',
      ],
    },
    {
      template: 'CAMPUS SUTRA',
      name: 'Solid Hoodie',
      price: 149,
      priceDiscount: 38,
      picture: 'assets/show_case/campus_sutra_product.png',
      availableDesigns: [
        'assets/show_case/campus_sutra_product.png',
        'assets/show_case/nike_shoes_product.png',
        'assets/show_case/john_players_product.png',
        'assets/show_case/color_option_2.png',
        'assets/show_case/color_option_3.png',
      ],
    },
  ])(
    'builds every $template product from its template',
    async ({ template, name, price, priceDiscount, picture, availableDesigns }) => {
      // Dropping a trailing ' 2' or ' 3' groups the rounds: 'NIKE', 'NIKE 2' and 'NIKE 3' all
      // become 'NIKE'.
      const products = (await repository.getAllProducts()).filter(
        (product) => product.title.replace(/ [23]$/, '') === template,
      );
      // Without this count, a filter that matched nothing would skip the loop and let the test
      // pass.
      expect(products).toHaveLength(3);
      for (const product of products) {
        // toMatchObject ignores properties not listed, but a listed array must match in full,
        // length included.
        expect(product).toMatchObject({ name, price, priceDiscount, availableDesigns });
        expect(product.previewPictureUrls).toEqual(Array(5).fill(picture));
        expect(product.availableSizes).toEqual(['Small', 'Large', 'ExtraLarge']);
        expect(product.selectedSize).toBeUndefined();
        // The anchors leave no room for spaces at either end of the text.
        expect(product.description).toMatch(/^Lorem Ipsum is simply dummy text .* five centuries$/);
        expect(product.returnPolicy).toMatch(
          /^Easy 30 days return and exchange\. .*click here\u2024$/,
        );
      }
    },
  );

  it('builds fresh records on every call', async () => {
    const first = await repository.getAllProducts();
    // Changes both a nested array and, with the pop below, the list itself. A list shared between
    // calls would come back with 11 products, a shared size array with a fourth size.
    first[0].availableSizes.push('Medium');
    first.pop();
    const second = await repository.getAllProducts();
    expect(second).toHaveLength(12);
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].availableSizes).toEqual(['Small', 'Large', 'ExtraLarge']);
  });

  it('shuffles the new products into a permutation of the catalogue', async () => {
    // The shuffle is really random here, so both sides are sorted and only the set of titles is
    // compared. The expected list is copied first because sort works in place and would reorder
    // the constant for later tests.
    expect(titles(await repository.getNewProducts()).sort()).toEqual([...kCatalogueTitles].sort());
  });

  it('draws the order of the new products from Math.random', async () => {
    // Picking the last open place every time leaves the order as it was.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    // The shuffle walks from the last place down. At place 11 it draws floor(0.9999 * 12) = 11, so
    // the item is swapped with itself, and the same holds at the lower places.
    expect(titles(await repository.getNewProducts())).toEqual(kCatalogueTitles);
    // Picking the first place every time rotates the catalogue by one.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // With 0, every step swaps the front item with the current place. Place 11 receives the first
    // title and the front the twelfth; place 10 then receives the twelfth, and so on down to place
    // 1, which leaves the second title in front.
    expect(titles(await repository.getNewProducts())).toEqual([
      ...kCatalogueTitles.slice(1),
      kCatalogueTitles[0],
    ]);
  });

  it('has seen the first ten products already', async () => {
    // Ten of twelve ends at 'DNMX 3', leaving out 'NIKE 3' and 'CAMPUS SUTRA 3'.
    expect(titles(await repository.getAlreadySeen())).toEqual(kCatalogueTitles.slice(0, 10));
  });

  it('holds only JOHN PLAYERS, without a size, in the cart', async () => {
    const cart = await repository.getUserCart();
    expect(titles(cart)).toEqual(['JOHN PLAYERS']);
    expect(cart[0].selectedSize).toBeUndefined();
    // Half of 299 is 149.5, and the price to pay is expected as the whole number 150.
    expect(cart[0].buyingPrice).toBe(150);
  });
});

describe('MockAppRepository search', () => {
  // 'shoes' occurs in the name 'Tanjun Low-Top Shoes' but in no title, so it finds nothing. The
  // space in ' 2' is part of the query and is not trimmed.
  it.each<[string, string[]]>([
    ['nike', ['NIKE', 'NIKE 2', 'NIKE 3']],
    ['NIKE', ['NIKE', 'NIKE 2', 'NIKE 3']],
    ['shoes', []],
    [' 2', ['JOHN PLAYERS 2', 'DNMX 2', 'NIKE 2', 'CAMPUS SUTRA 2']],
    ['', kCatalogueTitles],
  ])('matches %j against brand titles only', async (query, expected) => {
    expect(titles(await repository.performSearch(query))).toEqual(expected);
    // Suggestions and full results must agree for the same query, in catalogue order.
    expect(titles(await repository.getSuggestions(query))).toEqual(expected);
  });
});

describe('MockAppRepository store data', () => {
  it('lists the categories in order with their pictures and summaries', async () => {
    const categories = await repository.getCategories();
    // The summary is the first three subtypes followed by dots: Men has seven and shows three. The
    // offers entry has no subtypes and shows '--'.
    expect(categories.map((c) => [c.name, c.subText])).toEqual([
      ['offers', '--'],
      ['Men', 'T-Shirts, Casual Shirts, Formal Shirts...'],
      ['Women', 'Fusion Wear, Formal Shirts, Sleepwear...'],
      ['Kids', 'Fusion Wear, Casual Wear, Sleepwear...'],
      ['Footwear', 'Men, Women, Kids...'],
      ['Home Decor', 'Mattress, Welcome mat, Lamps...'],
    ]);
    // The gaps skip Women, Kids and Footwear. The two ends of the list are the entries that lack a
    // picture: offers has no background, Home Decor no small one.
    const [offers, men, , , , homeDecor] = categories;
    expect(offers.miniPictureUrl).toBe('assets/show_case/offer_tags.png');
    expect(offers.backgroundPictureUrl).toBeUndefined();
    expect(offers.subTypes).toBeUndefined();
    expect(men.subTypes).toHaveLength(7);
    expect(men.backgroundPictureUrl).toBe('assets/show_case/category_men_bg.png');
    expect(homeDecor.miniPictureUrl).toBeUndefined();
    expect(homeDecor.backgroundPictureUrl).toBe('assets/show_case/category_home_decor_bg.png');
  });

  it('offers three copies of the fashion weekend, numbered from 0', async () => {
    const offers = await repository.getOffers();
    // Comparing through String pins the text form of an offer along with its fields.
    expect(offers.map(String)).toEqual(
      [0, 1, 2].map(
        (index) =>
          'Offer{title: Fashion Weekend, subtitle: , pictureUrl: assets/show_case/offer_couple.png, ' +
          `offerDetails: 40-70% off, description: End of Season Edition, index: ${index}}`,
      ),
    );
  });

  it('lists the four best buys in order', async () => {
    const bestBuys = await repository.getBestBuys();
    // The index has to equal the place in the list, counted from 0.
    expect(bestBuys.map((o) => [o.index, o.subtitle, o.offerDetails, o.pictureUrl])).toEqual([
      [0, 'T-Shirts Under', '$59', 'assets/show_case/bestbuy_t_shirt.png'],
      [1, 'Dress Under', '$129', 'assets/show_case/bestbuy_dress.png'],
      [2, 'Shoes Under', '$149', 'assets/show_case/bestbuy_shoes.png'],
      [3, 'Headphone', '$99', 'assets/show_case/bestbuy_headphone.png'],
    ]);
    expect(bestBuys.every((o) => o.title === '' && o.description === '')).toBe(true);
  });

  it('lists the three coupons in order', async () => {
    // toEqual does not compare classes, so plain objects can stand for Coupon instances. The
    // coupon tests further down depend on these codes and percentages.
    expect(await repository.getCoupons()).toEqual([
      {
        code: 'FreeShip',
        description: 'Free shipping for limited period.',
        linkText: 'View T&C',
        discountPercent: 0,
      },
      {
        code: 'Off10',
        description: 'Extra upto 10% off on $999 and above.',
        linkText: 'View T&C',
        discountPercent: 10,
      },
      {
        code: 'Extra20',
        description: 'Extra upto 20% off on $1599 and above.',
        linkText: 'View T&C',
        discountPercent: 20,
      },
    ]);
  });
});

describe('MockAppRepository user', () => {
  it('describes the sample customer', async () => {
    const user = await repository.getUser();
    expect(user).toMatchObject({
      name: 'Mira Tallow',
      email: kSampleUserEmail,
      mobile: '+1 123456789',
      profilePicUrl: 'assets/profile_pic.png',
      birthday: undefined,
    });
    // Fields the sample leaves out, such as id and streetOne, print as null. The type follows from
    // the name in lower case: 'Home' gives AddressType.home.
    expect(user.addresses?.map(String)).toEqual(
      ['Home', 'Office'].map(
        (name) =>
          `Address{id: null, name: ${name}, customerName: Ardis Quell, contact: +1 555-014-2763, ` +
          'home: 1207 Alder Row, streetOne: null, streetTwo: null, city: Los Angeles, state: CA, ' +
          `zipCode: 90017, type: AddressType.${name.toLowerCase()}}`,
      ),
    );
    // toBe asks for the same object, not an equal one: the default address is the first entry of
    // the list, so an edit through either is seen in both.
    expect(user.defaultAddress).toBe(user.addresses?.[0]);
  });

  it('carries the two sample cards', async () => {
    const payments = (await repository.getUser()).payments ?? [];
    // `every` is true for an empty list, so a user without cards would pass here; the full
    // comparison below is what catches that.
    expect(payments.every((p) => p instanceof CardPaymentModel)).toBe(true);
    // The spread turns each card into a plain object of its own fields.
    expect(payments.map((p) => ({ ...p }))).toEqual([
      {
        cardType: 'credit',
        cardIssuer: 'visa',
        nameOnCard: 'Mira Tallow',
        cardNumber: '4789 8955 5545 6895',
        cvv: kSampleCardCvv,
        expiryMonth: '12',
        expiryYear: '21',
      },
      {
        cardType: 'debit',
        cardIssuer: 'mastercard',
        nameOnCard: 'Mira Tallow',
        cardNumber: '9874 8955 5545 9586',
        cvv: kSampleCardCvv,
        expiryMonth: '12',
        expiryYear: '21',
      },
    ]);
    // The comparison above uses the constant on both sides and would hold for whatever it
    // contained, so its form is checked separately.
    expect(kSampleCardCvv).toMatch(/^\d{3}$/);
  });

  it('gives every caller a user of its own', async () => {
    const first = await repository.getUser();
    const second = await repository.getUser();
    expect(second).not.toBe(first);
    first.addresses?.push(new Address({ name: 'Cabin' }));
    first.payments?.pop();
    // Reaches into a nested record, where the two lines before change only the lists. The second
    // user was fetched before these edits, so a shared list or address would show them.
    first.defaultAddress!.city = 'Fresno';
    expect(second.addresses?.map((a) => a.name)).toEqual(['Home', 'Office']);
    expect(second.payments).toHaveLength(2);
    expect(second.defaultAddress?.city).toBe('Los Angeles');
  });
});

describe('MockAppRepository order status', () => {
  // The date is built in local time and getMinutes reads local time, so the minute is the same in
  // every time zone.
  const at = (hours: number, minutes: number) => new Date(2024, 4, 17, hours, minutes, 30);

  // Only the minute decides: 14 and 0 are even and succeed, 15 and 59 are odd and fail. The hours
  // vary to show that they play no part.
  it.each([
    [10, 14, true],
    [10, 15, false],
    [0, 0, true],
    [23, 59, false],
  ])('at %d:%d answers %s', async (hours, minutes, expected) => {
    // The fake timers must be in place before the request, so that its setTimeout lands on them.
    vi.useFakeTimers();
    vi.setSystemTime(at(hours, minutes));
    const status = repository.getOrderStatus();
    // Fake time does not move by itself. Awaiting the status before running the timers would hang.
    await vi.runAllTimersAsync();
    expect(await status).toBe(expected);
  });

  it('reads the clock when asked, not when the answer is delivered', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(10, 14));
    const status = repository.getOrderStatus();
    // Moving the clock does not fire the waiting timer. The request saw minute 14 and must answer
    // true; a clock read at delivery would see 15 and answer false.
    vi.setSystemTime(at(10, 15));
    await vi.runAllTimersAsync();
    expect(await status).toBe(true);
  });
});

describe('MockAppRepository bag writes answer the page its own bag, changed, and store nothing', () => {
  // At 20 % off 100, one shirt costs 80. The bag below holds one plus two of them, 240 in total,
  // which the coupon removal test relies on.
  const shirt = new Product({
    title: 'SHIRT',
    price: 100,
    priceDiscount: 20,
    availableSizes: [ProductSize.Medium, ProductSize.Large],
  });
  const off10 = new Coupon({ code: 'Off10', discountPercent: 10 });
  // A function, so each test gets its own bag and can check that it was left alone. The shirt and
  // the coupon are shared between these bags.
  const given = () =>
    makeBag(
      [
        { id: '0', order: new Order({ product: shirt }) },
        { id: '1', order: new Order({ product: shirt.copyWith('Medium'), quantity: 2 }) },
      ],
      [off10],
    );
  // Reduces a bag to id, size and quantity, the three things a line write can change.
  const lines = (bag: Bag) =>
    bag.lines.map(({ id, order }) => [id, order.product.selectedSize, order.quantity]);

  // Expected values list the whole bag, so a write that also touched another line fails. The size
  // case must keep quantity 2, the quantity case must keep the size unset, and the unknown id '7'
  // must change nothing rather than fail.
  const cases: [name: string, write: (bag: Bag) => Promise<Bag>, expected: unknown[][]][] = [
    [
      'add',
      (bag) => repository.addToBag(bag, shirt, 'Large', 3),
      [
        ['0', undefined, 1],
        ['1', 'Medium', 2],
        ['2', 'Large', 3],
      ],
    ],
    [
      'size',
      (bag) => repository.changeBagLine(bag, '1', { size: 'Large' }),
      [
        ['0', undefined, 1],
        ['1', 'Large', 2],
      ],
    ],
    [
      'quantity',
      (bag) => repository.changeBagLine(bag, '0', { quantity: 4 }),
      [
        ['0', undefined, 4],
        ['1', 'Medium', 2],
      ],
    ],
    ['remove', (bag) => repository.removeBagLine(bag, '0'), [['1', 'Medium', 2]]],
    [
      'remove an unknown line',
      (bag) => repository.removeBagLine(bag, '7'),
      [
        ['0', undefined, 1],
        ['1', 'Medium', 2],
      ],
    ],
  ];
  it.each(cases)('%s', async (_name, write, expected) => {
    const bag = given();
    const answer = await write(bag);
    expect(lines(answer)).toEqual(expected);
    expect(answer.coupons).toEqual([off10]);
    // The bill has to follow from the answer's own lines. A bill carried over from the given bag
    // would be wrong after an add, a new quantity or a removal.
    expect(answer.bill).toEqual(
      computeBill(
        answer.lines.map((line) => line.order),
        [off10],
      ),
    );
    // The question is untouched and shares no line with the answer.
    expect(lines(bag)).toEqual([
      ['0', undefined, 1],
      ['1', 'Medium', 2],
    ]);
    // toContain compares objects by identity, so equal orders are fine and only a reused one
    // fails.
    for (const line of answer.lines)
      expect(bag.lines.map((l) => l.order)).not.toContain(line.order);
    expect(titles(await repository.getUserCart())).toEqual(['JOHN PLAYERS']);
  });

  it('adds under an id no line has, whatever ids are left', async () => {
    const bag = await repository.removeBagLine(given(), '0');
    const answer = await repository.addToBag(bag, shirt, undefined, 1);
    // One line is left, so the length suggests '1', but that id is taken and the search moves on
    // to '2'. With the length alone two lines would be called '1', and a later change or removal
    // by id would hit both.
    expect(answer.lines.map((line) => line.id)).toEqual(['1', '2']);
  });

  // Codes match in any case and with spaces around them, and the messages use the coupon's own
  // spelling. Repeated and unknown codes leave the coupons as they were.
  const couponCases: [code: string, message: string, codes: string[]][] = [
    ['extra20', 'Extra20 is applied', ['Off10', 'Extra20']],
    [' OFF10 ', 'Off10 is already applied', ['Off10']],
    ['NOPE', 'Invalid coupon code', ['Off10']],
  ];
  it.each(couponCases)('coupon %j: %s', async (code, message, codes) => {
    const bag = given();
    const { bag: answer, message: said, accepted } = await repository.applyCouponCode(bag, code);
    // The bag starts with one coupon, so two codes afterwards mean that this one was accepted.
    expect([said, accepted]).toEqual([message, codes.length === 2]);
    expect(answer.coupons.map((coupon) => coupon.code)).toEqual(codes);
    expect(answer.bill).toEqual(
      computeBill(
        answer.lines.map((line) => line.order),
        answer.coupons,
      ),
    );
    expect(bag.coupons).toEqual([off10]);
  });

  it('removes a coupon by its code in any case, and only that one', async () => {
    // Two coupons are needed to show that removal is selective; with one, clearing the whole list
    // would pass as well.
    const { bag } = await repository.applyCouponCode(given(), 'Extra20');
    const answer = await repository.removeCouponCode(bag, 'off10');
    expect(answer.coupons.map((coupon) => coupon.code)).toEqual(['Extra20']);
    // Extra20 alone: 20 % of the 240 the lines cost.
    expect(answer.bill.couponDiscount).toBe(48);
    expect(bag.coupons).toHaveLength(2);
  });
});

describe('MockAppRepository accounts judge nothing but the old password’s length', () => {
  it('takes any sign-up and leaves its sign-in to the code page and sign-in step 1', async () => {
    const account = { email: 'x', name: '', mobile: '5551234', password: '1' };
    // toEqual rejects extra defined properties, so the answer may not carry the password or the
    // name back.
    expect(await repository.signUp(account)).toEqual({
      created: true,
      confirmWith: { email: 'x', mobile: '5551234' },
      signedIn: false,
    });
  });

  // A typed number is passed on as it is; only an absent one is replaced by the sample number.
  it.each([
    ['the typed number', '5551234', '5551234'],
    ['the sample number when none is typed', undefined, kSampleMobile],
  ])('says a code went to %s', async (_case, mobile, sentTo) => {
    expect(await repository.sendSignInCode('mira@example.com', mobile)).toEqual({
      email: 'mira@example.com',
      mobile: sentTo,
    });
  });

  it('signs in with any code, and counts any new password as set without a mail', async () => {
    expect(await repository.signInWithCode('x', '')).toEqual({ signedIn: true, bagMerged: false });
    expect(await repository.sendPasswordReset('x')).toEqual({ linkSent: false });
    expect(await repository.resetPassword('no token', '')).toEqual({ done: true });
  });

  // The limit is eight characters and eight is enough: 'seven77' has seven and fails, 'eight888'
  // has eight and passes. The new password '1' is not judged.
  it.each([
    ['', false],
    ['seven77', false],
    ['eight888', true],
  ])('verifies an old password %j: %s', async (oldPassword, done) => {
    expect(await repository.changePassword(oldPassword, '1')).toEqual(
      done ? { done: true } : { done: false, reason: 'could not verify Old password' },
    );
  });
});

describe('MockAppRepository record writes change the user given, and keep nothing', () => {
  it('answers that very user changed; the next user read is the sample again', async () => {
    const user = await repository.getUser();
    const cabin = new Address({ name: 'Cabin' });
    const edited = Object.assign(new User('Ardis'), { email: 'a@b.c', mobile: '1' });
    // The calls are not awaited one by one. Each changes the user before it returns its promise,
    // so the changes happen in the order listed and only the answers are still to come.
    const writes: Promise<User>[] = [
      repository.saveProfile(user, edited),
      repository.addAddress(user, cabin),
      repository.chooseDefaultAddress(user, user.addresses![0]),
      repository.removeCard(user, 0),
      repository.refreshUser(user),
    ];
    // Unlike a bag write, which answers a new bag, these must give back the same object.
    for (const answer of await Promise.all(writes)) expect(answer).toBe(user);
    // The sample has two addresses and two cards: one added makes three, one removed leaves one.
    // Saving the profile takes the name and email from the edited user but not its lists.
    expect([user.name, user.email, user.addresses?.length, user.payments?.length]).toEqual([
      'Ardis',
      'a@b.c',
      3,
      1,
    ]);
    // The expected user comes from a new instance, so changes kept by the shared one would show as
    // a difference.
    expect(await repository.getUser()).toEqual(await new MockAppRepository().getUser());
  });

  it('lists the whole catalogue as the wish list, whatever is added, removed or moved', async () => {
    const [nike] = await repository.performSearch('NIKE 2');
    await repository.addToWishList(nike);
    await repository.removeFromWishList(nike);
    const bag = await repository.getBag();
    const moved = await repository.moveToWishList(bag, bag.lines[0].id);
    // The move leaves the line in the bag, so the answer equals the given bag in content; the
    // check after it makes sure the line is still a new object.
    expect(moved).toEqual(bag);
    expect(moved.lines[0]).not.toBe(bag.lines[0]);
    expect(titles(await repository.getWishList())).toEqual(kCatalogueTitles);
  });
});
