import { useRef, useState } from 'react';
import { computeBill } from '../../../models/bill';
import type { Coupon } from '../../../models/coupon';
import type { Order } from '../../../models/order';
import { getAppRepository } from '../../../utils/app_utils';
import { showOrderStatusPage } from '../../../utils/route_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useLoad } from '../../../utils/use_load';
import { useViewContext } from '../../../utils/view_context';
import { AddressCard } from '../../../widgets/address/address_card';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { BillCard, OrderBar, scrollToEnd, useCoupons } from '../../../widgets/orders/checkout';
import { PaymentSection } from '../../../widgets/payment/payment_section';

export interface OrderConfirmationPageProps {
  orders: Order[];
  coupons: Coupon[];
}

/**
 * The last step before placing an order: delivery address, payment options and the bill of
 * the bag's lines. Coupons applied here stay on this page.
 */
export function OrderConfirmationPage(props: OrderConfirmationPageProps) {
  const context = useViewContext();
  const [orders] = useState(() => [...props.orders]);
  const { coupons, openCouponPage } = useCoupons(props.coupons);
  const user = useLoad(() => getAppRepository(context).getUser(), [context]);
  const bodyRef = useRef<HTMLElement>(null);

  // The same rule as the bag, so the page shows the bill the customer just saw there.
  const bill = computeBill(orders, coupons);

  return (
    <PageScaffold
      bodyRef={bodyRef}
      appBar={
        <TopBar
          leading={<BackButton />}
          title={<PageTitle>Order Confirmation</PageTitle>}
          elevation={5}
        />
      }
      bottomBar={
        <OrderBar
          label="Order bar"
          amount={bill.totalAmount}
          onViewDetails={() => scrollToEnd(bodyRef.current)}
          action="Pay Now"
          onAction={() => void showOrderStatusPage(context, orders)}
        />
      }
    >
      <div style={{ backgroundColor: AppColors.cardColor, padding: 8, minHeight: 16 }}>
        {user && <AddressCard user={user} />}
      </div>
      <PaymentSection />
      {orders.length > 0 && (
        <BillCard bill={bill} couponCount={coupons.length} onApplyCoupon={openCouponPage} />
      )}
    </PageScaffold>
  );
}
