import { AccentButton } from '../../../widgets/others/accent_button';
import { useState } from 'react';
import type { Address } from '../../../models/user/address';
import type { User } from '../../../models/user/user';
import { responsiveHeight } from '../../../utils/screen_utils';
import { popPage, showAddAddress } from '../../../utils/route_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useViewContext } from '../../../utils/view_context';
import { AddressRadioCard } from '../../../widgets/address/address_radio_card';
import { BackButton, PageScaffold, TopBar } from '../../../widgets/others/page_scaffold';
import { chooseAddress } from '../../../models/user/address_book';
import { useUserWrites } from '../../../utils/account_writes';

/**
 * The address book and the delivery-address choice: both list the user's addresses and change
 * that very user, so whoever holds it sees the change.
 */
export function AddressListPage({ user, title }: { user: User; title: string }) {
  const context = useViewContext();
  const [selectedAddress, setSelectedAddress] = useState(user.defaultAddress);
  // The user is changed in place; this re-renders the list after an addition or an edit.
  const [, setVersion] = useState(0);
  const { repository, write } = useUserWrites(user, () => {
    setSelectedAddress(user.defaultAddress);
    setVersion((v) => v + 1);
  });

  const _onChange = (address: Address) => {
    const before = user.defaultAddress;
    chooseAddress(user, address);
    setSelectedAddress(address);
    void write(repository.chooseDefaultAddress(user, address), () => {
      user.defaultAddress = before;
    });
  };

  const _processAddAddress = async () => {
    const address = await showAddAddress(context);
    if (!address) return;
    await write(repository.addAddress(user, address));
  };

  const _onEdit = async (index: number, address: Address) => {
    const edited = await showAddAddress(context, address);
    if (!edited) return;
    await write(repository.changeAddress(user, index, edited));
  };

  const addresses = user.addresses ?? [];
  return (
    <PageScaffold
      backgroundColor={AppColors.cardColor}
      appBar={
        <TopBar
          leading={<BackButton onClick={() => popPage(context, user)} />}
          title={title}
          elevation={2}
        />
      }
    >
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {addresses.length === 0 && (
          <p style={{ margin: 16, textAlign: 'center', color: AppColors.hintTextColor }}>
            No saved addresses yet.
          </p>
        )}
        {addresses.map((address, index) => (
          <AddressRadioCard
            // The list is only replaced, never reordered in place, so positions are stable keys.
            key={index}
            address={address}
            selectedAddress={selectedAddress}
            onSelect={_onChange}
            onEdit={() => void _onEdit(index, address)}
          />
        ))}
        <AccentButton
          text="+Add Address"
          onClick={() => void _processAddAddress()}
          // The room of the design, with the column's own gap on its far side.
          spaceAbove={responsiveHeight(44) + 8}
        />
      </div>
    </PageScaffold>
  );
}
