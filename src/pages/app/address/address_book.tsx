import type { User } from '../../../models/user/user';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface AddressBookProps {
  user: User;
}

export function AddressBook(_props: AddressBookProps) {
  return <PlaceholderPage title="Address Book" />;
}
