/*
 * Checks the saved-cards page, the card form behind it and the list functions they rest on, from
 * pure list changes up to writes through a repository. Most page tests render with a sample user,
 * act through the visible controls and then look at both the screen and the user's payments.
 * Identity matters throughout: toBe and not.toBe tell a kept object from a rebuilt one, where
 * toEqual would pass for either. The last group replaces repository methods with spies before
 * rendering, so that the answer can differ from what was typed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AccountRefusal } from '../../../models/account';
import { MockAppRepository } from '../../../repository/mock_app_repository';
import { CardIssuer, CardPaymentModel, CardType, Payment } from '../../../models/user/payment';
import { User } from '../../../models/user/user';
import { renderApp } from '../../../test/render_app';
import { kCardValidators } from './card_form_page';
import { appendCard, removeCard, replaceCardAt } from '../../../models/user/card_list';
import { EditCardPage } from './edit_card_page';
import { PaymentPage } from './payment_page';

/**
 * Fixes everything but type, issuer and number, so that tests can tell cards apart by those three.
 */
const card = (cardType: CardType, cardIssuer: CardIssuer, cardNumber: string) =>
  Payment.card({
    cardType,
    cardIssuer,
    nameOnCard: 'Mira Tallow',
    cardNumber,
    cvv: '739',
    expiryMonth: '12',
    expiryYear: '21',
  });
/**
 * A function and not a constant: each call builds a new object, so one test cannot leave changes
 * behind for another, and two calls give equal but distinct cards.
 */
const visa = () => card(CardType.credit, CardIssuer.visa, '4789 8955 5545 6895');
const mastercard = () => card(CardType.debit, CardIssuer.mastercard, '9874 8955 5545 9586');
/**
 * Visa credit comes first and Mastercard debit second; the tests below rely on these positions.
 */
const sampleUser = () => new User('Mira Tallow', { payments: [visa(), mastercard()] });

