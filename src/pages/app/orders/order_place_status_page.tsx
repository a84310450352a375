import type { Order } from '../../../models/order';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface OrderPlaceStatusPageProps {
  orders: Order[];
}

export function OrderPlaceStatusPage(_props: OrderPlaceStatusPageProps) {
  return <PlaceholderPage title="Order Status" />;
}
