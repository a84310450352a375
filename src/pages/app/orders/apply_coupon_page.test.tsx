/*
 * Opens the coupon page on top of a placeholder page and checks its two ways out, a suggestion and
 * a typed code, as well as the entries it refuses. The outcome is observed twice: through the
 * onCouponApply spy and through the promise of push, which resolves with the coupon the page
 * closes with.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Coupon } from '../../../models/coupon';
import { renderApp } from '../../../test/render_app';
import { ApplyCouponPage } from './apply_coupon_page';

async function openCouponPage() {
  const onCouponApply = vi.fn<(coupon: Coupon) => void>();
  const app = renderApp(<div>Opener</div>);
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // definite assignment mark.
  let result!: Promise<Coupon | undefined>;
  act(() => {
    result = app.navigator.push<Coupon>(() => <ApplyCouponPage onCouponApply={onCouponApply} />);
  });
  // The text field is rendered only once the coupons are loaded, so the list has to be awaited
  // before the field is looked up.
  await screen.findAllByRole('listitem');
  // result travels inside an object because an async function that returned the promise itself
  // would not finish until the page closed.
  return { onCouponApply, result, field: screen.getByRole('textbox') };
}

/**
 * A string name has to match in full, so this finds the form's button and not "Apply OFF10".
 */
const pressApply = () => userEvent.click(screen.getByRole('button', { name: 'Apply' }));

describe('ApplyCouponPage', () => {
  it('lists the suggestions in the repository order', async () => {
    await openCouponPage();
    const entries = screen.getAllByRole('listitem');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'FREESHIPFree shipping for limited period.View T&CApply',
      'OFF10Extra upto 10% off on $999 and above.View T&CApply',
      'EXTRA20Extra upto 20% off on $1599 and above.View T&CApply',
    ]);
  });

  it('hands a suggestion to the opener and goes back with it', async () => {
    const { onCouponApply, result } = await openCouponPage();
    await userEvent.click(screen.getByRole('button', { name: 'Apply OFF10' }));
    const coupon = onCouponApply.mock.lastCall![0];
    expect(coupon).toMatchObject({ code: 'Off10', discountPercent: 10 });
    // toBe asks for the same object, so the callback and the page's result must share one coupon.
    await expect(result).resolves.toBe(coupon);
  });

  it('applies a typed code of a coupon on offer with that coupon, whatever its case', async () => {
    const { onCouponApply, field, result } = await openCouponPage();
    await userEvent.type(field, 'eXtRa20');
    await pressApply();
    expect(onCouponApply).toHaveBeenCalledOnce();
    expect(onCouponApply.mock.lastCall![0]).toMatchObject({
      code: 'Extra20',
      discountPercent: 20,
      description: 'Extra upto 20% off on $1599 and above.',
    });
    await expect(result).resolves.toMatchObject({ code: 'Extra20' });
  });

  // Spaces count as empty, not as an unknown code, because the blank check comes before the
  // lookup.
  it.each([
    ['an empty field', '', 'Empty coupon code'],
    ['a code not on offer', 'SAVE50', 'Invalid coupon code'],
    ['spaces only', '   ', 'Empty coupon code'],
  ])('refuses %s under the field and stays', async (_label, typed, message) => {
    const { onCouponApply, field } = await openCouponPage();
    if (typed) await userEvent.type(field, typed);
    await pressApply();
    expect(await screen.findByText(message)).toBeVisible();
    expect(onCouponApply).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Apply Coupon' })).toBeVisible();
  });

  it('checks the field only when "Apply" is pressed', async () => {
    const { field } = await openCouponPage();
    // The field ends up blank, which pressing Apply would refuse, yet no message may show before
    // that.
    await userEvent.type(field, 'x');
    await userEvent.clear(field);
    expect(screen.queryByText('Empty coupon code')).toBeNull();
  });
});
