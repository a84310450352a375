import { faHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useEffect, useRef, useState } from 'react';
import {
  findPriceChanges,
  makeBag,
  outOfStockText,
  priceChangeText,
  type Bag,
  type BagLine,
} from '../../../models/bag';
import { Order } from '../../../models/order';
import type { Product, ProductSize } from '../../../models/product';
import { getAppRepository, showToast } from '../../../utils/app_utils';
import { showOrderConfirmation, showWishListPage } from '../../../utils/route_utils';
import { AppColors, kCardShadow } from '../../../utils/styles/app_colors';
import { addBegun } from '../../../utils/speed/add_ahead';
import { useLoad } from '../../../utils/use_load';
import { usePageCovered } from '../../../utils/navigation/navigator_view';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import {
  answeredBill,
  checkoutBill,
  CheckoutSection,
  type AnsweredBill,
  OrderBar,
  scrollToEnd,
  useCoupons,
} from '../../../widgets/orders/checkout';
import { refreshBagCount } from '../../../widgets/navigation/top_bar_actions';
import { OrderPreview } from '../../../widgets/orders/order_preview';
import { EmptyListCard } from '../../../widgets/others/empty_list_card';
import { LoadingView } from '../../../widgets/others/loading_view';

export interface CartPageProps {
  /**
   * Products to show after those already in the repository's cart; leaving them out adds no lines.
   */
  products?: Product[];
}

