import { useRef, useState } from 'react';
import type { Bill } from '../../../models/bill';
import { wayToPayOf } from '../../../models/placement';
import type { Coupon } from '../../../models/coupon';
import type { Order } from '../../../models/order';
import { getAppRepository } from '../../../utils/app_utils';
import { showOrderStatusPage } from '../../../utils/route_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useLoad } from '../../../utils/use_load';
import { useViewContext } from '../../../utils/view_context';
import { AddressCard } from '../../../widgets/address/address_card';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import {
  BillCard,
  checkoutBill,
  OrderBar,
  scrollToEnd,
  useCoupons,
} from '../../../widgets/orders/checkout';
import { PaymentSection } from '../../../widgets/payment/payment_section';

export interface OrderConfirmationPageProps {
  orders: Order[];
  coupons: Coupon[];
  /** The bag's bill as its repository answered it, for these lines and coupons. */
  bill?: Bill;
}

/**
 * The last step before placing an order: delivery address, payment options and the bill of
 * the bag's lines. Coupons applied here stay on this page.
 */
export function OrderConfirmationPage(props: OrderConfirmationPageProps) {
  const context = useViewContext();
  const [orders] = useState(() => [...props.orders]);
  const { coupons, openCouponPage, answered } = useCoupons(props.coupons, () => orders);
  const user = useLoad(() => getAppRepository(context).getUser(), [context]);
  const bodyRef = useRef<HTMLElement>(null);
  // Only the number's last four digits are taken from it, when "Pay Now" is pressed.
  const cardNumber = useRef('');

  // The bill the customer just saw in the bag, then what the repository answers to coupons.
  const bill = checkoutBill(
    orders,
    coupons,
    answered,
    props.bill && { ...props, bill: props.bill },
  );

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
          onAction={() =>
            void showOrderStatusPage(context, orders, {
              address: user?.defaultAddress,
              wayToPay: wayToPayOf(cardNumber.current),
            })
          }
        />
      }
    >
      <div style={{ backgroundColor: AppColors.cardColor, padding: 8, minHeight: 16 }}>
        {user && <AddressCard user={user} />}
      </div>
      <PaymentSection onCardNumber={(text) => (cardNumber.current = text)} />
      {orders.length > 0 && (
        <BillCard bill={bill} couponCount={coupons.length} onApplyCoupon={openCouponPage} />
      )}
    </PageScaffold>
  );
}
