import { AppForm, useFormController } from '../../utils/form';
import { PaymentInput } from './payment_input';
import { FieldRow } from '../text/field_row';

/** Card details to pay with; nothing reads them, as no payment is carried out. */
export function CardPayment() {
  const controller = useFormController();
  return (
    <AppForm controller={controller}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <PaymentInput
          label="Card Number"
          keyboardType="number"
          autoComplete="cc-number"
          textInputAction="next"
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
