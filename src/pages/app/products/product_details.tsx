/*
 * Renders a product's page: pictures, title and price, size choice, description, return policy and
 * similar products, between a fading top bar and a bar of actions. The page component owns the
 * state, a copy of the product carrying the chosen size and the flag for the expanded description,
 * and passes both down with callbacks. List and bottom bar read the same copy, so the size picked
 * above is the one sent to the bag. A ref to the scrolling body links the page to the top bar,
 * which keeps its own scroll state. Sections under the size bar wait for the first painted frame.
 */
import { addToWishList } from '../../../utils/account_writes';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Product, ProductSize } from '../../../models/product';
import { buildSectionDivider, getAppRepository, showToast } from '../../../utils/app_utils';
import { assetUrl, pictureSize } from '../../../utils/resources';
import { showCartPage, showWishListPage } from '../../../utils/route_utils';
import { getUnitHeight, getUnitWidth, responsiveHeight } from '../../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor, withOpacity } from '../../../utils/styles/app_colors';
import { useFirstFramePainted } from '../../../utils/speed/after_paint';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import {
  SearchAction,
  ShoppingBagAction,
  WishListAction,
} from '../../../widgets/navigation/top_bar_actions';
import { DesignSelection } from '../../../widgets/others/design_selection';
import { BackButton, BottomBar, PageScaffold } from '../../../widgets/others/page_scaffold';
import { VectorPicture } from '../../../widgets/others/vector_picture';
import { FitLine } from '../../../utils/speed/fit_line';
import { PriceLine } from '../../../widgets/show_case/product_preview';
import { ProductSection } from '../../../widgets/show_case/product_section';
import { FutureSection } from '../../../widgets/show_case/sections/future_section';
import { SizeSelectionBar } from '../../../widgets/show_case/size_selection_bar';
import { SlideShowSection } from '../../../widgets/show_case/slide_show_section';
import { ExpandableText } from '../../../widgets/text/expandable_text';
import { SectionTitle } from '../../../widgets/text/section_title';
import { productAddress } from '../../page_paths';

/**
 * Has to stay above 50, the height of the buttons centred inside the bar.
 */
const kAddToCartBarHeight = 63;

/**
 * Hands the product's address to the browser's share sheet where there is one; elsewhere
 * copies it, and says so only when the copy went through.
 */
async function shareProduct(product: Product): Promise<void> {
  // Resolved against the current origin, since a shared link needs a full address to work outside
  // the app.
  const url = new URL(productAddress(product).path, window.location.origin).href;
  // Not every browser has navigator.share, hence the check on its type before the call.
  const browser = window.navigator;
  if (typeof browser.share === 'function') {
    showToast(`Share ${product.title}`);
    // Closing the sheet without sharing rejects; nothing is left to do then.
    await browser.share({ url, title: `${product.title} ${product.name}` }).catch(() => {});
    // A dismissed or failed share ends here as well and does not fall through to copying.
    return;
  }
  // The clipboard object is undefined on pages without a secure context. Reading writeText from it
  // then throws inside this try, so that case and a refused permission end in the same message.
  try {
    await browser.clipboard.writeText(url);
    showToast('Link copied');
  } catch {
    showToast('The link could not be copied');
  }
}

export interface ProductDetailsPageProps {
  product: Product;
}

/** Top bar opacity for a scroll fraction: faint at the top, opaque past half way. */
export function topBarOpacity(fraction: number): number {
  // Written as a negated comparison so that NaN gives 0.3. With fraction < 0.3 instead, NaN would
  // fail both tests and come out as 1, an opaque bar.
  if (!(fraction >= 0.3)) return 0.3;
  // Between 0.3 and 0.5 the opacity equals the fraction, so 0.42 gives 0.42; just past that, 0.51
  // jumps to 1 without a ramp.
  if (fraction <= 0.5) return fraction;
  return 1;
}

/** How far down the page is scrolled, 0 to 1; a page that cannot scroll is at its top. */
export function scrollFraction(offset: number, maxOffset: number): number {
  // Zero, negative and NaN all fail this test, which keeps the division below from yielding NaN or
  // Infinity.
  if (!(maxOffset > 0)) return 0;
  // Browsers with elastic scrolling can report offsets outside the range: -20 of 200 becomes 0,
  // and 260 of 200 becomes 1.
  return Math.min(1, Math.max(0, offset / maxOffset));
}

