import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export function AddNewCard() {
  return <PlaceholderPage title="Add New Card" />;
}
