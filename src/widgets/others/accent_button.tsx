import Button from '@mui/material/Button';
import { argbToCss, kAccentColor } from '../../utils/styles/app_colors';

/** The full-width accent button that ends the address and card pages. */
export function AccentButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        backgroundColor: argbToCss(kAccentColor),
        color: '#ffffff',
        borderRadius: '5px',
        fontSize: 16,
        minHeight: 48,
      }}
    >
      {text}
    </Button>
  );
}
