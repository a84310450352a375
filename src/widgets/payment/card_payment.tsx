/*
 * Lays out the card form as a column: number, name, then a row of month, year and CVV. The five
 * inputs share one AppForm, whose controller is created here and not handed out, so a parent
 * learns of the input only through the callback. That callback goes straight to the number input
 * as its change handler; the other four are given none.
 */
import { AppForm, useFormController } from '../../utils/form';
import { PaymentInput } from './payment_input';
import { FieldRow } from '../text/field_row';

/**
 * Card details to pay with. Only the number is reported, for the page to take what a payment
 * may keep of it; the rest goes nowhere.
 */
export function CardPayment({ onCardNumber }: { onCardNumber?: (text: string) => void }) {
  // Belongs to this mounted panel and goes only to the AppForm below, which keeps this form
  // separate from those of the other payment panels.
  const controller = useFormController();
  return (
    <AppForm controller={controller}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <PaymentInput
          label="Card Number"
          keyboardType="number"
          autoComplete="cc-number"
          textInputAction="next"
          onChanged={onCardNumber}
        />
        <PaymentInput
          label="Name on Card"
          keyboardType="name"
          autoComplete="cc-name"
          textInputAction="next"
        />
        <FieldRow
          cells={[
            [
              1,
              <PaymentInput
                label="MM"
                keyboardType="number"
                autoComplete="cc-exp-month"
                textInputAction="next"
              />,
            ],
            [
              1,
              <PaymentInput
                label="YYYY"
                keyboardType="number"
                autoComplete="cc-exp-year"
                textInputAction="next"
              />,
            ],
            [
              2,
              <PaymentInput
                label="CVV"
                keyboardType="number"
                obscureText
                autoComplete="cc-csc"
                textInputAction="done"
              />,
            ],
          ]}
        />
      </div>
    </AppForm>
  );
}
