import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Slide from '@mui/material/Slide';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { TransitionProps } from '@mui/material/transitions';
import { createContext, use, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { attachToastHost, toastInset, type Toast } from '../../utils/app_utils';
import { useNotifier, ValueNotifier } from '../../utils/notifier';
import { kCss } from '../../utils/styles/app_colors';

const kToastButton = {
  color: 'inherit',
  font: 'inherit',
  fontWeight: 600,
  minWidth: 44,
  minHeight: 36,
  paddingInline: '8px',
  borderRadius: '4px',
} as const;

const kToastBox = {
  backgroundColor: kCss.toast,
  // A raised surface in the dark scheme is lightened by an overlay; a toast stays as it is.
  backgroundImage: 'none',
  color: kCss.white,
  // The page's font, in the size and spacing toasts have always had, whatever the theme's type.
  fontFamily: 'inherit',
  fontSize: '0.875rem',
  lineHeight: 1.43,
  letterSpacing: '0.01071em',
  '& .MuiSnackbarContent-message': { display: 'flex', alignItems: 'center' },
} as const;

// At most three toasts stand at once; each shows for two seconds unless it persists.
const kMaxShown = 3;
const kShowMs = 2000;
const kSlideMs = { enter: 225, exit: 195 };
// Once a toast has slid away, its room closes a moment later, so the ones above step down.
const kFoldDelayMs = 125;
const kFoldMs = 175;

interface ShownToast extends Toast {
  key: number;
  /** Still on the screen or coming in; false once it is leaving. */
  open: boolean;
  /** Has finished sliding in. */
  entered: boolean;
  /** Asked to leave before it had finished coming in: it leaves once it has. */
  leaveOnEntry: boolean;
}

interface Toasts {
  shown: ShownToast[];
  /** Toasts beyond the three on the screen, shown in turn as room is made. */
  waiting: ShownToast[];
}

const kNoToasts: Toasts = { shown: [], waiting: [] };

/** Shows the first waiting toast, if any. */
function showNext({ shown, waiting }: Toasts): Toasts {
  if (!waiting.length) return { shown, waiting };
  return { shown: [...shown, waiting[0]], waiting: waiting.slice(1) };
}

/**
 * Makes room: the oldest toast that does not persist leaves (all of them persisting, the oldest
 * leaves all the same). Nothing more leaves while one is already on its way out.
 */
function dismissOldest(toasts: Toasts): Toasts {
  const { shown } = toasts;
  if (shown.some((toast) => !toast.open || toast.leaveOnEntry)) return toasts;
  const persisting = shown.filter((toast) => toast.open && toast.persist).length;
  const any = persisting === kMaxShown;
  const oldest = shown.findIndex((toast) => !toast.persist || any);
  if (oldest < 0) return toasts;
  return { ...toasts, shown: shown.map((toast, i) => (i === oldest ? leave(toast) : toast)) };
}

function leave(toast: ShownToast): ShownToast {
  return toast.entered ? { ...toast, open: false } : { ...toast, leaveOnEntry: true };
}

function added(toasts: Toasts, toast: ShownToast): Toasts {
  const next = { ...toasts, waiting: [...toasts.waiting, toast] };
  return next.shown.length >= kMaxShown ? dismissOldest(next) : showNext(next);
}

function closed(toasts: Toasts, key: number): Toasts {
  return {
    shown: toasts.shown.map((toast) => (toast.key === key ? leave(toast) : toast)),
    waiting: toasts.waiting.filter((toast) => toast.key !== key),
  };
}

function entered(toasts: Toasts, key: number): Toasts {
  const shown = toasts.shown.map((toast) =>
    toast.key === key ? { ...toast, entered: true } : toast,
  );
  const toast = shown.find((toast) => toast.key === key);
  return toast?.leaveOnEntry ? closed({ ...toasts, shown }, key) : { ...toasts, shown };
}

function gone(toasts: Toasts, key: number): Toasts {
  const next = showNext({ ...toasts, shown: toasts.shown.filter((toast) => toast.key !== key) });
  return next.waiting.length ? dismissOldest(next) : next;
}

// The snackbar hands its transition only the enter and exit handlers it wraps itself.
const EnteredContext = createContext<() => void>(() => {});

/**
 * A toast's way in and out: it slides up from the lower edge, slides back down, and then its
 * room folds away. The snackbar counts it gone only once the room is closed.
 */
function SlideThenFold({
  in: open,
  appear,
  timeout,
  onEnter,
  onExited,
  children,
}: TransitionProps & { children: ReactElement }) {
  const onEntered = use(EnteredContext);
  const [folded, setFolded] = useState(false);
  const foldTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(foldTimer.current), []);
  return (
    <Collapse in={!folded} timeout={kFoldMs} onExited={onExited}>
      <div className="toast-room">
        <div className="toast-box">
          <Slide
            direction="up"
            appear={appear}
            in={open}
            timeout={timeout}
            onEnter={onEnter}
            onEntered={onEntered}
            onExited={() => {
              foldTimer.current = setTimeout(() => setFolded(true), kFoldDelayMs);
            }}
          >
            {children}
          </Slide>
        </div>
      </div>
    </Collapse>
  );
}

