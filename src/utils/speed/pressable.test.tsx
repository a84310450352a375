/*
 * Checks the press ripple and focus pulse, first on `Pressable`, then on MUI buttons, which get
 * theirs from `installButtonRipple` on the document. In both suites a helper renders one button
 * and fixes its box at 100 × 40, so a ripple's expected size and place follow from the pointer's
 * position by arithmetic. Cases that follow a ripple to its removal run on fake timers, which are
 * put back after each case.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeUtils } from '../styles/theme_utils';
import type { ReactElement } from 'react';
import { installButtonRipple, Pressable } from './pressable';

/** The control laid out as a 100 × 40 box at (10, 20). */
function renderPressable(props: Parameters<typeof Pressable>[0] = {}) {
  const onClick = vi.fn();
  render(
    <Pressable aria-label="Open" onClick={onClick} {...props}>
      <span>label</span>
    </Pressable>,
  );
  const button = screen.getByRole('button', { name: 'Open' });
  // The test DOM lays nothing out, so without this every box would measure zero and the sizes
  // below would mean nothing.
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 100, 40));
  // A function, not a list: ripples come and go during a case, so each call queries the button
  // afresh.
  const ripples = () => [...button.querySelectorAll<HTMLElement>('.pressable-ripple')];
  return { button, onClick, ripples };
}

describe('Pressable', () => {
  afterEach(() => vi.useRealTimers());

  it('spreads a ripple from the point pressed to the farthest corner, and lets it go on release', () => {
    vi.useFakeTimers();
    const { button, onClick, ripples } = renderPressable();
    // 10 px from the left edge, 10 from the top: the far corner is 90 across, 30 down.
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 30 });
    const [ripple] = ripples();
    // Twice the distance to the far corner on each axis, plus 2: the hypotenuse of 182 and 62,
    // about 192.3. Centred on the point pressed, the ripple starts near -86.1 on both axes,
    // outside the button's box.
    const size = Math.hypot(90 * 2 + 2, 30 * 2 + 2);
    expect(parseFloat(ripple.style.width)).toBeCloseTo(size);
    expect(parseFloat(ripple.style.height)).toBeCloseTo(size);
    expect(parseFloat(ripple.style.left)).toBeCloseTo(10 - size / 2);
    expect(parseFloat(ripple.style.top)).toBeCloseTo(10 - size / 2);
    // The ripple is no content: a screen reader hears the label alone.
    expect(ripple.closest('[aria-hidden]')).not.toBeNull();
    expect(button).toHaveAccessibleName('Open');

    fireEvent.pointerUp(button);
    // Release only marks the ripple as leaving; the element stays until its timer has run, which
    // the 600 ms cover.
    expect(ripple).toHaveClass('pressable-ripple-leaving');
    vi.advanceTimersByTime(600);
    expect(ripples()).toEqual([]);
    // A fired pointerUp brings no click with it, so the click is sent by hand.
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('with centerRipple spreads from the middle wherever pressed, as a round icon button does', () => {
    const { button, ripples } = renderPressable({ centerRipple: true });
    // Two pixels from the left edge and two from the bottom, so a ripple that followed the pointer
    // would miss the centre by far.
    fireEvent.pointerDown(button, { button: 0, clientX: 12, clientY: 58 });
    const [ripple] = ripples();
    // The root of (20000 + 1600) / 3 = 7200, about 84.9, against a diagonal of about 107.7. Around
    // the middle (50, 20) that puts the left edge near 7.6 and the top near -22.4.
    const size = Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3);
    expect(parseFloat(ripple.style.width)).toBeCloseTo(size);
    expect(parseFloat(ripple.style.left)).toBeCloseTo(50 - size / 2);
    expect(parseFloat(ripple.style.top)).toBeCloseTo(20 - size / 2);
  });

  it('sizes the focus pulse to the box: a little smaller than its diagonal', () => {
    const { button } = renderPressable({ focusRipple: true });
    const size = Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3);
    fireEvent.focus(button);
    expect(parseFloat(button.style.getPropertyValue('--pressable-pulse'))).toBeCloseTo(size);
  });

  // Each row breaks one condition alone: the wrong button on a live control, then the right button
  // on a disabled one.
  it.each([
    ['a press of another button', { button: 2 }, {}],
    ['a disabled control', { button: 0 }, { disabled: true }],
  ])('renders no ripple for %s', (_, press, props) => {
    const { button, ripples } = renderPressable(props);
    fireEvent.pointerDown(button, { ...press, clientX: 20, clientY: 30 });
    expect(ripples()).toEqual([]);
  });

  it('lets the ripple go when the pointer leaves or the press is taken over', () => {
    const { button, ripples } = renderPressable();
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 30 });
    fireEvent.pointerLeave(button);
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 30 });
    fireEvent.pointerCancel(button);
    // Two entries, since no time passes between the presses: the first ripple is still in the
    // page, leaving, when the second one starts.
    expect(
      ripples().map((ripple) => ripple.classList.contains('pressable-ripple-leaving')),
    ).toEqual([true, true]);
  });

  it('is a plain button that keeps its own handlers, class and type', () => {
    const onPointerDown = vi.fn();
    const { button } = renderPressable({ onPointerDown, className: 'card', focusRipple: true });
    fireEvent.pointerDown(button, { button: 0 });
    expect(onPointerDown).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass('pressable', 'pressable-focus', 'card');
  });
});

