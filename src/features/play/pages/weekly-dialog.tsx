/*
 * Asks the player a yes-or-no question in an app dialog and turns the outcome into a plain
 * boolean. The caller supplies the texts and test ids; the buttons close the dialog with their
 * answer, which settles the promise the caller awaits.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { showAppDialog } from '../../../core/widgets/show-app-dialog';

/**
 * The test id is per button, so a test can press one without relying on its label.
 */
interface DialogAction {
  readonly label: string;
  readonly testId: string;
}

export interface WeeklyDialogCopy {
  readonly testId: string;
  readonly title: string;
  /** The body, one paragraph per line. */
  readonly lines: readonly string[];
  /** The text button that answers false. */
  readonly cancel: DialogAction;
  /** The filled button that answers true. */
  readonly confirm: DialogAction;
}

/**
 * The lines double as React keys, so they should differ from each other within one dialog.
 */
function WeeklyDialog({ copy, close }: { copy: WeeklyDialogCopy; close: (answer: boolean) => void }) {
  const titleId = useOverlayTitleId();
  return (
    <Box dir="rtl" data-testid={copy.testId}>
      <DialogTitle id={titleId}>{copy.title}</DialogTitle>
      <DialogContent>
        {copy.lines.map((line) => (
          <Box key={line} component="p" sx={{ margin: 0, lineHeight: 1.8 }}>
            {line}
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button data-testid={copy.cancel.testId} onClick={() => close(false)}>
          {copy.cancel.label}
        </Button>
        <Button data-testid={copy.confirm.testId} variant="contained" onClick={() => close(true)}>
          {copy.confirm.label}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** A yes-or-no dialog of the weekly attempt; true only for the confirm button, false when dismissed. */
export async function askWeeklyDialog(copy: WeeklyDialogCopy): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => <WeeklyDialog copy={copy} close={close} />);
  // Compared with true rather than passed on, so an outcome without an answer counts as a refusal.
  return answer === true;
}
