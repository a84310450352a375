/*
 * Shows the catalogue as a two-column grid under a bar with the product count and above a bar with
 * category, sort and filter buttons. The catalogue is loaded once per view context and kept in its
 * own order; a sorted copy is derived from it while rendering. The sort choice lives in the page
 * and is handed down to the sheet, whose radios report a new choice back up, which reorders the
 * grid behind the open sheet. The buttons are memoized apart from the products, so the Filter
 * button reads the current list through a ref at the moment it is tapped.
 */
import { addToWishList } from '../../../utils/account_writes';
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Product } from '../../../models/product';
import { SortBy } from '../../../models/sort_by';
import { buildActionWidget, getAppRepository, getSortName } from '../../../utils/app_utils';
import { useBackClosable } from '../../../utils/navigation/navigator_view';
import { showCategoryPage, showFilterPage, showWishListPage } from '../../../utils/route_utils';
import { getUnitHeight, responsiveHeight, responsiveWidth } from '../../../utils/screen_utils';
import { AppColors, kCss } from '../../../utils/styles/app_colors';
import { useFirstFramePainted } from '../../../utils/speed/after_paint';
import { useLoad } from '../../../utils/use_load';
import { useNotifier } from '../../../utils/notifier';
import { fullScreenHeight, screenSizeNotifier } from '../../../utils/screen_utils';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { HeartGlyph } from '../../../widgets/navigation/heart_icon';
import { useInertBehind } from '../../../widgets/navigation/inert_behind';
import {
  MenuAction,
  SearchAction,
  ShoppingBagAction,
  WishListAction,
} from '../../../widgets/navigation/top_bar_actions';
import { AppDrawerPanel } from '../../../widgets/others/app_drawer';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { VectorPicture } from '../../../widgets/others/vector_picture';
import { WindowedList } from '../../../widgets/others/windowed_list';
import { ProductPreview } from '../../../widgets/show_case/product_preview';

// The heights of the top bar and of the list's action bar, in design units: the grid's
// scroller is the screen less both.
const kTopBarUnits = 60;
/**
 * Sizes the bar itself and is also subtracted from the screen for the grid's initial height, so
 * both follow one change here.
 */
const kActionBarUnits = 40;

/** The sort choices in the order the sheet lists them. */
const kSortChoices: readonly SortBy[] = [
  SortBy.newArrivals,
  SortBy.priceHighToLow,
  SortBy.priceLowToHigh,
  SortBy.popularity,
  SortBy.discount,
];

/**
 * The catalogue in the chosen order; ties keep the catalogue's order. The sample data have no
 * dates or popularity figures, so those two orders are the catalogue's own.
 */
function sortProducts(catalogue: readonly Product[], sortBy: SortBy): Product[] {
  // Array sort works in place, so it runs on a copy. Sorting the loaded array itself would lose
  // the catalogue's order, and the two unsorted choices could no longer restore it.
  const products = [...catalogue];
  switch (sortBy) {
    case SortBy.priceHighToLow:
      // Compares the price after discount, not the list price: 200 with a discount of 50 counts as
      // 100 and ties with an undiscounted 100. Ties hold their order because Array.prototype.sort
      // is stable.
      return products.sort((a, b) => b.buyingPrice - a.buyingPrice);
    case SortBy.priceLowToHigh:
      return products.sort((a, b) => a.buyingPrice - b.buyingPrice);
    case SortBy.discount:
      // Ranks by the discount figure and not by the money saved: a product at 300 with a discount
      // of 50 ties with one at 200 with a discount of 50, and the earlier one in the catalogue
      // comes first.
      return products.sort((a, b) => b.priceDiscount - a.priceDiscount);
    case SortBy.newArrivals:
    case SortBy.popularity:
      return products;
  }
}

