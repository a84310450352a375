import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export function CategoryPage() {
  return <PlaceholderPage title="Category" />;
}
