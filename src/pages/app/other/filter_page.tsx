/*
 * Lays out a filter screen with the kinds of filter in one pane and the lines of the chosen kind
 * in the other. A table pairs each title with a function that builds its view; the page turns the
 * titles into tile objects once and builds a map from tile to view on each render for the
 * master-detail container. Ticks live inside the checkbox tiles, not in the page. The page's own
 * state is therefore just the tiles and a reset counter, which is used as a React key to replace
 * the lines.
 */
import Button from '@mui/material/Button';
import { Fragment, useState, type ReactNode } from 'react';
import type { Product } from '../../../models/product';
import { showToast } from '../../../utils/app_utils';
import { popPage } from '../../../utils/route_utils';
import { responsiveHeight } from '../../../utils/screen_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import {
  EntryTileData,
  EntryViewData,
  MasterDetailContainer,
} from '../../../widgets/others/master_detail_container';
import {
  BackButton,
  BottomBar,
  PageScaffold,
  PageTitle,
  TopBar,
} from '../../../widgets/others/page_scaffold';
import { _CustomCheckboxTile } from '../../../widgets/text/custom_checkbox_tile';

export interface FilterPageProps {
  products: Product[];
}

/**
 * The title is also the React key of its line, so titles must be unique within one kind.
 */
type FilterLine = readonly [title: string, count: number];

/**
 * Draws one kind's lines as a labelled group, which is how a screen reader announces the set. Each
 * line is handed checked={false} as its starting point, so mounting the lines afresh is what
 * brings them back to unticked.
 */
function FilterLines({ label, lines }: { label: string; lines: readonly FilterLine[] }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexDirection: 'column' }}>
      {lines.map(([title, count]) => (
        <_CustomCheckboxTile
          key={title}
          title={title}
          trailingText={String(count)}
          checked={false}
        />
      ))}
    </div>
  );
}

function GenderFilterView() {
  return (
    <FilterLines
      label="Gender"
      lines={[
        ['Men', 1349],
        ['Women', 1349],
      ]}
    />
  );
}

function CategoryFilterView() {
  return (
    <FilterLines
      label="Category"
      lines={[
        ['Kurtas', 1233],
        ['Shirts', 1456],
        ['T-Shirts', 714],
        ['Casual Shoes', 626],
        ['Trousers', 333],
        ['Jeans', 258],
        ['Sweatshirts', 151],
        ['Jackets', 140],
        ['Sweaters', 127],
      ]}
    />
  );
}

function PriceFilterView() {
  return (
    <FilterLines
      label="Price"
      lines={[
        ['\u2264 $10', 674],
        ['$10 - $100', 675],
        ['$100 - $500 ', 671],
        ['> $500', 678],
      ]}
    />
  );
}

function BrandFilterView() {
  return (
    <FilterLines
      label="Brands"
      lines={[
        ['Roadster', 699],
        ['DressBerry', 1250],
        ['Mitera', 555],
        ['eCraftIndia', 325],
        ['Lee Copper', 899],
        ['Levis', 2509],
        ['Armani', 1650],
        ['Fendi', 956],
        ['Nike', 2500],
      ]}
    />
  );
}

function DiscountFilterView() {
  return (
    <FilterLines
      label="Discount"
      lines={[
        ['0 - 10%', 1260],
        ['11 - 20%', 659],
        ['21 - 30%', 2672],
        ['31 - 40%', 367],
        ['41 - 50%', 500],
        ['51 - 60%', 341],
        ['61 - 70%', 948],
        ['71 - 80%', 156],
      ]}
    />
  );
}

function ColorsFilterView() {
  return (
    <FilterLines
      label="Colors"
      lines={[
        ['White', 674],
        ['Black', 675],
        ['Blue', 671],
        ['Others', 678],
      ]}
    />
  );
}

function SizeFilterView() {
  return (
    <FilterLines
      label="Size & Fit"
      lines={[
        ['XS', 217],
        ['S', 185],
        ['M', 170],
        ['L', 163],
        ['XL', 142],
        ['XXL', 141],
        ['XXXL', 113],
        ['4XL', 200],
        ['5XL', 210],
        ['6XL', 415],
        ['7XL', 325],
        ['8XL', 520],
      ]}
    />
  );
}

/**
 * The order here is the order of the tiles, and the position links a tile to its view, so titles
 * and views must stay in one table. Views are functions so that a new element can be made whenever
 * the map is built.
 */
