import Button from '@mui/material/Button';
import { useRef, useState, type ReactNode } from 'react';
import { makeBag, type Bag, type BagLine } from '../../models/bag';
import { applyCoupon, computeBill, findCouponByCode, type Bill } from '../../models/bill';
import type { Coupon } from '../../models/coupon';
import type { Order } from '../../models/order';
import { buildSectionDivider, getAppRepository, showToast } from '../../utils/app_utils';
import {
  formatAmount,
  formatDiscountAmount,
  formatSavedAmount,
  formatTotalAmount,
} from '../../utils/common_utils';
import { showApplyCoupon } from '../../utils/route_utils';
import { responsiveHeight } from '../../utils/screen_utils';
import { AppColors, kCardShadow } from '../../utils/styles/app_colors';
import { useViewContext } from '../../utils/view_context';
import { BottomBar } from '../others/page_scaffold';
import { VectorPicture } from '../others/vector_picture';

/** A bill as the repository answered it, with the lines and coupons it is the bill of. */
export interface AnsweredBill {
  bill: Bill;
  orders: readonly Order[];
  coupons: readonly Coupon[];
}

/** The answer of a repository's bag, for the lines the page drew when it asked. */
export function answeredBill(bag: Bag, orders: readonly Order[] = bag.lines.map((l) => l.order)) {
  return { bill: bag.bill, orders, coupons: bag.coupons };
}

const sameCodes = (a: readonly Coupon[], b: readonly Coupon[]) =>
  a.length === b.length && a.every((coupon, i) => coupon.code === b[i].code);

/**
 * The bill a checkout page shows: the repository's (a shop's own totals) while it is the bill
 * of the lines and coupons shown, and the app's rule over them until it answers for a change.
 */
export function checkoutBill(
  orders: readonly Order[],
  coupons: readonly Coupon[],
  ...answers: (AnsweredBill | undefined)[]
): Bill {
  const current = answers.find(
    (answer) =>
      answer !== undefined &&
      answer.orders.length === orders.length &&
      answer.orders.every((order, i) => order === orders[i]) &&
      sameCodes(answer.coupons, coupons),
  );
  return current?.bill ?? computeBill(orders, coupons);
}

/**
 * The coupons of one checkout page and the way to add one: the coupon page's choice is judged
 * by the repository, whose message is toasted. `linesOf` gives the page's lines as they are
 * when a coupon is chosen, which the repository's answered bill is of.
 */
export function useCoupons(
  initial: readonly Coupon[] = [],
  linesOf: () => readonly Order[] = () => [],
) {
  const context = useViewContext();
  const [coupons, setCoupons] = useState(() => [...initial]);
  const [answered, setAnswered] = useState<AnsweredBill>();
  // The handler lives on in the coupon page, so it reads the coupons of the latest change
  // rather than those of the re-render that created it.
  const couponsRef = useRef<readonly Coupon[]>(coupons);
  const [offered] = useState(() => getAppRepository(context).getCoupons());

  // The repository judges the code; one that refuses to is answered by the shared rule.
  const judge = (code: string) => {
    const orders = linesOf();
    const lines = orders.map((order, place): BagLine => ({ id: String(place), order }));
    return getAppRepository(context)
      .applyCouponCode(makeBag(lines, couponsRef.current), code)
      .then(
        ({ bag, message, accepted }) => ({
          coupons: bag.coupons,
          message,
          accepted,
          answer: answeredBill(bag, orders),
        }),
        () =>
          offered.then((list) => ({
            ...applyCoupon(couponsRef.current, findCouponByCode(list ?? [], code)),
            answer: undefined,
          })),
      );
  };

  const onCouponApply = (chosen: Coupon | undefined) => {
    if (!chosen) return;
    void judge(chosen.code).then((outcome) => {
      if (outcome.accepted) {
        couponsRef.current = outcome.coupons;
        setCoupons([...outcome.coupons]);
        setAnswered(outcome.answer);
      }
      showToast(outcome.message);
    });
  };
  const openCouponPage = () => void showApplyCoupon(context, onCouponApply);
  // The coupons a repository already holds for this bag, once it answers.
  const adoptCoupons = (held: readonly Coupon[]) => {
    couponsRef.current = held;
    setCoupons([...held]);
  };
  return { coupons, openCouponPage, adoptCoupons, answered };
}

/** What each part of the check-out block is rendered from. */
interface CheckoutProps {
  bill: Bill;
  couponCount: number;
  onApplyCoupon: () => void;
}

/** The bag's coupon bar: the coupons applied and what they saved, and "Select". */
function CouponBar({ bill, couponCount, onApplyCoupon }: CheckoutProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          flex: 1,
          minWidth: 0,
          padding: 16,
        }}
      >
        <VectorPicture
          src="assets/vector_graphics/discount.svg"
          color={AppColors.defaultIconColor}
          width={24}
          height={24}
        />
        {couponCount === 0 ? (
          <span style={{ fontSize: 14, color: AppColors.labelTextColor }}>Apply coupon</span>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={{ fontSize: 14, fontWeight: 700, color: AppColors.labelTextColor }}>
              {`${couponCount} Coupon(s) applied `}
            </span>
            <BillLink text={formatSavedAmount(bill.couponDiscount)} onTap={onApplyCoupon} pre />
          </div>
        )}
      </div>
      <Button variant="link" onClick={onApplyCoupon} sx={{ fontWeight: 700, mx: 1, px: 1 }}>
        Select
      </Button>
    </div>
  );
}

