/*
 * Shows the user's default address and lets it be changed on another page. The card keeps that
 * address in state of its own, because the user object is altered in place and React would not
 * notice. After the change page closes, the handler brings the user up to date first and then
 * reads the default address back from it.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { User } from '../../models/user/user';
import { showChangeAddress } from '../../utils/route_utils';
import { AppColors, kCardShadow } from '../../utils/styles/app_colors';
import { useViewContext } from '../../utils/view_context';
import { AddressDetailsSection } from './address_details';

/** The delivery-address card of the order confirmation, with its "Change Address" link. */
export function AddressCard({ user }: { user: User }) {
  const context = useViewContext();
  // The user gives only the starting value; from then on `onChangeAddress` moves it.
  const [address, setAddress] = useState(user.defaultAddress);

  const onChangeAddress = async () => {
    const result = await showChangeAddress(context, user);
    // A result that is another object is copied into `user`, so the card goes on working with the
    // object it was given; no result, or the same object, leaves nothing to copy.
    if (result && result !== user) user.updateFrom(result);
    // The choice is made on the user at once, so the card follows it however the page was left.
    setAddress(user.defaultAddress);
  };

  // The address name stands in the heading, so the details below are told to hide it and it is not
  // shown twice.
  return (
    <section
      aria-label="Delivery address"
      style={{
        borderRadius: 4,
        boxShadow: kCardShadow,
        backgroundColor: AppColors.backgroundColor,
        padding: '8px 16px 16px',
        color: AppColors.labelTextColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
        <h2
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: 14,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {address?.name ?? 'Delivery Address'}
        </h2>
        <Button
          onClick={() => void onChangeAddress()}
          sx={{ fontWeight: 700, fontSize: 12, mr: -1 }}
        >
          {address ? 'Change Address' : 'Add Address'}
        </Button>
      </div>
      {address ? (
        <AddressDetailsSection address={address} hideName />
      ) : (
        <p style={{ margin: 0, fontSize: 12, color: AppColors.hintTextColor }}>
          No delivery address yet.
        </p>
      )}
    </section>
  );
}
