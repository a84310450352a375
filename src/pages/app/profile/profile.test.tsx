import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Order } from '../../../models/order';
import { AccountRefusal } from '../../../models/account';
import { User } from '../../../models/user/user';
import { MockAppRepository } from '../../../repository/mock_app_repository';
import { renderApp } from '../../../test/render_app';
import { popPage } from '../../../utils/route_utils';
import { useViewContext } from '../../../utils/view_context';
import { ProfilePage } from './profile_page';

// Stand-ins for the pages the menu opens, showing what they were handed.
vi.mock('../address/address_book', () => ({
  AddressBook: ({ user }: { user: User }) => <h1>Book of {user.name}</h1>,
}));
vi.mock('../orders/track_order_page', () => ({
  // React renders the entries of the Set as text, and equal entries collapse into one. Twelve
  // lines that are all shipped with quantity 1 therefore read "12 orders, shipped x1"; a line that
  // differed would add its own text and break the match.
  TrackOrderPage: ({ orders }: { orders: Order[] }) => (
    <h1>
      {orders.length} orders, {new Set(orders.map((o) => `${o.status} x${o.quantity}`))}
    </h1>
  ),
}));
vi.mock('../payments/payment_page', () => ({
  // Hands back the very object it was given, changed in place, unlike the edit page, which answers
  // with a separate user.
  PaymentPage: function PaymentPage({ user }: { user: User }) {
    const context = useViewContext();
    return (
      <>
        <h1>Cards of {user.name}</h1>
        <button
          onClick={() => {
            // Keeps at most the first card, in a new array on the same user object.
            user.payments = user.payments?.slice(0, 1);
            popPage(context, user);
          }}
        >
          drop a card and go back with the user
        </button>
      </>
    );
  },
}));

/** The sample repository, remembering every user it hands out (the profile's comes first). */
class RecordingRepository extends MockAppRepository {
  readonly users: User[] = [];
  productCalls = 0;
  override async getUser(): Promise<User> {
    // Records the same object that it returns, not a copy, so a test can compare the page's user
    // by identity and see later changes to it.
    const user = await super.getUser();
    this.users.push(user);
    return user;
  }
  override getAllProducts() {
    // Counts before passing the call on, so a request is counted even if it were to fail.
    this.productCalls++;
    return super.getAllProducts();
  }
}

/**
 * Returns without waiting for the user to load, so a test can still see the spinner. Tests that
 * use the menu first wait for the sample user's name. Each call makes a new repository, so records
 * and counts do not carry over between tests.
 */
async function openProfile() {
  const user = userEvent.setup();
  const repository = new RecordingRepository();
  const app = renderApp(<ProfilePage />, { repository });
  return { user, ...app, repository };
}