/** The product with a size chosen: its own, else the first one offered. */
function withDefaultSize(product: Product): Product {
  // A size already set is kept without checking that it is among the available ones. With no sizes
  // offered the product comes back as it is, so selectedSize can still be undefined further down.
  if (product.selectedSize || product.availableSizes.length === 0) return product;
  return product.copyWith(product.availableSizes[0]);
}

/**
 * Shared by the top bar, which passes its scroll opacity, and the design tiles, which pass 0.5.
 */
const backgroundAt = (opacity: number) => withOpacity('backgroundColor', opacity);

/**
 * Changing a size or the description flag renders the page again; scrolling does not, because the
 * scroll value lives in ProductTopBar.
 */
export function ProductDetailsPage(props: ProductDetailsPageProps) {
  const context = useViewContext();
  // The caller's product stays as it was; a size chosen here lives on a copy.
  const [product, setProduct] = useState(() => withDefaultSize(props.product));
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  // Handed both to the scaffold, which attaches it to the scrolling body, and to the top bar,
  // which listens on that element.
  const bodyRef = useRef<HTMLElement>(null);
  // The sections below the size bar are off the first screen, under the add-to-cart bar at
  // most, while the page fades in: they come in the render after its first frame.
  const belowFold = useFirstFramePainted();

  // Copies from the current product, so the other fields carry over. The new object makes React
  // render again, and the bottom bar gets the new size in the same pass.
  const _onSizeSelected = (size: ProductSize) => setProduct(product.copyWith(size));

  return (
    <PageScaffold
      backgroundColor={AppColors.cardColor}
      bodyRef={bodyRef}
      appBar={<ProductTopBar context={context} scrollRef={bodyRef} />}
      bottomBar={buildAddToCartBar(context, product)}
    >
      <ProductDetailsList
        context={context}
        product={product}
        belowFold={belowFold}
        descriptionExpanded={descriptionExpanded}
        onSizeSelected={_onSizeSelected}
        onToggleDescription={() => setDescriptionExpanded((value) => !value)}
      />
    </PageScaffold>
  );
}

interface ProductDetailsListProps {
  context: ViewContext;
  /**
   * The page's own copy, with the chosen size on it if there is one.
   */
  product: Product;
  /** Whether the sections under the size bar are rendered yet. */
  belowFold: boolean;
  descriptionExpanded: boolean;
  /**
   * Reports a choice upwards; the list keeps no selection itself.
   */
  onSizeSelected: (size: ProductSize) => void;
  onToggleDescription: () => void;
}

/** The page's scrolling column, from the pictures down to the similar products. */
function ProductDetailsList({
  context,
  product,
  belowFold,
  descriptionExpanded,
  onSizeSelected,
  onToggleDescription,
}: ProductDetailsListProps) {
  // The sections are plain function calls, not components, so a hook inside one would count as a
  // hook of this component. In those behind belowFold it would run on some renders and not on
  // others, which React forbids.
  return (
    <>
      {buildProductSlideShow(product)}
      {buildProductTitleInfo(product)}
      {buildSectionDivider()}
      {buildSizeSelection(product, onSizeSelected)}
      {buildSectionDivider()}
      {belowFold && (
        <>
          {buildProductDescription({
            product,
            expanded: descriptionExpanded,
            onToggle: onToggleDescription,
          })}
          {buildSectionDivider()}
          {buildReturnPolicy(product)}
          {buildSectionDivider()}
          {buildSimilarProducts(context)}
        </>
      )}
    </>
  );
}

/** Follows the page's scrolling by itself, so a scroll re-renders only the bar. */
function ProductTopBar({
  context,
  scrollRef,
}: {
  context: ViewContext;
  /**
   * Must point at the element that really scrolls, since scroll events do not bubble up from an
   * inner one.
   */
  scrollRef: RefObject<HTMLElement | null>;
}) {
  // Holds the scroll fraction, not the opacity. It starts at 0, so the bar is at 0.3 until the
  // first scroll event.
  const [value, setValue] = useState(0);
  useEffect(() => {
    // Read inside the effect because React attaches refs before effects run; during the first
    // render it would still be null. Without an element the bar simply stays faint.
    const body = scrollRef.current;
    if (!body) return;
    // The furthest offset is the content height less the visible height. With 1400 of content in a
    // 600 window that is 800: scrolled to 400 the fraction is 0.5 and the bar half opaque, at 408
    // it is 0.51 and the bar solid.
    const update = () =>
      setValue(scrollFraction(body.scrollTop, body.scrollHeight - body.clientHeight));
    body.addEventListener('scroll', update, { passive: true });
    // Needs the same function object that was added, or the listener would stay on after the bar
    // is gone.
    return () => body.removeEventListener('scroll', update);
  }, [scrollRef]);
  const iconColor = AppColors.defaultIconColor;
  // The header lies over the body instead of taking up room above it, so the pictures show through
  // while it is faint. The opacity goes into the background colour alone, which leaves the icons
  // at full strength.
  return (
    <header
      data-opacity={topBarOpacity(value)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: responsiveHeight(55),
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px 0 8px',
        backgroundColor: backgroundAt(topBarOpacity(value)),
        color: iconColor,
      }}
    >
      <BackButton color={iconColor} />
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
        <SearchAction context={context} size={28} />
        <WishListAction context={context} size={24} />
        <ShoppingBagAction context={context} size={28} badgeEnd={6} />
      </div>
    </header>
  );
}

