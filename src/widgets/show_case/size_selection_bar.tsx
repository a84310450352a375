/*
 * Renders a row of size cells that acts as a radio group whose selected size is owned by the
 * caller. Each render sorts every size into one of three kinds, and the kind decides the cell's
 * look and whether it gets handlers. Clicks and keys end in onSizeSelected, and a new choice shows
 * only once the caller passes it back as selectedSize. The one thing kept between renders is a map
 * of cell elements, which lets an arrow key move the focus.
 */
import { useRef, type KeyboardEvent } from 'react';
import { kProductSizes, type ProductSize } from '../../models/product';
import { responsiveHeight, responsiveWidth } from '../../utils/screen_utils';
import { AppColors, argbToCss, kAccentColor, kCss } from '../../utils/styles/app_colors';
import { getSizeName } from '../../utils/app_utils';
import { FitLine } from '../../utils/speed/fit_line';

export type SizeCellKind = 'selected' | 'available' | 'unavailable';

/**
 * Availability is tested first, so a selected size that is missing from availableSizes counts as
 * 'unavailable' and is not shown as selected.
 */
export function sizeCellKind(
  size: ProductSize,
  availableSizes: readonly ProductSize[],
  selectedSize: ProductSize | undefined,
): SizeCellKind {
  if (!availableSizes.includes(size)) return 'unavailable';
  return size === selectedSize ? 'selected' : 'available';
}

export interface SizeSelectionBarProps {
  availableSizes: ProductSize[];
  selectedSize?: ProductSize;
  onSizeSelected?: (size: ProductSize) => void;
  label?: string;
}

/**
 * One cell per size, smallest first; unavailable sizes are struck through and cannot be
 * chosen. A radio group: arrow keys move between the available sizes and choose them.
 */
export function SizeSelectionBar({
  availableSizes,
  selectedSize,
  onSizeSelected,
  label = 'Select Size',
}: SizeSelectionBarProps) {
  const cells = useRef(new Map<ProductSize, HTMLDivElement>());
  // Filtering the full list keeps the on-screen order whatever order the caller's array has; the
  // arrow keys step through this list.
  const choosable = kProductSizes.filter((size) => availableSizes.includes(size));
  // Only this cell can be reached with Tab. When nothing is choosable it is undefined, so no cell
  // takes the focus.
  const tabStop = selectedSize && choosable.includes(selectedSize) ? selectedSize : choosable[0];

  const onKeyDown = (event: KeyboardEvent, size: ProductSize) => {
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    // A div has no key activation of its own; preventing the default also keeps Space from
    // scrolling the page.
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      onSizeSelected?.(size);
      return;
    }
    // Other keys, Tab among them, leave here with their default action intact.
    if (!step || choosable.length === 0) return;
    event.preventDefault();
    const at = choosable.indexOf(size);
    // Adding the length keeps the index from going negative: with three choosable sizes, left from
    // the first gives (0 - 1 + 3) % 3 = 2, the last one.
    const next = choosable[(at + step + choosable.length) % choosable.length];
    cells.current.get(next)?.focus();
    onSizeSelected?.(next);
  };

  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap' }}>
      {kProductSizes.map((size) => {
        const kind = sizeCellKind(size, availableSizes, selectedSize);
        const inert = kind === 'unavailable';
        return (
          <div
            key={size}
            ref={(element) => {
              // React passes null when a cell goes away, so the map holds only mounted cells.
              if (element) cells.current.set(size, element);
              else cells.current.delete(size);
            }}
            role="radio"
            aria-checked={kind === 'selected'}
            aria-disabled={inert || undefined}
            aria-label={getSizeName(size)}
            data-kind={kind}
            tabIndex={size === tabStop ? 0 : -1}
            onClick={inert ? undefined : () => onSizeSelected?.(size)}
            onKeyDown={inert ? undefined : (event) => onKeyDown(event, size)}
            style={{
              width: responsiveWidth(44),
              height: responsiveHeight(44),
              padding: 4,
              boxSizing: 'border-box',
              cursor: inert ? 'default' : 'pointer',
              borderRadius: 6,
            }}
          >
            {buildCard(size, kind)}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The strike is a 1 px line centred over the label and turned by 45 degrees; the card's relative
 * position is what anchors it.
 */
function buildCard(size: ProductSize, kind: SizeCellKind) {
  const selected = kind === 'selected';
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 4,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? argbToCss(kAccentColor) : AppColors.cardColor,
        // Sizes on offer take the darker hint text colour so their labels stay legible.
        color: selected
          ? kCss.white
          : kind === 'available'
            ? AppColors.hintTextColor
            : AppColors.hintColor,
      }}
    >
      <FitLine fontSize={12} align="center">
        {getSizeName(size)}
      </FitLine>
      {kind === 'unavailable' ? (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 1,
            height: 32,
            backgroundColor: AppColors.hintColor,
            transform: 'translate(-50%, -50%) rotate(45deg)',
          }}
        />
      ) : null}
    </div>
  );
}
