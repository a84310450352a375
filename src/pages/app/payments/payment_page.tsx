import type { User } from '../../../models/user/user';
import { PlaceholderPage } from '../../../widgets/others/placeholder_page';

export interface PaymentPageProps {
  user: User;
}

export function PaymentPage(_props: PaymentPageProps) {
  return <PlaceholderPage title="Saved Cards" />;
}