/**
 * The slide ratio is worked out from the same getUnitHeight(50) that sets the box height, so
 * change the two together or the slides no longer match the box. The design strip is laid over the
 * lower edge of the pictures, which works because the outer box is positioned relative.
 */
function buildProductSlideShow(product: Product) {
  return (
    <div
      style={{
        position: 'relative',
        height: getUnitHeight(50),
        backgroundColor: AppColors.backgroundColor,
        overflow: 'hidden',
      }}
    >
      <SlideShowSection
        label="Pictures"
        items={product.previewPictureUrls}
        slideAspectRatio={getUnitWidth(100) / getUnitHeight(50)}
        itemBuilder={(_, url) => (
          <img
            src={assetUrl(url)}
            {...pictureSize(url)}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          />
        )}
        indicatorBuilder={(index, currentIndex) => (
          <span
            style={{
              width: getUnitWidth(8),
              height: getUnitHeight(1),
              margin: `0 2px ${getUnitHeight(2)}px`,
              borderRadius: 5,
              backgroundColor:
                index === currentIndex
                  ? AppColors.selectedIndicatorDot
                  : AppColors.unselectedIndicatorDot,
            }}
          />
        )}
      />
      <div style={{ position: 'absolute', right: 0, bottom: 0, left: 0 }}>
        {buildColorSelection(product)}
      </div>
    </div>
  );
}

/**
 * A tap on a design shows a toast and changes neither the product nor the pictures. The images
 * have an empty alt, so the button carries the name, counted from 1: index 0 is read out as
 * "Design 1".
 */
function buildColorSelection(product: Product) {
  return (
    <DesignSelection
      title="Colors"
      items={product.availableDesigns}
      itemBuilder={(_, design, index) => (
        <ButtonBase
          aria-label={`Design ${index + 1}`}
          onClick={() => showToast(`tapped ${product.title}`)}
          style={{
            width: '100%',
            height: '100%',
            borderRadius: 5,
            overflow: 'hidden',
            backgroundColor: backgroundAt(0.5),
          }}
        >
          <img
            src={assetUrl(design)}
            {...pictureSize(design)}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'fill' }}
          />
        </ButtonBase>
      )}
    />
  );
}

/**
 * The title is the page's h1; the name below it is an ordinary line, so assistive technology finds
 * the product by its title.
 */
