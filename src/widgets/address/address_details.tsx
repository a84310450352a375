import type { CSSProperties } from 'react';
import type { Address } from '../../models/user/address';
import { isNotEmpty } from '../../utils/common_utils';
import { AppColors } from '../../utils/styles/app_colors';
import { FitLine } from '../../utils/speed/fit_line';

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

// One line each, shrunk to fit the width rather than wrapped; a line too long even at the
// smallest readable size ends in "…".
function fitLine(text: string, fontSize: number, style?: CSSProperties) {
  return (
    <FitLine as="p" fontSize={fontSize} minFontSize={10} style={{ lineHeight: 1.45, ...style }}>
      {text}
    </FitLine>
  );
}

/** The text block of one address, as shown inside both address cards. */
export function AddressDetailsSection({
  address,
  hideName = false,
}: {
  address: Address;
  hideName?: boolean;
}) {
  const secondary: CSSProperties = { color: AppColors.hintTextColor };
  const street = streetLine(address);
  return (
    <div style={{ minWidth: 0, color: AppColors.labelTextColor }}>
      {!hideName && fitLine(address.name ?? '', 14, { fontWeight: 700, marginBottom: 8 })}
      {fitLine(address.customerName ?? '', 12, { fontWeight: 700 })}
      {street.length > 0 && fitLine(street, 12, secondary)}
      {fitLine(townLine(address), 12, secondary)}
      {fitLine(`Phone: ${address.contact ?? ''}`, 12, { ...secondary, marginTop: 8 })}
    </div>
  );
}
