/*
 * Shows an order's size and quantity in two boxes, as plain text or as selectors, built from the
 * same label, text and box helpers so both forms look alike. In a selector, a click measures the
 * box and stores the resulting place, and that stored place is what opens the menu. Picking an
 * entry clears the place and then calls the handler given by the parent. The choice itself is not
 * stored here, so the box changes only when a changed order is passed in.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Order } from '../../models/order';
import type { ProductSize } from '../../models/product';
import { getSizeName } from '../../utils/app_utils';
import { useBackClosable } from '../../utils/navigation/navigator_view';
import { getUnitHeight, responsiveWidth } from '../../utils/screen_utils';
import { AppColors } from '../../utils/styles/app_colors';
import { FitWidth } from './fit_width';

/**
 * The choices of the menu, not a limit on what is shown: an order of 7 still reads "7" in its box,
 * with no entry marked as selected.
 */
const kQuantities = [1, 2, 3, 4, 5] as const;

export interface OrderProductCustomizationProps {
  order: Order;
  onSizeChosen?: (size: ProductSize) => void;
  onQuantityChosen?: (quantity: number) => void;
  /** Selectors that report a choice (the bag), or plain text (the order list). */
  editable: boolean;
}

/** The "Size:" and "Qty:" boxes of one line. */
export function OrderProductCustomization({
  order,
  onSizeChosen,
  onQuantityChosen,
  editable,
}: OrderProductCustomizationProps) {
  const { product } = order;
  // Wrapping the optional handler gives the builders a function they can call without a check;
  // with no handler, a pick just closes the menu.
  const chooseSize = (size: ProductSize) => onSizeChosen?.(size);
  const chooseQuantity = (quantity: number) => onQuantityChosen?.(quantity);

  // The two forms differ when no size is selected: the plain text falls back to the first
  // available size, while the selector leaves its value blank.
  const size = editable
    ? buildDropdownButtonSize(order, chooseSize)
    : _buildRow(
        [
          buildLabel('Size:'),
          buildText(
            getSizeName(product.selectedSize ?? product.availableSizes[0]),
            optionFontSize(),
          ),
        ],
        { backgroundColor: AppColors.cardColor },
      );
  const quantity = editable
    ? buildDropdownButtonQuantity(order, chooseQuantity)
    : _buildRow([buildLabel('Qty:'), buildText(String(order.quantity), optionFontSize())], {
        backgroundColor: AppColors.cardColor,
      });
  // One FitWidth holds both boxes, so they shrink by the same factor: 150 px of content in 120 px
  // is drawn at 0.8.
  return (
    <FitWidth>
      <span style={{ display: 'inline-flex', gap: responsiveWidth(8) }}>
        {size}
        {quantity}
      </span>
    </FitWidth>
  );
}

/**
 * A function rather than a constant, so the size is asked for at each render and not fixed when
 * the module loads.
 */
const optionFontSize = () => getUnitHeight(2);

/**
 * The key is needed because _buildRow receives its label and text as an array, where React tells
 * siblings apart by key; buildText has one for the same reason.
 */
function buildLabel(label: string) {
  return (
    <span
      key="label"
      style={{
        fontWeight: 500,
        fontSize: optionFontSize(),
        color: AppColors.hintColor,
        marginRight: responsiveWidth(8),
      }}
    >
      {label}
    </span>
  );
}

function buildText(text: string, fontSize: number) {
  return (
    <span key="text" style={{ fontSize, color: AppColors.labelTextColor }}>
      {text}
    </span>
  );
}

/**
 * The selector spreads this style and then adds a minHeight of 24, which wins wherever
 * getUnitHeight(3) comes out lower.
 */
function boxStyle(backgroundColor: string): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    height: getUnitHeight(3),
    padding: '0 6px',
    borderRadius: 2,
    backgroundColor,
    whiteSpace: 'nowrap',
  };
}

function _buildRow(
  items: ReactNode[],
  { backgroundColor = 'transparent' }: { backgroundColor?: string } = {},
) {
  return <span style={boxStyle(backgroundColor)}>{items}</span>;
}

/**
 * Each size serves as its entry's key, so availableSizes must not hold duplicates. With no
 * selected size, no entry is marked.
 */
