/*
 * Puts the title "Address Book" on the shared address list page and passes `user` through.
 */
import type { User } from '../../../models/user/user';
import { AddressListPage } from './address_list_page';

export interface AddressBookProps {
  user: User;
}

export function AddressBook({ user }: AddressBookProps) {
  return <AddressListPage user={user} title="Address Book" />;
}
