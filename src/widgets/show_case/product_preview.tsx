import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { roundHalfAwayFromZero } from '../../models/money';
import type { Product } from '../../models/product';
import { assetUrl } from '../../utils/resources';
import { showProductDetailsPage } from '../../utils/route_utils';
import { getUnitHeight, responsiveHeight, responsiveWidth } from '../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor } from '../../utils/styles/app_colors';
import { useViewContext } from '../../utils/view_context';
import { FitLine } from './fit_line';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ProductPreviewProps {
  product: Product;
  topRightAction?: ReactNode;
  pictureAspectRatio: number;
  pictureInset?: Insets;
}

/** The three runs of a price line: selling price, struck list price, discount. */
export function priceLineTexts(product: Product): [string, string, string] {
  return [
    `$${product.buyingPrice}   `,
    `$${roundHalfAwayFromZero(product.price)}`,
    `  ${roundHalfAwayFromZero(product.priceDiscount)}% OFF   `,
  ];
}

/** The price line of cards and of the product page, at the given size. */
export function PriceLine({ product, fontSize }: { product: Product; fontSize: number }) {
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
  const picture = product.previewPictureUrls[0];
  const hint = AppColors.hintTextColor;
  const { top = 0, right = 0, bottom = 0, left = 0 } = pictureInset;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ButtonBase
        onClick={() => void showProductDetailsPage(context, product)}
        focusRipple
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          borderRadius: 'inherit',
        }}
      >
        <div
          style={{
            flex: 3,
            minHeight: 0,
            padding: `${top}px ${right}px ${bottom}px ${left}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: '100%',
              height: '100%',
              containerType: 'size',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* The largest box of the given ratio that fits, like an aspect-ratio frame. */}
            <div
              style={{
                width: `min(100cqw, 100cqh * ${pictureAspectRatio})`,
                height: `min(100cqh, 100cqw / ${pictureAspectRatio})`,
                backgroundColor: AppColors.cardColor,
              }}
            >
              {picture ? (
                <img
                  src={assetUrl(picture)}
                  alt=""
                  draggable={false}
                  style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
                />
              ) : null}
            </div>
          </div>
        </div>
        <div style={{ height: responsiveHeight(8), flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            paddingLeft: responsiveWidth(4),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <FitLine fontSize={14} style={{ fontWeight: 700, color: hint }}>
            {product.title}
          </FitLine>
          <div style={{ height: getUnitHeight(0.5), flex: 'none' }} />
          <FitLine fontSize={12} style={{ color: hint }}>
            {product.name}
          </FitLine>
          <div style={{ height: getUnitHeight(1), flex: 'none' }} />
          <PriceLine product={product} fontSize={14} />
        </div>
      </ButtonBase>
      {topRightAction ? (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>{topRightAction}</div>
      ) : null}
    </div>
  );
}
