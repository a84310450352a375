import type { Payment } from '../../../models/user/payment';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface EditCardPageProps {
  payment: Payment;
}

export function EditCardPage(_props: EditCardPageProps) {
  return <PlaceholderPage title="Edit Card" />;
}
