/*
 * Describes forms of the app to `fuzzForm`, which for each generated set of values renders the
 * form afresh, fills the fields in the listed order, submits and checks what the page shows.
 * Labels and button names are looked up on the rendered page, so they must change together with
 * the forms. No case sets `runs`, so each gets the default 20 within the 60 second limit.
 */
import { describe, it } from 'vitest';
import { CardIssuer, CardType, Payment } from '../models/user/payment';
import { AddNewAddress } from '../pages/app/address/add_new_address';
import { fireEvent, screen } from '@testing-library/react';
import { MockAppRepository } from '../repository/mock_app_repository';
import { PaymentPage } from '../pages/app/payments/payment_page';
import { ApplyCouponPage } from '../pages/app/orders/apply_coupon_page';
import { EditProfilePage } from '../pages/app/profile/edit_profile_page';
import { CardPayment } from '../widgets/payment/card_payment';
import { CODPayment } from '../widgets/payment/cod_payment';
import { EditCardPage } from '../pages/app/payments/edit_card_page';
import { fuzzForm } from './fuzz_forms';

// Generated input on every form of the app: nothing throws, only the form's own messages
// show, markup stays text, and no secret reaches a toast or the console.
describe('forms under generated input', { timeout: 60_000 }, () => {
  it('address entry', () =>
    fuzzForm({
      ui: () => <AddNewAddress />,
      fields: ['Name', 'Phone Number', 'Street 1', 'Street 2', 'State', 'City', 'Zipcode'],
      submit: 'Save Address',
      messages: ['empty name', 'empty number', 'empty address'],
    }));

  // `fuzzForm` finds a secret's value by the position of its label in this list, so an entry in
  // `secrets` must be spelled exactly as here: an unknown label gives index -1 and the run throws.
  const cardFields = ['Card Number', 'Name on Card', 'MM', 'YYYY', 'CVV'];
  // Messages are compared whole, so 'Empty' does not let some longer text starting with it pass.
  const cardMessages = [
    'Empty Card number',
    'Card number has no digits',
    'Empty name',
    'Empty',
    'Empty CVV',
  ];

  it('card entry, from the saved cards to the toast that names the new card', async () => {
    const user = await new MockAppRepository().getUser();
    await fuzzForm({
      ui: () => <PaymentPage user={user} />,
      open: async () => {
        fireEvent.click(await screen.findByRole('button', { name: '+Add Card' }));
        // The form's submit button has the same name as the button just pressed. `findByRole`
        // retries until exactly one matches, which the unwaited `getByRole` in `fuzzForm` needs
        // later.
        await screen.findByRole('button', { name: '+Add Card' });
        await screen.findByLabelText('CVV');
      },
      fields: cardFields,
      submit: '+Add Card',
      messages: cardMessages,
      secrets: ['Card Number', 'CVV'],
    });
  });

  it('card editing', () =>
    fuzzForm({
      // The leak check looks for the generated number and CVV, not for those of this starting
      // card.
      ui: () => (
        <EditCardPage
          payment={Payment.card({
            cardType: CardType.credit,
            cardIssuer: CardIssuer.visa,
            cardNumber: '4789813245676895',
            nameOnCard: 'Ardis Quell',
            expiryMonth: '12',
            expiryYear: '21',
            cvv: '123',
          })}
        />
      ),
      fields: cardFields,
      submit: 'Save Card',
      messages: cardMessages,
      secrets: ['Card Number', 'CVV'],
    }));

  it('profile editing', () =>
    fuzzForm({
      ui: () => <EditProfilePage />,
      fields: ['Full Name', 'Email address', 'Phone Number', 'Birthday'],
      submit: 'Save Details',
      messages: ['empty name', 'empty email', 'empty phone number'],
    }));

  it('coupon code', () =>
    fuzzForm({
      ui: () => <ApplyCouponPage onCouponApply={() => {}} />,
      fields: ['Please enter a valid coupon code'],
      submit: 'Apply',
      messages: ['Empty coupon code', 'Invalid coupon code'],
    }));

  // With no message allowed, a non-empty helper text under a field fails the run.
  it('the card panel of the payment options', () =>
    fuzzForm({
      ui: () => <CardPayment />,
      fields: ['Card Number', 'Name on Card', 'MM', 'YYYY', 'CVV'],
      messages: [],
      secrets: ['Card Number', 'CVV'],
    }));

  it('the cash panel of the payment options', () =>
    fuzzForm({
      ui: () => <CODPayment />,
      fields: ['Enter code shown in above image'],
      messages: [],
    }));
});