/** The whole catalogue as a two-column grid, with search, sort, category and filter. */
export function ProductList() {
  const context = useViewContext();
  // Undefined until the repository answers; the page tells "still loading" from "loaded but empty"
  // by that.
  const loaded = useLoad(() => getAppRepository(context).getAllProducts(), [context]);
  // A catalogue the repository holds in memory answers within the tap's own task, and the
  // grid would then hold back the page's first frame: it comes in the frame after.
  const catalogue = useFirstFramePainted() ? loaded : undefined;
  // This first choice leaves the catalogue unsorted, so the grid starts in the catalogue's order.
  const [sortBy, setSortBy] = useState<SortBy>(SortBy.newArrivals);
  const [sortOpen, setSortOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The scaffold attaches this ref to its scrolling body and the windowed list reads it as its
  // scroll element, so both must get the same ref.
  const body = useRef<HTMLElement>(null);

  // Derived on each render rather than stored, so a new catalogue or a new choice cannot leave an
  // outdated order in state.
  const products = catalogue ? sortProducts(catalogue, sortBy) : undefined;
  // The bars' buttons are rendered again only for a new screen size (read as they render), not when
  // the catalogue arrives or is sorted: then only the count and the grid change.
  const screen = useNotifier(screenSizeNotifier);
  // Carries the products to the memoized Filter button. As a dependency of the memo they would
  // rebuild the bars on each sort.
  const shown = useRef<Product[]>([]);
  // Has no dependency list, so it runs after every commit and the ref matches the grid last
  // rendered. Until the catalogue arrives it holds an empty array.
  useEffect(() => {
    shown.current = products ?? [];
  });
  // The screen size is a dependency although the callback does not mention it, because the bottom
  // bar's builders call responsiveHeight while they run. Without it the bar would keep its old
  // height after a resize. The state setters need no listing, as React keeps them the same between
  // renders.
  const [leading, actions, bottomBar] = useMemo(
    () => [
      buildAppBarLeading(() => setDrawerOpen(true)),
      buildAppBarActions(context),
      // The products are read by the Filter button's tap only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      buildBottomBar({
        context,
        products: () => shown.current,
        showSort: () => setSortOpen(true),
      }),
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, screen],
  );

  return (
    <PageScaffold
      appBar={buildAppBar({ leading, actions, productCount: catalogue?.length ?? 0 })}
      bodyRef={body}
      bottomBar={bottomBar}
      drawer={
        <>
          <AppDrawerPanel open={drawerOpen} onClose={() => setDrawerOpen(false)} />
          <SortSheet
            open={sortOpen}
            selected={sortBy}
            onChanged={setSortBy}
            onClose={() => setSortOpen(false)}
          />
        </>
      }
    >
      {buildBody({ context, products, body })}
    </PageScaffold>
  );
}

function buildAppBarLeading(openDrawer: () => void) {
  return (
    <>
      <BackButton />
      <MenuAction onClick={openDrawer} />
    </>
  );
}

function buildAppBarActions(context: ViewContext) {
  return (
    <>
      <SearchAction context={context} size={28} />
      <WishListAction context={context} size={24} />
      <ShoppingBagAction context={context} size={28} badgeEnd={6} />
    </>
  );
}

/**
 * Takes the button groups ready-made, so that a changed count does not rebuild them. The caller
 * passes 0 while there is no catalogue, hence "0 Products" during loading.
 */
function buildAppBar({
  leading,
  actions,
  productCount,
}: {
  leading: ReactNode;
  actions: ReactNode;
  productCount: number;
}) {
  return (
    <TopBar
      height={responsiveHeight(kTopBarUnits)}
      leading={leading}
      title={
        <div style={{ minWidth: 0, lineHeight: 1.2 }}>
          <PageTitle size={20}>Clothing</PageTitle>
          {/* The darker hint grey: the lighter one is too faint to read on white. */}
          <div style={{ fontSize: 16, color: AppColors.hintTextColor, whiteSpace: 'nowrap' }}>
            {productCount} Products
          </div>
        </div>
      }
      actions={actions}
    />
  );
}

/**
 * Picks one of three bodies: a spinner for undefined, a message for an empty list, otherwise the
 * grid. The undefined test has to come first, since the length is read right after it.
 */
