/*
 * Stacks a message and one retry button in a centred column. The component keeps no state: the
 * caller supplies the text and decides what a retry does. The message sits in an element with the
 * alert role, so screen readers announce it when it appears.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ArenaColors, useArenaColors } from './arena-colors';
import { ErrorText } from '../../../core/widgets/error-text';

export interface ArenaErrorProps {
  message: string;
  onRetry: () => void;
}

/** A failed first load of the arena: the message and a retry. */
export function ArenaError({ message, onRetry }: ArenaErrorProps) {
  const colors = useArenaColors();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', padding: '24px' }}
    >
      <Box role="alert" sx={{ color: colors.text, textAlign: 'center', fontSize: 15, fontWeight: 600 }}>
        <ErrorText text={message} />
      </Box>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ minHeight: 44, borderRadius: '14px', backgroundColor: ArenaColors.accent, color: '#FFFFFF' }}
      >
        دوباره
      </Button>
    </Box>
  );
}
