/*
 * Lays out a title and, when there is link text, a pressable link at the opposite edge of one row.
 * It holds no state: props set the text and sizes, and a tap goes straight to the caller's
 * handler.
 */
import { Pressable } from '../../utils/speed/pressable';
import { AppColors, argbToCss, kAccentColor } from '../../utils/styles/app_colors';

export interface SectionTitleProps {
  title: string;
  /**
   * When omitted or empty, no link is rendered, even if `onLinkTap` is given.
   */
  linkText?: string;
  onLinkTap?: () => void;
  /**
   * React writes a bare number as pixels, so the default 16 becomes 16px.
   */
  titleFontSize?: number;
  linkFontSize?: number;
  /** CSS padding around the title and the link. */
  padding?: string;
}

/** A section heading in capitals with an optional link at its end. */
export function SectionTitle({
  title,
  linkText = '',
  onLinkTap,
  titleFontSize = 16,
  linkFontSize = 14,
  padding,
}: SectionTitleProps) {
  // Capitals come from CSS alone, so the DOM keeps the caller's spelling: "New in" shows as NEW
  // IN.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: AppColors.backgroundColor,
      }}
    >
      <h2
        style={{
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
      {linkText.length > 0 && (
        <Pressable
          className="pressable-ring"
          onClick={onLinkTap}
          style={{
            padding,
            minHeight: 24,
            fontFamily: 'inherit',
            fontSize: linkFontSize,
            fontWeight: 500,
            textTransform: 'uppercase',
            color: argbToCss(kAccentColor),
          }}
        >
          {linkText}
        </Pressable>
      )}
    </div>
  );
}
