import Radio from '@mui/material/Radio';
import { useState } from 'react';
import { assetUrl } from '../../utils/resources';
import { AppColors } from '../../utils/styles/app_colors';
import { ThemeUtils } from '../../utils/styles/theme_utils';

export const PaymentGateways = {
  paypal: 'paypal',
  razorpay: 'razorpay',
  stripe: 'stripe',
} as const;
export type PaymentGateways = (typeof PaymentGateways)[keyof typeof PaymentGateways];

const kGatewayNames: Record<PaymentGateways, string> = {
  paypal: 'PayPal',
  razorpay: 'Razorpay',
  stripe: 'Stripe',
};

const _getIcon = (gateway: PaymentGateways): string => `assets/vector_graphics/${gateway}.svg`;

/** The gateway's mark; its name stands in when the picture cannot load. */
function GatewayMark({ gateway }: { gateway: PaymentGateways }) {
  const [failed, setFailed] = useState(false);
  const name = kGatewayNames[gateway];
  return failed ? (
    <span
      role="img"
      aria-label={name}
      style={{ fontSize: 14, fontWeight: 700, color: AppColors.labelTextColor }}
    >
      {name}
    </span>
  ) : (
    <img
      src={assetUrl(_getIcon(gateway))}
      alt={name}
      onError={() => setFailed(true)}
      // The marks are drawn in black; on the dark page they turn white to stay readable.
      style={{
        height: 28,
        maxWidth: '100%',
        filter: ThemeUtils.isDarkTheme ? 'invert(1)' : undefined,
      }}
    />
  );
}

/** The choice of a payment gateway; it starts on PayPal and reports to no one. */
export function GatewayPayment() {
  const [selectedGateway, setSelectedGateway] = useState<PaymentGateways>(PaymentGateways.paypal);
  const _onChange = (gateway: PaymentGateways) => setSelectedGateway(gateway);

  const _buildRadioListTile = (gateway: PaymentGateways) => (
    <label
      key={gateway}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, cursor: 'pointer' }}
    >
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <Radio
          name="payment-gateway"
          value={gateway}
          checked={selectedGateway === gateway}
          onChange={() => _onChange(gateway)}
          sx={{ color: AppColors.labelTextColor, '&.Mui-checked': { color: 'primary.main' } }}
        />
      </span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
        <GatewayMark gateway={gateway} />
      </span>
    </label>
  );

  return (
    <div role="radiogroup" aria-label="Payment gateway">
      {Object.values(PaymentGateways).map(_buildRadioListTile)}
    </div>
  );
}
