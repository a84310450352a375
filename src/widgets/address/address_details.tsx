import type { CSSProperties } from 'react';
import type { Address } from '../../models/user/address';
import { isNotEmpty } from '../../utils/common_utils';
import { AppColors } from '../../utils/styles/app_colors';

/**
 * The street line: `home` when it is set, otherwise the typed streets. Addresses made by the
 * entry page keep their streets in `streetOne`/`streetTwo` and leave `home` unset.
 */
export function streetLine(address: Address): string {
  if (isNotEmpty(address.home)) return address.home;
  return [address.streetOne, address.streetTwo].filter(isNotEmpty).join(', ');
}

export function townLine(address: Address): string {
  return `${address.city ?? ''}, ${address.state ?? ''} - ${address.zipCode ?? ''}`;
}

// One line each: a long line is cut with an ellipsis rather than wrapped.
const line: CSSProperties = {
  margin: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.45,
};

/** The text block of one address, as shown inside both address cards. */
export function AddressDetailsSection({
  address,
  hideName = false,
}: {
  address: Address;
  hideName?: boolean;
}) {
  const secondary: CSSProperties = { ...line, fontSize: 12, color: AppColors.hintTextColor };
  const street = streetLine(address);
  return (
    <div style={{ minWidth: 0, color: AppColors.labelTextColor }}>
      {!hideName && (
        <p style={{ ...line, fontSize: 14, fontWeight: 700, marginBottom: 8 }}>{address.name}</p>
      )}
      <p style={{ ...line, fontSize: 12, fontWeight: 700 }}>{address.customerName}</p>
      {street.length > 0 && <p style={secondary}>{street}</p>}
      <p style={secondary}>{townLine(address)}</p>
      <p style={{ ...secondary, marginTop: 8 }}>Phone: {address.contact ?? ''}</p>
    </div>
  );
}
