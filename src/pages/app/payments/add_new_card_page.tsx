/*
 * Shows the shared card form without a card, so its fields start empty.
 */
import { CardFormPage } from './card_form_page';

export function AddNewCard() {
  return (
    <CardFormPage title="Add Card" heading="Add New Credit/Debit Card" buttonText="+Add Card" />
  );
}
