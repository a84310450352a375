import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage title="Sign In" />;
}
