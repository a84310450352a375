import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { computeBill, findCouponByCode, isCouponApplied } from '../../../models/bill';
import type { Coupon } from '../../../models/coupon';
import type { Order } from '../../../models/order';
import type { User } from '../../../models/user/user';
import { getAppRepository, showToast } from '../../../utils/app_utils';
import { formatAmount, formatDiscountAmount, formatTotalAmount } from '../../../utils/common_utils';
import { showApplyCoupon, showOrderStatusPage } from '../../../utils/route_utils';
import { getUnitHeight, responsiveHeight } from '../../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor, themed } from '../../../utils/styles/app_colors';
import { useViewContext } from '../../../utils/view_context';
import { AddressCard } from '../../../widgets/address/address_card';
import { BackButton, PageScaffold, TopBar } from '../../../widgets/others/page_scaffold';
import { BoldPageTitle } from '../../../widgets/payment/bold_page_title';
import { PaymentSection } from '../../../widgets/payment/payment_section';

export interface OrderConfirmationPageProps {
  orders: Order[];
  coupons: Coupon[];
}

const accent = () => argbToCss(kAccentColor);

/**
 * The last step before placing an order: delivery address, payment options and the bill of
 * the bag's lines. Coupons applied here stay on this page.
 */
export function OrderConfirmationPage(props: OrderConfirmationPageProps) {
  const context = useViewContext();
  const [orders] = useState(() => [...props.orders]);
  const [coupons, setCoupons] = useState(() => [...props.coupons]);
  const [user, setUser] = useState<User | undefined>(undefined);
  const bodyRef = useRef<HTMLElement | null>(null);
  const couponsRef = useRef(coupons);
  const [knownCoupons] = useState(() => getAppRepository(context).getCoupons());

  useEffect(() => {
    let alive = true;
    void getAppRepository(context)
      .getUser()
      .then((answer) => alive && setUser(answer));
    return () => {
      alive = false;
    };
  }, [context]);

  // The same rule as the bag, so the page shows the bill the customer just saw there.
  const bill = computeBill(orders, coupons);

  const _onCouponApply = async (chosen: Coupon | undefined) => {
    if (!chosen) return;
    const coupon = findCouponByCode(await knownCoupons, chosen.code);
    if (!coupon) {
      showToast('Invalid coupon code');
      return;
    }
    if (isCouponApplied(couponsRef.current, coupon.code)) {
      showToast(`${coupon.code} is already applied`);
      return;
    }
    couponsRef.current = [...couponsRef.current, coupon];
    setCoupons(couponsRef.current);
    showToast(`${coupon.code} is applied`);
  };

  const _onApplyCoupon = () =>
    void showApplyCoupon(context, (coupon) => void _onCouponApply(coupon));

  const _scrollToBottom = () => {
    const body = bodyRef.current;
    body?.scrollTo({ top: body.scrollHeight, behavior: 'smooth' });
  };

  const text: CSSProperties = { fontSize: 14, color: AppColors.sectionTitleTextColor };
  const buildRowItem = (label: ReactNode, value: ReactNode) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        minHeight: 28,
      }}
    >
      {label}
      {value}
    </div>
  );
  const buildText = (value: string, style: CSSProperties = {}) => (
    <span style={{ ...text, ...style }}>{value}</span>
  );

  const buildOrderDetails = () =>
    orders.length === 0 ? null : (
      <section
        aria-label="Order details"
        style={{
          margin: 8,
          padding: 16,
          borderRadius: 5,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          backgroundColor: AppColors.backgroundColor,
        }}
      >
        <h2 style={{ ...text, margin: 0, fontWeight: 700 }}>
          Order Details ({bill.itemCount} Items)
        </h2>
        <div style={{ height: responsiveHeight(8) }} />
        {buildRowItem(buildText('Bag Total'), buildText(formatAmount(bill.bagTotal)))}
        {buildRowItem(
          buildText('Discount on MRP'),
          buildText(formatDiscountAmount(bill.mrpDiscount), { color: AppColors.discountColor }),
        )}
        {buildRowItem(
          buildText('Coupon Discount'),
          <Link
            component="button"
            underline="none"
            onClick={_onApplyCoupon}
            sx={{ fontSize: 14, color: accent(), minHeight: 24 }}
          >
            {coupons.length === 0 ? 'Apply Coupon' : formatDiscountAmount(bill.couponDiscount)}
          </Link>,
        )}
        {buildRowItem(buildText('Delivery'), buildText('Free'))}
        {buildRowItem(
          buildText('TotalAmount', { fontWeight: 700 }),
          buildText(formatTotalAmount(bill.totalAmount), { fontWeight: 700 }),
        )}
      </section>
    );

  const buildOrderBar = () => (
    <section
      aria-label="Order bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 16,
        padding: '8px 16px',
        backgroundColor: AppColors.backgroundColor,
        boxShadow: themed('0 -2px 6px rgba(0, 0, 0, 0.5)', '0 -2px 6px rgba(0, 0, 0, 0.12)'),
        position: 'relative',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ fontSize: 16, fontWeight: 700, color: AppColors.labelTextColor }}>
          {formatAmount(bill.totalAmount)}
        </span>
        <Link
          component="button"
          underline="none"
          onClick={_scrollToBottom}
          sx={{ fontSize: 14, fontWeight: 700, color: accent(), minHeight: 24 }}
        >
          View details
        </Link>
      </div>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void showOrderStatusPage(context, orders)}
        sx={{
          backgroundColor: accent(),
          color: '#ffffff',
          fontWeight: 500,
          borderRadius: '5px',
          px: 4,
          minHeight: 44,
        }}
      >
        Pay Now
      </Button>
    </section>
  );

  return (
    <PageScaffold
      bodyRef={bodyRef}
      appBar={
        <TopBar
          leading={<BackButton />}
          title={<BoldPageTitle text="Order Confirmation" />}
          elevation={5}
        />
      }
      bottomBar={buildOrderBar()}
    >
      <div style={{ backgroundColor: AppColors.cardColor, padding: 8, minHeight: 16 }}>
        {user && <AddressCard user={user} />}
      </div>
      <PaymentSection />
      {buildOrderDetails()}
      <div aria-hidden style={{ height: responsiveHeight(60) + getUnitHeight(1) }} />
    </PageScaffold>
  );
}
