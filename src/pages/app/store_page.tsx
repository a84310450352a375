/*
 * Shows the categories as a column of banners, each unfolding into a list of its sub-categories.
 * The hook loads and filters the categories; the page shows a spinner until they arrive, then
 * gives each one its own preview. A preview holds its open state itself, so several can be open at
 * once, and passes that state and a toggle down to plain functions that draw the banner.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import { useId, useState } from 'react';
import type { Category } from '../../models/category';
import { isNotEmpty } from '../../utils/common_utils';
import { buildArrowHead, getAppRepository } from '../../utils/app_utils';
import { assetUrl, pictureSize } from '../../utils/resources';
import { AppColors, kCss, kPalette, kShadows } from '../../utils/styles/app_colors';
import { useLoad } from '../../utils/use_load';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { AppBottomNavBar } from '../../widgets/navigation/app_bottom_nav_bar';
import { ShoppingBagAction, WishListAction } from '../../widgets/navigation/top_bar_actions';
import { PageScaffold, PageTitle, TopBar } from '../../widgets/others/page_scaffold';
import { buildCategoryTile } from './other/category_tile';

/** Asks for the categories once and keeps those with a banner picture, in repository order. */
export function useShownCategories(context: ViewContext): Category[] | undefined {
  // The result is undefined while loading but an empty array when no category has a picture, and
  // callers must tell the two apart: an empty array is truthy, so the page then leaves its spinner
  // for an empty column.
  return useLoad(
    async () =>
      (await getAppRepository(context).getCategories()).filter((c) =>
        isNotEmpty(c.backgroundPictureUrl),
      ),
    [context],
  );
}

/** The stores tab: one unfolding banner per category. */
export function StorePage() {
  const context = useViewContext();
  const categories = useShownCategories(context);
  return (
    <PageScaffold
      appBar={
        <TopBar
          elevation={1}
          title={<PageTitle>Stores</PageTitle>}
          actions={
            <>
              <WishListAction context={context} size={20} />
              <ShoppingBagAction context={context} size={24} badgeEnd={4} />
            </>
          }
        />
      }
      bottomBar={<AppBottomNavBar selectedIndex={1} elevation={0} />}
    >
      {categories ? buildUI(categories) : <CircularProgress aria-label="Loading" sx={{ m: 1 }} />}
    </PageScaffold>
  );
}

/**
 * The name is the React key, so it has to be unique among the shown categories; it also ties a
 * preview's open state to its category if the order changes.
 */
function buildUI(categories: Category[]) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {categories.map((category) => (
        <CategoryPreview key={category.name} category={category} />
      ))}
    </div>
  );
}

/** A category's banner that unfolds into its sub-categories. */
export function CategoryPreview({ category }: { category: Category }) {
  const context = useViewContext();
  const [expanded, setExpanded] = useState(false);
  // Unique for each mounted preview, so every banner's `aria-controls` names its own panel and not
  // that of a neighbour.
  const panelId = useId();
  return (
    <section aria-label={category.name} style={{ padding: '4px 8px' }}>
      {buildCollapsedView({
        category,
        expanded,
        panelId,
        // Toggles from the latest state rather than the one last drawn, so two quick taps go
        // false, true, false and end where they began.
        onTap: () => setExpanded((e) => !e),
      })}
      <Collapse in={expanded} id={panelId} unmountOnExit>
        <List dense sx={{ backgroundColor: AppColors.cardColor, py: 0.5 }}>
          {getChildren(category).map((subType) => buildCategoryTile(context, subType))}
        </List>
      </Collapse>
    </section>
  );
}

/**
 * A category without sub-types unfolds into an empty list; without the fallback, `map` would fail
 * on a missing array.
 */
function getChildren(category: Category): string[] {
  return category.subTypes ?? [];
}

/**
 * Called as a function, not rendered as a component, so it has no state of its own: `expanded` and
 * the toggle belong to `CategoryPreview`.
 */
function buildCollapsedView({
  category,
  expanded,
  panelId,
  onTap,
}: {
  category: Category;
  expanded: boolean;
  /** The id of the panel the banner unfolds. */
  panelId: string;
  onTap: () => void;
}) {
  // The aspect ratio alone sets the height, because picture and text are positioned absolutely and
  // add none: a banner 350 wide is 150 high even before its picture has loaded. The picture's
  // `alt` is empty since the category name in the text already names the button. When open, an
  // arrow head in the panel's card colour sits at the bottom edge and joins the banner to the
  // list.
  return (
    <ButtonBase
      aria-expanded={expanded}
      aria-controls={panelId}
      onClick={onTap}
      sx={{
        display: 'block',
        position: 'relative',
        width: '100%',
        aspectRatio: '7 / 3',
        borderRadius: '8px',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <img
        src={assetUrl(category.backgroundPictureUrl ?? '')}
        {...pictureSize(category.backgroundPictureUrl ?? '')}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      {_buildTextDetails(category, expanded)}
      {expanded && (
        <span
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            lineHeight: 0,
          }}
        >
          {buildArrowHead(kPalette.cardColor, kPalette.cardColor)}
        </span>
      )}
    </ButtonBase>
  );
}

/**
 * Laid over the picture by coming after it in the button. Spans are used throughout because a
 * button may hold only phrasing content, which rules out divs.
 */
function _buildTextDetails(category: Category, expanded: boolean) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of this
  // variable.
  const Arrow = expanded ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <span
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: kCss.white,
        textShadow: kShadows.bannerText,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', fontSize: 18, fontWeight: 700 }}>
        {category.name}
        <Arrow sx={{ color: kCss.white }} />
      </span>
      <span style={{ fontSize: 12 }}>{category.subText}</span>
    </span>
  );
}
