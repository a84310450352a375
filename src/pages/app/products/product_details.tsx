import type { Product } from '../../../models/product';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface ProductDetailsPageProps {
  product: Product;
}

export function ProductDetailsPage(_props: ProductDetailsPageProps) {
  return <PlaceholderPage title="Product" />;
}
