/*
 * Renders the address book and the delivery-address page over a real user and drives them by role,
 * label and text. Both pages change the very user they are given, so many cases keep the old list,
 * an entry or the user from before a step and compare identity afterwards. An addition or edit
 * passes through the entry form, which hands an address back to the list page, and that page then
 * asks the repository. The last group swaps in repository answers that are separate objects, to
 * show that the page takes over what was answered.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AccountRefusal } from '../../../models/account';
import { MockAppRepository } from '../../../repository/mock_app_repository';
import { Address, AddressType } from '../../../models/user/address';
import { User } from '../../../models/user/user';
import { renderApp } from '../../../test/render_app';
import { AddressBook } from './address_book';
import { kAddressValidators } from './add_new_address';
import { ChangeAddressPage } from './change_address';

/**
 * Two calls with the same name and type give entries equal in every field, which the
 * equal-by-value case builds on. The street sits in the single `home` line, so `streetOne` and
 * `streetTwo` stay unset, and the edit cases depend on that.
 */
const sample = (name: string, type: AddressType) =>
  new Address({
    name,
    customerName: 'Ardis Quell',
    contact: '+1 555-014-2763',
    home: '1207 Alder Row',
    city: 'Los Angeles',
    state: 'CA',
    zipCode: '90017',
    type,
  });

/**
 * Built anew on each call because the pages change the user in place; a shared one would carry a
 * choice or an added entry into the next case. No default is passed, and the cases count on Home,
 * the first entry, being the choice.
 */
const sampleUser = () =>
  new User('Mira Tallow', {
    addresses: [sample('Home', AddressType.home), sample('Office', AddressType.office)],
  });

const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * Fills the five fields the form insists on and stops there, so that the caller decides between
 * "Save Address" and the back arrow. City and zip code are left alone, which is why they come out
 * as empty strings.
 */
async function fillNewAddress(user: ReturnType<typeof userEvent.setup>) {
  // The form opens as a page of its own after the tap, so its heading has to be awaited before the
  // synchronous `getByRole` lookups below can succeed.
  await screen.findByRole('heading', { name: 'Add Address' });
  await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Tor Brandt');
  await user.type(screen.getByRole('textbox', { name: 'Phone Number' }), '5550100');
  await user.type(screen.getByRole('textbox', { name: 'Street 1' }), '9 Quay Lane');
  await user.type(screen.getByRole('textbox', { name: 'Street 2' }), 'Flat 2');
  await user.type(screen.getByRole('textbox', { name: 'State' }), 'OR');
}

