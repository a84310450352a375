import ButtonBase from '@mui/material/ButtonBase';
import { closeSnackbar, enqueueSnackbar, SnackbarProvider, type SnackbarKey } from 'notistack';
import { useEffect, type CSSProperties } from 'react';
import { attachToastHost, toastInset, type Toast } from '../../utils/app_utils';
import { useNotifier } from '../../utils/notifier';

const kToastButton = {
  color: 'inherit',
  font: 'inherit',
  fontWeight: 600,
  minWidth: 44,
  minHeight: 36,
  paddingInline: '8px',
  borderRadius: '4px',
} as const;

function enqueue({ message, action, persist }: Toast): void {
  const buttons = (key: SnackbarKey) => (
    <>
      {action ? (
        <ButtonBase
          sx={kToastButton}
          onClick={() => {
            closeSnackbar(key);
            action.onClick();
          }}
        >
          {action.label}
        </ButtonBase>
      ) : null}
      {persist ? (
        <ButtonBase sx={kToastButton} aria-label="Dismiss" onClick={() => closeSnackbar(key)}>
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
            <path d="M2 2 12 12M12 2 2 12" stroke="currentColor" strokeWidth="2" />
          </svg>
        </ButtonBase>
      ) : null}
    </>
  );
  enqueueSnackbar(message, action || persist ? { persist, action: buttons } : undefined);
}

/** Where toasts show: `showToast` hands its toasts here once this is mounted. */
export function ToastHost() {
  // After the provider's own mount, so it takes the toasts shown meanwhile.
  useEffect(() => attachToastHost(enqueue), []);
  const inset = useNotifier(toastInset);
  // The toasts' container is fixed to the screen; this wrapper only hands it the bars' height.
  return (
    <div style={{ display: 'contents', '--toast-inset': `${inset}px` } as CSSProperties}>
      <SnackbarProvider
        maxSnack={3}
        autoHideDuration={2000}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </div>
  );
}
