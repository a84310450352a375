import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export function ProfilePage() {
  return <PlaceholderPage title="My Account" />;
}