// Both pages share their behaviour and differ here in the title, so the same three cases run for
// each. A row holds a function of the user instead of a ready element, because each case has to
// keep hold of the user it renders.
describe.each([
  ['AddressBook', 'Address Book', (u: User) => <AddressBook user={u} />],
  ['ChangeAddressPage', 'Delivery Address', (u: User) => <ChangeAddressPage user={u} />],
])('%s', (_name, title, page) => {
  it('opens on the default address and choosing another sets it on the user at once', async () => {
    const user = sampleUser();
    const office = user.addresses![1];
    renderApp(page(user));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(radio('Home')).toBeChecked();
    expect(radio('Office')).not.toBeChecked();

    // No waiting follows the click: the page sets the choice on the user and in its own state
    // before the repository has answered. A version that waited for the answer first would fail
    // the next lines.
    await userEvent.setup().click(screen.getByText('Office'));
    expect(radio('Office')).toBeChecked();
    expect(radio('Home')).not.toBeChecked();
    expect(user.defaultAddress).toBe(office);
  });

  it('adds a typed address as a new last entry, chosen, without touching the old list', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    // The array itself is kept, not a copy of it. If the page pushed into the list, `before` would
    // grow to 3 and still be the same object, and both checks below would catch it.
    const before = user.addresses!;
    renderApp(page(user));

    await u.click(screen.getByRole('button', { name: '+Add Address' }));
    await fillNewAddress(u);
    await u.click(screen.getByRole('button', { name: 'Save Address' }));

    await screen.findByRole('heading', { name: title });
    expect(user.addresses).not.toBe(before);
    expect(before).toHaveLength(2);
    expect(user.addresses).toHaveLength(3);
    const added = user.addresses![2];
    // The "Name" field fills `customerName`, while the entry's own `name` is "Home Address", which
    // nobody typed. A typed street goes to `streetOne` and `streetTwo`, leaving the one-line
    // `home` undefined.
    expect(added).toMatchObject({
      name: 'Home Address',
      customerName: 'Tor Brandt',
      contact: '5550100',
      home: undefined,
      streetOne: '9 Quay Lane',
      streetTwo: 'Flat 2',
      state: 'OR',
      city: '',
      zipCode: '',
    });
    // Identity matters here: the choice has to be the object in the list, not an equal twin of it.
    expect(user.defaultAddress).toBe(added);
    expect(radio('Home Address')).toBeChecked();
    expect(radio('Home')).not.toBeChecked();
    // The typed streets show, and the empty town fields leave only their separators.
    expect(screen.getByText('9 Quay Lane, Flat 2')).toBeInTheDocument();
    // Testing Library trims the text and collapses runs of whitespace before matching, so a blank
    // after the dash would not appear in the expected string.
    expect(screen.getByText(', OR -')).toBeInTheDocument();
  });

  it('changes nothing when the entry page is left by its back arrow', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    const before = user.addresses;
    const chosen = user.defaultAddress;
    renderApp(page(user));

    await u.click(screen.getByRole('button', { name: '+Add Address' }));
    await fillNewAddress(u);
    await u.click(screen.getByRole('button', { name: 'Back' }));

    await screen.findByRole('heading', { name: title });
    // Leaving by the arrow yields no address, and the page returns before it asks the repository.
    // The list must therefore be the same array as before, not a new one with equal content.
    expect(user.addresses).toBe(before);
    expect(user.defaultAddress).toBe(chosen);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});

