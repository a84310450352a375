/*
 * Checks how design lengths become screen lengths: each case sets a size, then reads helpers that
 * compute from the shared screenSizeNotifier on every call. That size is module state and outlives
 * a test, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kBottomBarHeight } from './resources';
import {
  fullScreenHeight,
  getSectionWidth,
  getUnitHeight,
  getUnitWidth,
  responsiveHeight,
  responsiveWidth,
  setScreenSize,
} from './screen_utils';

describe('screen_utils', () => {
  afterEach(() => setScreenSize(360, 690));

  it('returns design lengths unchanged on the design canvas', () => {
    setScreenSize(360, 690);
    expect([responsiveWidth(12), responsiveHeight(60)]).toEqual([12, 60]);
  });

  it('scales each axis on its own on a taller screen', () => {
    setScreenSize(720, 1380);
    expect(responsiveWidth(12)).toBe(24);
    // A unit is a hundredth of the width: 20 * 7.2 = 144.
    expect(getUnitWidth(20)).toBe(144);
    expect(getSectionWidth()).toBe(144);
    expect(getUnitHeight(4)).toBeCloseTo(55.2);
    expect(kBottomBarHeight()).toBe(120);
  });

  it.each([
    [690, 360],
    [480, 360],
    [1024, 600],
  ])('on a %ix%i screen (held sideways) keeps the portrait canvas fitted to the width', (w, h) => {
    setScreenSize(w, h);
    // For 690x360 the canvas height becomes 690 * 690 / 360 = 1322.5, not 360.
    expect(fullScreenHeight()).toBeCloseTo((w * 690) / 360);
    // One scale for both axes: a square stays square, and lengths do not shrink with the height.
    expect(responsiveHeight(40)).toBeCloseTo(responsiveWidth(40));
    expect(kBottomBarHeight()).toBeGreaterThanOrEqual(60);
  });

  it('keeps the earlier size when the window reports a width of 0', () => {
    setScreenSize(720, 1380);
    setScreenSize(0, 500);
    expect(responsiveWidth(12)).toBe(24);
  });
});