describe('the ripple of the MUI buttons', () => {
  let uninstall: () => void;
  // Installed anew for each case and taken out after it, so presses never meet the listeners of an
  // earlier case.
  beforeEach(() => (uninstall = installButtonRipple(document)));
  afterEach(() => {
    uninstall();
    vi.useRealTimers();
  });

  /** A MUI button of the app's theme, laid out as a 100 × 40 box at (10, 20). */
  function renderButton(ui: ReactElement) {
    render(<ThemeProvider theme={ThemeUtils.theme}>{ui}</ThemeProvider>);
    const button = screen.getByRole('button');
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 100, 40));
    const ripples = () => [...button.querySelectorAll<HTMLElement>('.pressable-ripple')];
    return { button, ripples };
  }

  it('spreads from the point pressed, as a state of no button, and goes once let go', () => {
    vi.useFakeTimers();
    const { button, ripples } = renderButton(<Button>Select</Button>);
    // Pressed on the label: the ripple belongs to the button around it.
    fireEvent.pointerDown(screen.getByText('Select'), { button: 0, clientX: 20, clientY: 30 });
    // MUI starts its own ripple on mousedown, not pointerdown, so this event is what gives the
    // check for `.MuiTouchRipple-root` below its meaning.
    fireEvent.mouseDown(button);
    const [ripple] = ripples();
    const size = Math.hypot(90 * 2 + 2, 30 * 2 + 2);
    expect(parseFloat(ripple.style.width)).toBeCloseTo(size);
    expect(parseFloat(ripple.style.left)).toBeCloseTo(10 - size / 2);
    // MUI's own press ripple stays out: the press renders nothing in React.
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    expect(ripple.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(button).toHaveAccessibleName('Select');

    fireEvent.pointerUp(button);
    expect(ripple).toHaveClass('pressable-ripple-leaving');
    vi.advanceTimersByTime(600);
    // The layer goes along with its last ripple here, as the button has no keyboard focus; the
    // last case covers a button that has it.
    expect(button.querySelector('.ripple-layer')).toBeNull();
  });

  it('spreads from the middle of a round button, a little smaller than its diagonal', () => {
    const { button, ripples } = renderButton(<IconButton aria-label="Search">S</IconButton>);
    // Pressed 2 px in from the top left corner, yet the ripple is expected around the middle, (50,
    // 20).
    fireEvent.pointerDown(button, { button: 0, clientX: 12, clientY: 22 });
    const [ripple] = ripples();
    const size = Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3);
    expect(parseFloat(ripple.style.width)).toBeCloseTo(size);
    expect(parseFloat(ripple.style.left)).toBeCloseTo(50 - size / 2);
    expect(parseFloat(ripple.style.top)).toBeCloseTo(20 - size / 2);
  });

  it.each([
    ['a press of another button', { button: 2 }, <Button key="b">Select</Button>],
    [
      'a disabled button',
      { button: 0 },
      <Button key="b" disabled>
        Select
      </Button>,
    ],
  ])('renders no ripple for %s', (_, press, ui) => {
    const { button, ripples } = renderButton(ui);
    fireEvent.pointerDown(button, { ...press, clientX: 20, clientY: 30 });
    expect(ripples()).toEqual([]);
  });

  it('pulses under keyboard focus with no ripple view of MUI, which blurs would fill', async () => {
    const { button } = renderButton(<IconButton aria-label="Search">S</IconButton>);
    // A real Tab press rather than a fired focus event, so that MUI sees keyboard focus and sets
    // `Mui-focusVisible`.
    await userEvent.tab();
    expect(button).toHaveFocus();
    expect(button).toHaveClass('Mui-focusVisible');
    const size = Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3);
    expect(parseFloat(button.style.getPropertyValue('--pressable-pulse'))).toBeCloseTo(size);
    expect(button.querySelector(':scope > .ripple-layer[data-focus-pulse]')).not.toBeNull();
    // Every blur told MUI's ripple view to stop, and the calls piled up in it.
    for (let i = 0; i < 3; i++) {
      // The button is the only stop in the page, so Shift+Tab blurs it and the next Tab brings
      // focus back: three blurs in all.
      await userEvent.tab({ shift: true });
      await userEvent.tab();
    }
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('keeps the ripple layer of a focused button once its press ripple goes', () => {
    vi.useFakeTimers();
    const { button, ripples } = renderButton(<Button>Select</Button>);
    // Set by hand, with no focus event, so the layer's survival hangs on this class alone.
    button.classList.add('Mui-focusVisible');
    fireEvent.pointerDown(button, { button: 0, clientX: 20, clientY: 30 });
    fireEvent.pointerUp(button);
    vi.advanceTimersByTime(600);
    // The ripple itself must be gone first; otherwise the layer could still be there just to hold
    // it.
    expect(ripples()).toEqual([]);
    expect(button.querySelector(':scope > .ripple-layer')).not.toBeNull();
  });
});
