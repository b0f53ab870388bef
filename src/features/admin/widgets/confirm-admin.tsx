/*
 * Asks a yes-or-no question in a dialog and gives the answer as a promise. The exported function
 * opens the dialog and passes its close callback down to the content, whose two buttons call it
 * with false or true. Any other way of closing is folded into false, so a caller can go ahead on
 * true alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppDialog } from '../../../core/widgets/show-app-dialog';
import { AdminThemeScope } from '../admin-desktop-theme';
import { useAdminColors } from './use-admin-colors';

interface ConfirmProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly danger: boolean;
  readonly close: (answer: boolean) => void;
}

function ConfirmDialog({ title, message, confirmLabel, danger, close }: ConfirmProps) {
  const titleId = useOverlayTitleId();
  const colors = useAdminColors();
  // The danger fill replaces the button's own colours, with dark text on it only in the dark
  // theme's palette and white otherwise. Without danger the object is empty, and the theme's
  // contained button shows as it is.
  const dangerFill = danger
    ? {
        backgroundColor: colors.palette.danger,
        color: colors.palette.isDark ? colors.palette.onAccent : '#FFFFFF',
      }
    : {};
  // The message uses "pre-line", so line breaks in the caller's text are kept. The fill is
  // repeated under "&:hover" because a contained button otherwise changes its background there and
  // would lose the danger colour.
  return (
    <Box dir="rtl" data-testid="admin-confirm">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>انصراف</Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ ...dangerFill, '&:hover': dangerFill }}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks before a step; true only when the confirm button was pressed (cancel, Escape or a tap outside: false). */
export async function confirmAdmin(
  title: string,
  message: string,
  confirmLabel: string,
  { danger = false }: { readonly danger?: boolean } = {},
): Promise<boolean> {
  // The content is a component of its own inside the theme scope, because its colour hook reads
  // the theme from the context above it; called out here, the hook would have no component to run
  // in.
  const answer = await showAppDialog<boolean>((close) => (
    <AdminThemeScope>
      <ConfirmDialog
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        danger={danger}
        close={close}
      />
    </AdminThemeScope>
  ));
  // A dialog dismissed without a button gives no boolean, and the strict comparison turns that
  // into false.
  return answer === true;
}
