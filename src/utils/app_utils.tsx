import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { OrderStatus } from '../models/order';
import { ProductSize } from '../models/product';
import { SortBy } from '../models/sort_by';
import type { AppRepository } from '../repository/app_repository';
import { afterNextPaint } from './speed/after_paint';
import { useNotifier, ValueNotifier } from './notifier';
import { Pressable } from './speed/pressable';
import { getUnitHeight, getUnitWidth } from './screen_utils';
import {
  AppColors,
  type Argb,
  argbToCss,
  kCss,
  kTransparent,
  type ThemedArgb,
} from './styles/app_colors';
import { isDarkThemeNotifier } from './styles/dark_theme';
import { TriangleShapePainter } from './triangle_shape_painter';
import type { ViewContext } from './view_context';

/** Runs `action` once the next frame is on the screen, with that frame's time stamp. */
export function runAfterBuild(action?: (timeStamp: number) => void): void {
  afterNextPaint((timeStamp) => action?.(timeStamp));
}

/** A button on a toast: pressing it closes the toast and runs `onClick`. */
interface ToastAction {
  label: string;
  onClick: () => void;
}

export interface Toast {
  message: string;
  action?: ToastAction;
  persist?: boolean;
}

// The toast library and its styling engine load after the home page is up (or with the first
// toast, if sooner): evaluating them is a long task the start need not wait for.
let deliver: ((toast: Toast) => void) | undefined;
const pending: Toast[] = [];
/** Set once toasts are wanted: the app then mounts its toast host. */
export const toastHostWanted = new ValueNotifier(false);

/**
 * How high the top page's bottom bars reach, in px: toasts stand above them. Kept apart from
 * the document's style, where each new value would restyle every page still on the screen.
 */
export const toastInset = new ValueNotifier(0);

/** Hands toasts to a mounted host, those shown before it first; returns the detach. */
export function attachToastHost(host: (toast: Toast) => void): () => void {
  deliver = host;
  for (const toast of pending.splice(0)) host(toast);
  return () => {
    if (deliver === host) deliver = undefined;
  };
}

/**
 * A short toast at the bottom of the screen, above the top page's bottom bars. With `persist`
 * it stays until its action or its close mark is pressed.
 */
export function showToast(
  message: string,
  { action, persist = false }: Omit<Toast, 'message'> = {},
): void {
  const toast = { message, action, persist };
  if (deliver) {
    deliver(toast);
    return;
  }
  pending.push(toast);
  toastHostWanted.value = true;
}

export function getAppRepository(context: ViewContext): AppRepository {
  return context.repository;
}

/** A full-width strip on the page background with a bar across its middle. */
export function buildSectionDivider({
  color = argbToCss(kTransparent),
  unitHeight = 1,
  paddingUnitHeight = 1,
}: { color?: string; unitHeight?: number; paddingUnitHeight?: number } = {}): ReactNode {
  return (
    <div
      aria-hidden
      data-divider
      style={{
        width: '100%',
        flex: 'none',
        backgroundColor: AppColors.backgroundColor,
        paddingTop: getUnitHeight(paddingUnitHeight),
        paddingBottom: getUnitHeight(paddingUnitHeight),
      }}
    >
      <div
        style={{ width: '100%', height: getUnitHeight(unitHeight / 2), backgroundColor: color }}
      />
    </div>
  );
}

export function buildSpecialSectionDivider(): ReactNode {
  return (
    <div style={{ paddingInline: getUnitWidth(5), backgroundColor: AppColors.backgroundColor }}>
      {buildSectionDivider({ unitHeight: 0.25, paddingUnitHeight: 1, color: AppColors.cardColor })}
    </div>
  );
}

/** A small upward triangle, 12 by 12. */
export function buildArrowHead(
  lineColor: Argb | ThemedArgb,
  fillColor: Argb | ThemedArgb,
): ReactNode {
  return <ArrowHead lineColor={lineColor} fillColor={fillColor} />;
}

function ArrowHead({
  lineColor,
  fillColor,
}: {
  lineColor: Argb | ThemedArgb;
  fillColor: Argb | ThemedArgb;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  // A painted picture cannot take a custom property: a pair of colours is painted again in
  // the other one when the theme changes.
  const dark = useNotifier(isDarkThemeNotifier());
  const pick = (color: Argb | ThemedArgb) =>
    typeof color === 'number' ? color : color[dark ? 0 : 1];
  const line = pick(lineColor);
  const fill = pick(fillColor);
  // Painted in the commit that switches the scheme, so both show in one frame.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const painter = new TriangleShapePainter({ lineColor: line, fillColor: fill });
    const scale = window.devicePixelRatio || 1;
    canvas.width = painter.width * scale;
    canvas.height = painter.height * scale;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, painter.width, painter.height);
    painter.paint(context);
  }, [line, fill]);
  return <canvas ref={ref} aria-hidden style={{ width: 12, height: 12, display: 'block' }} />;
}

export interface ActionWidgetProps {
  /** What the disc shows, an icon as a rule. */
  child: ReactNode;
  onTap: () => void;
  /** Names the button for assistive technology. */
  label: string;
}

/** A round white button holding `child`. */
export function buildActionWidget({ child, onTap, label }: ActionWidgetProps): ReactNode {
  const side = getUnitHeight(4);
  return (
    <Pressable
      aria-label={label}
      onClick={(event) => {
        // The disc sits on a tappable card; its tap is its own.
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: side,
        height: side,
        minWidth: 24,
        minHeight: 24,
        borderRadius: '50%',
        backgroundColor: kCss.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {child}
    </Pressable>
  );
}

const kSizeNames: Record<ProductSize, string> = {
  [ProductSize.ExtraSmall]: 'XS',
  [ProductSize.Small]: 'S',
  [ProductSize.Medium]: 'M',
  [ProductSize.Large]: 'L',
  [ProductSize.ExtraLarge]: 'XL',
  [ProductSize.ExtraExtraLarge]: 'XXL',
};

export function getSizeName(size: ProductSize | undefined): string {
  return size === undefined ? '--' : (kSizeNames[size] ?? '--');
}

const kSortNames: Record<SortBy, string> = {
  [SortBy.newArrivals]: "What's New",
  [SortBy.priceHighToLow]: 'Price - high to low',
  [SortBy.priceLowToHigh]: 'Price - low to high',
  [SortBy.popularity]: 'Popularity',
  [SortBy.discount]: 'Discount',
};

export function getSortName(sortBy: SortBy | undefined): string {
  return sortBy === undefined ? '--' : (kSortNames[sortBy] ?? '--');
}

/** The colour of an order's status, as CSS. */
export function getOrderStatusColor(status: OrderStatus | undefined): string {
  switch (status) {
    case OrderStatus.packed:
      return AppColors.orderStatePackedColor;
    case OrderStatus.shipped:
      return AppColors.orderStateShippedColor;
    case OrderStatus.delivered:
      return AppColors.orderStateDeliveredColor;
    case OrderStatus.returned:
      return AppColors.orderStateReturnedColor;
    default:
      return argbToCss(kTransparent);
  }
}