describe('editing an address', () => {
  it('opens the entry filled and titled "Edit Address", and saving replaces that entry only', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    // These two references are the entries from before the edit; they tell an untouched neighbour
    // from a replaced entry further down.
    const [home, office] = user.addresses!;
    renderApp(<AddressBook user={user} />);

    await u.click(screen.getByRole('button', { name: 'Edit Office' }));
    await screen.findByRole('heading', { name: 'Edit Address' });
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ardis Quell');
    // The sample has no `streetOne`, so this shows that the form puts the one-line `home` street
    // into "Street 1" when an older style of entry is edited.
    expect(screen.getByRole('textbox', { name: 'Street 1' })).toHaveValue('1207 Alder Row');
    const phone = screen.getByRole('textbox', { name: 'Phone Number' });
    await u.clear(phone);
    await u.type(phone, '+1 555-019-0000');
    // Needed for the save to go through: the one-line sample leaves "Street 2" empty, and the form
    // refuses an empty one.
    await u.type(screen.getByRole('textbox', { name: 'Street 2' }), 'Suite 5');
    await u.click(screen.getByRole('button', { name: 'Save Address' }));

    await screen.findByRole('heading', { name: 'Address Book' });
    expect(user.addresses![0]).toBe(home);
    const edited = user.addresses![1];
    expect(edited).not.toBe(office);
    // Name and type are not retyped in the form, yet the saved entry must still be the Office one.
    // A new entry would be called "Home Address" instead.
    expect(edited).toMatchObject({
      name: 'Office',
      type: AddressType.office,
      contact: '+1 555-019-0000',
    });
    // The edit makes a new object. The old one keeps its number, so code still holding it sees no
    // half-finished change.
    expect(office.contact).toBe('+1 555-014-2763');
    // Office was not the choice, so the choice stays on Home.
    expect(user.defaultAddress).toBe(home);
    expect(screen.getByText('Phone: +1 555-019-0000')).toBeInTheDocument();
  });

  it('refuses an edit with Street 1 or Street 2 empty, as a new entry does', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    const before = user.addresses;
    renderApp(<AddressBook user={user} />);

    // The sample entry keeps its street on one line, so Street 2 starts empty.
    await u.click(screen.getByRole('button', { name: 'Edit Home' }));
    await screen.findByRole('heading', { name: 'Edit Address' });
    const street = screen.getByRole('textbox', { name: 'Street 1' });
    const second = screen.getByRole('textbox', { name: 'Street 2' });
    expect(second).toHaveValue('');
    await u.click(screen.getByRole('button', { name: 'Save Address' }));
    // Both street fields use the same message, so finding the text alone would not tell which one
    // was refused. The accessible description ties the message to its input.
    expect(second).toHaveAccessibleDescription('empty address');
    expect(street).not.toHaveAccessibleDescription('empty address');
    expect(screen.getByRole('heading', { name: 'Edit Address' })).toBeInTheDocument();

    await u.clear(street);
    await u.type(second, 'Flat 2');
    await u.click(screen.getByRole('button', { name: 'Save Address' }));
    expect(street).toHaveAccessibleDescription('empty address');
    // Exactly one message is left: "Street 2" has been filled and lost its own, while the cleared
    // "Street 1" has gained one.
    expect(screen.getAllByText('empty address')).toHaveLength(1);

    await u.type(street, '14 Birch Court');
    await u.click(screen.getByRole('button', { name: 'Save Address' }));
    await screen.findByRole('heading', { name: 'Address Book' });
    // Two refused saves came before this one. The list is replaced once the third is accepted, and
    // since Home was the choice, the edited version becomes the default.
    expect(user.addresses).not.toBe(before);
    expect(user.defaultAddress).toMatchObject({ streetOne: '14 Birch Court', streetTwo: 'Flat 2' });
  });

  it('moves the choice to the edited version when the chosen entry is edited', async () => {
    const u = userEvent.setup();
    const user = sampleUser();
    renderApp(<AddressBook user={user} />);

    await u.click(screen.getByRole('button', { name: 'Edit Home' }));
    await screen.findByRole('heading', { name: 'Edit Address' });
    await u.type(screen.getByRole('textbox', { name: 'Street 2' }), 'Rear');
    await u.click(screen.getByRole('button', { name: 'Save Address' }));

    await screen.findByRole('heading', { name: 'Address Book' });
    // The edit replaces the chosen object, so a default still pointing at the old one would no
    // longer be in the list. The choice has to follow to the new object at index 0.
    expect(user.defaultAddress).toBe(user.addresses![0]);
    expect(user.defaultAddress?.streetTwo).toBe('Rear');
    expect(radio('Home')).toBeChecked();
  });
});

// The first two entries differ in `id` alone, and the default is one object, yet both radios are
// checked. The comparison therefore goes by the address's content and leaves the id out; Office
// differs in name and type and stays unchecked.
it('shows every entry equal by value to the choice as chosen', () => {
  const user = new User('Mira', {
    addresses: [
      new Address({ ...sample('Home', AddressType.home), id: 'a' }),
      new Address({ ...sample('Home', AddressType.home), id: 'b' }),
      sample('Office', AddressType.office),
    ],
  });
  renderApp(<AddressBook user={user} />);
  const radios = screen.getAllByRole('radio');
  expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([true, true, false]);
});

it('goes back with the very user by its back arrow', async () => {
  const user = sampleUser();
  const { navigator } = renderApp(<p>opener</p>);
  let result: unknown;
  // The push happens outside any user event, so `act` is needed to let React apply the new page.
  // The promise settles when that page closes, which is why it is not awaited here.
  act(() => {
    void navigator.push(() => <AddressBook user={user} />).then((r) => (result = r));
  });
  await userEvent.setup().click(await screen.findByRole('button', { name: 'Back' }));
  // The opener gets the same object back, not a copy, so it can read the changes directly from the
  // user it passed in.
  await waitFor(() => expect(result).toBe(user));
});

