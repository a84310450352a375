/*
 * Lays out the home page as one scrolling column of five sections with dividers between most of
 * them. Each section is built by a plain function that gives FutureSection a label, a height to
 * reserve, a load from the repository and a builder for the loaded data. The view context is read
 * once in HomePageBody and handed to those functions, which hold no state of their own. Colours
 * and heights are read anew on each render, so a new palette or screen size shows only once the
 * body renders again.
 */
import { memo } from 'react';
import { isNotEmpty } from '../../utils/common_utils';
import { buildSectionDivider, getAppRepository } from '../../utils/app_utils';
import { useNotifier } from '../../utils/notifier';
import { showProductListPage } from '../../utils/route_utils';
import { screenSizeNotifier } from '../../utils/screen_utils';
import { AppColors } from '../../utils/styles/app_colors';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { MiniCatalog, miniCatalogHeight } from '../../widgets/show_case/mini_catalog';
import { ProductSection, productSectionHeight } from '../../widgets/show_case/product_section';
import {
  AlreadyViewedItems,
  alreadyViewedItemsHeight,
} from '../../widgets/show_case/sections/already_viewed_items';
import { BestBuys, bestBuysHeight } from '../../widgets/show_case/sections/best_buys';
import { FutureSection } from '../../widgets/show_case/sections/future_section';
import { MiniCategoryCard } from '../../widgets/show_case/sections/mini_category_card';
import {
  OfferSlideShow,
  offerSlideShowHeight,
} from '../../widgets/show_case/sections/offer_slide_show';

/**
 * The home page's sections in one scrolling column. It takes nothing from the page around it,
 * so opening and closing the drawer leaves it alone. Each section's spinner is as tall as the
 * section will be, so nothing below it moves when its answer comes.
 */
export const HomePageBody = memo(function HomePageBody() {
  // Sizes are read as it renders: the memo must not keep the old ones.
  useNotifier(screenSizeNotifier);
  // Read here because the section builders are called as ordinary functions; they receive the
  // context as an argument and use no hooks themselves.
  const context = useViewContext();
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        className="home-page-list"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          backgroundColor: AppColors.cardColor,
        }}
      >
        {buildOfferSlideShow(context)}
        {buildSectionDivider({ color: AppColors.backgroundColor })}
        {buildCategoriesSection(context)}
        {buildSectionDivider({ color: AppColors.sectionDividerColor })}
        {buildNewProductSection(context)}
        {buildSectionDivider({ color: AppColors.sectionDividerColor })}
        {buildRecentlyViewedSection(context)}
        {buildBestBuySection(context)}
      </div>
    </div>
  );
});

/**
 * The repository is looked up inside load, so the lookup happens when the section loads and not
 * while the column is being laid out. The other sections follow the same pattern.
 */
function buildOfferSlideShow(context: ViewContext) {
  return (
    <FutureSection
      label="offers"
      minHeight={offerSlideShowHeight()}
      load={() => getAppRepository(context).getOffers()}
      builder={(offers) => <OfferSlideShow offers={offers} />}
    />
  );
}

/**
 * Categories without a picture address are dropped before the catalog sees them: given Men with
 * m.png, Home Decor with none and Kids with an empty one, the strip shows Men alone. With none
 * left the catalog gets an empty list. The context inside itemBuilder is the one the catalog
 * passes in, and it hides the outer one when a card opens the product list.
 */
function buildCategoriesSection(context: ViewContext) {
  return (
    <FutureSection
      label="categories"
      minHeight={miniCatalogHeight()}
      load={() => getAppRepository(context).getCategories()}
      builder={(categories) => (
        <div style={{ backgroundColor: AppColors.backgroundColor }}>
          <MiniCatalog
            label="Categories"
            items={categories.filter((category) => isNotEmpty(category.miniPictureUrl))}
            itemAspectRatio={1.25}
            itemBuilder={(context, category) => (
              <MiniCategoryCard
                category={category}
                onTap={() => void showProductListPage(context)}
              />
            )}
          />
        </div>
      )}
    />
  );
}

/**
 * The products reach the section in the order the repository gives them, with no sorting or
 * filtering here.
 */
function buildNewProductSection(context: ViewContext) {
  return (
    <FutureSection
      label="new products"
      minHeight={productSectionHeight()}
      load={() => getAppRepository(context).getNewProducts()}
      builder={(products) => <ProductSection title="New Products" products={products} />}
    />
  );
}

/**
 * An empty answer is passed on like any other; the section still opens with its label cell. No
 * divider follows it in the column, so best buys comes directly below.
 */
function buildRecentlyViewedSection(context: ViewContext) {
  return (
    <FutureSection
      label="recently viewed items"
      minHeight={alreadyViewedItemsHeight()}
      load={() => getAppRepository(context).getAlreadySeen()}
      builder={(products) => <AlreadyViewedItems products={products} />}
    />
  );
}

/**
 * Last in the column, so a change in its height moves no other section. Its height comes from
 * bestBuysHeight at render time, which is how it follows the screen.
 */
function buildBestBuySection(context: ViewContext) {
  return (
    <FutureSection
      label="best buys"
      minHeight={bestBuysHeight()}
      load={() => getAppRepository(context).getBestBuys()}
      builder={(offers) => <BestBuys offers={offers} />}
    />
  );
}
