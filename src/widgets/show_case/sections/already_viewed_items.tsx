/*
 * Shows viewed products as cards that scroll sideways over a fixed backdrop. Under the section
 * title three layers fill the same box: a picture, a tint blended into it, and the list on top.
 * The list opens with a text cell from `buildRecentlyViewed`, followed by the cards from
 * `getAlreadySeenProductCards`. The backdrop stays still while the list scrolls, because only the
 * list has a scrolling overflow.
 */
import type { Product } from '../../../models/product';
import { assetUrl, pictureSize } from '../../../utils/resources';
import { getUnitHeight, getUnitWidth } from '../../../utils/screen_utils';
import { AppColors, kCss } from '../../../utils/styles/app_colors';
import { SectionTitle } from '../../text/section_title';
import { kOffRowSkipped, kSectionTitlePadding } from '../product_section';
import { ProductPreview } from '../product_preview';
import { revealFocusedCell } from '../sideways_row';

/**
 * Goes to both `assetUrl` and `pictureSize`, so the address and the size attributes speak of the
 * same picture.
 */
const kRecentlyViewedBackground = 'assets/show_case/category_men_bg.png';

/** The strip's height, whatever its products. */
export const alreadyViewedItemsHeight = (): number => getUnitHeight(44);

/** The recently viewed strip over a darkened picture. */
export function AlreadyViewedItems({ products }: { products: Product[] }) {
  // The order of the layers matters: all are positioned with `inset: 0`, so a later one paints
  // over an earlier one. The tint must follow the picture to burn into it, and the list must come
  // last to stay untinted and take the taps. With no products the strip still shows its text cell.
  return (
    <section
      aria-label="Items you have viewed"
      style={{ height: alreadyViewedItemsHeight(), display: 'flex', flexDirection: 'column' }}
    >
      <SectionTitle
        title="Items you have viewed"
        linkText=""
        titleFontSize={16}
        padding={kSectionTitlePadding}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <img
          src={assetUrl(kRecentlyViewedBackground)}
          {...pictureSize(kRecentlyViewedBackground)}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
          }}
        />
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: AppColors.sectionBackgroundTintColor,
            mixBlendMode: 'color-burn',
          }}
        />
        <ul
          onFocus={revealFocusedCell}
          style={{
            position: 'absolute',
            inset: 0,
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
          <li style={{ flex: 'none', height: '100%', aspectRatio: 7 / 12, minWidth: 0 }}>
            {buildRecentlyViewed()}
          </li>
          {getAlreadySeenProductCards(products)}
        </ul>
      </div>
    </section>
  );
}

/**
 * Fills the first cell of the list. `whiteSpace: 'pre'` is what turns the line feed in the text
 * into a break; without it both words would run on as one line.
 */
function buildRecentlyViewed() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre',
        color: kCss.white,
        fontWeight: 700,
        fontSize: getUnitWidth(6),
      }}
    >
      {'Recently \nViewed'}
    </div>
  );
}

function getAlreadySeenProductCards(products: Product[]) {
  // Worked out once per call and shared by all the cards. It shapes only the picture: the card
  // itself is 7 wide to 12 high, so a row 240 px high gives cards 140 px wide.
  const pictureRatio = getUnitWidth(16) / getUnitHeight(10);
  return products.map((product, index) => (
    <li
      key={index}
      style={{
        ...kOffRowSkipped,
        height: '100%',
        aspectRatio: 7 / 12,
        borderRadius: 5,
        overflow: 'hidden',
        backgroundColor: AppColors.backgroundColor,
      }}
    >
      <ProductPreview
        product={product}
        pictureAspectRatio={pictureRatio}
        pictureInset={{ top: 4, right: 4, bottom: 4, left: 4 }}
      />
    </li>
  ));
}
