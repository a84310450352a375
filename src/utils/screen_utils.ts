import { ValueNotifier } from './notifier';

export const kDesignWidth = 360;
export const kDesignHeight = 690;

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
export const fullScreenHeight = (): number => screenSizeNotifier.value.height;
export const responsiveWidth = (w: number): number => (w * fullScreenWidth()) / kDesignWidth;
export const responsiveHeight = (h: number): number => (h * fullScreenHeight()) / kDesignHeight;
export const unitWidth = (): number => fullScreenWidth() * 0.01;
export const unitHeight = (): number => fullScreenHeight() * 0.01;
export const getUnitWidth = (n: number): number => n * unitWidth();
export const getUnitHeight = (n: number): number => n * unitHeight();
export const getSectionWidth = (): number => getUnitWidth(20);
