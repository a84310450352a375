import type { Order } from '../../../models/order';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface TrackOrderPageProps {
  orders: Order[];
}

export function TrackOrderPage(_props: TrackOrderPageProps) {
  return <PlaceholderPage title="Orders" />;
}