describe('the address entry form', () => {
  it.each<[keyof typeof kAddressValidators, string]>([
    ['Name', 'empty name'],
    ['Phone Number', 'empty number'],
    ['Street 1', 'empty address'],
    ['Street 2', 'empty address'],
    ['State', 'empty address'],
  ])('%s answers "%s" when empty and nothing once filled', (field, message) => {
    // The validators answer with a message or `undefined`, and a single character is enough to
    // pass: they test for emptiness and not for the form of a phone number or state.
    expect(kAddressValidators[field]('')).toBe(message);
    expect(kAddressValidators[field]('x')).toBeUndefined();
  });

  it('shows every message on "Save Address" with nothing typed and stays open', async () => {
    const u = userEvent.setup();
    renderApp(<AddressBook user={sampleUser()} />);
    await u.click(screen.getByRole('button', { name: '+Add Address' }));
    await screen.findByRole('heading', { name: 'Add Address' });
    // Messages must not show before the first save, otherwise the checks below would pass without
    // the button having done anything.
    expect(screen.queryByText('empty name')).not.toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Save Address' }));
    expect(screen.getByText('empty name')).toBeInTheDocument();
    expect(screen.getByText('empty number')).toBeInTheDocument();
    // Three fields share this wording: both streets and the state. City and zip code add none, so
    // an entry may be saved without them.
    expect(screen.getAllByText('empty address')).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Add Address' })).toBeInTheDocument();
  });

  it('puts the keyboard focus on Name once shown', async () => {
    renderApp(<AddressBook user={sampleUser()} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '+Add Address' }));
    const name = await screen.findByRole('textbox', { name: 'Name' });
    // Focus can arrive a moment after the field is in the document, so it is awaited separately
    // from the field.
    await waitFor(() => expect(name).toHaveFocus());
  });
});

// Here `addresses` was not given at all, which differs from an empty array; the page has to treat
// both as an empty list.
it('lists nothing and still offers "+Add Address" for a user without addresses', () => {
  renderApp(<AddressBook user={new User('Mira')} />);
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(screen.getByRole('button', { name: '+Add Address' })).toBeInTheDocument();
});

