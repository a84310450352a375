import { faHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import SvgIcon from '@mui/material/SvgIcon';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { computeBill, isCouponApplied, type Bill } from '../../../models/bill';
import type { Coupon } from '../../../models/coupon';
import { Order } from '../../../models/order';
import type { Product } from '../../../models/product';
import { buildSectionDivider, getAppRepository, showToast } from '../../../utils/app_utils';
import {
  formatAmount,
  formatDiscountAmount,
  formatSavedAmount,
  formatTotalAmount,
} from '../../../utils/common_utils';
import {
  showApplyCoupon,
  showOrderConfirmation,
  showWishListPage,
} from '../../../utils/route_utils';
import { getUnitHeight, responsiveHeight, responsiveWidth } from '../../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor, themed } from '../../../utils/styles/app_colors';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { BackButton, PageScaffold, TopBar } from '../../../widgets/others/page_scaffold';
import { VectorPicture } from '../../../widgets/others/vector_picture';
import { OrderPreview } from '../../../widgets/orders/order_preview';

export interface CartPageProps {
  products?: Product[];
}

const accent = () => argbToCss(kAccentColor);
/** Height of the order bar: its 44 px button between paddings of 8. */
const kOrderBarHeight = 60;

/** The shopping bag: its lines, coupons and bill, leading to the order confirmation. */
export function CartPage({ products }: CartPageProps) {
  const context = useViewContext();
  const [orders, setOrders] = useState<Order[] | undefined>(undefined);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const bodyRef = useRef<HTMLElement>(null);
  // The handler lives on in the coupon page, so it reads the coupons of the latest redraw
  // rather than those of the redraw that created it.
  const couponsRef = useRef(coupons);
  useEffect(() => {
    couponsRef.current = coupons;
  });

  const updateProducts = (list: Product[]) =>
    setOrders(list.map((product) => new Order({ product })));

  useEffect(() => {
    let current = true;
    void getAppRepository(context)
      .getUserCart()
      .then((cart) => {
        if (!current) return;
        updateProducts([...(cart ?? []), ...(products ?? [])]);
      });
    return () => {
      current = false;
    };
    // The lines are built once, from the first answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bill is derived from the lines and coupons as they are now, so it is never stale.
  const bill = computeBill(orders ?? [], coupons);

  const _onCouponApply = (coupon: Coupon | undefined) => {
    if (!coupon) return;
    if (isCouponApplied(couponsRef.current, coupon.code)) {
      showToast(`${coupon.code} is already applied`);
      return;
    }
    const next = [...couponsRef.current, coupon];
    couponsRef.current = next;
    setCoupons(next);
    showToast(`${coupon.code} is applied`);
  };
  const _onApplyCoupon = () => void showApplyCoupon(context, _onCouponApply);

  const onOrderChange = (changed: Order) =>
    setOrders((lines) => lines?.map((line) => (line === changed ? changed : line)));
  const onRemove = (removed: Order) => {
    setOrders((lines) => lines?.filter((line) => line !== removed));
    showToast(`Removed ${removed.product.title}`);
  };

  const _scrollToBottom = () => {
    const body = bodyRef.current;
    if (body) scrollToEnd(body);
  };

  return (
    <PageScaffold
      appBar={buildAppBar(context, bill.itemCount)}
      bodyRef={bodyRef}
      // The order bar lies over the body: a control reached by the keyboard is scrolled above it.
      bodyStyle={{ scrollPaddingBottom: kOrderBarHeight }}
      bottomBar={
        <OrderFooter
          bill={bill}
          onViewDetails={_scrollToBottom}
          onPlaceOrder={() =>
            void showOrderConfirmation(context, [...(orders ?? [])], [...coupons])
          }
          canPlace={orders !== undefined && orders.length > 0}
        />
      }
    >
      <section
        aria-label="Bag lines"
        style={{ backgroundColor: AppColors.cardColor, padding: '4px 0' }}
      >
        {orders === undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress thickness={4} aria-label="Loading" />
          </div>
        ) : orders.length === 0 ? (
          buildPlaceHolder()
        ) : (
          buildOrderCards(orders, {
            onOrderChange,
            onRemove,
            onMoveToWishlist: () => void showWishListPage(context),
          })
        )}
      </section>
      <CheckoutSection bill={bill} coupons={coupons} onApplyCoupon={_onApplyCoupon} />
      <div style={{ height: getUnitHeight(10) }} />
    </PageScaffold>
  );
}

function buildAppBar(context: ViewContext, itemCount: number) {
  const [width, height, , , path] = faHeart.icon;
  return (
    <TopBar
      leading={<BackButton />}
      title={
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <h1 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: AppColors.labelTextColor }}>
            Shopping Bag
          </h1>
          <span
            style={{ fontSize: 16, color: AppColors.hintColor }}
          >{`${itemCount} Products`}</span>
        </div>
      }
      actions={
        <IconButton
          aria-label="Wish list"
          onClick={() => void showWishListPage(context)}
          sx={{ color: AppColors.defaultIconColor }}
        >
          <SvgIcon viewBox={`0 0 ${width} ${height}`} sx={{ fontSize: 20 }}>
            <path d={typeof path === 'string' ? path : path.join(' ')} />
          </SvgIcon>
        </IconButton>
      }
    />
  );
}

