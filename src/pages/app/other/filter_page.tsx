import type { Product } from '../../../models/product';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface FilterPageProps {
  products: Product[];
}

export function FilterPage(_props: FilterPageProps) {
  return <PlaceholderPage title="Filter" />;
}
