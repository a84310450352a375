/*
 * Stacks three collapsible tiles under a heading, one for each group of payment options. Each tile
 * owns its open state, so opening one leaves the others as they are. Only the card panel is
 * connected to the parent: onCardNumber passes straight through to it, while the other two panels
 * take no props.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useId, useState, type ReactNode } from 'react';
import { buildSectionDivider } from '../../utils/app_utils';
import { AppColors } from '../../utils/styles/app_colors';
import { VectorPicture } from '../others/vector_picture';
import { CardPayment } from './card_payment';
import { CODPayment } from './cod_payment';
import { GatewayPayment } from './gateway_payment';

/**
 * A header button over a collapsible body. Collapse hides its children without unmounting them, so
 * a typed code or a picked gateway is still there after closing and reopening the tile, and the
 * panels are mounted even while closed.
 */
function MenuTile({
  title,
  picture,
  children,
}: {
  title: string;
  picture: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // Links the button's aria-controls to the body. It is generated because several tiles share the
  // page and a fixed id would clash.
  const contentId = useId();
  return (
    <div>
      <ButtonBase
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: 2, px: 2 }}
      >
        <VectorPicture src={picture} color={AppColors.defaultIconColor} width={24} height={24} />
        <span
          style={{
            flex: 1,
            textAlign: 'start',
            fontSize: 14,
            fontWeight: 500,
            color: AppColors.labelTextColor,
          }}
        >
          {title}
        </span>
        <ExpandMore
          aria-hidden
          sx={{
            color: AppColors.defaultIconColor,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 150ms',
          }}
        />
      </ButtonBase>
      <Collapse in={open} id={contentId}>
        <div style={{ padding: '4px 16px 16px' }}>{children}</div>
      </Collapse>
    </div>
  );
}

/**
 * The payment options of the order confirmation: three panels, opened independently. The
 * card number typed reaches `onCardNumber`.
 */
export function PaymentSection({ onCardNumber }: { onCardNumber?: (text: string) => void }) {
  // Lets the section take its accessible name from the visible heading.
  const headingId = useId();
  // A function because the same divider is needed twice, between the tiles and not after the last.
  const divider = () =>
    buildSectionDivider({
      color: AppColors.cardColor,
      unitHeight: 0.25,
      paddingUnitHeight: 0.5,
    });
  return (
    <section aria-labelledby={headingId} style={{ padding: '12px 0' }}>
      <h2
        id={headingId}
        style={{
          margin: '0 16px 4px',
          fontSize: 16,
          fontWeight: 500,
          color: AppColors.labelTextColor,
        }}
      >
        Payment Options
      </h2>
      <MenuTile title="Cash on Delivery" picture="assets/vector_graphics/cash.svg">
        <CODPayment />
      </MenuTile>
      {divider()}
      <MenuTile title="Credit/Debit Card" picture="assets/vector_graphics/credit_card.svg">
        <CardPayment onCardNumber={onCardNumber} />
      </MenuTile>
      {divider()}
      <MenuTile title="PayPal/Razorpay/Stripe" picture="assets/vector_graphics/wallet.svg">
        <GatewayPayment />
      </MenuTile>
    </section>
  );
}
