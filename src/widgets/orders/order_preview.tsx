/*
 * Stacks a bag line in two parts: a row of picture and texts that takes the free height, and a bar
 * of fixed height with two actions. Data only flows down, from the order to the texts and to
 * OrderProductCustomization in its editable form, while choices go back up through the callbacks.
 * No state is kept here, so a newly picked size or quantity shows only once the parent renders the
 * card with an order that holds it. Texts of the middle column sit in FitWidth boxes and shrink
 * rather than wrap.
 */
import Button from '@mui/material/Button';
import type { Order } from '../../models/order';
import type { ProductSize } from '../../models/product';
import { assetUrl, pictureSize } from '../../utils/resources';
import { responsiveHeight, responsiveWidth } from '../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor } from '../../utils/styles/app_colors';
import { FitWidth } from './fit_width';
import { OrderProductCustomization } from './order_product_customization';

/**
 * Each handler is optional, and leaving one out does not hide its control: the button or menu
 * still shows, and using it has no effect on the order.
 */
export interface OrderPreviewProps {
  order: Order;
  onRemove?: () => void;
  onMoveToWishlist?: () => void;
  /**
   * Also called when the customer picks the size that is already selected, as the menu does not
   * filter it out.
   */
  onSizeChosen?: (size: ProductSize) => void;
  /**
   * Receives a number from 1 to 5, never 0, so taking the line out of the bag goes through
   * onRemove alone.
   */
  onQuantityChosen?: (quantity: number) => void;
  /** What the shop says of this line now: sold out, or its price before. */
  note?: string;
}

/**
 * The card of one bag line: picture, brand and name, size and quantity, prices and actions.
 * It changes nothing itself: it reports each choice, and the bag hands it the changed line.
 */
export function OrderPreview({
  order,
  onRemove,
  onMoveToWishlist,
  onSizeChosen,
  onQuantityChosen,
  note,
}: OrderPreviewProps) {
  const { product } = order;
  const subText = AppColors.hintTextColor;
  // The picture's width is the smaller of two limits, and 1.3125 is 21 / 16, which turns a height
  // limit into a width. If responsiveHeight(100) gives 80, the width is at most 105, and the 21 /
  // 16 ratio then makes it 80 high. The empty third column keeps room free beside the texts, and
  // an empty note adds no row.
  return (
    <article
      aria-label={product.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: responsiveHeight(8),
      }}
    >
      <div style={{ display: 'flex', flex: 1, minHeight: 0, alignItems: 'flex-start' }}>
        <div style={{ flex: 24, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <img
            src={assetUrl(product.previewPictureUrls[0] ?? '')}
            {...pictureSize(product.previewPictureUrls[0] ?? '')}
            alt=""
            style={{
              width: Math.min(responsiveWidth(100), responsiveHeight(100) * 1.3125),
              maxWidth: '100%',
              aspectRatio: '21 / 16',
              objectFit: 'fill',
              display: 'block',
            }}
          />
        </div>
        <div
          style={{
            flex: 36,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            paddingLeft: 8,
          }}
        >
          <FitWidth>
            <span style={{ fontWeight: 700, fontSize: 14, color: AppColors.labelTextColor }}>
              {product.title}
            </span>
          </FitWidth>
          <FitWidth>
            <span style={{ fontSize: 12, color: subText }}>{product.name}</span>
          </FitWidth>
          <OrderProductCustomization
            order={order}
            onSizeChosen={onSizeChosen}
            onQuantityChosen={onQuantityChosen}
            editable
          />
          <FitWidth>
            <span style={{ fontSize: 14, whiteSpace: 'pre' }}>
              <span style={{ fontWeight: 700, color: AppColors.labelTextColor }}>
                {`$${product.buyingPrice.toFixed(0)}   `}
              </span>
              <span style={{ color: subText, textDecoration: 'line-through' }}>
                {`$${product.price.toFixed(0)}`}
              </span>
              <span style={{ fontWeight: 700, color: argbToCss(kAccentColor) }}>
                {`  ${product.priceDiscount.toFixed(0)}% OFF   `}
              </span>
            </span>
          </FitWidth>
          {note && (
            <FitWidth>
              <span style={{ fontSize: 12, fontWeight: 700, color: AppColors.labelTextColor }}>
                {note}
              </span>
            </FitWidth>
          )}
        </div>
        <div style={{ flex: 24, minWidth: 0, maxWidth: responsiveWidth(64) }} />
      </div>
      {buildBottomBar(onMoveToWishlist, onRemove)}
    </article>
  );
}

/**
 * Takes the wishlist handler first, the reverse of the props' order; both have the same type, so
 * swapped arguments would compile and exchange the two actions.
 */
function buildBottomBar(onMoveToWishlist?: () => void, onRemove?: () => void) {
  const lineColor = AppColors.buttonDividerColor;
  // The bar keeps its height: the buttons fill it rather than growing it past the card's edge.
  const buttonSx = {
    flex: 1,
    height: '100%',
    minHeight: 0,
    py: 0,
    borderRadius: 0,
    fontWeight: 700,
    fontSize: 12,
  };
  // The height includes the 1 px line on top: at 30 px the buttons get 29. The bar does not shrink
  // in a short card; the row above it gives way instead.
  return (
    <div
      style={{
        height: responsiveHeight(30),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 1, backgroundColor: lineColor, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <Button
          variant="text"
          onClick={() => onMoveToWishlist?.()}
          sx={{ ...buttonSx, color: AppColors.subTextColor2 }}
        >
          Move to Wishlist
        </Button>
        {buildVerticalDivider(lineColor)}
        <Button variant="text" onClick={() => onRemove?.()} sx={buttonSx}>
          Remove
        </Button>
      </div>
    </div>
  );
}

/**
 * Asks for the bar's full height, but maxHeight cuts it to the button row, which is 1 px lower.
 * Without flex 'none' the growing buttons could squeeze its single pixel of width.
 */
function buildVerticalDivider(color: string) {
  return (
    <div
      aria-hidden
      style={{
        width: 1,
        height: responsiveHeight(30),
        maxHeight: '100%',
        backgroundColor: color,
        flex: 'none',
      }}
    />
  );
}