/**
 * Looks the button up at once and throws if it is absent, so the page holding it must already be
 * on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('ProfilePage', () => {
  it('shows the spinner, then the sample user with the menu in order and the account tab', async () => {
    await openProfile();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Mira Tallow')).toBeInTheDocument();
    expect(screen.getByText('mira.tallow@example.com')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      '/assets/profile_pic.png',
    );
    expect(screen.getByRole('heading', { name: 'My Account' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const menu = screen.getByRole('navigation', { name: 'Account' });
    // querySelectorAll answers in document order, so the comparison checks the menu's order as
    // well as its entries.
    expect([...menu.querySelectorAll('[role="button"]')].map((b) => b.textContent)).toEqual([
      'Orders',
      'Edit Profile',
      'Change Password',
      'Wish list',
      'Address book',
      'Payment',
    ]);
  });

  it('"Save Details" brings the edit back into the same user object, keeping its lists', async () => {
    const { user, repository } = await openProfile();
    await screen.findByText('Mira Tallow');
    // The first recorded user is the one the profile loaded; later entries would come from other
    // requests.
    const held = repository.users[0];
    const [addresses, payments] = [held.addresses, held.payments];

    await user.click(button('Edit Profile'));
    const name = await screen.findByRole('textbox', { name: 'Full Name' });
    // The edit page moves the focus to this field by itself. Waiting for that keeps a late focus
    // change from interfering with the typing.
    await waitFor(() => expect(name).toHaveFocus());
    await user.clear(name);
    await user.type(name, 'Mira T. Vale');
    await user.click(button('Save Details'));

    expect(await screen.findByText('Mira T. Vale')).toBeInTheDocument();
    expect(screen.getByText('mira.tallow@example.com')).toBeInTheDocument();
    // The edit page answers with another object, so this passes only if the profile copies the
    // answer into the user it already holds.
    expect(held.name).toBe('Mira T. Vale');
    // Compares contents and not identity, so a copied list passes as well.
    expect(held.addresses).toEqual(addresses);
    expect(held.payments).toEqual(payments);
    // The address book gets that one object.
    await user.click(button('Address book'));
    expect(
      await screen.findByRole('heading', { name: 'Book of Mira T. Vale' }),
    ).toBeInTheDocument();
  });

  it('"Save Details" saves through the repository and shows the user it answers', async () => {
    const { user, repository } = await openProfile();
    await screen.findByText('Mira Tallow');
    const held = repository.users[0];
    // A repository that keeps accounts answers its own record, not the page's.
    const kept = new User('Mira Kept', { email: 'kept@example.com' });
    // The answers are used up in order: the first save is refused, the second succeeds with the
    // repository's own record.
    const save = vi
      .spyOn(repository, 'saveProfile')
      .mockRejectedValueOnce(new AccountRefusal('That e-mail address is taken'))
      .mockResolvedValueOnce(kept);

    await user.click(button('Edit Profile'));
    const email = await screen.findByRole('textbox', { name: 'Email address' });
    await user.clear(email);
    await user.type(email, 'taken@example.com');
    await user.click(button('Save Details'));
    expect(await screen.findByText('That e-mail address is taken')).toBeInTheDocument();
    // Still on the edit page, with what was typed.
    expect(email).toHaveValue('taken@example.com');
    // The edit was made on a copy, so a refused save must leave the profile's user with its old
    // address.
    expect(held.email).toBe('mira.tallow@example.com');
    const [given, profile] = save.mock.calls[0];
    // The first argument is the original user and the second the edited one. The untouched name
    // must still be there beside the new address, and the lists must have been carried over.
    expect(given).toBe(held);
    expect(profile).not.toBe(held);
    expect(profile).toMatchObject({ name: 'Mira Tallow', email: 'taken@example.com' });
    expect(profile.addresses).toEqual(held.addresses);

    // Saves again with the text unchanged. The page must now show "Mira Kept", the name in the
    // repository's answer, and not the name that was in the form.
    await user.click(button('Save Details'));
    expect(await screen.findByText('Mira Kept')).toBeInTheDocument();
    expect(screen.getByText('kept@example.com')).toBeInTheDocument();
    expect(held.email).toBe('kept@example.com');
  });

  it('a user handed back as the very object the page holds stays that object and re-renders', async () => {
    const { user, repository } = await openProfile();
    await screen.findByText('Mira Tallow');
    const held = repository.users[0];
    await user.click(button('Payment'));
    await user.click(
      await screen.findByRole('button', { name: 'drop a card and go back with the user' }),
    );
    await screen.findByText('Mira Tallow');
    // Here the answer and the held user are one object. An update that cleared the target before
    // copying would wipe its own source, so the name and the one remaining card must survive.
    expect(held.name).toBe('Mira Tallow');
    expect(held.payments).toHaveLength(1);
  });

  it('the edit page opens from the sample data again, and its back arrow changes nothing', async () => {
    const { user } = await openProfile();
    await screen.findByText('Mira Tallow');
    await user.click(button('Edit Profile'));
    const name = await screen.findByRole('textbox', { name: 'Full Name' });
    await user.clear(name);
    // The empty name is stopped by the validator, so the page stays open and shows the error
    // instead of saving.
    await user.click(button('Save Details'));
    expect(await screen.findByText('empty name')).toBeInTheDocument();
    await user.type(name, 'Someone Else');
    await user.click(button('Back'));
    expect(await screen.findByText('Mira Tallow')).toBeInTheDocument();

    // Opening the page again must show the stored name: the text typed before going back was not
    // saved anywhere.
    await user.click(button('Edit Profile'));
    expect(await screen.findByRole('textbox', { name: 'Full Name' })).toHaveValue('Mira Tallow');
  });

  it('the picture badge only says "Edit profile picture"', async () => {
    const { user, navigator } = await openProfile();
    await screen.findByText('Mira Tallow');
    await user.click(button('Edit Profile'));
    await user.click(await screen.findByRole('button', { name: 'Edit profile picture' }));
    expect(await screen.findByText('Edit profile picture', { selector: 'div *' })).toBeVisible();
    // Two pages are the profile and the edit page, so the badge has opened nothing.
    expect(navigator.pages.value).toHaveLength(2);
  });

  it('"Orders" fetches the catalogue once and lists one shipped line per product', async () => {
    const { user, repository, navigator } = await openProfile();
    await screen.findByText('Mira Tallow');
    await user.click(button('Orders'));
    expect(
      await screen.findByRole('heading', { name: '12 orders, shipped x1' }),
    ).toBeInTheDocument();
    // The pop is called directly on the navigator and not through a user event, so act is needed
    // for React to apply the update before the next query.
    act(() => navigator.pop(navigator.topPage));
    await user.click(await screen.findByRole('button', { name: 'Orders' }));
    expect(
      await screen.findByRole('heading', { name: '12 orders, shipped x1' }),
    ).toBeInTheDocument();
    // Orders was opened twice but the catalogue was requested once, so the second opening must
    // reuse the first result.
    expect(repository.productCalls).toBe(1);
  });

  it('"Logout" says so and opens the sign-in; a completed sign-in returns to the profile', async () => {
    const { user } = await openProfile();
    await screen.findByText('Mira Tallow');
    await user.click(button('Logout'));
    expect(await screen.findByText('Logout Successful')).toBeInTheDocument();
    // The sign-in takes two steps: the password field is looked for only after Continue, and the
    // lookup waits for it to appear.
    await user.type(
      await screen.findByRole('textbox', { name: 'Enter Mobile Number / Email' }),
      'mira.tallow@example.com',
    );
    await user.click(button('Continue'));
    await user.type(await screen.findByLabelText('Enter your password'), '123456');
    await user.click(button('Start Shopping'));
    expect(await screen.findByText('Login successful')).toBeInTheDocument();
    // The account tab is back with the user's name, although the test did not render the profile a
    // second time.
    expect(await screen.findByRole('heading', { name: 'My Account' })).toBeInTheDocument();
    expect(screen.getByText('Mira Tallow')).toBeInTheDocument();
  });
});
