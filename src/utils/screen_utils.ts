import { ValueNotifier } from './notifier';

const kDesignWidth = 360;
const kDesignHeight = 690;

interface ScreenSize {
  width: number;
  height: number;
}

/** The size of the app column, measured by the screen adapter; the design canvas until then. */
export const screenSizeNotifier = new ValueNotifier<ScreenSize>({
  width: kDesignWidth,
  height: kDesignHeight,
});

/** Records a measured size; a width of 0 (a hidden or unlaid window) is ignored. */
export function setScreenSize(width: number, height: number): void {
  if (width <= 0) return;
  const current = screenSizeNotifier.value;
  if (current.width === width && current.height === height) return;
  screenSizeNotifier.value = { width, height };
}

export const fullScreenWidth = (): number => screenSizeNotifier.value.width;
/**
 * The height the design canvas is laid out to. On a screen wider than tall (a phone held
 * sideways) the canvas keeps its portrait proportions, fitted to the width: both scales are
 * the width's, so nothing is squashed, round shapes stay round, and a page taller than the
 * screen scrolls.
 */
export const fullScreenHeight = (): number => {
  const { width, height } = screenSizeNotifier.value;
  return width > height ? (width * kDesignHeight) / kDesignWidth : height;
};
export const responsiveWidth = (w: number): number => (w * fullScreenWidth()) / kDesignWidth;
export const responsiveHeight = (h: number): number => (h * fullScreenHeight()) / kDesignHeight;
const unitWidth = (): number => fullScreenWidth() * 0.01;
const unitHeight = (): number => fullScreenHeight() * 0.01;
export const getUnitWidth = (n: number): number => n * unitWidth();
export const getUnitHeight = (n: number): number => n * unitHeight();
export const getSectionWidth = (): number => getUnitWidth(20);