function buildOrderCards(
  orders: Order[],
  handlers: {
    onOrderChange: (order: Order) => void;
    onRemove: (order: Order) => void;
    onMoveToWishlist: () => void;
  },
) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr' }}>
      {orders.map((order) => (
        <div
          // One card per line object, so a card always shows the line it stands for.
          key={keyOf(order)}
          style={{
            aspectRatio: '19 / 9',
            margin: 4,
            borderRadius: 4,
            // Clipped, not a scroll box: focusing a control near its edge must not shift the card.
            overflow: 'clip',
            backgroundColor: AppColors.backgroundColor,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          }}
        >
          <OrderPreview
            order={order}
            onOrderChange={handlers.onOrderChange}
            onRemove={() => handlers.onRemove(order)}
            onMoveToWishlist={handlers.onMoveToWishlist}
          />
        </div>
      ))}
    </div>
  );
}

const lineKeys = new WeakMap<Order, number>();
let nextLineKey = 0;
function keyOf(order: Order): number {
  let key = lineKeys.get(order);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(order, key);
  }
  return key;
}

function buildPlaceHolder() {
  return (
    <div style={{ padding: 4 }}>
      <div
        style={{
          height: responsiveWidth(125),
          borderRadius: 5,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          backgroundColor: AppColors.backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 500,
          color: AppColors.labelTextColor,
        }}
      >
        Cart is empty
      </div>
    </div>
  );
}

function CheckoutSection({
  bill,
  coupons,
  onApplyCoupon,
}: {
  bill: Bill;
  coupons: Coupon[];
  onApplyCoupon: () => void;
}) {
  return (
    <section aria-label="Checkout" style={{ backgroundColor: AppColors.backgroundColor }}>
      {buildApplyCouponBar(bill, coupons, onApplyCoupon)}
      {buildSectionDivider({ color: AppColors.cardColor, unitHeight: 2, paddingUnitHeight: 0 })}
      {buildOrderDetails(bill, coupons, onApplyCoupon)}
    </section>
  );
}

function buildApplyCouponBar(bill: Bill, coupons: Coupon[], onApplyCoupon: () => void) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, padding: 16 }}>
        <VectorPicture
          src="assets/vector_graphics/discount.svg"
          color={AppColors.defaultIconColor}
          width={24}
          height={24}
        />
        <div style={{ width: 16, flex: 'none' }} />
        {_getDetailedCouponText(bill, coupons, onApplyCoupon)}
      </div>
      <Button
        variant="text"
        onClick={onApplyCoupon}
        sx={{ color: accent(), fontWeight: 700, fontSize: 14, mx: 1, minWidth: 0, px: 1 }}
      >
        Select
      </Button>
    </div>
  );
}

