import type { User } from '../../../models/user/user';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface ChangeAddressPageProps {
  user: User;
}

export function ChangeAddressPage(_props: ChangeAddressPageProps) {
  return <PlaceholderPage title="Change Address" />;
}
