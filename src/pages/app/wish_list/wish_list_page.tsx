import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export function WishListPage() {
  return <PlaceholderPage title="Wish List" />;
}
