import type { CSSProperties } from 'react';
import type { Product } from '../../models/product';
import { showProductListPage } from '../../utils/route_utils';
import { getUnitHeight, getUnitWidth } from '../../utils/screen_utils';
import { AppColors } from '../../utils/styles/app_colors';
import { useViewContext } from '../../utils/view_context';
import { SectionTitle } from '../text/section_title';
import { ProductPreview } from './product_preview';
import { revealFocusedCell } from './sideways_row';

/** Room around the headings of the showcase sections. */
export const kSectionTitlePadding = '12px 16px';

/**
 * A card of a sideways row: sized by the row alone, so the browser may skip laying out and
 * painting the cards scrolled far out of view (most of a row) until they come near it.
 */
export const kOffRowSkipped: CSSProperties = {
  flex: 'none',
  minWidth: 0,
  contentVisibility: 'auto',
};

export interface ProductSectionProps {
  products: Product[];
  title: string;
}

/** The row's height, whatever its products. */
export const productSectionHeight = (): number => getUnitHeight(44);

/** A titled row of product cards that scrolls sideways. */
export function ProductSection({ products, title }: ProductSectionProps) {
  const context = useViewContext();
  // Cards are as wide as the row is high, times 10 width units over 9 height units.
  const cardRatio = getUnitWidth(10) / getUnitHeight(9);
  return (
    <section
      aria-label={title}
      style={{
        height: productSectionHeight(),
        backgroundColor: AppColors.backgroundColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SectionTitle
        title={title}
        linkText="See More"
        titleFontSize={16}
        linkFontSize={14}
        padding={kSectionTitlePadding}
        onLinkTap={() => void showProductListPage(context)}
      />
      <ul
        onFocus={revealFocusedCell}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: 8,
          margin: 0,
          padding: 0,
          listStyle: 'none',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {/* No minimum width: a long price line must shrink, not widen its card. */}
        {products.map((product, index) => (
          <li key={index} style={{ ...kOffRowSkipped, height: '100%', aspectRatio: cardRatio }}>
            <ProductPreview product={product} pictureAspectRatio={0.75} />
          </li>
        ))}
      </ul>
    </section>
  );
}
