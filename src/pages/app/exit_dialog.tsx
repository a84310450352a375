/*
 * Asks for confirmation before leaving; the caller owns the open flag, and each way out merely
 * reports a boolean through onAnswer, so the dialog stays up until the caller sets open to false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** "Do you want to exit the app?": CANCEL or a tap outside stays, OK leaves. */
export function ExitDialog({
  open,
  onAnswer,
}: {
  open: boolean;
  /**
   * MUI's onClose covers the Escape key too, so that also answers false.
   */
  onAnswer: (leave: boolean) => void;
}) {
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} disablePortal aria-labelledby="exit-title">
      <DialogTitle id="exit-title">Alert</DialogTitle>
      <DialogContent>
        <DialogContentText>Do you want to exit the app?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>CANCEL</Button>
        <Button onClick={() => onAnswer(true)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
