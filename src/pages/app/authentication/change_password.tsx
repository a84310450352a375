import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export function ChangePasswordPage() {
  return <PlaceholderPage title="Change Password" />;
}
