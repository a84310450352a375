import type { ButtonHTMLAttributes, PointerEvent, Ref } from 'react';

export interface PressableProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Keyboard focus shows as a slow pulse of the ripple over the middle of the control. */
  focusRipple?: boolean;
  /** The ripple spreads from the middle, wherever pressed (round icon buttons). */
  centerRipple?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

// As long as a ripple takes to spread, and to fade once let go (the 550 ms of global.css).
const kRippleDuration = 550;

/**
 * A button with no look of its own and the app's ripple where it is pressed, for the controls
 * rendered many times on a page (product cards and their actions). The look is static CSS
 * (global.css) and the ripple is added to the DOM by the press itself, so rendering one costs
 * no style generation and no state.
 */
export function Pressable({
  className,
  focusRipple = false,
  centerRipple = false,
  onPointerDown,
  onFocus,
  children,
  type = 'button',
  ...props
}: PressableProps) {
  return (
    <button
      type={type}
      className={`pressable${focusRipple ? ' pressable-focus' : ''}${className ? ` ${className}` : ''}`}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        startRipple(event, centerRipple);
      }}
      onFocus={(event) => {
        onFocus?.(event);
        if (focusRipple) sizePulse(event.currentTarget);
      }}
      {...props}
    >
      {children}
      <span className="ripple-layer" aria-hidden />
    </button>
  );
}

/** The focus pulse: a circle a little smaller than the box's diagonal, from its middle. */
const centredSize = (box: DOMRect) => Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);

function sizePulse(host: HTMLElement): void {
  host.style.setProperty('--pressable-pulse', `${centredSize(host.getBoundingClientRect())}px`);
}

/** A ripple spreading from the point pressed until it covers the control, fading once let go. */
function startRipple(event: PointerEvent<HTMLButtonElement>, centred: boolean): void {
  const host = event.currentTarget;
  const layer = host.lastElementChild;
  if (event.button !== 0 || host.disabled || !(layer instanceof HTMLElement)) return;
  spreadRipple(host, layer, event.clientX, event.clientY, centred);
}

function spreadRipple(
  host: HTMLElement,
  layer: HTMLElement,
  clientX: number,
  clientY: number,
  centred: boolean,
): void {
  const box = host.getBoundingClientRect();
  const x = centred ? box.width / 2 : clientX - box.left;
  const y = centred ? box.height / 2 : clientY - box.top;
  // From the middle, a circle a little smaller than the diagonal; from a point, the circle
  // that reaches the farthest corner.
  const size = centred
    ? centredSize(box)
    : Math.hypot(
        Math.max(Math.abs(box.width - x), x) * 2 + 2,
        Math.max(Math.abs(box.height - y), y) * 2 + 2,
      );
  const ripple = document.createElement('span');
  ripple.className = 'pressable-ripple';
  ripple.style.width = ripple.style.height = `${size}px`;
  ripple.style.left = `${x - size / 2}px`;
  ripple.style.top = `${y - size / 2}px`;
  layer.appendChild(ripple);
  const events = ['pointerup', 'pointerleave', 'pointercancel', 'dragstart'] as const;
  const release = () => {
    for (const name of events) host.removeEventListener(name, release);
    ripple.classList.add('pressable-ripple-leaving');
    setTimeout(() => {
      ripple.remove();
      // The ripple layer of a MUI button is ours alone: it goes with its last ripple, unless
      // it shows the keyboard focus.
      const focused = host.classList.contains('Mui-focusVisible');
      if (layer.dataset.rippleOf === 'mui' && !layer.firstChild && !focused) layer.remove();
    }, kRippleDuration);
  };
  for (const name of events) host.addEventListener(name, release);
}

// The MUI buttons that ripple from their middle, as MUI's own ripple does.
const kCentredButtons = '.MuiIconButton-root, .MuiSwitchBase-root';

// The MUI buttons whose keyboard focus pulses, as MUI's own focus ripple does.
const kFocusPulseButtons =
  '.MuiButton-root, .MuiIconButton-root, .MuiSwitchBase-root, .MuiBottomNavigationAction-root';

/** The ripple layer of a MUI button: ours alone, added when first needed. */
function muiRippleLayer(host: HTMLElement): HTMLElement {
  let layer = host.querySelector<HTMLElement>(':scope > .ripple-layer');
  if (!layer) {
    layer = document.createElement('span');
    layer.className = 'ripple-layer';
    layer.dataset.rippleOf = 'mui';
    layer.setAttribute('aria-hidden', 'true');
    host.appendChild(layer);
  }
  return layer;
}

/**
 * The same ripple for MUI's buttons, whose own ripple is off in the theme. MUI's press ripple
 * is a state of the button: two renders and commits in the press, before its click can run.
 * Its focus ripple is told to stop on every blur, which with nothing to stop keeps that call,
 * and the event it came with, queued in a view that never renders again: a little more memory
 * held for every tap. One listener for the whole document adds the ripple to the button
 * pressed, and the pulse's size to a button focused from the keyboard.
 */
export function installButtonRipple(root: Document): () => void {
  const onPress = (event: globalThis.PointerEvent) => {
    if (event.button !== 0 || !(event.target instanceof Element)) return;
    const host = event.target.closest<HTMLElement>('.MuiButtonBase-root');
    if (!host || host.matches(':disabled, .Mui-disabled')) return;
    const centred = host.matches(kCentredButtons);
    spreadRipple(host, muiRippleLayer(host), event.clientX, event.clientY, centred);
  };
  // MUI marks the button (`Mui-focusVisible`) in its own focus handler, after this one.
  const onFocus = (event: globalThis.FocusEvent) => {
    if (!(event.target instanceof Element) || !event.target.matches(':focus-visible')) return;
    const host = event.target.closest<HTMLElement>('.MuiButtonBase-root');
    if (!host?.matches(kFocusPulseButtons)) return;
    // global.css pulses a marked ripple layer while MUI shows the button focused.
    muiRippleLayer(host).dataset.focusPulse = '';
    sizePulse(host);
  };
  root.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  root.addEventListener('focusin', onFocus, { capture: true });
  return () => {
    root.removeEventListener('pointerdown', onPress, { capture: true });
    root.removeEventListener('focusin', onFocus, { capture: true });
  };
}