/** The shopping bag: its lines, coupons and bill, leading to the order confirmation. */
export function CartPage({ products }: CartPageProps) {
  const context = useViewContext();
  const repository = getAppRepository(context);
  // The lines of the latest change, read by a choice made before the re-render it caused.
  const linesRef = useRef<readonly BagLine[]>(undefined);
  const { coupons, openCouponPage, adoptCoupons, answered } = useCoupons([], () =>
    (linesRef.current ?? []).map((line) => line.order),
  );
  // The lines are built once: the bag's, then each product handed over, added through the
  // repository; a repository that refuses gets the product shown as a line of its own.
  const loaded = useLoad(async () => {
    // With a product handed over, the add answers the whole bag: the bag is not read first.
    let held = products?.length ? undefined : await repository.getBag();
    let refused = false;
    for (const [index, product] of (products ?? []).entries()) {
      const given = held;
      // The first add set out with the tap that opened the bag.
      const adding =
        (index === 0 && products && addBegun(products)) ||
        repository.addToBag(given, product, product.selectedSize, 1);
      held = await adding.catch(async () => {
        refused = true;
        const bag = given ?? (await repository.getBag());
        const line = { id: String(bag.lines.length), order: new Order({ product }) };
        return makeBag([...bag.lines, line], bag.coupons);
      });
    }
    const bag = held ?? (await repository.getBag());
    if (bag.coupons.length > 0) adoptCoupons(bag.coupons);
    linesRef.current = bag.lines;
    if (products?.length) refreshBagCount(context);
    // A line the page made up has no bill of the repository's.
    const bill: AnsweredBill | undefined = refused ? undefined : answeredBill(bag);
    return { lines: [...bag.lines], bill };
  }, []);
  const built = loaded?.lines;
  // Said by the bag on show only: the idle-time prerender renders it off stage too.
  const covered = usePageCovered();
  useEffect(() => {
    if (built && !covered) tellPriceChanges(undefined, built);
    // Once per render of the lines, not again when the page is covered and uncovered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [built]);
  const [changed, setChanged] = useState<readonly BagLine[]>();
  // What the repository answered to the latest write, the bill of its lines.
  const [written, setWritten] = useState<AnsweredBill>();
  const lines = changed ?? built;
  const orders = lines?.map((line) => line.order);
  const bodyRef = useRef<HTMLElement>(null);
  // Only the answer to the latest write is shown: an older one would undo a newer choice.
  const latestWrite = useRef(0);

  // The repository's bill of the lines and coupons shown; until it answers for a change, the
  // app's rule over them, so the bill is never stale.
  const bill = checkoutBill(orders ?? [], coupons, answered, written, loaded?.bill);

  // The bag owns its lines: a card reports a choice, the bag replaces the line and re-renders
  // at once, then shows the lines the repository answers for the same change.
  const update = (
    id: string,
    change: (order: Order) => Order | undefined,
    write: (bag: Bag) => Promise<Bag>,
  ) => {
    const before = linesRef.current ?? built ?? [];
    const next = before.flatMap((line) => {
      if (line.id !== id) return [line];
      const order = change(line.order);
      return order ? [{ id, order }] : [];
    });
    linesRef.current = next;
    setChanged(next);
    const ticket = ++latestWrite.current;
    write(makeBag(before, coupons)).then(
      (answer) => {
        if (ticket !== latestWrite.current) return;
        tellPriceChanges(next, answer.lines);
        linesRef.current = answer.lines;
        setChanged(answer.lines);
        setWritten(answeredBill(answer));
        refreshBagCount(context);
      },
      // A repository that refuses keeps the bag as the page drew it.
      () => undefined,
    );
  };
  const onSizeChosen = (id: string, size: ProductSize) =>
    update(
      id,
      (order) => order.copyWith({ product: order.product.copyWith(size) }),
      (bag) => repository.changeBagLine(bag, id, { size }),
    );
  const onQuantityChosen = (id: string, quantity: number) =>
    update(
      id,
      (order) => order.copyWith({ quantity }),
      (bag) => repository.changeBagLine(bag, id, { quantity }),
    );
  const onRemove = ({ id, order }: BagLine) => {
    update(
      id,
      () => undefined,
      (bag) => repository.removeBagLine(bag, id),
    );
    showToast(`Removed ${order.product.title}`);
  };

  // Sent without waiting: the wish list takes the bag's place at once, and its read waits for
  // a write still on its way.
  const onMoveToWishlist = (id: string) => {
    repository.moveToWishList(makeBag(linesRef.current ?? built ?? [], coupons), id).then(
      () => refreshBagCount(context),
      () => undefined,
    );
    void showWishListPage(context);
  };

  return (
    <PageScaffold
      appBar={buildAppBar(context, bill.itemCount)}
      bodyRef={bodyRef}
      bottomBar={
        <OrderBar
          label="Order summary"
          amount={bill.totalAmount}
          onViewDetails={() => scrollToEnd(bodyRef.current)}
          action="Place Order"
          onAction={() => {
            const soldOut = outOfStockText(lines ?? []);
            if (soldOut) showToast(soldOut);
            else void showOrderConfirmation(context, [...(orders ?? [])], [...coupons], bill);
          }}
          canAct={orders !== undefined && orders.length > 0}
        />
      }
    >
      <section
        aria-label="Bag lines"
        style={{ backgroundColor: AppColors.cardColor, padding: '4px 0' }}
      >
        {lines === undefined ? (
          <LoadingView />
        ) : lines.length === 0 ? (
          buildPlaceHolder()
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr' }}>
            {lines.map((line) => (
              <div
                key={line.id}
                style={{
                  aspectRatio: '19 / 9',
                  margin: 4,
                  borderRadius: 4,
                  // Clipped, not a scroll box: focusing a control near its edge must not shift the card.
                  overflow: 'clip',
                  backgroundColor: AppColors.backgroundColor,
                  boxShadow: kCardShadow,
                }}
              >
                <OrderPreview
                  order={line.order}
                  onSizeChosen={(size) => onSizeChosen(line.id, size)}
                  onQuantityChosen={(quantity) => onQuantityChosen(line.id, quantity)}
                  onRemove={() => onRemove(line)}
                  onMoveToWishlist={() => onMoveToWishlist(line.id)}
                  note={lineNote(line)}
                />
              </div>
            ))}
          </div>
        )}
      </section>
      <CheckoutSection bill={bill} couponCount={coupons.length} onApplyCoupon={openCouponPage} />
    </PageScaffold>
  );
}

function buildAppBar(context: ViewContext, itemCount: number) {
  const [width, height, , , path] = faHeart.icon;
  return (
    <TopBar
      leading={<BackButton />}
      title={
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <PageTitle>Shopping Bag</PageTitle>
          <span
            style={{ fontSize: 16, color: AppColors.hintColor }}
          >{`${itemCount} Products`}</span>
        </div>
      }
      actions={
        <IconButton
          aria-label="Wish list"
          onClick={() => void showWishListPage(context)}
          sx={{ color: AppColors.defaultIconColor }}
        >
          <SvgIcon viewBox={`0 0 ${width} ${height}`} sx={{ fontSize: 20 }}>
            <path d={typeof path === 'string' ? path : path.join(' ')} />
          </SvgIcon>
        </IconButton>
      }
    />
  );
}

/** A price the shop changed since the shopper last saw it: the line shows the new one. */
function tellPriceChanges(before: readonly BagLine[] | undefined, after: readonly BagLine[]) {
  for (const change of findPriceChanges(before, after)) showToast(priceChangeText(change));
}

function lineNote(line: BagLine): string | undefined {
  if (line.outOfStock) return 'Out of stock';
  return line.priceWas === undefined ? undefined : `Was $${line.priceWas.toFixed(0)}`;
}

function buildPlaceHolder() {
  return <EmptyListCard text="Cart is empty" padding={4} />;
}
