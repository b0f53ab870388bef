/*
 * Asks for a rejection reason in a dialog and resolves to the text or to null. The dialog keeps
 * what is typed in its own state and hands the trimmed form to the close callback; the exported
 * function only opens it and turns a missing answer into null.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppDialog } from '../../../core/widgets/show-app-dialog';
import { AdminThemeScope } from '../admin-desktop-theme';
import { AdminField } from './admin-field';

function RejectReasonDialog({ close }: { readonly close: (reason?: string) => void }) {
  const titleId = useOverlayTitleId();
  const [text, setText] = useState('');
  // Trimmed on each render while the state keeps the raw text, so a space typed between words is
  // not taken away from the field. The confirm button measures the trimmed form: " a " counts as
  // one character and stays disabled.
  const reason = text.trim();
  return (
    <Box dir="rtl" data-testid="admin-prompt">
      <DialogTitle id={titleId}>رد حساب</DialogTitle>
      <DialogContent sx={{ paddingTop: '8px !important' }}>
        <AdminField
          value={text}
          onChanged={setText}
          label="دلیل رد (به کاربر نشان داده می‌شود)"
          lines={2}
          width={380}
          autoFocus
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button variant="contained" disabled={reason.length < 2} onClick={() => close(reason)}>
          رد کن
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks for the reason of a rejection: the trimmed text (two characters at least), or none when cancelled. */
export async function promptAdmin(): Promise<string | null> {
  // Cancel calls close without a value, so the answer is undefined, just as when no reason was
  // given at all.
  const reason = await showAppDialog<string>((close) => (
    <AdminThemeScope>
      <RejectReasonDialog close={close} />
    </AdminThemeScope>
  ));
  // Since the button needs two characters, an empty string is never sent from here; null means
  // that there is no reason.
  return reason ?? null;
}
