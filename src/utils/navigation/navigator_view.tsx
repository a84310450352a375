import {
  Component,
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from '../speed/after_paint';
import { useNotifier } from '../notifier';
import { screenSizeNotifier } from '../screen_utils';
import { AppColors } from '../styles/app_colors';
import { PageEntry, type AppNavigator } from './navigator';

interface PageScope {
  navigator: AppNavigator;
  entry: PageEntry;
}

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
// A page's place never changes while it is mounted; whether it is covered does, on every push
// and pop above it. Apart, only the views that ask whether they are covered render again.
const PageScopeContext = createContext<PageScope | undefined>(undefined);
const PageCoveredContext = createContext(false);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator must be used inside VelmoraApp');
  return navigator;
}

export function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('usePageScope must be used inside a page of the navigator');
  return scope;
}

/** True while another page lies over this view's page. */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

/** Lets the page answer a back action that would close the app (the home page asks first). */
export function useWillPop(handler: (() => Promise<boolean>) | undefined): void {
  const { entry } = usePageScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // In place before the page is first painted, when it may already take a back action.
  useLayoutEffect(() => {
    return entry.setWillPop(() => latest.current?.() ?? Promise.resolve(true));
  }, [entry]);
}

/**
 * Makes the views below count as covered while `covered` holds, as the home page rendered under
 * the splash does: its timers wait as they would under a pushed page.
 */
export function CoveredWhile({ covered, children }: { covered: boolean; children: ReactNode }) {
  const value = usePageCovered() || covered;
  return <PageCoveredContext.Provider value={value}>{children}</PageCoveredContext.Provider>;
}

/**
 * Gives an open dialog, sheet or drawer a history entry, so the back action closes it.
 * `onClose` runs when the user goes back; closing it in the app drops the entry.
 */
export function useBackClosable(open: boolean, onClose: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open || !navigator) return;
    let closedByBack = false;
    const overlay = navigator.pushOverlay(() => {
      closedByBack = true;
      latest.current();
    });
    return () => {
      if (!closedByBack) navigator.removeOverlay(overlay);
    };
  }, [open, navigator]);
}

export function NavigatorProvider({
  navigator,
  attachHistory = true,
  children,
}: {
  navigator: AppNavigator;
  attachHistory?: boolean;
  children: ReactNode;
}) {
  // Before the first page is painted: a back action on it must find the guard entry there.
  useLayoutEffect(
    () => (attachHistory ? navigator.attach() : undefined),
    [navigator, attachHistory],
  );
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** Renders every page of the stack; covered pages stay mounted but hidden and inert. */
export function NavigatorView() {
  const navigator = useAppNavigator();
  const pages = useNotifier(navigator.pages);
  // Sizes are read while pages render: a new screen size re-renders them all. Colours are custom
  // properties, which a theme switch changes without a render.
  const screen = useNotifier(screenSizeNotifier);
  // A page opened after the first render may have come from a tap.
  const [firstPages] = useState(() => new Set(pages.map((entry) => entry.key)));
  useEffect(() => watchKeyboardUse(document), []);
  return (
    <>
      {pages.map((entry, index) => (
        <PageLayer
          key={entry.key}
          navigator={navigator}
          entry={entry}
          covered={index < pages.length - 1}
          animate={index > 0}
          settles={!firstPages.has(entry.key)}
          screen={screen}
        />
      ))}
    </>
  );
}

const nothing = () => null;

/**
 * Renders a page off the stack into an element outside the document: rendered and committed
 * like any page, so its code runs and its styles are inserted, but never styled, laid out or
 * painted, and out of reach of the user and of assistive technology. Its page is not on the
 * stack and counts as covered, so its timers wait.
 */
export function OffStagePage({ children }: { children: ReactNode }) {
  const navigator = useAppNavigator();
  const [stage] = useState(() => document.createElement('div'));
  const scope = useMemo(
    () => ({ navigator, entry: new PageEntry(0, nothing, nothing) }),
    [navigator],
  );
  return createPortal(
    <PageScopeContext.Provider value={scope}>
      <PageCoveredContext.Provider value={true}>
        <PageErrorBoundary>
          <Suspense fallback={null}>{children}</Suspense>
        </PageErrorBoundary>
      </PageCoveredContext.Provider>
    </PageScopeContext.Provider>,
    stage,
  );
}

/**
 * One page of the stack. A push or pop elsewhere on the stack leaves it alone: only its own
 * covered state (which reaches the views that ask for it) or the screen size renders it again.
 * Once covered, the browser neither styles nor lays it out (global.css).
 */
const PageLayer = memo(function PageLayer({
  navigator,
  entry,
  covered,
  animate,
  settles,
  screen,
}: {
  navigator: AppNavigator;
  entry: PageEntry;
  covered: boolean;
  animate: boolean;
  /** Opened after the first render: it takes no tap until it has come in. */
  settles: boolean;
  screen: unknown;
}) {
  const layer = useRef<HTMLDivElement>(null);
  usePageSettling(layer, settles);
  usePageFocus(layer, covered, animate);
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const page = useMemo(
    () => (
      <PageErrorBoundary onBack={() => navigator.pop(entry)}>
        <Suspense fallback={null}>{entry.builder()}</Suspense>
      </PageErrorBoundary>
    ),
    // The builder reads the screen size as it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator, entry, screen],
  );
  return (
    <div
      ref={layer}
      className={animate ? 'page-layer page-layer-enter' : 'page-layer'}
      data-page-key={entry.key}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <PageScopeContext.Provider value={scope}>
        <PageCoveredContext.Provider value={covered}>{page}</PageCoveredContext.Provider>
      </PageScopeContext.Provider>
    </div>
  );
});

// As long as a page takes to come in: the page-in animation's 240 ms and a frame more, when
// the page under it hides too (global.css).
const kSettleMs = 260;

/**
 * A page opened by a tap takes no tap until it has come in: a finger's second tap would land
 * on what the new page put where the first one was (the bag's "Place Order" where "Add to
 * cart" was). While the layer is marked, global.css lays a shield over it; keys still work.
 * The time runs from the first frame that shows the page's content, and from the last tap that
 * the shield took.
 */
function usePageSettling(layer: RefObject<HTMLDivElement | null>, settles: boolean): void {
  // Marked before the first frame, so no tap can come between.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || !settles) return;
    element.setAttribute('data-settling', '');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      element.removeAttribute('data-settling');
      element.removeEventListener('pointerdown', onShieldTap);
    };
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, kSettleMs);
    };
    // A tap on the shield is the same finger still tapping: the page waits for it to stop, so
    // a third quick tap is no more taken than the second.
    const onShieldTap = (event: PointerEvent) => {
      if (event.target === element && timer !== undefined) wait();
    };
    element.addEventListener('pointerdown', onShieldTap);
    let cancelPaint = () => {};
    const settle = () => (cancelPaint = afterNextPaint(wait));
    // The page's code may still be loading: its time starts once it shows.
    let observer: MutationObserver | undefined;
    if (element.firstElementChild) settle();
    else {
      observer = new MutationObserver(() => {
        if (!element.firstElementChild) return;
        observer?.disconnect();
        settle();
      });
      observer.observe(element, { childList: true });
    }
    return () => {
      observer?.disconnect();
      cancelPaint();
      clearTimeout(timer);
      settled();
    };
  }, [layer, settles]);
}