describe('the list pages write through the repository', () => {
  /**
   * A repository that keeps accounts: each write answers a record of its own, here the
   * sample's change made on a copy with a mark of the server's.
   */
  function keepingRepository() {
    const repository = new MockAppRepository();
    // The sample's write runs on this copy, so the page's user cannot change as a side effect of
    // the repository call. What shows up on it afterwards must have come from the page's own step
    // or from the answer.
    const clone = (user: User) => {
      const answer = new User(user.name);
      answer.updateFrom(user);
      return answer;
    };
    // Adds a "Kept" entry that no page ever asked for. Finding it on the screen or on the user
    // proves that the answer was taken over.
    const copy = (user: User) => {
      const answer = clone(user);
      answer.addresses = [...(user.addresses ?? []), sample('Kept', AddressType.office)];
      return answer;
    };
    // A second, unspied repository does the real work. Calling the spied one from inside its own
    // mock would call the mock again without end.
    const sampleWrites = new MockAppRepository();
    const spies = {
      chooseDefaultAddress: vi
        .spyOn(repository, 'chooseDefaultAddress')
        .mockImplementation(async (user, address) =>
          copy(await sampleWrites.chooseDefaultAddress(clone(user), address)),
        ),
      addAddress: vi
        .spyOn(repository, 'addAddress')
        .mockImplementation(async (user, address) =>
          copy(await sampleWrites.addAddress(clone(user), address)),
        ),
      changeAddress: vi
        .spyOn(repository, 'changeAddress')
        .mockImplementation(async (user, index, address) =>
          copy(await sampleWrites.changeAddress(clone(user), index, address)),
        ),
    };
    return { repository, ...spies };
  }

  // Each row gives a label, the gestures that lead to one write, and the name of the entry that
  // must be the default afterwards.
  it.each<[string, (u: ReturnType<typeof userEvent.setup>) => Promise<void>, string]>([
    ['choosing', (u) => u.click(screen.getByText('Office')), 'Office'],
    [
      'adding',
      async (u) => {
        await u.click(screen.getByRole('button', { name: '+Add Address' }));
        await fillNewAddress(u);
        await u.click(screen.getByRole('button', { name: 'Save Address' }));
      },
      'Home Address',
    ],
    [
      'editing the chosen entry',
      async (u) => {
        await u.click(screen.getByRole('button', { name: 'Edit Home' }));
        const phone = await screen.findByRole('textbox', { name: 'Phone Number' });
        await u.clear(phone);
        await u.type(phone, '5550199');
        await u.type(screen.getByRole('textbox', { name: 'Street 2' }), 'Suite 5');
        await u.click(screen.getByRole('button', { name: 'Save Address' }));
      },
      'Home',
    ],
  ])('%s asks the repository and takes its answer into the very user', async (_l, act, chosen) => {
    const u = userEvent.setup();
    const user = sampleUser();
    const { repository, ...spies } = keepingRepository();
    renderApp(<AddressBook user={user} />, { repository });
    // `act` is the row's gesture here; the parameter hides the function of that name imported at
    // the top.
    await act(u);

    // The answer's own entry shows, and the user holds it, the answer's choice on.
    expect(await screen.findByRole('radio', { name: 'Kept' })).toBeInTheDocument();
    expect(user.addresses!.map((a) => a.name)).toContain('Kept');
    expect(user.defaultAddress?.name).toBe(chosen);
    expect(radio(chosen)).toBeChecked();
    // Picks the operation the gesture reached, so that one body can serve all three rows; the call
    // count and the arguments are then checked on that spy.
    const [name, spy] = Object.entries(spies).find(([, s]) => s.mock.calls.length > 0)!;
    expect(spy.mock.calls).toHaveLength(1);
    expect(spy.mock.calls[0][0]).toBe(user);
    if (name === 'chooseDefaultAddress')
      expect(spy.mock.calls[0][1]).toMatchObject({ name: 'Office' });
    if (name === 'addAddress')
      expect(spy.mock.calls[0][1]).toMatchObject({ streetOne: '9 Quay Lane' });
    if (name === 'changeAddress') {
      // The entry is addressed by its position in the list, so Home is 0.
      expect(spy.mock.calls[0][1]).toBe(0);
      expect(spy.mock.calls[0][2]).toMatchObject({ name: 'Home', contact: '5550199' });
    }
  });

  it('opening asks for the user as the repository has it, and an emptied list is taken', async () => {
    const user = sampleUser();
    user.payments = [];
    const repository = new MockAppRepository();
    // Another browser removed Home and chose Office; the answer is another object.
    const elsewhere = new User('Mira Tallow', {
      addresses: [sample('Office', AddressType.office)],
    });
    const refresh = vi.spyOn(repository, 'refreshUser').mockResolvedValue(elsewhere);
    renderApp(<ChangeAddressPage user={user} />, { repository });
    // The page may first show the two entries it was given. Waiting for a single radio is waiting
    // for the refreshed user to be taken in.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(1));
    expect(refresh).toHaveBeenCalledWith(user);
    expect(radio('Office')).toBeChecked();
    expect(user.addresses).toEqual(elsewhere.addresses);
    expect(user.defaultAddress).toBe(elsewhere.defaultAddress);

    // A list emptied elsewhere empties here too.
    const emptied = new User('Mira Tallow', { addresses: [] });
    // The same spy now answers with an empty list. The checks read the user, which both renders
    // share: an empty list must overwrite the old one instead of passing for "nothing to update",
    // and the default goes with it.
    refresh.mockResolvedValue(emptied);
    renderApp(<AddressBook user={user} />, { repository });
    await waitFor(() => expect(user.addresses).toEqual([]));
    expect(user.defaultAddress).toBeUndefined();
  });

  it('a refused choice is told and the choice goes back', async () => {
    const user = sampleUser();
    const home = user.defaultAddress;
    const repository = new MockAppRepository();
    vi.spyOn(repository, 'chooseDefaultAddress').mockRejectedValue(
      new AccountRefusal('That address is gone'),
    );
    renderApp(<AddressBook user={user} />, { repository });
    // The page marks Office at once and asks afterwards. The rejection then runs the undo it
    // handed to `write`, which puts the earlier default back, so waiting for the refusal's text
    // comes before checking the radio.
    await userEvent.setup().click(screen.getByText('Office'));
    expect(await screen.findByText('That address is gone')).toBeInTheDocument();
    expect(radio('Home')).toBeChecked();
    expect(user.defaultAddress).toBe(home);
  });
});
