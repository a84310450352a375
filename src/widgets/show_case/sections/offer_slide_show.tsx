/*
 * Fills the generic `SlideShowSection` with offers: one tappable card per slide and one dot per
 * position. The same aspect ratio feeds the slides and `offerSlideShowHeight`, so room reserved
 * before the offers arrive is computed from the same shape as the slides. Tapping a slide opens
 * the product list.
 */
import type { Offer } from '../../../models/offer';
import { assetUrl, pictureSize } from '../../../utils/resources';
import { showProductListPage } from '../../../utils/route_utils';
import { Pressable } from '../../../utils/speed/pressable';
import {
  getUnitHeight,
  getUnitWidth,
  responsiveHeight,
  responsiveWidth,
} from '../../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor, kCss } from '../../../utils/styles/app_colors';
import { SlideShowSection, slideShowHeight } from '../slide_show_section';
import { OfferLines } from './offer_lines';

/**
 * Shared by all the slides; the offer itself goes only to `OfferLines`, which supplies the text.
 */
const kOfferPicture = 'assets/show_case/offer_couple.png';

/**
 * A function and not a constant, so the screen units are read at each call and not once when the
 * module loads.
 */
const offerSlideAspectRatio = (): number => getUnitWidth(21) / getUnitHeight(5);

/** The carousel's height, known before its offers are. */
export const offerSlideShowHeight = (): number => slideShowHeight(offerSlideAspectRatio());

/** The home page's offer carousel, with dots. */
export function OfferSlideShow({ offers }: { offers: Offer[] }) {
  // The list page is opened with the context alone, so it is not told which offer was tapped. A
  // dot is highlighted when its index equals the current one: with `currentIndex` 1, the second
  // dot.
  return (
    <SlideShowSection
      label="Offers"
      items={offers}
      slideAspectRatio={offerSlideAspectRatio()}
      backgroundColor={argbToCss(kAccentColor)}
      itemBuilder={(context, offer) => (
        <OfferCard
          offer={offer}
          textColor={kCss.white}
          onTap={() => void showProductListPage(context)}
        />
      )}
      indicatorBuilder={(index, currentIndex) => (
        <span
          style={{
            width: responsiveWidth(8),
            height: responsiveHeight(8),
            margin: '0 3px 8px',
            borderRadius: '50%',
            backgroundColor: index === currentIndex ? AppColors.masterItemTileColor : kCss.idleDot,
          }}
        />
      )}
    />
  );
}

/**
 * The picture takes a fixed 46% of the width and the text the rest: 138 and 162 px in a card 300
 * px wide. Its top margin is also taken off its height, so it starts lower yet ends at the card's
 * bottom edge: with a margin of 16 px in a card 120 px high, it is 104 px high.
 */
function OfferCard({
  offer,
  textColor,
  onTap,
}: {
  offer: Offer;
  textColor: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      className="pressable-ring"
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <img
        src={assetUrl(kOfferPicture)}
        {...pictureSize(kOfferPicture)}
        alt=""
        draggable={false}
        style={{
          width: '46%',
          height: `calc(100% - ${getUnitHeight(2)}px)`,
          marginTop: getUnitHeight(2),
          objectFit: 'cover',
          flex: 'none',
        }}
      />
      <OfferLines
        offer={offer}
        color={textColor}
        style={{ flex: 1, minWidth: 0, justifyContent: 'center', paddingLeft: 8 }}
      />
    </Pressable>
  );
}
