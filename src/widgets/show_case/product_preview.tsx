/*
 * Draws a product as a tappable card and formats its prices. `priceLineTexts` turns the product's
 * numbers into three strings, `PriceLine` styles them as one line, and `ProductPreview` puts that
 * line under the picture, title and name. The card keeps no state: what it shows comes from its
 * props and the screen units, and a tap hands the product to the details route together with the
 * view context.
 */
import type { CSSProperties, ReactNode } from 'react';
import { roundHalfAwayFromZero } from '../../models/money';
import type { Product } from '../../models/product';
import { assetUrl, pictureSize } from '../../utils/resources';
import { showProductDetailsPage } from '../../utils/route_utils';
import { getUnitHeight, responsiveHeight, responsiveWidth } from '../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor } from '../../utils/styles/app_colors';
import { Pressable } from '../../utils/speed/pressable';
import { useViewContext } from '../../utils/view_context';
import { FitLine } from '../../utils/speed/fit_line';

/**
 * Pixels of room on each side of the picture; a side left out counts as 0.
 */
interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ProductPreviewProps {
  product: Product;
  /**
   * Rendered beside the card's button, not inside it, so a tap on it does not also open the
   * product.
   */
  topRightAction?: ReactNode;
  pictureAspectRatio: number;
  pictureInset?: Insets;
}

/** The three runs of a price line: selling price, struck list price, discount. */
export function priceLineTexts(product: Product): [string, string, string] {
  // The selling price is printed as it stands, while the other two numbers are rounded: 45.5, 60.4
  // and 24.7 give "$45.5", "$60" and "25% OFF". The spaces that part the runs belong to the
  // strings, as `PriceLine` sets no gap of its own.
  return [
    `$${product.buyingPrice}   `,
    `$${roundHalfAwayFromZero(product.price)}`,
    `  ${roundHalfAwayFromZero(product.priceDiscount)}% OFF   `,
  ];
}

/** The price line of cards and of the product page, at the given size. */
export function PriceLine({ product, fontSize }: { product: Product; fontSize: number }) {
  // Taken by position, so the order of the tuple decides which text is struck through. All three
  // runs sit in one `FitLine`, which sizes them together as a single line.
  const [selling, list, discount] = priceLineTexts(product);
  return (
    <FitLine fontSize={fontSize}>
      <span style={{ fontWeight: 700, color: AppColors.labelTextColor }}>{selling}</span>
      <s style={{ color: AppColors.hintTextColor }}>{list}</s>
      <span style={{ fontWeight: 700, color: argbToCss(kAccentColor) }}>{discount}</span>
    </FitLine>
  );
}

/** The product card: picture, brand, name and price line; a tap opens the product. */
export function ProductPreview({
  product,
  topRightAction,
  pictureAspectRatio,
  pictureInset = {},
}: ProductPreviewProps) {
  const context = useViewContext();
  // Undefined when the product has no pictures; the box is still drawn in the card colour, so the
  // texts below keep their place.
  const picture = product.previewPictureUrls[0];
  const hint = AppColors.hintTextColor;
  const { top = 0, right = 0, bottom = 0, left = 0 } = pictureInset;
  // The first side that is not 0, or 0 when none is set; used only as a yes or no. With `{ top: 4
  // }` the padding becomes "4px 0px 0px 0px", and with no inset no inline style is written, which
  // would override the stylesheet.
  const padded = top || right || bottom || left;
  // The look that never changes is in global.css: a list renders many of these cards.
  return (
    <div className="product-card">
      <Pressable
        className="product-card-button"
        onClick={() => void showProductDetailsPage(context, product)}
        focusRipple
      >
        <div
          className="product-card-picture"
          style={padded ? { padding: `${top}px ${right}px ${bottom}px ${left}px` } : undefined}
        >
          <div className="product-card-frame">
            {/* The largest box of the given ratio that fits, like an aspect-ratio frame. */}
            <div
              className="product-card-box"
              style={
                {
                  '--picture-ratio': pictureAspectRatio,
                  backgroundColor: AppColors.cardColor,
                } as CSSProperties
              }
            >
              {picture ? (
                <img src={assetUrl(picture)} {...pictureSize(picture)} alt="" draggable={false} />
              ) : null}
            </div>
          </div>
        </div>
        <div className="product-card-gap" style={{ height: responsiveHeight(8) }} />
        <div className="product-card-text" style={{ paddingLeft: responsiveWidth(4) }}>
          <FitLine fontSize={14} style={{ fontWeight: 700, color: hint }}>
            {product.title}
          </FitLine>
          <div className="product-card-gap" style={{ height: getUnitHeight(0.5) }} />
          <FitLine fontSize={12} style={{ color: hint }}>
            {product.name}
          </FitLine>
          <div className="product-card-gap" style={{ height: getUnitHeight(1) }} />
          <PriceLine product={product} fontSize={14} />
        </div>
      </Pressable>
      {topRightAction ? <div className="product-card-action">{topRightAction}</div> : null}
    </div>
  );
}
