/*
 * Checks the payment widgets through what a user can perceive: roles, accessible names, visible
 * text and checked or expanded states. The small pieces, the network logo and the card ending, are
 * tested alone; the panels are tested inside the whole section, so each of those tests first opens
 * the panel it needs.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CardIssuer } from '../../models/user/payment';
import { renderApp } from '../../test/render_app';
import { CardNetworkLogo } from './card_network_logo';
import { lastFourDigits } from './payment_card_preview';
import { PaymentSection } from './payment_section';

describe('CardNetworkLogo', () => {
  // The second column serves twice: as the image's accessible name and as the text expected in its
  // place after a failure.
  it.each([
    [CardIssuer.visa, 'Visa', '/assets/card_networks/visa.svg'],
    [CardIssuer.mastercard, 'Mastercard', '/assets/card_networks/mastercard.svg'],
  ])('shows the app’s own %s file, and its name when it cannot load', (issuer, name, src) => {
    renderApp(<CardNetworkLogo issuer={issuer} width={48} height={38} />);
    const logo = screen.getByRole('img', { name });
    expect(logo).toHaveAttribute('src', src);
    // The load failure is fired by hand, so the test depends on no real image request.
    fireEvent.error(logo);
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByText(name)).toBeInTheDocument();
  });
});

// Covers spaces, dashes with a trailing space, fewer digits than four, and no digits at all.
it.each([
  ['4789 8955 5545 6895', '6895'],
  ['4111-1111-1111-1234 ', '1234'],
  ['12', '12'],
  ['', ''],
])('the last four digits of "%s" are "%s"', (number, expected) => {
  expect(lastFourDigits(number)).toBe(expected);
});

describe('PaymentSection', () => {
  // Looks the button up afresh on each call. A string name must match in full, so the tile is
  // found by its whole title.
  const panel = (name: string) => screen.getByRole('button', { name });

  it('opens and closes its three panels independently, all closed at first', async () => {
    const u = userEvent.setup();
    renderApp(<PaymentSection />);
    expect(screen.getByRole('heading', { name: 'Payment Options' })).toBeInTheDocument();
    const titles = ['Cash on Delivery', 'Credit/Debit Card', 'PayPal/Razorpay/Stripe'];
    for (const title of titles) expect(panel(title)).toHaveAttribute('aria-expanded', 'false');

    await u.click(panel('Cash on Delivery'));
    await u.click(panel('Credit/Debit Card'));
    expect(panel('Cash on Delivery')).toHaveAttribute('aria-expanded', 'true');
    expect(panel('Credit/Debit Card')).toHaveAttribute('aria-expanded', 'true');
    expect(panel('PayPal/Razorpay/Stripe')).toHaveAttribute('aria-expanded', 'false');
    // One element from each open panel shows that the contents are really there, beyond the
    // `aria-expanded` flags.
    expect(screen.getByRole('textbox', { name: 'Enter code shown in above image' })).toBeVisible();
    expect(screen.getByLabelText('CVV')).toHaveAttribute('type', 'password');

    // Closing the first panel must leave the second open, which a shared "current panel" state
    // would fail.
    await u.click(panel('Cash on Delivery'));
    expect(panel('Cash on Delivery')).toHaveAttribute('aria-expanded', 'false');
    expect(panel('Credit/Debit Card')).toHaveAttribute('aria-expanded', 'true');
  });

  it('"Change Image" only tells that it was tapped', async () => {
    const u = userEvent.setup();
    renderApp(<PaymentSection />);
    await u.click(panel('Cash on Delivery'));
    // Kept to compare by identity at the end: `toBe` passes only if the very same DOM node is
    // still there, so a picture that was replaced or remounted would fail.
    const picture = screen.getByRole('img', { name: 'Code to type' });
    await u.click(screen.getByRole('button', { name: 'Change Image' }));
    expect(await screen.findByText('Tapped Change Image')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Code to type' })).toBe(picture);
  });

  it('names each gateway beside its mark; a tap on the name or the mark picks it', async () => {
    const u = userEvent.setup();
    renderApp(<PaymentSection />);
    await u.click(panel('PayPal/Razorpay/Stripe'));
    // Later queries are scoped to the radio group, so text elsewhere in the section can't satisfy
    // them.
    const group = within(screen.getByRole('radiogroup', { name: 'Payment gateway' }));
    expect(group.getAllByRole('radio').map((r) => r.getAttribute('value'))).toEqual([
      'paypal',
      'razorpay',
      'stripe',
    ]);
    for (const name of ['PayPal', 'Razorpay', 'Stripe']) {
      expect(group.getByText(name, { exact: true })).toBeVisible();
    }
    // PayPal is checked before any tap, so the tap on Stripe has to move the choice and not merely
    // make a first one.
    expect(group.getByRole('radio', { name: 'PayPal' })).toBeChecked();
    await u.click(group.getByText('Stripe'));
    expect(group.getByRole('radio', { name: 'Stripe' })).toBeChecked();
    expect(group.getByRole('radio', { name: 'PayPal' })).not.toBeChecked();

    // The label wraps the radio together with its mark and name; a click on anything in it that
    // isn't interactive itself activates the radio. Finding the mark through the label ties it to
    // the right gateway.
    const razorpay = group.getByRole('radio', { name: 'Razorpay' }).closest('label')!;
    await u.click(razorpay.querySelector('img')!);
    expect(group.getByRole('radio', { name: 'Razorpay' })).toBeChecked();

    // A mark that cannot load leaves the name, which still picks its gateway.
    fireEvent.error(razorpay.querySelector('img')!);
    // Razorpay is still the checked gateway here, so the next tap on "PayPal" proves that the
    // choice can move after a mark has gone.
    expect(razorpay.querySelector('img')).toBeNull();
    await u.click(group.getByText('PayPal'));
    expect(group.getByRole('radio', { name: 'PayPal' })).toBeChecked();
    expect(group.getByText('Razorpay', { exact: true })).toBeVisible();
  });
});
