import Checkbox from '@mui/material/Checkbox';
import SvgIcon from '@mui/material/SvgIcon';
import { useId, useState } from 'react';
import { AppColors, ThemedCss } from '../../utils/styles/app_colors';

interface CustomCheckboxTileProps {
  title: string;
  checked: boolean;
  /** Shown at the line's end, such as a count. */
  trailingText?: string;
}

/** A check-box line of the filter lists; the tile alone keeps whether it is checked. */
function CustomCheckboxTile({ title, checked, trailingText }: CustomCheckboxTileProps) {
  const [value, setValue] = useState(checked);
  const id = useId();
  const textColor = AppColors.labelTextColor;
  return (
    <label
      htmlFor={id}
      data-selected={value}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        paddingInline: 8,
        gap: 4,
        cursor: 'pointer',
        fontSize: 14,
        color: textColor,
        // The selected look of a list line.
        backgroundColor: value ? ThemedCss.checkedTile : undefined,
      }}
    >
      <Checkbox
        id={id}
        size="small"
        checked={value}
        // The proposed value is not used: every change flips what the tile holds.
        onChange={() => setValue((current) => !current)}
        checkedIcon={
          <SvgIcon fontSize="small">
            <rect x="3" y="3" width="18" height="18" rx="2" fill={AppColors.checkboxColor} />
            <path
              d="M10 17l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
              fill={ThemedCss.checkMark}
            />
          </SvgIcon>
        }
        slotProps={{
          input: {
            'aria-label': title,
            'aria-describedby': trailingText ? `${id}-count` : undefined,
          },
        }}
        sx={{ color: AppColors.defaultIconColor }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      {trailingText !== undefined && <span id={`${id}-count`}>{trailingText}</span>}
    </label>
  );
}

/** The filter lists' name for the tile. */
export const _CustomCheckboxTile = CustomCheckboxTile;
