/*
 * Draws one order as a read-only card, with picture and texts on the left and a coloured status
 * box on the right. It keeps no state and takes no handlers: OrderProductCustomization gets
 * editable as false and renders plain text. The status is looked up twice, in kStatusNames for its
 * name and through getOrderStatusColor for its colour.
 */
import type { Order, OrderStatus } from '../../models/order';
import { assetUrl, pictureSize } from '../../utils/resources';
import { getUnitWidth, responsiveWidth } from '../../utils/screen_utils';
import { getOrderStatusColor } from '../../utils/app_utils';
import { AppColors, kCss, kShadows } from '../../utils/styles/app_colors';
import { FitWidth } from './fit_width';
import { OrderProductCustomization } from './order_product_customization';

/**
 * The Record type demands a name for every OrderStatus, so a status added to the model fails to
 * compile until it is named here.
 */
const kStatusNames: Record<OrderStatus, string> = {
  packed: 'Packed',
  shipped: 'Shipped',
  delivered: 'Delivered',
  returned: 'Returned',
};

/** One entry of the order list: the line as plain text and its state. */
export function TrackOrderPreview({ order }: { order: Order }) {
  const { product } = order;
  // The columns share the width 8 to 2: a card 308 px wide has 300 left after its padding, 240 for
  // picture and texts and 60 for the status. The picture keeps its height of 95 when its width
  // shrinks, so it is stretched rather than cropped.
  return (
    <article
      aria-label={product.title}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 12,
        backgroundColor: AppColors.backgroundColor,
        borderRadius: 5,
        boxShadow: kShadows.orderCard,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', paddingRight: 8 }}>
        <div style={{ flex: 8, minWidth: 0, display: 'flex' }}>
          <div style={{ flex: 3, minWidth: 0 }}>
            <img
              src={assetUrl(product.previewPictureUrls[0] ?? '')}
              {...pictureSize(product.previewPictureUrls[0] ?? '')}
              alt=""
              style={{
                width: responsiveWidth(95),
                maxWidth: '100%',
                height: 95,
                objectFit: 'fill',
                display: 'block',
              }}
            />
          </div>
          <div
            style={{
              flex: 5,
              minWidth: 0,
              marginLeft: getUnitWidth(2),
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <FitWidth>
              <span style={{ fontWeight: 700, fontSize: 13, color: AppColors.labelTextColor }}>
                {product.title}
              </span>
            </FitWidth>
            <FitWidth>
              <span style={{ fontSize: 12, color: AppColors.hintTextColor }}>{product.name}</span>
            </FitWidth>
            <OrderProductCustomization order={order} editable={false} />
          </div>
        </div>
        <div style={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
          {buildOrderStatusBox(order)}
        </div>
      </div>
    </article>
  );
}

/**
 * The box keeps its size and the name adapts: in a 60 px column the padding leaves 52, so a name
 * 65 px wide is drawn at 0.8.
 */
function buildOrderStatusBox(order: Order) {
  // An order without a status shows two dashes, which upper-casing leaves as they are, and its
  // missing status is still passed on for the colour.
  const name = order.status ? kStatusNames[order.status] : '--';
  return (
    <div
      style={{
        height: 28,
        width: '100%',
        borderRadius: 5,
        backgroundColor: getOrderStatusColor(order.status),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 4px',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <FitWidth>
        <span style={{ color: kCss.white, fontWeight: 700, fontSize: 10 }}>
          {name.toUpperCase()}
        </span>
      </FitWidth>
    </div>
  );
}
