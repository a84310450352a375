import { AppForm, useFormController } from '../../utils/form';
import { responsiveWidth } from '../../utils/screen_utils';
import { PaymentInput } from './payment_input';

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
        <div style={{ display: 'flex', gap: responsiveWidth(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PaymentInput
              label="MM"
              keyboardType="number"
              autoComplete="cc-exp-month"
              textInputAction="next"
            />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PaymentInput
              label="YYYY"
              keyboardType="number"
              autoComplete="cc-exp-year"
              textInputAction="next"
            />
          </div>
          <div style={{ flex: 2, minWidth: 0 }}>
            <PaymentInput
              label="CVV"
              keyboardType="number"
              obscureText
              autoComplete="cc-csc"
              textInputAction="done"
            />
          </div>
        </div>
      </div>
    </AppForm>
  );
}