function buildProductTitleInfo(product: Product) {
  return (
    <div
      style={{
        backgroundColor: AppColors.backgroundColor,
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <FitLine as="h1" fontSize={16} style={{ fontWeight: 700, color: AppColors.labelTextColor }}>
        {product.title}
      </FitLine>
      <FitLine
        fontSize={16}
        style={{ color: AppColors.hintTextColor, marginBottom: responsiveHeight(18) }}
      >
        {product.name}
      </FitLine>
      <PriceLine product={product} fontSize={18} />
      <FitLine fontSize={14} style={{ color: AppColors.hintTextColor }}>
        Price inclusive of all taxes.
      </FitLine>
    </div>
  );
}

/**
 * Keeps no selection of its own: a tap goes up through onSizeSelected and returns as
 * product.selectedSize on the next render. That value is undefined when no size is offered.
 */
function buildSizeSelection(product: Product, onSizeSelected: (size: ProductSize) => void) {
  return (
    <div style={{ backgroundColor: AppColors.backgroundColor, padding: '8px 12px 12px' }}>
      <h2
        id="select-size"
        style={{
          margin: '0 4px 8px',
          fontSize: 14,
          fontWeight: 700,
          textTransform: 'uppercase',
          color: AppColors.sectionTitleTextColor,
        }}
      >
        Select Size
      </h2>
      <SizeSelectionBar
        availableSizes={product.availableSizes}
        selectedSize={product.selectedSize}
        onSizeSelected={onSizeSelected}
      />
    </div>
  );
}

/**
 * Link wording and text state both come from the expanded flag, so they cannot drift apart. The
 * flag lives in the page, which is why it survives the remount of the text. Trimming removes
 * blanks at both ends but keeps the line breaks within the description.
 */
function buildProductDescription({
  product,
  expanded,
  onToggle,
}: {
  product: Product;
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <div style={{ backgroundColor: AppColors.backgroundColor, padding: '8px 16px 12px' }}>
      <SectionTitle
        title="Product Details"
        linkText={expanded ? 'Show Less' : 'Show More'}
        titleFontSize={14}
        linkFontSize={12}
        onLinkTap={onToggle}
      />
      <ExpandableText
        // A fresh one on every change of the flag: it takes its options once.
        key={String(expanded)}
        text={product.description.trim()}
        expanded={expanded}
        style={{ marginTop: 8, fontSize: 14, color: AppColors.subTextColor }}
      />
    </div>
  );
}

/**
 * The policy text, the link and the closing mark sit in one paragraph, so they wrap together as a
 * single sentence. The policy is shown untrimmed, unlike the description.
 */
function buildReturnPolicy(product: Product) {
  const plain = AppColors.subTextColor;
  return (
    <div style={{ backgroundColor: AppColors.backgroundColor, padding: '8px 16px 12px' }}>
      <SectionTitle title="Returns" linkText="" titleFontSize={14} />
      <p style={{ margin: '8px 0 0', fontSize: 14 }}>
        <span style={{ color: AppColors.subTextColor }}>{product.returnPolicy}</span>
        <ButtonBase
          component="a"
          href="#"
          onClick={(event) => {
            // Without this the "#" link would jump to the top and change the address. The href
            // stays because an anchor without one is not exposed as a link.
            event.preventDefault();
            showToast('Tapped Click Here in Returns');
          }}
          style={{
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            color: argbToCss(kAccentColor),
            verticalAlign: 'baseline',
            margin: '0 0 0 4px',
          }}
        >
          click here
        </ButtonBase>
        <span style={{ color: plain }}>{'\u2024'}</span>
      </p>
    </div>
  );
}

/**
 * The request is passed as a function, so it is FutureSection that starts it, not the building of
 * this element. As the section sits behind belowFold, nothing is loaded during the first render.
 * getNewProducts takes no argument here, so the list does not depend on the product shown.
 */
function buildSimilarProducts(context: ViewContext) {
  return (
    <FutureSection
      label="similar products"
      load={() => getAppRepository(context).getNewProducts()}
      builder={(products) => <ProductSection title="Similar Products" products={products} />}
    />
  );
}

/**
 * Gets the page's copy of the product, so sharing, wishing and buying act on what is on screen,
 * size included. The bag receives it as a list of one.
 */
function buildAddToCartBar(context: ViewContext, product: Product) {
  const hint = AppColors.hintColor;
  // One style for the share and heart buttons, which keeps the two the same size.
  const box = {
    width: 60,
    height: 50,
    borderRadius: 5,
    backgroundColor: AppColors.cardColor,
  };
  return (
    <BottomBar
      elevation={5}
      style={{
        height: kAddToCartBarHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <ButtonBase aria-label="Share" onClick={() => void shareProduct(product)} style={box}>
        <VectorPicture src="assets/vector_graphics/share.svg" color={hint} width={24} height={24} />
      </ButtonBase>
      <ButtonBase
        aria-label="Wish list"
        onClick={() => {
          // Started first and not awaited, so the wish list opens at once even if the write is
          // slow or gets no answer.
          addToWishList(context, product);
          void showWishListPage(context);
        }}
        style={box}
      >
        <VectorPicture src="assets/vector_graphics/heart.svg" color={hint} width={24} height={24} />
      </ButtonBase>
      <Button
        onClick={() => void showCartPage(context, { products: [product] })}
        startIcon={<ShoppingBagOutlined sx={{ fontSize: 24 }} />}
        style={{
          height: 50,
          padding: '0 20px',
          borderRadius: 5,
          backgroundColor: argbToCss(kAccentColor),
          color: AppColors.masterItemTileColor,
          fontSize: 15,
          fontWeight: 500,
        }}
      >
        Add to cart
      </Button>
    </BottomBar>
  );
}