/** A tappable amount or label of the checkout, in the action colour. */
function BillLink({
  text,
  onTap,
  bold = false,
  pre = false,
}: {
  text: string;
  onTap: () => void;
  bold?: boolean;
  pre?: boolean;
}) {
  return (
    <Button
      variant="link"
      onClick={onTap}
      sx={{
        p: 0,
        fontWeight: bold ? 700 : 400,
        lineHeight: 1.4,
        whiteSpace: pre ? 'pre' : undefined,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      {text}
    </Button>
  );
}

/**
 * The order details of the bag and of the confirmation: the bill's rows, with the coupon
 * amount as the way to the coupon page.
 */
function BillDetails({ bill, couponCount, onApplyCoupon }: CheckoutProps) {
  const color = AppColors.sectionTitleTextColor;
  return (
    <div style={{ padding: 16, color, fontSize: 14 }}>
      <h2 style={{ margin: 0, fontSize: 14, fontWeight: 700, color }}>
        {`Order Details (${bill.itemCount} Items)`}
      </h2>
      <dl
        style={{
          margin: `${responsiveHeight(8)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {buildRowItem('Bag Total', formatAmount(bill.bagTotal))}
        {buildRowItem(
          'Discount on MRP',
          <span style={{ color: AppColors.discountColor }}>
            {formatDiscountAmount(bill.mrpDiscount)}
          </span>,
        )}
        {buildRowItem(
          'Coupon Discount',
          <BillLink
            text={couponCount === 0 ? 'Apply Coupon' : formatDiscountAmount(bill.couponDiscount)}
            onTap={onApplyCoupon}
          />,
        )}
        {buildRowItem('Delivery', 'Free')}
        {buildRowItem('TotalAmount', formatTotalAmount(bill.totalAmount), true)}
      </dl>
    </div>
  );
}

function buildRowItem(label: string, value: ReactNode, bold = false) {
  const weight = bold ? 700 : undefined;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        minHeight: 24,
      }}
    >
      <dt style={{ fontWeight: weight }}>{label}</dt>
      <dd style={{ margin: 0, fontWeight: weight }}>{value}</dd>
    </div>
  );
}

/** The bag's check-out block: the coupon bar over the order details. */
export function CheckoutSection({ bill, couponCount, onApplyCoupon }: CheckoutProps) {
  return (
    <section aria-label="Checkout" style={{ backgroundColor: AppColors.backgroundColor }}>
      <CouponBar bill={bill} couponCount={couponCount} onApplyCoupon={onApplyCoupon} />
      {buildSectionDivider({ color: AppColors.cardColor, unitHeight: 2, paddingUnitHeight: 0 })}
      <BillDetails bill={bill} couponCount={couponCount} onApplyCoupon={onApplyCoupon} />
    </section>
  );
}

/** The confirmation's order details, boxed as a card. */
export function BillCard(props: { bill: Bill; couponCount: number; onApplyCoupon: () => void }) {
  return (
    <section
      aria-label="Order details"
      style={{
        margin: 8,
        borderRadius: 5,
        boxShadow: kCardShadow,
        backgroundColor: AppColors.backgroundColor,
      }}
    >
      <BillDetails {...props} />
    </section>
  );
}

/**
 * The bottom bar of a checkout page: the amount to pay, "View details" and the
 * page's next step.
 */
export function OrderBar({
  label,
  amount,
  action,
  onAction,
  onViewDetails,
  canAct = true,
}: {
  label: string;
  amount: number;
  action: string;
  onAction: () => void;
  onViewDetails: () => void;
  canAct?: boolean;
}) {
  return (
    <BottomBar component="section" label={label} elevation={5}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 16,
          padding: '8px 16px',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ fontWeight: 700, fontSize: 16, color: AppColors.labelTextColor }}>
            {formatAmount(amount)}
          </span>
          <BillLink text="View details" onTap={onViewDetails} bold />
        </div>
        <Button
          variant="contained"
          disabled={!canAct}
          onClick={onAction}
          sx={{ fontWeight: 500, px: 3, height: 44 }}
        >
          {action}
        </Button>
      </div>
    </BottomBar>
  );
}

/** Scrolls a page body to its end in 350 ms, easing in; at once where reduced motion is asked for. */
export function scrollToEnd(body: HTMLElement | null) {
  if (!body) return;
  const start = body.scrollTop;
  const target = body.scrollHeight - body.clientHeight;
  if (target <= start) return;
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    body.scrollTop = target;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / 350);
    body.scrollTop = start + (target - start) * easeIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// The standard ease-in curve, cubic-bezier(0.42, 0, 1, 1), solved for y at x = t.
function easeIn(t: number): number {
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 20; i++) {
    s = (lo + hi) / 2;
    const x = 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
    if (x < t) lo = s;
    else hi = s;
  }
  return 3 * (1 - s) * s * s + s * s * s;
}
