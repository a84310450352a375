import type { Product } from '../../../models/product';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface CartPageProps {
  products?: Product[];
}

export function CartPage(_props: CartPageProps) {
  return <PlaceholderPage title="Shopping Bag" />;
}
