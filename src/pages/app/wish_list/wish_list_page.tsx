/*
 * Shows the customer's wish list in two columns, with a delete and an "Add to cart" button on each
 * card. What is drawn is worked out at every render as the loaded list minus a local set of
 * deleted products, so a delete shows at once and a refusal is undone by taking the product out of
 * the set again. Adding to the bag works the other way round: it waits for the repository before
 * it reports, and leaves the list as it is.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import type { Product } from '../../../models/product';
import { unlessRefused } from '../../../utils/account_writes';
import { buildActionWidget, getAppRepository, showToast } from '../../../utils/app_utils';
import { AppColors, kCss } from '../../../utils/styles/app_colors';
import { useFirstFramePainted } from '../../../utils/speed/after_paint';
import { useLoad } from '../../../utils/use_load';
import { useViewContext } from '../../../utils/view_context';
import { refreshBagCount } from '../../../widgets/navigation/top_bar_actions';
import { AppBottomNavBar } from '../../../widgets/navigation/app_bottom_nav_bar';
import { EmptyListCard } from '../../../widgets/others/empty_list_card';
import { PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { WindowedList } from '../../../widgets/others/windowed_list';
import { ProductPreview } from '../../../widgets/show_case/product_preview';
import { LoadingView } from '../../../widgets/others/loading_view';

const kNoInset = { top: 0, right: 0, bottom: 0, left: 0 };
const kGap = 12;

/** The wish-list tab: the repository's list, each product with delete and "Add to cart". */
export function WishListPage() {
  const context = useViewContext();
  const repository = getAppRepository(context);
  const loaded = useLoad(() => repository.getWishList(), [context]);
  // As on the product list: a catalogue from memory comes in the frame after the page's first.
  const catalogue = useFirstFramePainted() ? loaded : undefined;
  // Given to both the scaffold and the list, which has to follow the element that really scrolls
  // to know which rows to render.
  const body = useRef<HTMLElement>(null);
  // The card leaves at once; reopening the tab shows the list as the repository keeps it.
  const [deleted, setDeleted] = useState<ReadonlySet<Product>>(new Set());
  // Compares product objects, not titles. Undefined means still loading and an empty array means
  // nothing left, which `buildBody` relies on; twelve loaded and one deleted gives eleven.
  const products = catalogue?.filter((product) => !deleted.has(product));

  const _onDelete = (product: Product) => {
    // React compares state by reference, so a changed copy is needed for a redraw. Building it
    // from `current` keeps both products when two are deleted in quick succession.
    setDeleted((current) => new Set(current).add(product));
    showToast('Deleted');
    // A removal that succeeds is turned into `true`, so that any falsy `done` can be read as a
    // refusal.
    void unlessRefused(repository.removeFromWishList(product).then(() => true)).then((done) => {
      // Refused: the card comes back, as the list still holds it.
      if (!done) setDeleted((current) => new Set([...current].filter((p) => p !== product)));
    });
  };

  // The success toast and the recount must follow the `await`: the count is then asked for with
  // the product already in the bag. A rejection ends in the failure toast, with no recount.
  const _addToBag = async (product: Product) => {
    try {
      await repository.addToBag(undefined, product, undefined, 1);
    } catch {
      showToast('Could not add to cart');
      return;
    }
    showToast('Added to cart');
    refreshBagCount(context);
  };

  return (
    <PageScaffold
      appBar={buildAppBar()}
      bodyRef={body}
      bottomBar={<AppBottomNavBar selectedIndex={2} elevation={0} />}
    >
      {buildBody()}
    </PageScaffold>
  );

  function buildAppBar() {
    return <TopBar title={<PageTitle>Wishlist</PageTitle>} />;
  }

  function buildBody() {
    // Has to come before the length check, or a list still loading would fail there.
    if (products === undefined) {
      return <LoadingView fill />;
    }
    // Every card deleted: say so, as the bag does, rather than leave a blank page.
    if (products.length === 0) return buildEmptyList();
    // The row estimate and the card's aspect ratio state the same shape and must change together:
    // a card 180 wide is 340 high. Less the gap of 8, the 332 left are shared 4 to 1, about 266
    // for the product and 66 for the button. Titles serve as keys and so must be unique within the
    // list.
    return (
      <WindowedList
        items={products}
        scrollElement={body}
        label="Wishlist"
        columns={2}
        padding={kGap}
        gap={kGap}
        itemKey={(product) => product.title}
        itemLabel={(product) => product.title}
        estimateRowHeight={(width) => (width * 17) / 9}
        itemStyle={{ aspectRatio: '9 / 17', display: 'flex', flexDirection: 'column', gap: 8 }}
        renderItem={(product) => (
          <>
            <div style={{ flex: 4, minHeight: 0 }}>
              <ProductPreview
                product={product}
                pictureAspectRatio={14 / 15}
                pictureInset={kNoInset}
                topRightAction={buildActionWidget({
                  child: <DeleteOutlined sx={{ color: kCss.actionIcon }} fontSize="small" />,
                  onTap: () => _onDelete(product),
                  label: 'Delete',
                })}
              />
            </div>
            <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
              {_buildAddToBagButton(product)}
            </div>
          </>
        )}
      />
    );
  }

  function buildEmptyList() {
    return <EmptyListCard text="Wishlist is empty" padding={kGap} />;
  }

  function _buildAddToBagButton(product: Product) {
    // Fills its share of the card but stops at 48 high and is then centred, so on wide cards the
    // button doesn't grow with the picture.
    return (
      <ButtonBase
        onClick={() => void _addToBag(product)}
        sx={{
          flex: 1,
          maxHeight: 48,
          alignSelf: 'center',
          width: '100%',
          height: '100%',
          gap: 1,
          border: `1px solid ${AppColors.subTextColor2}`,
          borderRadius: '5px',
          color: AppColors.subTextColor2,
          fontSize: 14,
          fontFamily: 'inherit',
        }}
      >
        <ShoppingBagOutlined fontSize="small" aria-hidden />
        Add to cart
      </ButtonBase>
    );
  }
}