function buildDropdownButtonSize(order: Order, onChoose: (size: ProductSize) => void) {
  const { product } = order;
  return (
    <OptionSelector
      label="Size:"
      // Nothing shows as chosen until the customer picks a size.
      valueText={product.selectedSize ? getSizeName(product.selectedSize) : ''}
      accessibleValue={product.selectedSize ? getSizeName(product.selectedSize) : 'not chosen'}
      entries={product.availableSizes.map((size) => ({
        key: size,
        text: getSizeName(size),
        selected: size === product.selectedSize,
        choose: () => onChoose(size),
      }))}
    />
  );
}

function buildDropdownButtonQuantity(order: Order, onChoose: (quantity: number) => void) {
  return (
    <OptionSelector
      label="Qty:"
      valueText={String(order.quantity)}
      accessibleValue={String(order.quantity)}
      entries={kQuantities.map((quantity) => ({
        key: String(quantity),
        text: String(quantity),
        selected: quantity === order.quantity,
        choose: () => onChoose(quantity),
      }))}
    />
  );
}

/**
 * The choose function takes no argument because it already holds its value, which lets
 * OptionSelector serve sizes and numbers alike.
 */
interface SelectorEntry {
  key: string;
  text: string;
  selected: boolean;
  choose: () => void;
}

/**
 * With an undefined container, Material UI puts the menu in the document body. The position is in
 * pixels.
 */
interface MenuPlace {
  container: HTMLElement | undefined;
  position: { top: number; left: number };
}

/**
 * Where the menu opens: inside the page's main landmark, so it belongs to the page (covered
 * and hidden with it), just under the box. The page layer is the frame of the menu's fixed
 * position, so the box's place is taken relative to it.
 */
function placeBelow(box: HTMLElement): MenuPlace {
  // Both rectangles are measured from the viewport, so subtracting the layer's origin gives a
  // place inside it: a box with bottom 300 and left 140, in a layer at top 50 and left 100, yields
  // top 250 and left 40. Without a page layer the viewport's corner is the origin.
  const frame = box.closest('.page-layer')?.getBoundingClientRect() ?? { top: 0, left: 0 };
  const rect = box.getBoundingClientRect();
  return {
    container: box.closest('main') ?? undefined,
    position: { top: rect.bottom - frame.top, left: rect.left - frame.left },
  };
}

/** A box that opens a short menu of choices; back closes the menu first. */
function OptionSelector({
  label,
  valueText,
  accessibleValue,
  entries,
}: {
  label: string;
  valueText: string;
  accessibleValue: string;
  entries: SelectorEntry[];
}) {
  // One value tells both whether the menu is open and where, so the two cannot disagree; undefined
  // means closed. The place is measured at the click and is not updated while the menu stays open.
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);
  const close = () => setPlace(undefined);
  // Active only while the menu is open, so a closed selector does not take the back action from
  // the page.
  useBackClosable(place !== undefined, close);
  const fontSize = optionFontSize();
  return (
    <>
      <ButtonBase
        aria-label={`${label} ${accessibleValue}`}
        aria-haspopup="menu"
        aria-expanded={place !== undefined}
        onClick={(event) => setPlace(placeBelow(event.currentTarget))}
        sx={{
          ...boxStyle(AppColors.cardColor),
          // The visible box stays small; the tap target does not.
          minHeight: 24,
          fontFamily: 'inherit',
        }}
      >
        {buildLabel(label)}
        {buildText(valueText, fontSize)}
        <ChevronRight
          aria-hidden
          sx={{ fontSize: 16, transform: 'rotate(90deg)', color: AppColors.labelTextColor }}
        />
      </ButtonBase>
      <Menu
        open={place !== undefined}
        onClose={close}
        container={place?.container}
        anchorReference="anchorPosition"
        anchorPosition={place?.position}
        slotProps={{
          paper: { sx: { backgroundColor: AppColors.backgroundColor, backgroundImage: 'none' } },
        }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.key}
            role="menuitemradio"
            aria-checked={entry.selected}
            selected={entry.selected}
            onClick={() => {
              // Closing comes before the report, so the menu is already set to close even if the
              // handler throws.
              close();
              entry.choose();
            }}
            sx={{ minWidth: 72, minHeight: 36 }}
          >
            {buildText(entry.text, fontSize)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
