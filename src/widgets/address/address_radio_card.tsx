/*
 * Draws an address beside a radio button, with an edit button under a divider. The card holds no
 * state: whether it is chosen is worked out from the props at each draw, and a choice is only
 * reported through `onSelect`. The parent has to pass the new `selectedAddress` back for the radio
 * to turn on.
 */
import Button from '@mui/material/Button';
import Radio from '@mui/material/Radio';
import type { Address } from '../../models/user/address';
import { AppColors, kCardShadow } from '../../utils/styles/app_colors';
import { AddressDetailsSection } from './address_details';

/**
 * One selectable address with an "Edit" link. The radio is on for every entry equal by value
 * to the group's choice, so two identical entries show as chosen together.
 */
export function AddressRadioCard({
  address,
  selectedAddress,
  onSelect,
  onEdit,
  groupName = 'address',
}: {
  address: Address;
  selectedAddress: Address | undefined;
  onSelect: (address: Address) => void;
  onEdit?: () => void;
  /**
   * Radios with the same name form one group in the browser, so cards offered as one choice must
   * share it, and separate lists on a page need different names.
   */
  groupName?: string;
}) {
  // Compared by value, so a copy of the chosen address also counts as chosen.
  const checked = address.equals(selectedAddress);
  // The address text and the radio share one label, so a tap on the text selects as well. The edit
  // button stays outside that label, so editing does not change the choice.
  return (
    <div
      style={{
        borderRadius: 4,
        boxShadow: kCardShadow,
        backgroundColor: AppColors.backgroundColor,
        overflow: 'hidden',
      }}
    >
      <label
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          padding: '16px 4px 12px 16px',
          cursor: checked ? 'default' : 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <AddressDetailsSection address={address} />
        </div>
        <Radio
          name={groupName}
          checked={checked}
          onChange={() => onSelect(address)}
          slotProps={{ input: { 'aria-label': address.name ?? 'Address' } }}
          sx={{ color: AppColors.defaultIconColor, '&.Mui-checked': { color: 'primary.main' } }}
        />
      </label>
      <div style={{ height: 1, backgroundColor: AppColors.buttonDividerColor }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '2px 8px' }}>
        <Button
          onClick={onEdit}
          aria-label={`Edit ${address.name ?? 'address'}`}
          sx={{ fontWeight: 700, fontSize: 12, minWidth: 48 }}
        >
          Edit
        </Button>
      </div>
    </div>
  );
}
