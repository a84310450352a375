import ButtonBase from '@mui/material/ButtonBase';
import { closeSnackbar, enqueueSnackbar, SnackbarProvider, type SnackbarKey } from 'notistack';
import { useEffect, type CSSProperties } from 'react';
import { attachToastHost, toastInset, type Toast } from '../../utils/app_utils';
import { useNotifier, ValueNotifier } from '../../utils/notifier';

const kToastButton = {
  color: 'inherit',
  font: 'inherit',
  fontWeight: 600,
  minWidth: 44,
  minHeight: 36,
  paddingInline: '8px',
  borderRadius: '4px',
} as const;

function enqueue({ message, action, persist }: Toast): void {
  const buttons = (key: SnackbarKey) => (
    <>
      {action ? (
        <ButtonBase
          sx={kToastButton}
          onClick={() => {
            closeSnackbar(key);
            action.onClick();
          }}
        >
          {action.label}
        </ButtonBase>
      ) : null}
      {persist ? (
        <ButtonBase sx={kToastButton} aria-label="Dismiss" onClick={() => closeSnackbar(key)}>
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
            <path d="M2 2 12 12M12 2 2 12" stroke="currentColor" strokeWidth="2" />
          </svg>
        </ButtonBase>
      ) : null}
    </>
  );
  enqueueSnackbar(message, action || persist ? { persist, action: buttons } : undefined);
  watchMainButtons();
}

// The toasts' lower edge above the bottom bars (global.css), the room kept above a main button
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
    const container = document.querySelector('.notistack-SnackbarContainer');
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

/** Where toasts show: `showToast` hands its toasts here once this is mounted. */
export function ToastHost() {
  // After the provider's own mount, so it takes the toasts shown meanwhile.
  useEffect(() => attachToastHost(enqueue), []);
  const inset = useNotifier(toastInset) + useNotifier(toastLift);
  useEffect(() => () => stopWatching?.(), []);
  // The toasts' container is fixed to the screen; this wrapper only hands it the bars' height.
  return (
    <div style={{ display: 'contents', '--toast-inset': `${inset}px` } as CSSProperties}>
      <SnackbarProvider
        maxSnack={3}
        autoHideDuration={2000}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </div>
  );
}