function _getDetailedCouponText(bill: Bill, coupons: Coupon[], onApplyCoupon: () => void) {
  if (coupons.length === 0) {
    return <span style={{ fontSize: 14, color: AppColors.labelTextColor }}>Apply coupon</span>;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ fontSize: 14, fontWeight: 700, color: AppColors.labelTextColor }}>
        {`${coupons.length} Coupon(s) applied `}
      </span>
      {buildLink(formatSavedAmount(bill.couponDiscount), onApplyCoupon, { whiteSpace: 'pre' })}
    </div>
  );
}

function buildLink(
  text: string,
  onTap: () => void,
  style: { fontWeight?: number; whiteSpace?: 'pre' } = {},
) {
  return (
    <Button
      variant="text"
      onClick={onTap}
      sx={{
        p: 0,
        minWidth: 0,
        minHeight: 24,
        fontSize: 14,
        fontWeight: style.fontWeight ?? 400,
        lineHeight: 1.4,
        color: accent(),
        whiteSpace: style.whiteSpace,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      {text}
    </Button>
  );
}

function buildOrderDetails(bill: Bill, coupons: Coupon[], onApplyCoupon: () => void) {
  const color = AppColors.sectionTitleTextColor;
  return (
    <div style={{ padding: 16, color, fontSize: 14 }}>
      <h2 style={{ margin: 0, fontSize: 14, fontWeight: 700, color }}>
        {`Order Details (${bill.itemCount} Items)`}
      </h2>
      <div style={{ height: responsiveHeight(8) }} />
      <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {buildRowItem('Bag Total', formatAmount(bill.bagTotal))}
        {buildRowItem(
          'Discount on MRP',
          <span style={{ color: AppColors.discountColor }}>
            {formatDiscountAmount(bill.mrpDiscount)}
          </span>,
        )}
        {buildRowItem(
          'Coupon Discount',
          buildLink(
            coupons.length === 0 ? 'Apply Coupon' : formatDiscountAmount(bill.couponDiscount),
            onApplyCoupon,
          ),
        )}
        {buildRowItem('Delivery', 'Free')}
        {buildRowItem(
          <strong>TotalAmount</strong>,
          <strong>{formatTotalAmount(bill.totalAmount)}</strong>,
        )}
      </dl>
    </div>
  );
}

function buildRowItem(label: ReactNode, value: ReactNode) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: 24,
      }}
    >
      <dt>{label}</dt>
      <dd style={{ margin: 0 }}>{value}</dd>
    </div>
  );
}

function OrderFooter({
  bill,
  onViewDetails,
  onPlaceOrder,
  canPlace,
}: {
  bill: Bill;
  onViewDetails: () => void;
  onPlaceOrder: () => void;
  canPlace: boolean;
}) {
  return (
    <Paper
      component="section"
      aria-label="Order summary"
      elevation={5}
      square
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: AppColors.backgroundColor,
        backgroundImage: 'none',
      }}
    >
      {buildOrderBar(bill.totalAmount, onViewDetails, onPlaceOrder, canPlace)}
    </Paper>
  );
}

function buildOrderBar(
  amount: number,
  onViewDetails: () => void,
  onPlaceOrder: () => void,
  canPlace: boolean,
) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 16px',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ fontWeight: 700, fontSize: 16, color: AppColors.labelTextColor }}>
          {formatAmount(amount)}
        </span>
        {buildLink('View details', onViewDetails, { fontWeight: 700 })}
      </div>
      <Button
        variant="contained"
        disableElevation
        disabled={!canPlace}
        onClick={onPlaceOrder}
        sx={{
          backgroundColor: accent(),
          color: '#ffffff',
          fontWeight: 500,
          borderRadius: '5px',
          px: 3,
          height: 44,
          '&.Mui-disabled': {
            backgroundColor: themed('#3a3850', '#c9cdd2'),
            color: themed('#8f8ca8', '#ffffff'),
          },
        }}
      >
        Place Order
      </Button>
    </div>
  );
}

/** Scrolls to the end in 350 ms, easing in; at once where reduced motion is asked for. */
function scrollToEnd(body: HTMLElement) {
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
