import Button from '@mui/material/Button';

/** The full-width accent button that ends the address and card pages; toasts stand clear of it. */
export function AccentButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Button
      data-main-button
      fullWidth
      variant="contained"
      onClick={onClick}
      sx={{ fontSize: 16, minHeight: 48 }}
    >
      {text}
    </Button>
  );
}
