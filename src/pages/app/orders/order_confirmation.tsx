import type { Coupon } from '../../../models/coupon';
import type { Order } from '../../../models/order';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface OrderConfirmationPageProps {
  orders: Order[];
  coupons: Coupon[];
}

export function OrderConfirmationPage(_props: OrderConfirmationPageProps) {
  return <PlaceholderPage title="Order Confirmation" />;
}