function buildBody({
  context,
  products,
  body,
}: {
  context: ViewContext;
  /** Undefined while the catalogue loads. */
  products: Product[] | undefined;
  body: RefObject<HTMLElement | null>;
}) {
  if (!products) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  }
  // An empty array means that loading has finished, so this shows a message instead of a spinner
  // that would not go away.
  if (products.length === 0) {
    return (
      <p style={{ textAlign: 'center', padding: 32, color: AppColors.hintTextColor }}>
        No products to show.
      </p>
    );
  }
  // The row estimate agrees with the cell's 9 / 16 aspect ratio: a width of 180 gives 180 * 16 / 9
  // = 320. Change the two together, or the estimated rows will differ from the rendered ones.
  // Titles serve as item keys, so two products with the same title would collide. The initial
  // height is the screen less both bars: the room the grid has in the body.
  return (
    <WindowedList
      items={products}
      scrollElement={body}
      label="Products"
      columns={2}
      initialHeight={
        fullScreenHeight() - responsiveHeight(kTopBarUnits) - responsiveHeight(kActionBarUnits)
      }
      itemKey={(product) => product.title}
      estimateRowHeight={(width) => (width * 16) / 9}
      itemStyle={{ aspectRatio: '9 / 16' }}
      renderItem={(product) => (
        <ProductPreview
          product={product}
          pictureAspectRatio={5 / 6}
          topRightAction={buildActionWidget({
            child: <HeartGlyph size={18} color={kCss.actionIcon} />,
            // Starts the write first and opens the wish list without waiting for its outcome, so a
            // slow repository does not hold up the page.
            onTap: () => {
              addToWishList(context, product);
              void showWishListPage(context);
            },
            label: 'Wish list',
          })}
        />
      )}
    />
  );
}

/**
 * Builds the three list actions. Products come as a function because this element is memoized: an
 * array passed here would be the one from the time the bar was built, possibly from before loading
 * or before the last sort.
 */
function buildBottomBar({
  context,
  products,
  showSort,
}: {
  context: ViewContext;
  /** The products shown, read when Filter is tapped. */
  products: () => Product[];
  showSort: () => void;
}) {
  const tint = AppColors.defaultIconColor;
  const labelSx = { color: AppColors.labelTextColor, fontSize: 14, minHeight: 32 };
  return (
    <nav
      aria-label="List actions"
      style={{
        flex: 'none',
        height: responsiveHeight(kActionBarUnits),
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.backgroundColor,
      }}
    >
      <div style={{ height: 1, backgroundColor: AppColors.buttonDividerColor, flex: 'none' }} />
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      >
        <Button onClick={() => void _handleCategories(context)} sx={labelSx}>
          Category
        </Button>
        {buildVerticalDivider()}
        <Button
          onClick={showSort}
          startIcon={
            <VectorPicture
              src="assets/vector_graphics/sort.svg"
              color={tint}
              width={18}
              height={18}
            />
          }
          sx={labelSx}
        >
          Sort
        </Button>
        {buildVerticalDivider()}
        <Button
          onClick={() => void _handleFilters(context, products())}
          startIcon={
            <VectorPicture
              src="assets/vector_graphics/filter.svg"
              color={tint}
              width={18}
              height={18}
            />
          }
          sx={labelSx}
        >
          Filter
        </Button>
      </div>
    </nav>
  );
}

/**
 * At 20 design units the line is half as high as the 40-unit bar and is centred by the row around
 * it. It is decoration, so it is hidden from assistive technology.
 */
function buildVerticalDivider() {
  return (
    <div
      aria-hidden
      style={{
        width: 1,
        height: responsiveHeight(20),
        backgroundColor: AppColors.buttonDividerColor,
      }}
    />
  );
}

async function _handleCategories(context: ViewContext) {
  await showCategoryPage(context);
}

/**
 * Gets the list in the order in force at the tap, or an empty array if Filter is tapped before the
 * catalogue has arrived.
 */
async function _handleFilters(context: ViewContext, products: Product[]) {
  await showFilterPage(context, products);
}

/**
 * The open state and the choice both belong to the page. The sheet keeps no copy, which is why it
 * shows the current order again after being closed and reopened.
 */
interface SortSheetProps {
  open: boolean;
  selected: SortBy;
  onChanged: (sortBy: SortBy) => void;
  onClose: () => void;
}

