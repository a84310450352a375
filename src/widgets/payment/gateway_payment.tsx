import Radio from '@mui/material/Radio';
import { useState } from 'react';
import { assetUrl, pictureSize } from '../../utils/resources';
import { AppColors, ThemedCss } from '../../utils/styles/app_colors';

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

/**
 * The gateway's mark with its name beside it: the marks are our own neutral drawings, so the
 * name is what tells the gateways apart. A mark that cannot load leaves the name alone.
 */
function GatewayMark({ gateway }: { gateway: PaymentGateways }) {
  const [failed, setFailed] = useState(false);
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
      {failed ? null : (
        <img
          src={assetUrl(_getIcon(gateway))}
          {...pictureSize(_getIcon(gateway))}
          alt=""
          onError={() => setFailed(true)}
          // The marks are drawn in black; on the dark page they turn white to stay readable.
          style={{ height: 28, flex: 'none', filter: ThemedCss.blackMarkFilter }}
        />
      )}
      <span
        style={{
          fontSize: 14,
          fontWeight: 700,
          color: AppColors.labelTextColor,
          overflowWrap: 'anywhere',
        }}
      >
        {kGatewayNames[gateway]}
      </span>
    </span>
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
