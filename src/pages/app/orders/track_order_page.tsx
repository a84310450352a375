/*
 * Shows orders taken straight from the props, held behind a loading view until a request for the
 * user's cart has settled. Success and failure of that request both become true, so either one
 * opens the list, and the cart it returns is dropped. One ref to the scaffold's scrolling body is
 * shared: the windowed list takes it as its scroll element, and an effect makes it focusable.
 */
import { useEffect, useRef } from 'react';
import type { Order } from '../../../models/order';
import { getAppRepository } from '../../../utils/app_utils';
import { getUnitHeight, getUnitWidth } from '../../../utils/screen_utils';
import { AppColors } from '../../../utils/styles/app_colors';
import { useLoad } from '../../../utils/use_load';
import { useViewContext } from '../../../utils/view_context';
import { BackButton, PageScaffold, PageTitle, TopBar } from '../../../widgets/others/page_scaffold';
import { TrackOrderPreview } from '../../../widgets/orders/track_order_preview';
import { WindowedList } from '../../../widgets/others/windowed_list';
import { LoadingView } from '../../../widgets/others/loading_view';

export interface TrackOrderPageProps {
  orders: Order[];
}

/** The customer's orders, each with its state. */
export function TrackOrderPage({ orders }: TrackOrderPageProps) {
  const context = useViewContext();
  // The list shows what the opener handed over; the request only gates the spinner.
  const answered = useLoad(
    () =>
      getAppRepository(context)
        .getUserCart()
        .then(
          () => true,
          () => true,
        ),
    [context],
  );
  const bodyRef = useRef<HTMLElement>(null);

  // Nothing in the list takes focus, so the scrolling body itself does, for keyboard scrolling.
  useEffect(() => {
    // The empty dependency list runs this once after mounting, so an element that replaced the
    // body later would lack the attribute.
    bodyRef.current?.setAttribute('tabindex', '0');
  }, []);

  // Each row is getUnitWidth(21) to getUnitHeight(4) in shape, and the estimate solves that same
  // ratio for height: with 84 and 32, a row 420 wide gives 420 * 32 / 84 = 160. Change both
  // together, or estimated and drawn heights part. Keys are positions, so an order that occurs
  // twice still gets two keys.
  return (
    <PageScaffold appBar={buildAppBar()} bodyRef={bodyRef} backgroundColor={AppColors.cardColor}>
      {!answered ? (
        <LoadingView />
      ) : (
        <WindowedList
          items={orders}
          scrollElement={bodyRef}
          label="Orders"
          padding={16}
          gap={16}
          itemKey={(_order, index) => String(index)}
          estimateRowHeight={(width) => (width * getUnitHeight(4)) / getUnitWidth(21)}
          itemStyle={{ aspectRatio: `${getUnitWidth(21)} / ${getUnitHeight(4)}` }}
          renderItem={(order) => <TrackOrderPreview order={order} />}
        />
      )}
    </PageScaffold>
  );
}

function buildAppBar() {
  return (
    <TopBar
      leading={<BackButton />}
      backgroundColor={AppColors.backgroundColor}
      title={<PageTitle>Orders</PageTitle>}
    />
  );
}
