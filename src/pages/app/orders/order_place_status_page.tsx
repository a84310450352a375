import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { Order } from '../../../models/order';
import { cashPlacement, type Placement, type PlacementAnswer } from '../../../models/placement';
import { getAppRepository } from '../../../utils/app_utils';
import { popPage, showHomePage } from '../../../utils/route_utils';
import { getUnitHeight } from '../../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor } from '../../../utils/styles/app_colors';
import { useLoad } from '../../../utils/use_load';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { refreshBagCount } from '../../../widgets/navigation/top_bar_actions';
import { PageScaffold } from '../../../widgets/others/page_scaffold';
import { VectorPicture } from '../../../widgets/others/vector_picture';

export interface OrderPlaceStatusPageProps {
  /** The lines being placed; the repository places its own bag, which they are. */
  orders: Order[];
  /** Where the order goes and how it is paid; cash on delivery when not given. */
  placement?: Placement;
}

/** The outcome of placing an order, with the way on: home after success, back after failure. */
export function OrderPlaceStatusPage({ placement = cashPlacement() }: OrderPlaceStatusPageProps) {
  const context = useViewContext();
  // Absent until the answer arrives: the page must not show a failure it has not been told.
  const answer = useLoad(
    () =>
      getOrderStatus(context, placement).then((placed) => {
        // A placed order leaves the bag empty.
        if (placed.code !== undefined) refreshBagCount(context);
        return placed;
      }),
    [context],
  );
  const status = answer === undefined ? undefined : answer.placed === true;

  return (
    <PageScaffold label="Order status">
      {status === undefined ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress thickness={4} aria-label="Placing order" />
        </div>
      ) : (
        _buildBody(context, status, answer?.reason)
      )}
    </PageScaffold>
  );
}

function getOrderStatus(context: ViewContext, placement: Placement): Promise<PlacementAnswer> {
  return getAppRepository(context).placeOrder(placement);
}

function _buildBody(context: ViewContext, status: boolean, reason: string | undefined) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="status"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 16,
        }}
      >
        {_buildIcon(status)}
        {_buildText(status)}
        {!status && reason && (
          <p style={{ margin: 0, fontSize: 14, textAlign: 'center', color: AppColors.hintColor }}>
            {reason}
          </p>
        )}
      </div>
      {_buildGoBackButton(context, status)}
    </div>
  );
}

function _getTintColor(status: boolean): string {
  return status ? AppColors.orderPlaceSuccessColor : AppColors.orderPlaceFailureColor;
}

function _buildIcon(status: boolean) {
  const side = getUnitHeight(15);
  return (
    <VectorPicture
      src={
        status
          ? 'assets/vector_graphics/success_round.svg'
          : 'assets/vector_graphics/failure_round.svg'
      }
      color={_getTintColor(status)}
      width={side}
      height={side}
    />
  );
}

function _buildText(status: boolean) {
  return (
    <p
      style={{
        margin: 0,
        fontSize: 20,
        fontWeight: 500,
        textAlign: 'center',
        color: AppColors.labelTextColor,
      }}
    >
      {status ? 'Order Placed successfully' : 'Unable to place order'}
    </p>
  );
}

function _buildGoBackButton(context: ViewContext, status: boolean) {
  return (
    <ButtonBase
      // A toast from the page before must not cover the way on.
      data-main-button
      onClick={() => _handleClickUsingStatus(context, status)}
      sx={{
        flex: 'none',
        width: '100%',
        height: getUnitHeight(8),
        borderRadius: '5px',
        backgroundColor: AppColors.cardColor,
        color: argbToCss(kAccentColor),
        fontSize: 20,
        fontWeight: 500,
        fontFamily: 'inherit',
      }}
    >
      {status ? 'Home' : 'Try again'}
    </ButtonBase>
  );
}

function _handleClickUsingStatus(context: ViewContext, status: boolean) {
  if (!status) {
    popPage(context);
    return;
  }
  // The order is placed, so the pages that led here go as well: back from home must not
  // offer the paid confirmation (and "Pay Now") again, nor a second home page below.
  const first = context.navigator.pages.value[0] ?? context.page;
  void showHomePage({ ...context, page: first });
}
