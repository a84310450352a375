import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { toastInset } from '../../utils/app_utils';
import { usePageCovered } from '../../utils/navigation/navigator_view';
import { AppColors } from '../../utils/styles/app_colors';
import { popPage } from '../../utils/route_utils';
import { useViewContext } from '../../utils/view_context';
import { IconButton } from './icon_button';
import { Icon } from './icons';

/**
 * The frame of a page: a top bar, a body that scrolls on its own (so each page keeps its
 * scroll position while covered), and an optional bottom bar laid over the body's lower edge.
 * The body is padded by the bar's height, in its scroll padding too, so its last line and
 * whatever the keyboard reaches stay clear of the bar.
 */
export function PageScaffold({
  appBar,
  children,
  bottomBar,
  drawer,
  backgroundColor,
  bodyRef,
  bodyStyle,
  onBodyScroll,
  label,
}: {
  appBar?: ReactNode;
  children: ReactNode;
  bottomBar?: ReactNode;
  drawer?: ReactNode;
  backgroundColor?: string;
  bodyRef?: Ref<HTMLElement>;
  bodyStyle?: CSSProperties;
  onBodyScroll?: (element: HTMLElement) => void;
  /** The page's heading for assistive technology when its top bar has no text title. */
  label?: string;
}) {
  const scaffold = useRef<HTMLDivElement>(null);
  const bars = useRef<HTMLDivElement>(null);
  useToastInset(scaffold, usePageCovered());
  useBottomBarRoom(scaffold, bars, bottomBar != null);
  return (
    <div
      ref={scaffold}
      className="page-scaffold"
      style={{ backgroundColor: backgroundColor ?? AppColors.backgroundColor }}
    >
      {appBar}
      <main
        ref={bodyRef}
        className="page-body"
        style={bodyStyle}
        onScroll={onBodyScroll ? (e) => onBodyScroll(e.currentTarget) : undefined}
      >
        {label && <h1 className="visually-hidden">{label}</h1>}
        {children}
      </main>
      {/* Toasts stand above the bottom bar (`showToast`). */}
      <div ref={bars} className="page-bottom-bars" data-bottom-bar>
        {bottomBar}
      </div>
      {drawer}
    </div>
  );
}

/**
 * Gives the body room for the bottom bar as the bar's height in `--bottom-bar-height`, read
 * before the first frame and again whenever the bar changes size.
 */
function useBottomBarRoom(
  scaffold: { readonly current: HTMLElement | null },
  bars: { readonly current: HTMLElement | null },
  hasBar: boolean,
) {
  useLayoutEffect(() => {
    const frame = scaffold.current;
    const bar = bars.current;
    if (!hasBar || !frame || !bar) return;
    const update = () =>
      frame.style.setProperty('--bottom-bar-height', `${bar.getBoundingClientRect().height}px`);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [scaffold, bars, hasBar]);
}

const kBars = '[data-bottom-bar], [data-bottom-bar] > *';

/**
 * While its page is on top, a scaffold tells the toasts how high its bottom bar reaches (the
 * tab bar, the order or "Pay Now" bar), so a toast stands above it.
 */
function useToastInset(scaffold: { readonly current: HTMLElement | null }, covered: boolean) {
  useEffect(() => {
    const frame = scaffold.current;
    if (covered || !frame) return;
    const watched = new Set<Element>([frame]);
    let pending: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      pending = undefined;
      const bottom = frame.getBoundingClientRect().bottom;
      let inset = 0;
      for (const bar of frame.querySelectorAll(kBars)) {
        // Each bar is followed from its first sight, also one rendered once the data are in.
        if (!watched.has(bar)) observer.observe(bar);
        watched.add(bar);
        const box = bar.getBoundingClientRect();
        if (box.height > 0) inset = Math.max(inset, bottom - box.top);
      }
      toastInset.value = Math.round(inset);
    };
    // Read once the frame is painted: in the observer's callback, after the lines of a new page
    // have taken their sizes, the read would lay the page out again before its first frame.
    const observer = new ResizeObserver(() => {
      pending ??= setTimeout(measure, 0);
    });
    observer.observe(frame);
    return () => {
      observer.disconnect();
      clearTimeout(pending);
    };
  }, [scaffold, covered]);
}

