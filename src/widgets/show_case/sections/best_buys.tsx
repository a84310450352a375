/*
 * Shows offers as small cards in a grid of two equal columns under a title. `BestBuys` fixes the
 * section's height and the shape of the cells, `buildItemView` picks the colours, and
 * `BestBuyCard` sets the offer's picture beside its text lines. The cards have no tap handler, and
 * the grid does not scroll.
 */
import type { Offer } from '../../../models/offer';
import { assetUrl, pictureSize } from '../../../utils/resources';
import { getUnitHeight, getUnitWidth } from '../../../utils/screen_utils';
import { AppColors, kCss } from '../../../utils/styles/app_colors';
import { SectionTitle } from '../../text/section_title';
import { kSectionTitlePadding } from '../product_section';
import { OfferLines } from './offer_lines';

/** The grid's height, whatever its offers. */
export const bestBuysHeight = (): number => getUnitHeight(42);

/** A two-column grid of best-buy cards. */
export function BestBuys({ offers }: { offers: Offer[] }) {
  // Width over height of a cell. The columns set the width and the height follows: a section 416
  // px wide leaves (416 - 32 - 16) / 2 = 184 px per column after padding and gap, so a ratio of 2
  // would make cells 92 px high.
  const cellRatio = getUnitWidth(20) / getUnitHeight(7);
  // Rows are packed at the top and the list hides its overflow, so offers beyond the fixed height
  // are cut off and do not stretch the section.
  return (
    <section
      aria-label="Best Buys"
      style={{
        height: bestBuysHeight(),
        backgroundColor: AppColors.backgroundColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SectionTitle
        title="Best Buys"
        linkText=""
        titleFontSize={16}
        padding={kSectionTitlePadding}
      />
      <ul
        style={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          alignContent: 'start',
          gap: 16,
          margin: 0,
          padding: '0 16px',
          listStyle: 'none',
          overflow: 'hidden',
        }}
      >
        {offers.map((offer, index) => (
          <li key={index} style={{ aspectRatio: cellRatio, minWidth: 0 }}>
            {buildItemView(offer)}
          </li>
        ))}
      </ul>
    </section>
  );
}

function buildItemView(offer: Offer) {
  return <BestBuyCard offer={offer} backgroundColor={kCss.bestBuyCard} textColor={kCss.black} />;
}

/**
 * Picture and text share the width about 4 to 5, so a card 180 px wide gives them roughly 80 and
 * 100. `minWidth: 0` on both lets them go below their natural width and hold that split;
 * `objectFit: 'fill'` stretches the picture to its share without keeping its proportions.
 */
function BestBuyCard({
  offer,
  backgroundColor,
  textColor,
}: {
  offer: Offer;
  backgroundColor: string;
  textColor: string;
}) {
  return (
    <div
      style={{
        height: '100%',
        borderRadius: 5,
        backgroundColor,
        display: 'flex',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl(offer.pictureUrl)}
        {...pictureSize(offer.pictureUrl)}
        alt=""
        style={{ flex: 4, minWidth: 0, borderRadius: 5, objectFit: 'fill', height: '100%' }}
      />
      <OfferLines
        offer={offer}
        color={textColor}
        style={{ flex: 5, minWidth: 0, justifyContent: 'center', paddingLeft: 8 }}
      />
    </div>
  );
}
