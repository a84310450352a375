import { PlaceholderPage } from '../../widgets/others/placeholder_page';

export function StorePage() {
  return <PlaceholderPage title="Stores" />;
}
