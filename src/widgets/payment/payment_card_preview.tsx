import Button from '@mui/material/Button';
import type { CSSProperties } from 'react';
import { CardType, type CardIssuer, type CardPaymentModel } from '../../models/user/payment';
import { shortCardNumberString } from '../../utils/common_utils';
import { responsiveWidth } from '../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor } from '../../utils/styles/app_colors';
import { FitLine } from '../../utils/speed/fit_line';
import { CardNetworkLogo } from './card_network_logo';

/** The last four digits of a card number, the only part a toast or a name may carry. */
export function lastFourDigits(cardNumber: string): string {
  // Separators are dropped before slicing, so a trailing space or dash can't take the place of a
  // digit: "4111-1111-1111-1234 " gives "1234". With fewer than four digits all of them come back,
  // and an empty string stays empty.
  return cardNumber.replace(/\D/g, '').slice(-4);
}

// Each line is shrunk to fit its box rather than wrapped; text too long even at the smallest
// readable size ends in "…".
const kMinFontSize = 10;

/**
 * Passing `undefined` when not bold leaves the weight to be inherited instead of forcing a normal
 * one.
 */
function fitLine(text: string, fontSize: number, align: 'start' | 'end', bold = false) {
  return (
    <FitLine
      as="p"
      fontSize={fontSize}
      minFontSize={kMinFontSize}
      align={align === 'end' ? 'right' : 'left'}
      style={{ fontWeight: bold ? 700 : undefined, lineHeight: 1.43 }}
    >
      {text}
    </FitLine>
  );
}

function buildDataSection({
  label,
  value,
  align = 'start',
}: {
  label: string;
  value: string;
  align?: 'start' | 'end';
}) {
  return (
    // No wider than its column: an end-aligned block would grow to its text's width leftwards.
    <div
      style={{ minWidth: 0, maxWidth: '100%', textAlign: align, color: AppColors.labelTextColor }}
    >
      {fitLine(label, 12, align)}
      {fitLine(value, 14, align, true)}
    </div>
  );
}

/**
 * Any type other than `credit` reads "Debit Card", so a new `CardType` needs its own case here.
 */
function buildCardIssuer(issuer: CardIssuer, type: CardType) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <CardNetworkLogo issuer={issuer} width={responsiveWidth(48)} height={responsiveWidth(38)} />
      <p style={{ margin: 0, fontSize: 12, whiteSpace: 'nowrap', color: AppColors.labelTextColor }}>
        {type === CardType.credit ? 'Credit Card' : 'Debit Card'}
      </p>
    </div>
  );
}

/**
 * Its height of 30 matches the row of the bottom bar; change the two together.
 */
function buildVerticalDivider() {
  return (
    <div
      aria-hidden
      style={{ width: 1, height: 30, backgroundColor: AppColors.buttonDividerColor }}
    />
  );
}

/** One saved card: number masked, name, network, validity, and its "Edit" and "Remove" actions. */
export function PaymentCardPreview({
  payment,
  onEdit,
  onRemove,
}: {
  payment: CardPaymentModel;
  onEdit?: () => void;
  onRemove?: () => void;
}) {
  const ending = lastFourDigits(payment.cardNumber);
  const action: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'center' };
  // The buttons fill the 30-high bar without growing it past the card's edge.
  const buttonSx = {
    color: argbToCss(kAccentColor),
    fontWeight: 700,
    fontSize: 12,
    height: '100%',
    minHeight: 0,
    py: 0,
  };
  const buildBottomBar = () => (
    <div>
      <div style={{ height: 1, backgroundColor: AppColors.buttonDividerColor }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 30 }}>
        <div style={action}>
          <Button
            aria-label={`Edit card ending in ${ending}`}
            onClick={() => onEdit?.()}
            sx={buttonSx}
          >
            Edit
          </Button>
        </div>
        {buildVerticalDivider()}
        <div style={action}>
          <Button
            aria-label={`Remove card ending in ${ending}`}
            onClick={() => onRemove?.()}
            sx={buttonSx}
          >
            Remove
          </Button>
        </div>
      </div>
    </div>
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: responsiveWidth(8),
          padding: '12px 16px',
          minHeight: 0,
        }}
      >
        {/* The number and name take the room the network and validity leave, and those never
            more than their share: a validity of any length must not squeeze the number out. */}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {buildDataSection({
            label: 'Card Number',
            value: shortCardNumberString(payment.cardNumber),
          })}
          {buildDataSection({ label: 'Name on card', value: payment.nameOnCard })}
        </div>
        <div
          style={{
            flex: '0 1 auto',
            minWidth: 0,
            maxWidth: '45%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 8,
          }}
        >
          {buildCardIssuer(payment.cardIssuer, payment.cardType)}
          {buildDataSection({
            label: 'Validity',
            value: `${payment.expiryMonth}/${payment.expiryYear}`,
            align: 'end',
          })}
        </div>
      </div>
      {buildBottomBar()}
    </div>
  );
}
