import { CardPaymentModel, type Payment } from '../../../models/user/payment';
import { CardFormPage } from './card_form_page';

export interface EditCardPageProps {
  payment: Payment;
}

/** Edits a copy: the card handed over keeps its texts until the saved-cards page replaces it. */
export function EditCardPage({ payment }: EditCardPageProps) {
  return (
    <CardFormPage
      payment={payment instanceof CardPaymentModel ? payment : undefined}
      title="Edit Card"
      heading="Update Credit/Debit Card"
      buttonText="Save Card"
    />
  );
}
