import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';

/** The full-width accent button that ends the address and card pages; toasts stand clear of it. */
export function AccentButton({
  text,
  onClick,
  spaceAbove = 0,
}: {
  text: string;
  onClick: () => void;
  /** The room between the button and what stands above it, in px. */
  spaceAbove?: number;
}) {
  return (
    <Button
      data-main-button
      fullWidth
      variant="contained"
      onClick={onClick}
      sx={{ fontSize: 16, minHeight: 48, mt: `${spaceAbove}px` } satisfies SxProps<Theme>}
    >
      {text}
    </Button>
  );
}