/** The shadow of a raised surface, as MUI's elevation `level` draws it. */
export const elevationShadow = (level: number) => `var(--kestrova-shadows-${level})`;

/**
 * A bar for the scaffold's `bottomBar`, in the page background. It stands above the body, so
 * its shadow falls on the body's lower edge and not under the body's raised cards.
 */
export function BottomBar({
  elevation,
  component: Bar = 'div',
  label,
  style,
  children,
}: {
  elevation: number;
  component?: 'div' | 'nav' | 'section';
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <Bar
      className="bottom-bar"
      aria-label={label}
      style={{
        boxShadow: elevationShadow(elevation),
        backgroundColor: AppColors.backgroundColor,
        ...style,
      }}
    >
      {children}
    </Bar>
  );
}

/** The back arrow of a pushed page: closes the page without a result. */
export function BackButton({ color, onClick }: { color?: string; onClick?: () => void }) {
  const context = useViewContext();
  return (
    <IconButton
      label="Back"
      edge="start"
      onClick={onClick ?? (() => popPage(context))}
      color={color ?? AppColors.defaultIconColor}
    >
      <Icon name="ArrowBack" />
    </IconButton>
  );
}

/**
 * The toolbar's height on every screen: the stock toolbar grows on wide windows and shrinks in
 * landscape, but the app column keeps the phone's proportions.
 */
export function fixedToolbarHeight(height: number) {
  return {
    minHeight: height,
    '@media (min-width:0px)': { '@media (orientation: landscape)': { minHeight: height } },
    '@media (min-width:600px)': { minHeight: height },
  };
}

/** A top bar in the page background with the palette's icon colour. */
export function TopBar({
  title,
  leading,
  actions,
  elevation = 0,
  backgroundColor,
  titleColor,
  centerTitle = false,
  height = 56,
}: {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  elevation?: number;
  backgroundColor?: string;
  titleColor?: string;
  centerTitle?: boolean;
  height?: number;
}) {
  return (
    <header
      className="app-bar"
      style={{
        boxShadow: elevationShadow(elevation),
        backgroundColor: backgroundColor ?? AppColors.backgroundColor,
        color: AppColors.defaultIconColor,
      }}
    >
      <div className="app-bar-toolbar" style={{ minHeight: height }}>
        {leading}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: centerTitle ? 'center' : 'flex-start',
            paddingLeft: leading ? 0 : 8,
          }}
        >
          {typeof title === 'string' ? (
            <PageTitle size={20} weight={500} color={titleColor}>
              {title}
            </PageTitle>
          ) : (
            title
          )}
        </div>
        {actions}
      </div>
    </header>
  );
}

/**
 * The page's heading in its top bar, on one line that ends in an ellipsis when it runs out of
 * room. Most pages take it bold at 16; `TopBar` renders a plain text title with it at 20.
 */
export function PageTitle({
  children,
  size = 16,
  weight = 700,
  color,
}: {
  children: ReactNode;
  size?: number;
  weight?: number;
  color?: string;
}) {
  return (
    <h1
      style={{
        ...kPageTitle,
        fontSize: size,
        fontWeight: weight,
        color: color ?? AppColors.labelTextColor,
      }}
    >
      {children}
    </h1>
  );
}

// Clipped a little outside its box: a hidden overflow cut the edge of a last letter's glyph.
const kPageTitle: CSSProperties = {
  margin: 0,
  whiteSpace: 'nowrap',
  overflow: 'clip',
  overflowClipMargin: 2,
  textOverflow: 'ellipsis',
};
