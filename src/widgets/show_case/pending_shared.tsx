// Stand-ins for the shared controls until they arrive from main; same signatures.
import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { kBottomBarHeight } from '../../utils/resources';
import { getUnitHeight } from '../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor } from '../../utils/styles/app_colors';

/**
 * The heading takes all the width the link leaves, which pushes the link to the right edge. The
 * button is drawn just when `linkText` is non-empty, so `onLinkTap` alone has no effect. One
 * `padding` serves both heading and link, which keeps their text on the same insets.
 */
export function SectionTitle({
  title,
  linkText = '',
  onLinkTap,
  titleFontSize = 16,
  linkFontSize = 14,
  padding = '12px 16px',
}: {
  title: string;
  linkText?: string;
  onLinkTap?: () => void;
  titleFontSize?: number;
  linkFontSize?: number;
  padding?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: AppColors.backgroundColor,
      }}
    >
      <h2
        style={{
          flex: 1,
          margin: 0,
          padding,
          fontSize: titleFontSize,
          fontWeight: 700,
          textTransform: 'uppercase',
          color: AppColors.labelTextColor,
        }}
      >
        {title}
      </h2>
      {linkText ? (
        <ButtonBase
          onClick={onLinkTap}
          style={{
            padding,
            fontSize: linkFontSize,
            fontWeight: 500,
            textTransform: 'uppercase',
            color: argbToCss(kAccentColor),
          }}
        >
          {linkText}
        </ButtonBase>
      ) : null}
    </div>
  );
}

/**
 * Holds no state of its own: the caller flips `expanded`. The order of the spreads matters, as the
 * clamp comes after `style` and so overrides the caller's `display` and `overflow` while
 * collapsed, whereas `margin` comes before it and can be replaced.
 */
export function ExpandableText({
  text = '',
  style,
  expanded = false,
}: {
  text?: string;
  style?: CSSProperties;
  expanded?: boolean;
}) {
  // The line clamp works only together with the `-webkit-box` display and the vertical
  // orientation; hiding the overflow is what cuts the text after the second line.
  return (
    <p
      style={{
        margin: 0,
        ...style,
        ...(expanded
          ? {}
          : {
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }),
      }}
    >
      {text}
    </p>
  );
}

export function buildToolbarPadding({ fillColor }: { fillColor?: string } = {}) {
  return <div aria-hidden style={{ height: kBottomBarHeight(), backgroundColor: fillColor }} />;
}

/**
 * The padding is applied above and below, while the line itself is drawn at half of `unitHeight`.
 * With the defaults that is `getUnitHeight(1)`, a line of `getUnitHeight(0.5)`, then
 * `getUnitHeight(1)` again.
 */
export function buildSectionDivider({
  color = 'transparent',
  unitHeight = 1,
  paddingUnitHeight = 1,
}: { color?: string; unitHeight?: number; paddingUnitHeight?: number } = {}) {
  return (
    <div
      aria-hidden
      style={{
        backgroundColor: AppColors.backgroundColor,
        padding: `${getUnitHeight(paddingUnitHeight)}px 0`,
      }}
    >
      <div style={{ height: getUnitHeight(unitHeight / 2), backgroundColor: color }} />
    </div>
  );
}

const kSizeNames: Record<string, string> = {
  ExtraSmall: 'XS',
  Small: 'S',
  Medium: 'M',
  Large: 'L',
  ExtraLarge: 'XL',
  ExtraExtraLarge: 'XXL',
};

export function getSizeName(size: string | undefined): string {
  // 'Small' gives 'S'; an undefined or empty size, or a name outside the table such as 'Huge',
  // falls through to '--'.
  return (size && kSizeNames[size]) || '--';
}
