import type { Address } from '../../../models/user/address';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface AddNewAddressProps {
  address?: Address;
}

export function AddNewAddress(_props: AddNewAddressProps) {
  return <PlaceholderPage title="Add New Address" />;
}
