import { useEffect } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { useStore } from 'zustand';
import { messageDurationMs } from '../../../core/widgets/message-host';
import { adminToastStore, hideAdminToast } from './admin-toast';
import { useAdminColors } from './use-admin-colors';

/** The panel's message bar: one at a time, 420 wide, in the danger colour for a failure, with its action if any. */
export function AdminToastHost() {
  const colors = useAdminColors();
  const current = useStore(adminToastStore, (state) => state.current);

  useEffect(() => {
    adminToastStore.setState((state) => ({ hosts: state.hosts + 1 }));
    return () => {
      adminToastStore.setState((state) => ({ hosts: state.hosts - 1 }));
      // A page that moves to another page of the panel mounts the next host in the same commit: the message
      // of its last step (a case created, a case archived) stays on screen there. Leaving the panel drops it.
      queueMicrotask(() =>
        adminToastStore.setState((state) => (state.hosts === 0 ? { current: null } : state)),
      );
    };
  }, []);

  if (current === null) return null;
  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    if (reason !== 'clickaway') hideAdminToast(current.id);
  };
  const { action } = current;
  return (
    <Snackbar
      key={current.id}
      data-testid={current.error ? 'admin-toast-error' : 'admin-toast'}
      open
      message={current.text}
      action={
        action === undefined ? undefined : (
          <Button
            color="inherit"
            data-testid="admin-toast-action"
            onClick={() => {
              hideAdminToast(current.id);
              action.onPress();
            }}
          >
            {action.label}
          </Button>
        )
      }
      autoHideDuration={messageDurationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        content: {
          role: current.error ? 'alert' : 'status',
          sx: {
            width: 420,
            maxWidth: 'calc(100vw - 32px)',
            whiteSpace: 'pre-line',
            ...(current.error
              ? {
                  backgroundColor: colors.palette.danger,
                  color: colors.palette.isDark ? colors.palette.onAccent : '#FFFFFF',
                }
              : {}),
          },
        },
      }}
    />
  );
}
