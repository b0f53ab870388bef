import { useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { useStore } from 'zustand';
import { messageStore } from './message-store';

/** How long a message stays on screen. */
export const messageDurationMs = 4000;

function dropMessage(id: number): void {
  messageStore.setState((state) => ({ queue: state.queue.filter((message) => message.id !== id) }));
}

/**
 * Shows the messages of `showMessage` one at a time in the theme's floating message bar. Mount it once,
 * inside the theme.
 */
export function MessageHost() {
  const current = useStore(messageStore, (state) => state.queue[0]);
  const [closingId, setClosingId] = useState<number | null>(null);
  if (current === undefined) return null;

  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not end the message early.
    if (reason !== 'clickaway') setClosingId(current.id);
  };
  return (
    <Snackbar
      key={current.id}
      open={closingId !== current.id}
      message={current.text}
      data-testid={current.testId}
      autoHideDuration={current.durationMs ?? messageDurationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => dropMessage(current.id) } }}
      sx={{ bottom: 'calc(env(safe-area-inset-bottom) + 16px)' }}
    />
  );
}
