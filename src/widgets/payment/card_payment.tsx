import { AppForm, useFormController } from '../../utils/form';
import { responsiveWidth } from '../../utils/screen_utils';
import { PaymentInput } from './payment_input';

/**
 * Card details to pay with. Only the number is reported, for the page to take what a payment
 * may keep of it; the rest goes nowhere.
 */
export function CardPayment({ onCardNumber }: { onCardNumber?: (text: string) => void }) {
  const controller = useFormController();
  const gap = <div style={{ width: responsiveWidth(12), flex: 'none' }} />;
  return (
    <AppForm controller={controller}>
      <PaymentInput
        label="Card Number"
        keyboardType="number"
        autoComplete="cc-number"
        textInputAction="next"
        onChanged={onCardNumber}
      />
      <div style={{ height: 16 }} />
      <PaymentInput
        label="Name on Card"
        keyboardType="name"
        autoComplete="cc-name"
        textInputAction="next"
      />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PaymentInput
            label="MM"
            keyboardType="number"
            autoComplete="cc-exp-month"
            textInputAction="next"
          />
        </div>
        {gap}
        <div style={{ flex: 1, minWidth: 0 }}>
          <PaymentInput
            label="YYYY"
            keyboardType="number"
            autoComplete="cc-exp-year"
            textInputAction="next"
          />
        </div>
        {gap}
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
    </AppForm>
  );
}