// Whether the user's last input was a key rather than a pointer.
let keyboardUsed = false;

function watchKeyboardUse(root: Document): () => void {
  const onKey = () => (keyboardUsed = true);
  const onPointer = () => (keyboardUsed = false);
  root.addEventListener('keydown', onKey, { capture: true, passive: true });
  root.addEventListener('pointerdown', onPointer, { capture: true, passive: true });
  return () => {
    root.removeEventListener('keydown', onKey, { capture: true });
    root.removeEventListener('pointerdown', onPointer, { capture: true });
  };
}

/**
 * Keyboard and screen-reader users land on a page when it opens: on its first field, else its
 * heading. When the page over it closes, focus goes back to where it was on this page.
 */
function usePageFocus(
  layer: RefObject<HTMLDivElement | null>,
  covered: boolean,
  opened: boolean,
): void {
  const returnTo = useRef<HTMLElement | null>(null);
  const first = useRef(true);
  // Noted in the commit that covers the layer: the page coming in may take the focus as it
  // mounts (the search field does), before the effects below run.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || !covered) return;
    const active = document.activeElement;
    returnTo.current = active instanceof HTMLElement && element.contains(active) ? active : null;
  }, [layer, covered]);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const isFirst = first.current;
    first.current = false;
    if (covered) {
      // Let go now, in the tap. Left to the browser, which blurs it once the layer is inert,
      // the blur comes a task later, when the new page's data may be waiting: a control that
      // changes state on blur (every MUI button does) then has them rendered in that blur,
      // at once, holding back the page's first frame.
      returnTo.current?.blur();
      return;
    }
    if (!isFirst) {
      returnTo.current?.focus({ preventScroll: true });
      return;
    }
    // The first page is reached from the splash, where nothing had focus.
    if (!opened) return;
    // The page's code may still be loading: wait for its content to appear.
    const land = () => {
      if (element.contains(document.activeElement)) return true;
      const fields = element.querySelectorAll<HTMLElement>(
        'main form input:not([type=hidden]):not([disabled]), main form textarea',
      );
      const field = [...fields].find(
        (input) => input.checkVisibility?.({ visibilityProperty: true }) ?? true,
      );
      const heading = element.querySelector<HTMLElement>('h1');
      if (!field && !heading) return false;
      field?.focus({ preventScroll: true });
      if (heading && document.activeElement !== field) {
        if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
        // The ring shows where a key press led; after a tap, or on a page opened from its
        // address, the browser would paint one around the heading that nothing asked for.
        heading.focus({ preventScroll: true, focusVisible: keyboardUsed });
      }
      return true;
    };
    // Focus lands once the page's first frame is painted: moving it reads styles and layout,
    // which inside the commit would hold that frame back.
    let observer: MutationObserver | undefined;
    const cancel = afterNextPaint(() => {
      if (land()) return;
      observer = new MutationObserver(() => land() && observer?.disconnect());
      observer.observe(element, { childList: true, subtree: true });
    });
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [layer, covered, opened]);
}

/**
 * Keeps a fault inside its page: that page shows a short message with a way back, and the
 * rest of the stack goes on working; a page rendered off stage (no way back to give) shows
 * nothing. React reports the error to the console itself, once.
 */
class PageErrorBoundary extends Component<
  { onBack?: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (!this.props.onBack) return null;
    return (
      <div
        className="page-scaffold page-fault"
        role="alert"
        style={{ backgroundColor: AppColors.backgroundColor, color: AppColors.labelTextColor }}
      >
        <h1>This page could not be shown</h1>
        <p>Something went wrong here. The rest of the app still works.</p>
        <button type="button" onClick={this.props.onBack}>
          Back
        </button>
      </div>
    );
  }
}
