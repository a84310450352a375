/*
 * Draws the shop's categories as a menu whose lines unfold into sub-category tiles, with a spinner
 * until the categories are there. The page gets its categories from a hook shared with the store
 * page and passes them down through plain build functions, which return elements and hold no
 * state. The state sits in the menu tile: each one keeps its own open flag, so several lines can
 * be open at once.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { Fragment, useId, useState, type ReactNode } from 'react';
import type { Category } from '../../../models/category';
import { buildSpecialSectionDivider } from '../../../utils/app_utils';
import { getUnitHeight, responsiveHeight, responsiveWidth } from '../../../utils/screen_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { VectorPicture } from '../../../widgets/others/vector_picture';
import { useShownCategories } from '../store_page';
import { buildCategoryTile } from './category_tile';

/**
 * The keys must be lower case, because the lookup lowers the category name first; a key with a
 * capital would never be found.
 */
const kCategoryGraphics: Record<string, string> = {
  men: 'assets/vector_graphics/men.svg',
  women: 'assets/vector_graphics/women.svg',
  kids: 'assets/vector_graphics/kids.svg',
  footwear: 'assets/vector_graphics/footwear.svg',
  'home decor': 'assets/vector_graphics/home_decor.svg',
};

/** The categories as a rounded menu of unfolding lines. */
export function CategoryPage() {
  const context = useViewContext();
  // A falsy value here means the categories are still awaited. An empty array is truthy, so it
  // draws an empty menu and not the spinner.
  const categories = useShownCategories(context);
  return (
    <PageScaffold
      backgroundColor={AppColors.cardColor}
      appBar={<TopBar leading={<BackButton />} title={<PageTitle>Category</PageTitle>} />}
    >
      {categories ? (
        buildMenuList(context, categories)
      ) : (
        <CircularProgress aria-label="Loading" sx={{ m: 1 }} />
      )}
    </PageScaffold>
  );
}

/**
 * The full minimum height centres a short menu vertically, while a longer one can still grow past
 * it and scroll.
 */
function buildMenuList(context: ViewContext, categories: Category[]) {
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        paddingTop: getUnitHeight(5),
        paddingInline: 8,
        paddingBottom: 16,
      }}
    >
      <div
        style={{
          borderRadius: 10,
          overflow: 'hidden',
          backgroundColor: AppColors.backgroundColor,
        }}
      >
        {buildMenuItems(context, categories)}
      </div>
    </div>
  );
}

/**
 * Names serve as React keys, so they must differ within the list; the key also ties a line's open
 * flag to its category if the order changes. A category without subTypes gets a line that unfolds
 * to nothing.
 */
function buildMenuItems(context: ViewContext, categories: Category[]) {
  return categories.map((category) => (
    <Fragment key={category.name}>
      <CategoryMenuTile
        name={category.name}
        graphics={_getCategoryGraphics(category.name)}
        initiallyExpanded={false}
      >
        {(category.subTypes ?? []).map((subType) => buildCategoryTile(context, subType))}
      </CategoryMenuTile>
      {buildSpecialSectionDivider()}
    </Fragment>
  ));
}

/**
 * Matches without regard to case: "Home Decor" is lowered to "home decor" and finds its picture. A
 * name with no entry gets a cross icon, so a new category still draws before it has a graphic.
 */
export function _getCategoryGraphics(name: string): ReactNode {
  const picture = kCategoryGraphics[name.toLowerCase()];
  if (!picture) return <Close sx={{ color: AppColors.hintTextColor }} />;
  return (
    <VectorPicture
      src={picture}
      color={AppColors.hintTextColor}
      width={responsiveWidth(24)}
      height={responsiveHeight(24)}
    />
  );
}

/** One category line that unfolds into its sub-categories; its arrow turns down while open. */
function CategoryMenuTile({
  name,
  graphics,
  initiallyExpanded = false,
  children,
}: {
  name: string;
  graphics: ReactNode;
  initiallyExpanded?: boolean;
  children: ReactNode;
}) {
  // The prop seeds the state on the first render and is not read again; later changes to it do not
  // open or close the line.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // A generated id keeps the button and its panel paired when many tiles are on the page.
  const panelId = useId();
  // While the line is closed its children are out of the DOM, so hidden tiles cannot take focus
  // and any state inside them is lost on closing.
  return (
    <div>
      <ListItemButton
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => setExpanded((e) => !e)}
        sx={{ minHeight: 56, gap: 2 }}
      >
        <span
          style={{
            width: responsiveWidth(24),
            height: responsiveHeight(24),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {graphics}
        </span>
        <span style={{ flex: 1, fontSize: 16, color: AppColors.labelTextColor }}>{name}</span>
        <ChevronRight
          sx={{
            color: AppColors.hintTextColor,
            transform: expanded ? 'rotate(90deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </ListItemButton>
      <Collapse in={expanded} id={panelId} unmountOnExit>
        <List dense disablePadding>
          {children}
        </List>
      </Collapse>
    </div>
  );
}
