import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export function ProductList() {
  return <PlaceholderPage title="Products" />;
}