function ToastView({
  toast,
  onClose,
  onEntered,
  onGone,
}: {
  toast: ShownToast;
  onClose: (key: number) => void;
  onEntered: (key: number) => void;
  onGone: (key: number) => void;
}) {
  const { key, message, action, persist } = toast;
  const close = () => onClose(key);
  const messageId = useId();
  return (
    <EnteredContext value={() => onEntered(key)}>
      <Snackbar
        open={toast.open}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        autoHideDuration={persist ? null : kShowMs}
        // Only its time running out closes it: a tap elsewhere or Escape leaves it be.
        onClose={(_, reason: SnackbarCloseReason) => {
          if (reason === 'timeout') close();
        }}
        transitionDuration={kSlideMs}
        slots={{ root: 'div', transition: SlideThenFold }}
        slotProps={{ transition: { onExited: () => onGone(key) } }}
      >
        <SnackbarContent
          sx={kToastBox}
          aria-describedby={messageId}
          message={<span id={messageId}>{message}</span>}
          action={
            action || persist ? (
              <>
                {action ? (
                  <ButtonBase
                    sx={kToastButton}
                    onClick={() => {
                      close();
                      action.onClick();
                    }}
                  >
                    {action.label}
                  </ButtonBase>
                ) : null}
                {persist ? (
                  <ButtonBase sx={kToastButton} aria-label="Dismiss" onClick={close}>
                    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
                      <path d="M2 2 12 12M12 2 2 12" stroke="currentColor" strokeWidth="2" />
                    </svg>
                  </ButtonBase>
                ) : null}
              </>
            ) : undefined
          }
        />
      </Snackbar>
    </EnteredContext>
  );
}

// The toasts' lower edge above the bottom bars, the room kept above a main button
// they rise over, and the least height of a toast, which grows in as it opens.
const kToastGap = 14;
const kClearance = 8;
const kMinToastHeight = 48;

/**
 * How far the toasts rise above the bars, in px, to clear a main button of the top page that
 * they would cover (one marked `data-main-button`, such as "+Add Card", which ends a page's body
 * rather than standing in its bottom bars).
 */
const toastLift = new ValueNotifier(0);
let stopWatching: (() => void) | undefined;

/**
 * While toasts show, keeps them clear of the top page's main buttons: those move when the
 * page scrolls, when it re-renders (a result that comes in, a card added under the toast) and when
 * another page comes up, so each of these measures again, once a frame at most.
 */
function watchMainButtons(): void {
  if (stopWatching) return;
  let frame: number | undefined;
  const schedule = () => {
    frame ??= requestAnimationFrame(measure);
  };
  const sized = new ResizeObserver(schedule);
  let sizedContainer: Element | undefined;
  const measure = () => {
    frame = undefined;
    const container = document.querySelector('.toast-stack');
    // The first toast may not be rendered yet: its container's arrival is a change watched for.
    if (!container) {
      if (sizedContainer) stop();
      return;
    }
    // A toast opens by growing, so its stack is followed until it stands at its height.
    if (container !== sizedContainer) {
      if (sizedContainer) sized.unobserve(sizedContainer);
      sized.observe(container);
      sizedContainer = container;
    }
    toastLift.value = measureLift(container);
  };
  const changed = new MutationObserver(schedule);
  changed.observe(document.body, { childList: true, subtree: true });
  addEventListener('scroll', schedule, { capture: true, passive: true });
  addEventListener('resize', schedule);
  const unsubscribe = toastInset.subscribe(schedule);
  const stop = () => {
    changed.disconnect();
    sized.disconnect();
    removeEventListener('scroll', schedule, { capture: true });
    removeEventListener('resize', schedule);
    unsubscribe();
    if (frame !== undefined) cancelAnimationFrame(frame);
    stopWatching = undefined;
    toastLift.value = 0;
  };
  stopWatching = stop;
  schedule();
}

function measureLift(container: Element): number {
  // Heights are taken from the bottom of each button's own page, as the bars' inset is: a page
  // sliding in moves its buttons and its frame alike.
  const base = toastInset.value + kToastGap;
  const top = base + Math.max(container.getBoundingClientRect().height, kMinToastHeight);
  let lift = 0;
  for (const button of document.querySelectorAll('[data-main-button]')) {
    // Covered pages are inert; their buttons are not the ones a shopper reads.
    const page = button.closest('.page-scaffold');
    if (!page || button.closest('[inert]')) continue;
    const box = button.getBoundingClientRect();
    if (box.height === 0) continue;
    const bottom = page.getBoundingClientRect().bottom;
    const above = bottom - box.top;
    if (bottom - box.bottom < top && above > base) lift = Math.max(lift, above + kClearance - base);
  }
  return Math.round(lift);
}

let nextKey = 0;

/** Where toasts show: `showToast` hands its toasts here once this is mounted. */
export function ToastHost() {
  const [toasts, setToasts] = useState(kNoToasts);
  useEffect(
    () =>
      attachToastHost((toast) => {
        const shown = { ...toast, key: nextKey++, open: true, entered: false, leaveOnEntry: false };
        setToasts((toasts) => added(toasts, shown));
        watchMainButtons();
      }),
    [],
  );
  const inset = useNotifier(toastInset) + useNotifier(toastLift);
  useEffect(() => () => stopWatching?.(), []);
  if (!toasts.shown.length) return null;
  return (
    // Fixed to the screen, above the top page's bars.
    <div className="toast-stack" style={{ bottom: inset + kToastGap }}>
      {toasts.shown.map((toast) => (
        <ToastView
          key={toast.key}
          toast={toast}
          onClose={(key) => setToasts((toasts) => closed(toasts, key))}
          onEntered={(key) => setToasts((toasts) => entered(toasts, key))}
          onGone={(key) => setToasts((toasts) => gone(toasts, key))}
        />
      ))}
    </div>
  );
}
