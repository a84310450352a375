/*
 * Shows the user's addresses under the title "Delivery Address", leaving the rest to
 * AddressListPage.
 */
import type { User } from '../../../models/user/user';
import { AddressListPage } from './address_list_page';

export interface ChangeAddressPageProps {
  user: User;
}

export function ChangeAddressPage({ user }: ChangeAddressPageProps) {
  return <AddressListPage user={user} title="Delivery Address" />;
}
