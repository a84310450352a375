import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Coupon } from '../../../models/coupon';
import { Order } from '../../../models/order';
import { Product } from '../../../models/product';
import { renderApp } from '../../../test/render_app';
import { showApplyCoupon } from '../../../utils/route_utils';
import { OrderConfirmationPage } from './order_confirmation';

// The coupon page is another page's work; here it stands for a customer choosing `next`.
let next: Coupon | undefined;
vi.mock('../../../utils/route_utils', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../utils/route_utils')>();
  return {
    ...original,
    showApplyCoupon: vi.fn((_context, onCouponApply: (coupon: Coupon) => void) => {
      if (next) onCouponApply(next);
      return Promise.resolve(undefined);
    }),
  };
});

const sampleLine = () =>
  new Order({ product: new Product({ title: 'JOHN PLAYERS', price: 299, priceDiscount: 50 }) });
const off10 = new Coupon({ code: 'Off10', discountPercent: 10 });
const extra20 = new Coupon({ code: 'Extra20', discountPercent: 20 });

const details = () => within(screen.getByRole('region', { name: 'Order details' }));
const row = (label: string) => details().getByText(label).parentElement!;
const orderBar = () => within(screen.getByRole('region', { name: 'Order bar' }));

beforeEach(() => {
  next = undefined;
  vi.mocked(showApplyCoupon).mockClear();
});

describe('OrderConfirmationPage bill', () => {
  it.each<[string, Coupon[], string, string, string]>([
    ['no coupon', [], 'Apply Coupon', '$ 150.00', '$ 150.0'],
    ['Off10', [off10], '-$ 15.0', '$ 135.00', '$ 135.0'],
    [
      'Off10 then Extra20, as the bag shows them',
      [off10, extra20],
      '-$ 42.0',
      '$ 108.00',
      '$ 108.0',
    ],
  ])('with %s shows the bag’s bill', (_label, coupons, couponText, total, bar) => {
    renderApp(<OrderConfirmationPage orders={[sampleLine()]} coupons={coupons} />);
    expect(screen.getByRole('heading', { name: 'Order Confirmation' })).toBeInTheDocument();
    expect(details().getByRole('heading', { name: 'Order Details (1 Items)' })).toBeInTheDocument();
    expect(row('Bag Total')).toHaveTextContent('$ 299.0');
    expect(row('Discount on MRP')).toHaveTextContent('-$ 149.0');
    expect(row('Coupon Discount')).toHaveTextContent(couponText);
    expect(row('Delivery')).toHaveTextContent('Free');
    expect(row('TotalAmount')).toHaveTextContent(total);
    expect(orderBar().getByText(bar)).toBeInTheDocument();
  });

  it('shows no details without lines, $ 0.0 in the bar, and Pay Now still places the order', async () => {
    const { navigator } = renderApp(<OrderConfirmationPage orders={[]} coupons={[]} />);
    expect(screen.queryByRole('region', { name: 'Order details' })).not.toBeInTheDocument();
    expect(orderBar().getByText('$ 0.0')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(navigator.pages.value).toHaveLength(2));
  });
});

describe('coupons applied on the confirmation page', () => {
  it('adds up by the same rule, toasts the code, and leaves the bag’s list alone', async () => {
    const u = userEvent.setup();
    const bagCoupons = [off10];
    renderApp(<OrderConfirmationPage orders={[sampleLine()]} coupons={bagCoupons} />);
    next = new Coupon({ code: 'extra20' });
    await u.click(row('Coupon Discount').querySelector('button')!);
    expect(await screen.findByText('Extra20 is applied')).toBeInTheDocument();
    expect(row('Coupon Discount')).toHaveTextContent('-$ 42.0');
    expect(row('TotalAmount')).toHaveTextContent('$ 108.00');
    expect(bagCoupons).toEqual([off10]);
  });

  it.each<[string, Coupon, string]>([
    ['an unknown code', new Coupon({ code: 'SAVE50', discountPercent: 50 }), 'Invalid coupon code'],
    ['a coupon already applied', new Coupon({ code: 'OFF10' }), 'Off10 is already applied'],
  ])('refuses %s and keeps the bill', async (_label, coupon, toast) => {
    renderApp(<OrderConfirmationPage orders={[sampleLine()]} coupons={[off10]} />);
    next = coupon;
    await userEvent.setup().click(row('Coupon Discount').querySelector('button')!);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(row('Coupon Discount')).toHaveTextContent('-$ 15.0');
    expect(row('TotalAmount')).toHaveTextContent('$ 135.00');
  });
});

describe('delivery address on the confirmation page', () => {
  it('is empty until the user arrives, then shows the default address', async () => {
    renderApp(<OrderConfirmationPage orders={[sampleLine()]} coupons={[]} />);
    expect(screen.queryByText('Ardis Quell')).not.toBeInTheDocument();
    const card = within(await screen.findByRole('region', { name: 'Delivery address' }));
    expect(card.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    for (const text of [
      'Ardis Quell',
      '1207 Alder Row',
      'Los Angeles, CA - 90017',
      'Phone: +1 555-014-2763',
    ]) {
      expect(card.getByText(text)).toBeInTheDocument();
    }
  });

  it.each([
    ['the back arrow', true],
    ['the system back action', false],
  ])('follows a new choice made on the delivery page, left by %s', async (_label, byArrow) => {
    const u = userEvent.setup();
    const { navigator } = renderApp(<OrderConfirmationPage orders={[sampleLine()]} coupons={[]} />);
    await u.click(await screen.findByRole('button', { name: 'Change Address' }));
    await screen.findByRole('heading', { name: 'Delivery Address' });
    await u.click(screen.getByRole('radio', { name: 'Office' }));
    // A system back pops the page without a result.
    if (byArrow) await u.click(screen.getByRole('button', { name: 'Back' }));
    else act(() => navigator.pop(navigator.topPage));
    const card = within(await screen.findByRole('region', { name: 'Delivery address' }));
    await waitFor(() => expect(card.getByRole('heading', { name: 'Office' })).toBeInTheDocument());
  });
});
