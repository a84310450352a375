/*
 * Shows a user's saved cards and lets them be added, edited or removed. The cards on screen sit in
 * local state, first filled from user.payments. A change runs as a repository call passed through
 * write, and the callback given to useUserWrites reads user.payments back into that state, so the
 * user object is the source and the state its copy for rendering.
 */
import { useState } from 'react';
import { CardPaymentModel, type Payment } from '../../../models/user/payment';
import type { User } from '../../../models/user/user';
import { useUserWrites } from '../../../utils/account_writes';
import { showToast } from '../../../utils/app_utils';
import { showAddCard, showEditCardPage } from '../../../utils/route_utils';
import { getUnitHeight, getUnitWidth } from '../../../utils/screen_utils';
import { AppColors, kCardShadow } from '../../../utils/styles/app_colors';
import { useViewContext } from '../../../utils/view_context';
import { AccentButton } from '../../../widgets/others/accent_button';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { PaymentCardPreview, lastFourDigits } from '../../../widgets/payment/payment_card_preview';

export interface PaymentPageProps {
  user: User;
}

/** The saved cards of `user`; every change puts a new list on that very user. */
export function PaymentPage({ user }: PaymentPageProps) {
  const context = useViewContext();
  const [payments, setPayments] = useState<Payment[]>(user.payments ?? []);
  // The callback reads user.payments when it runs, not when it is made. React skips an update that
  // brings the array it already holds, so a change has to put a new array on the user; pushing
  // into the old one would leave the page as it was.
  const { repository, write } = useUserWrites(user, () => setPayments(user.payments ?? []));

  const _processAddCard = async () => {
    const card = await showAddCard(context);
    // A result that is not a card ends the flow before a write or a toast.
    if (!(card instanceof CardPaymentModel)) return;
    // The toast waits for the write and is skipped when that comes back falsy.
    if (await write(repository.addCard(user, card))) {
      showToast(`Card ending in ${lastFourDigits(card.cardNumber)} added`);
    }
  };

  const _onEdit = async (index: number, card: Payment) => {
    const edited = await showEditCardPage(context, card);
    if (!(edited instanceof CardPaymentModel)) return;
    await write(repository.changeCard(user, index, edited));
  };

  // The index counts the whole payments list, including entries of other kinds, which render as
  // null. With one other payment followed by a card, the card gets index 1, and edit and remove
  // act on position 1. Filtering before the map would number it 0 and hit the wrong entry.
  const _buildCardWidget = (card: Payment, index: number) =>
    card instanceof CardPaymentModel ? (
      <li
        key={index}
        style={{
          aspectRatio: `${getUnitWidth(19)} / ${getUnitHeight(5)}`,
          borderRadius: 4,
          backgroundColor: AppColors.backgroundColor,
          boxShadow: kCardShadow,
          // Clipped, not a scroll box: focusing "Edit" or "Remove" must not shift the card.
          overflow: 'clip',
        }}
      >
        <PaymentCardPreview
          payment={card}
          onEdit={() => void _onEdit(index, card)}
          onRemove={() => void write(repository.removeCard(user, index))}
        />
      </li>
    ) : null;

  return (
    <PageScaffold
      backgroundColor={AppColors.cardColor}
      appBar={
        <TopBar leading={<BackButton />} title={<PageTitle>Saved Cards</PageTitle>} elevation={2} />
      }
    >
      <div style={{ padding: 8 }}>
        {payments.length === 0 ? (
          <p style={{ margin: 16, textAlign: 'center', color: AppColors.hintTextColor }}>
            No saved cards yet.
          </p>
        ) : (
          <ul
            aria-label="Saved cards"
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'grid',
              // One column as wide as the page: a long name or number never widens a card.
              gridTemplateColumns: 'minmax(0, 1fr)',
              gap: 8,
            }}
          >
            {payments.map(_buildCardWidget)}
          </ul>
        )}
        <AccentButton text="+Add Card" onClick={() => void _processAddCard()} spaceAbove={56} />
      </div>
    </PageScaffold>
  );
}