const kFilterKinds: readonly [title: string, view: () => ReactNode][] = [
  ['Gender', () => <GenderFilterView />],
  ['Category', () => <CategoryFilterView />],
  ['Price', () => <PriceFilterView />],
  ['Brands', () => <BrandFilterView />],
  ['Discount', () => <DiscountFilterView />],
  ['Colors', () => <ColorsFilterView />],
  ['Size & Fit', () => <SizeFilterView />],
];

/** The sample figure the top bar shows, whatever the list handed over. */
const kProductCount = 2698;

/**
 * Seven kinds of filter in two panes, with sample counts. Nothing is applied: both buttons
 * close the page without a result, and the products handed over are not read.
 */
export function FilterPage(_props: FilterPageProps) {
  // The context is needed for the bottom bar alone, whose buttons pop the page; the reset works
  // without it.
  const context = useViewContext();
  // Titles stay the same objects across renders, so the chosen kind survives a re-render.
  const [tiles] = useState(() => kFilterKinds.map(([title]) => new EntryTileData(title)));
  // Each line keeps its own tick, so a reset renders the lines anew rather than reaching into them.
  const [resets, setResets] = useState(0);

  // Raising the counter changes the key around the lines, for example from 0 to 1, and React then
  // unmounts the old lines and mounts new ones. Using a count and not a flag means that every
  // press gives a key not used before, so a second reset works like the first.
  const _resetFilters = () => {
    setResets((count) => count + 1);
    showToast('Filters reset');
  };

  return (
    <PageScaffold
      appBar={buildAppBar(kProductCount, _resetFilters)}
      bottomBar={buildBottomBar(context)}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {buildBody(_buildMasterDetailData(tiles, resets))}
    </PageScaffold>
  );
}

/**
 * Pairs tile i with view i of the table, so tiles must have been made from that table in its
 * order. A Map keeps insertion order, and its keys are compared by identity: the map and the view
 * data are new on each render, but the tile keys are the same objects. The counter goes on a
 * Fragment, which can carry a key without adding an element to the layout.
 */
function _buildMasterDetailData(tiles: EntryTileData[], resets: number) {
  return new Map(
    tiles.map((tile, index) => [
      tile,
      new EntryViewData(<Fragment key={resets}>{kFilterKinds[index][1]()}</Fragment>),
    ]),
  );
}

/**
 * The count comes in as a parameter and is printed as it stands, with no grouping of digits: 2698
 * reads "2698 Products". The zero minimum width lets the title block shrink beside the action
 * button.
 */
function buildAppBar(productCount: number, onReset: () => void) {
  return (
    <TopBar
      leading={<BackButton />}
      title={
        <div style={{ lineHeight: 1.2, minWidth: 0 }}>
          <PageTitle>Filters</PageTitle>
          {/* The darker hint grey: the lighter one is too faint to read on white. */}
          <div style={{ fontSize: 16, color: AppColors.hintTextColor }}>
            {productCount} Products
          </div>
        </div>
      }
      actions={
        <Button onClick={onReset} variant="link" sx={{ fontWeight: 700 }}>
          Reset Filters
        </Button>
      }
    />
  );
}

/**
 * A flex child will not shrink below its content by default. The zero minimum height lifts that,
 * so the container is held to the space between the bars; the page body hides overflow, and
 * without this a long list would be cut off.
 */
function buildBody(data: Map<EntryTileData, EntryViewData>) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <MasterDetailContainer viewData={data} />
    </div>
  );
}

function buildBottomBar(context: ViewContext) {
  return (
    <BottomBar elevation={5} style={{ height: responsiveHeight(60) }}>
      {buildFilterBar(context)}
    </BottomBar>
  );
}

/**
 * One colour constant feeds both the text and the border of Cancel, so the two stay alike.
 */
function buildFilterBar(context: ViewContext) {
  const cancelColor = AppColors.subTextColor2;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: 16,
      }}
    >
      <Button
        onClick={() => popPage(context)}
        sx={{
          color: cancelColor,
          border: `1px solid ${cancelColor}`,
          borderRadius: '5px',
          px: 3,
          fontSize: 14,
        }}
      >
        Cancel
      </Button>
      <Button
        variant="contained"
        onClick={() => _applyFilters(context)}
        sx={{ px: 3, fontSize: 14 }}
      >
        Apply Filter
      </Button>
    </div>
  );
}

/**
 * Popping without a second argument gives the opener no result, the same as Cancel does.
 */
function _applyFilters(context: ViewContext) {
  popPage(context);
}