/**
 * getAllByRole throws when nothing matches, so this helper cannot be used to show that a list is
 * empty.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Saved cards' })).getAllByRole('listitem');

describe('card list rules', () => {
  // The first and third cards hold the same contents in different objects, so removing one by
  // comparing contents would take both and fail the third row below.
  const a = visa();
  const b = mastercard();
  const c = visa();

  // The changes are wrapped in functions so that they run inside the test and not while the table
  // is being built.
  it.each<[string, () => Payment[], Payment[]]>([
    ['append puts the card last', () => appendCard([a, b], c), [a, b, c]],
    ['replace changes only that position', () => replaceCardAt([a, b], 1, c), [a, c]],
    ['remove drops that very object only', () => removeCard([a, b, c], a), [b, c]],
    ['remove of an unknown card keeps all', () => removeCard([a, b], c), [a, b]],
  ])('%s, as a new list', (_label, change, expected) => {
    const result = change();
    expect(result).toEqual(expected);
    // Equal contents are not enough here, since two of the cards are alike; each position must
    // hold the very object expected.
    result.forEach((entry, i) => expect(entry).toBe(expected[i]));
  });

  // The page keeps the old list to compare against, so a function that changed its argument would
  // spoil both lists at once.
  it('never changes the list it is given', () => {
    const list = [a, b];
    for (const result of [appendCard(list, c), replaceCardAt(list, 0, c), removeCard(list, a)]) {
      expect(result).not.toBe(list);
    }
    expect(list).toEqual([a, b]);
  });
});

describe('PaymentPage', () => {
  it('shows each card masked with its network, type, name and validity', () => {
    renderApp(<PaymentPage user={sampleUser()} />);
    expect(screen.getByRole('heading', { name: 'Saved Cards' })).toBeInTheDocument();
    const [first, second] = cards();
    // The number has 19 characters with its spaces. The first six and the last four stay, and the
    // nine between become x: 6 + 9 + 4 = 19.
    expect(first).toHaveTextContent('4789 8xxxxxxxxx6895');
    // The third group lies wholly in the masked stretch, so its digits must not show up anywhere
    // in the item.
    expect(first).not.toHaveTextContent('5545');
    expect(within(first).getByRole('img', { name: 'Visa' })).toHaveAttribute(
      'src',
      '/assets/card_networks/visa.svg',
    );
    expect(first).toHaveTextContent('Credit Card');
    // The label and the value are separate pieces of text with no space between them, which is why
    // the expected string runs together.
    expect(first).toHaveTextContent('Validity12/21');
    expect(within(second).getByRole('img', { name: 'Mastercard' })).toBeInTheDocument();
    expect(second).toHaveTextContent('Debit Card');
    expect(second).toHaveTextContent('Mira Tallow');
    // The security code appears nowhere on the page.
    expect(document.body).not.toHaveTextContent('739');
  });

  it('removes a card at once, putting a new list on the user', async () => {
    const user = sampleUser();
    // Both the surviving card and the list itself are kept from before the removal, to check
    // identity afterwards.
    const [, second] = user.payments!;
    const before = user.payments;
    renderApp(<PaymentPage user={user} />);
    // The pattern matches on the start of the name, and the first match belongs to the first card.
    await userEvent.setup().click(screen.getAllByRole('button', { name: /^Remove/ })[0]);
    expect(cards()).toHaveLength(1);
    expect(user.payments).toEqual([second]);
    expect(user.payments).not.toBe(before);
    // The old list still has both cards, which shows that the removal did not shorten it in place.
    expect(before).toHaveLength(2);
  });

  it('appends an added card as a Visa credit card and names only its last four digits', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    const before = user.payments;
    renderApp(<PaymentPage user={user} />);

    // This opens the form. The form's own submit button has the same name, so the heading must be
    // awaited before going on, or a later click could meet the wrong page.
    await u.click(screen.getByRole('button', { name: '+Add Card' }));
    await screen.findByRole('heading', { name: 'Add Card' });
    await u.type(screen.getByRole('textbox', { name: 'Card Number' }), '5100 2000 3000 4321');
    await u.type(screen.getByRole('textbox', { name: 'Name on Card' }), 'Tor Brandt');
    // A single digit is kept as typed: the record holds "1" and the page shows "1/99", with no
    // padding and no century added.
    await u.type(screen.getByRole('textbox', { name: 'MM' }), '1');
    await u.type(screen.getByRole('textbox', { name: 'YYYY' }), '99');
    await u.type(screen.getByLabelText('CVV'), '482');
    await u.click(screen.getByRole('button', { name: '+Add Card' }));

    // The message appears after the form has closed, so waiting for it also waits for the return
    // to the list.
    expect(await screen.findByText('Card ending in 4321 added')).toBeInTheDocument();
    expect(cards()).toHaveLength(3);
    expect(user.payments).not.toBe(before);
    // The earlier cards keep their places and the new one is added behind them.
    expect(user.payments!.slice(0, 2)).toEqual(before);
    expect(user.payments![2]).toMatchObject({
      cardType: CardType.credit,
      cardIssuer: CardIssuer.visa,
      nameOnCard: 'Tor Brandt',
      cardNumber: '5100 2000 3000 4321',
      cvv: '482',
      expiryMonth: '1',
      expiryYear: '99',
    });
    expect(cards()[2]).toHaveTextContent('Validity1/99');
    expect(document.body).not.toHaveTextContent('482');
  });

  // Leaving by the arrow gives no card back, even though text was already typed, so the user must
  // keep the very same list object.
  it('adds nothing when the card entry is left by its back arrow', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    const before = user.payments;
    renderApp(<PaymentPage user={user} />);
    await u.click(screen.getByRole('button', { name: '+Add Card' }));
    await u.type(await screen.findByRole('textbox', { name: 'Card Number' }), '4111');
    await u.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Saved Cards' });
    expect(user.payments).toBe(before);
    expect(cards()).toHaveLength(2);
  });

  // The second card is edited because its type and issuer differ from the form's fallbacks of
  // credit and Visa; had these been lost on the way, the result would show it.
  it('replaces an edited card in place, keeping its network and type, and not the original', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    const [first, second] = user.payments! as CardPaymentModel[];
    renderApp(<PaymentPage user={user} />);

    await u.click(screen.getByRole('button', { name: 'Edit card ending in 9586' }));
    await screen.findByRole('heading', { name: 'Edit Card' });
    expect(screen.getByRole('heading', { name: 'Update Credit/Debit Card' })).toBeInTheDocument();
    const name = screen.getByRole('textbox', { name: 'Name on Card' });
    expect(name).toHaveValue('Mira Tallow');
    // The field starts filled, so it is cleared first; typing alone would add to the old name.
    await u.clear(name);
    await u.type(name, 'Mira T. Quell');
    await u.click(screen.getByRole('button', { name: 'Save Card' }));

    await screen.findByRole('heading', { name: 'Saved Cards' });
    expect(user.payments).toHaveLength(2);
    // The untouched card is the same object as before, while the edited position holds a new one.
    expect(user.payments![0]).toBe(first);
    expect(user.payments![1]).not.toBe(second);
    expect(user.payments![1]).toMatchObject({
      cardType: CardType.debit,
      cardIssuer: CardIssuer.mastercard,
      nameOnCard: 'Mira T. Quell',
      cardNumber: '9874 8955 5545 9586',
      cvv: '739',
    });
    // The form built a separate record, so the card object that was opened still has its old name.
    expect(second.nameOnCard).toBe('Mira Tallow');
    expect(cards()[1]).toHaveTextContent('Mira T. Quell');
  });
});

describe('the card form', () => {
  // Blank text counts as empty and gets the first message. Text that is not blank needs one digit
  // somewhere, so "card 7" passes while dashes and spaces do not.
  it.each<[string, string, string | undefined]>([
    ['empty', '', 'Empty Card number'],
    ['blank', '   ', 'Empty Card number'],
    ['letters only', 'not a number', 'Card number has no digits'],
    ['separators only', '---- ----', 'Card number has no digits'],
    ['one digit among letters', 'card 7', undefined],
    ['four groups', '4789 8955 5545 6895', undefined],
  ])('Card Number %s (%j) answers %j', (_label, text, message) => {
    expect(kCardValidators['Card Number'](text)).toBe(message);
  });

  // These fields are checked for emptiness alone, so even the month accepts words.
  it.each<[keyof typeof kCardValidators, string]>([
    ['Name on Card', 'Empty name'],
    ['MM', 'Empty'],
    ['YYYY', 'Empty'],
    ['CVV', 'Empty CVV'],
  ])('%s answers "%s" when empty and takes any text as typed', (field, message) => {
    expect(kCardValidators[field]('')).toBe(message);
    expect(kCardValidators[field]('1')).toBeUndefined();
    expect(kCardValidators[field]('not a number')).toBeUndefined();
  });

  it('refuses a number without digits, naming the field, and adds no card', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    const before = user.payments;
    renderApp(<PaymentPage user={user} />);
    await u.click(screen.getByRole('button', { name: '+Add Card' }));
    await u.type(await screen.findByRole('textbox', { name: 'Card Number' }), 'abcd-efgh');
    await u.type(screen.getByRole('textbox', { name: 'Name on Card' }), 'Tor Brandt');
    await u.type(screen.getByRole('textbox', { name: 'MM' }), '08');
    await u.type(screen.getByRole('textbox', { name: 'YYYY' }), '29');
    await u.type(screen.getByLabelText('CVV'), '482');
    await u.click(screen.getByRole('button', { name: '+Add Card' }));

    // The message is read as the field's accessible description, which proves that it is tied to
    // the input and not merely present on the page.
    expect(screen.getByRole('textbox', { name: 'Card Number' })).toHaveAccessibleDescription(
      'Card number has no digits',
    );
    expect(screen.getByRole('heading', { name: 'Add Card' })).toBeInTheDocument();
    expect(screen.queryByText(/^Card ending in/)).toBeNull();
    // The same list object shows that the refused form handed nothing back.
    expect(user.payments).toBe(before);
  });

  // Pressing submit at once covers all five validators in one go, which shows that validation does
  // not stop at the first failure.
  it('shows the five messages when saved empty and stays open', async () => {
    const u = userEvent.setup();
    renderApp(<PaymentPage user={sampleUser()} />);
    await u.click(screen.getByRole('button', { name: '+Add Card' }));
    await screen.findByRole('heading', { name: 'Add New Credit/Debit Card' });
    await u.click(screen.getByRole('button', { name: '+Add Card' }));
    for (const message of ['Empty Card number', 'Empty name', 'Empty CVV']) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    // A text query matches the whole string, so "Empty" finds the month and year messages and
    // passes over "Empty CVV".
    expect(screen.getAllByText('Empty')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Add Card' })).toBeInTheDocument();
  });

  it('starts filled on the edit page, the security code hidden, and focuses Card Number', async () => {
    renderApp(<EditCardPage payment={visa()} />);
    const number = screen.getByRole('textbox', { name: 'Card Number' });
    expect(number).toHaveValue('4789 8955 5545 6895');
    // A password input has no textbox role, so this field has to be found by its label.
    const cvv = screen.getByLabelText('CVV');
    expect(cvv).toHaveAttribute('type', 'password');
    expect(cvv).toHaveAttribute('autocomplete', 'cc-csc');
    expect(number).toHaveAttribute('autocomplete', 'cc-number');
    // Focus is set after the build and not during rendering, hence the wait.
    await waitFor(() => expect(number).toHaveFocus());
  });

  // The starting texts alone must be enough for a full record, because no typing has filled the
  // form's store.
  it('goes back with a new card without a single change typed', async () => {
    const original = visa();
    const { navigator } = renderApp(<p>opener</p>);
    let result: unknown;
    // The push is not awaited, since its promise settles when the page is popped; the result is
    // caught in a variable and act lets React finish drawing the new page.
    act(() => {
      void navigator.push(() => <EditCardPage payment={original} />).then((r) => (result = r));
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Save Card' }));
    await waitFor(() => expect(result).toBeInstanceOf(CardPaymentModel));
    expect(result).not.toBe(original);
    // Equal but not the same object: every text, the type and the issuer came through into a new
    // record.
    expect(result).toEqual(original);
  });
});

describe('the saved cards write through the repository', () => {
  /** What a shop keeps of a card: no number beyond its last four, no security code. */
  const keptCard = (cardNumber: string, nameOnCard: string) =>
    Payment.card({
      id: `card-${cardNumber.slice(-4)}`,
      cardType: CardType.credit,
      cardIssuer: CardIssuer.visa,
      nameOnCard,
      cardNumber: `0000 0000 0000 ${cardNumber.slice(-4)}`,
      expiryMonth: '01',
      expiryYear: '30',
    });
  // Wraps cards in a whole user, which is the shape the mocked repository methods answer with.
  const keptUser = (...payments: Payment[]) => new User('Mira Tallow', { payments });

  // Fills in and sends the add form but does not wait for the outcome, because one caller expects
  // success and another a refusal.
  async function addCard(u: ReturnType<typeof userEvent.setup>) {
    await u.click(screen.getByRole('button', { name: '+Add Card' }));
    await screen.findByRole('heading', { name: 'Add Card' });
    await u.type(screen.getByRole('textbox', { name: 'Card Number' }), '5100 2000 3000 4321');
    await u.type(screen.getByRole('textbox', { name: 'Name on Card' }), 'Tor Brandt');
    await u.type(screen.getByRole('textbox', { name: 'MM' }), '1');
    await u.type(screen.getByRole('textbox', { name: 'YYYY' }), '30');
    await u.type(screen.getByLabelText('CVV'), '482');
    await u.click(screen.getByRole('button', { name: '+Add Card' }));
  }

  // Changes the name alone, so the other fields that reach the repository come from the card that
  // was opened.
  async function editSecondCard(u: ReturnType<typeof userEvent.setup>) {
    await u.click(screen.getByRole('button', { name: 'Edit card ending in 9586' }));
    const name = await screen.findByRole('textbox', { name: 'Name on Card' });
    await u.clear(name);
    await u.type(name, 'Mira T. Quell');
    await u.click(screen.getByRole('button', { name: 'Save Card' }));
  }

  // Each row gives the repository method, the steps that lead to it, a check of its arguments and
  // the names to be seen afterwards. The checks skip the first argument, the user, which the test
  // body covers for all rows.
  it.each<
    [
      string,
      'addCard' | 'changeCard' | 'removeCard',
      (u: ReturnType<typeof userEvent.setup>) => Promise<void>,
      (calls: unknown[]) => void,
      string[],
    ]
  >([
    [
      'adding',
      'addCard',
      addCard,
      ([, card]) => expect(card).toMatchObject({ cardNumber: '5100 2000 3000 4321', cvv: '482' }),
      ['Mira Tallow', 'Tor Brandt'],
    ],
    [
      'editing',
      'changeCard',
      editSecondCard,
      ([, index, card]) => {
        // Positions count from zero, so the second card is passed as 1.
        expect(index).toBe(1);
        expect(card).toMatchObject({ nameOnCard: 'Mira T. Quell', cardIssuer: 'mastercard' });
      },
      ['Mira Tallow', 'Mira T. Quell'],
    ],
    [
      'removing',
      'removeCard',
      (u) => u.click(screen.getAllByRole('button', { name: /^Remove/ })[0]),
      ([, index]) => expect(index).toBe(0),
      ['Mira Tallow'],
    ],
  ])('%s asks the repository and shows the cards it keeps', async (_l, name, act, args, names) => {
    const u = userEvent.setup();
    const user = sampleUser();
    const repository = new MockAppRepository();
    // The answer is built to differ from the typed card: for i = 1 the number ends in 0001 and the
    // id is "card-0001", so a page that kept its own copy would fail the comparison below.
    const answer = keptUser(...names.map((n, i) => keptCard(`000${i}`, n)));
    // The spy must be in place before rendering, and the page must be given this same repository
    // instance, or the call would not be recorded.
    const write = vi.spyOn(repository, name).mockResolvedValue(answer);
    renderApp(<PaymentPage user={user} />, { repository });
    // Here act is the row's own steps, a parameter that shadows the imported function of that
    // name.
    await act(u);

    await waitFor(() => expect(cards()).toHaveLength(names.length));
    expect(write).toHaveBeenCalledTimes(1);
    // The repository is handed the very user object the page was given, not a copy.
    expect(write.mock.calls[0][0]).toBe(user);
    args(write.mock.calls[0]);
    // The user holds what the repository keeps, not what was typed.
    expect(user.payments).toEqual(answer.payments);
    cards().forEach((item, i) => expect(item).toHaveTextContent(names[i]));
  });

  it.each<[string, (u: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['an added card', addCard],
    ['an edited card', editSecondCard],
    ['a removal', (u) => u.click(screen.getAllByRole('button', { name: /^Remove/ })[0])],
  ])('%s the repository refuses is told, and the cards stay', async (_l, act) => {
    const u = userEvent.setup();
    const user = sampleUser();
    const before = user.payments;
    const repository = new MockAppRepository();
    // All three writes refuse, so one body serves every row whichever method it reaches.
    for (const name of ['addCard', 'changeCard', 'removeCard'] as const) {
      vi.spyOn(repository, name).mockRejectedValue(new AccountRefusal('The shop kept no change'));
    }
    renderApp(<PaymentPage user={user} />, { repository });
    await act(u);
    expect(await screen.findByText('The shop kept no change')).toBeInTheDocument();
    // The list object is unchanged, so nothing was put on the user ahead of the repository's
    // answer.
    expect(user.payments).toBe(before);
    expect(cards()).toHaveLength(2);
    // The refusal must not be joined by the message that announces a success; queryByText gives
    // null where getByText would throw.
    expect(screen.queryByText(/added$/)).toBeNull();
  });

  it('opening asks for the cards as the repository has them', async () => {
    const user = sampleUser();
    const repository = new MockAppRepository();
    // The answer has one card where the sample user has two, so the count alone shows that the
    // refreshed cards took over.
    const refresh = vi
      .spyOn(repository, 'refreshUser')
      .mockResolvedValue(keptUser(keptCard('7777', 'Elsewhere Added')));
    renderApp(<PaymentPage user={user} />, { repository });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(refresh).toHaveBeenCalledWith(user);
    expect(cards()[0]).toHaveTextContent('Elsewhere Added');
    // The new cards are put on the user object itself, not just drawn on the page.
    expect(user.payments).toHaveLength(1);
  });
});