/** The modal sort sheet; it stays open after a choice and opens on the order in force. */
function SortSheet(props: SortSheetProps) {
  return <SortDrawer {...props} />;
}

function SortDrawer({ open, selected, onChanged, onClose }: SortSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  // Both hooks are called on every render, as React requires, and are given the open flag to tell
  // them whether the sheet is showing.
  useBackClosable(open, onClose);
  useInertBehind(open, sheet);
  // With disablePortal the sheet stays where the scaffold places its drawer in the DOM, instead of
  // moving to the end of the document body. The paper carries the dialog role and its name. It is
  // made transparent because the close button sits above the coloured panel, and a painted paper
  // would show as a box around that button.
  return (
    <Drawer
      ref={sheet}
      anchor="bottom"
      open={open}
      onClose={onClose}
      disablePortal
      slotProps={{
        // Rendered open the first time: it slides in all the same.
        transition: { appear: true },
        paper: {
          role: 'dialog',
          'aria-label': 'Sort By',
          sx: { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' },
        },
      }}
    >
      {_newModalBottomSheet(selected, onChanged, onClose)}
    </Drawer>
  );
}

/**
 * Stacks the round close button over the panel with the choices. Only the close button is given
 * onClose; the choices get onChanged alone, so picking an order leaves the sheet open.
 */
function _newModalBottomSheet(
  selected: SortBy,
  onChanged: (sortBy: SortBy) => void,
  onClose: () => void,
) {
  // The width scales with the screen's width while the height below scales with its height. The
  // 24-pixel minimums keep the button large enough to tap on a small screen.
  const ring = responsiveWidth(28);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <IconButton
          aria-label="Close"
          onClick={onClose}
          sx={{
            width: ring,
            height: responsiveHeight(28),
            minWidth: 24,
            minHeight: 24,
            border: kCss.whiteRing,
            color: kCss.white,
            padding: 0,
          }}
        >
          <Close sx={{ fontSize: 18 }} />
        </IconButton>
      </div>
      <div
        style={{
          backgroundColor: AppColors.backgroundColor,
          borderRadius: '25px 25px 0 0',
          overflow: 'hidden',
          paddingTop: 16,
          paddingBottom: getUnitHeight(1),
        }}
      >
        <SortUI selected={selected} onChanged={onChanged} />
      </div>
    </div>
  );
}

/**
 * A controlled group: the checked radio follows the selected prop, so a tap shows once the page
 * has stored the choice and rendered again. The group reports the chosen value as a string, so the
 * cast to SortBy relies on that type's members being strings.
 */
function SortUI({
  selected,
  onChanged,
}: {
  selected: SortBy;
  onChanged: (sortBy: SortBy) => void;
}) {
  // Colours the unchecked radios. A checked one still takes the theme's colour, because MUI's
  // style for the checked state is more specific than this one.
  const idle = AppColors.labelTextColor;
  return (
    <div style={{ padding: '0 16px', backgroundColor: AppColors.backgroundColor }}>
      <h2
        id="sort-by-heading"
        style={{
          margin: '0 0 4px',
          fontSize: 16,
          fontWeight: 700,
          color: AppColors.labelTextColor,
        }}
      >
        Sort By
      </h2>
      <RadioGroup
        aria-labelledby="sort-by-heading"
        value={selected}
        onChange={(_event, value) => onChanged(value as SortBy)}
      >
        {kSortChoices.map((sortBy) => buildRadioListTile(sortBy, idle))}
      </RadioGroup>
    </div>
  );
}

/**
 * The value given to the label reaches the radio through FormControlLabel, and the group compares
 * it with the selected order to decide which radio is checked.
 */
function buildRadioListTile(sortBy: SortBy, idle: string) {
  return (
    <FormControlLabel
      key={sortBy}
      value={sortBy}
      control={<Radio size="small" sx={{ color: idle }} />}
      label={getSortName(sortBy)}
      slotProps={{ typography: { sx: { fontSize: 14, color: AppColors.labelTextColor } } }}
      sx={{ minHeight: 40, mr: 0 }}
    />
  );
}
