/*
 * Shows one case report to an admin and lets its status and note be edited and saved. The status
 * and the note are local drafts seeded from the report, so the server learns of an edit when
 * `save` runs. `save` takes the busy flag, sends the drafts through the repository inside
 * `runAdminAction`, and on success hands the parent a reviewed copy of the report. The editor
 * button goes to the case by a link built from the report's own case and node ids and does not
 * read the drafts.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import EditRounded from '@mui/icons-material/EditRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { useAppNavigation } from '../../../core/router/navigation';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import type { AdminCaseReport } from '../models/admin-case-report';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminSurface } from '../widgets/admin-surface';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { reportEditorLabel } from './report-editor-label';
import { reportEditorLink } from './report-editor-link';
import { reportFacts } from './report-facts';
import { reportStatusLabels, reportTitle } from './report-labels';
import { BoundedServerText } from '../../../core/widgets/bounded-server-text';
import { boundedText } from '../../../core/widgets/clipped-text';

export interface ReportDetailPanelProps {
  readonly report: AdminCaseReport;
  /** Given the report as saved: the page keeps it selected and reloads the list and the badge. */
  readonly onSaved: (report: AdminCaseReport) => void;
}

/**
 * Measured on the untrimmed draft: the field's `maxLength` and the counter's `note.length` both
 * count UTF-16 units, outer spaces included, so the note that is sent can be shorter than the
 * counter says.
 */
const noteLimit = 1000;
const columnSx = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '14px' } as const;
const startSx = { alignSelf: 'flex-start' } as const;
const endSx = { alignSelf: 'flex-end' } as const;

/**
 * `minmax(0, 1fr)` lets the value column shrink below its content, so a long unbroken value wraps
 * instead of widening the panel, and `pre-wrap` keeps the line breaks of a message.
 */
function panelStyles(colors: AdminColorSet) {
  return {
    title: { ...AdminColors.text(colors, 20, { weight: 800, height: 1.4 }), margin: 0 },
    facts: {
      display: 'grid',
      gridTemplateColumns: '110px minmax(0, 1fr)',
      columnGap: '12px',
      rowGap: '6px',
      margin: 0,
      '& dt': AdminColors.text(colors, 13, { color: colors.palette.inkMuted }),
      '& dd': {
        ...AdminColors.text(colors, 14),
        margin: 0,
        userSelect: 'text',
        overflowWrap: 'break-word',
        whiteSpace: 'pre-wrap',
      },
    },
  } as const;
}

/** The selected report: its facts, the link to its case in the editor, its status and the admin's note. */
export function ReportDetailPanel({ report, onSaved }: ReportDetailPanelProps) {
  const repository = useAdminRepository();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const colors = useAdminColors();
  const styles = useMemo(() => panelStyles(colors), [colors]);
  // The prop is read on the first render of a mounted panel; a later `report` does not reset the
  // drafts. A parent that shows another report has to remount the panel, for instance with a
  // `key`, or the old drafts would be saved under the new id.
  const [status, setStatus] = useState(report.status);
  const [note, setNote] = useState(report.adminNote ?? '');

  const save = async () => {
    if (!busy.begin()) return;
    // The same two values go to the server and to `withReview`, so the copy given to the page
    // matches what was sent even when the admin types in the note field during the request.
    const sentStatus = status;
    const sentNote = note.trim();
    const saved = await runAdminAction(() => repository.updateCaseReport(report.id, sentStatus, sentNote), {
      success: 'گزارش به‌روز شد',
      stillShown,
    });
    // Past this point the code touches the panel's state and its parent, so a save that ends after
    // the panel has gone neither releases the flag nor calls `onSaved`.
    if (!stillShown()) return;
    // Released before the result is looked at, so a failed save leaves the button ready for
    // another try with the drafts untouched.
    busy.end();
    if (saved) onSaved(report.withReview(sentStatus, sentNote));
  };

  // A status outside the table gets an entry of its own, so the dropdown has an option for its
  // current value: "archived" gives five choices, the last labelled "archived". The test is on the
  // draft, so the extra choice goes once a known status is picked.
  const statusChoices = reportStatusLabels.has(status)
    ? reportStatusLabels
    : new Map([...reportStatusLabels, [status, status]]);
  return (
    <AdminSurface testId="report-detail">
      <Box sx={columnSx}>
        <Box component="h2" sx={styles.title}>
          {boundedText(reportTitle(report))}
        </Box>
        <Box component="dl" sx={styles.facts}>
          {reportFacts(report).map(([label, value]) => (
            <Box key={label} sx={{ display: 'contents' }}>
              <dt>{label}</dt>
              <BoundedServerText component="dd" text={value} />
            </Box>
          ))}
        </Box>
        <Button
          variant="outlined"
          startIcon={<EditRounded />}
          data-testid="report-open-editor"
          onClick={() => navigation.replace(reportEditorLink(report.caseId, report.nodeId))}
          sx={startSx}
        >
          {reportEditorLabel(report.nodeId)}
        </Button>
        <AdminDropdown
          testId="report-status"
          label="وضعیت"
          width={240}
          value={status}
          options={statusChoices}
          onChanged={setStatus}
          enabled={!busy.busy}
        />
        <TextField
          label="یادداشت ادمین"
          multiline
          minRows={2}
          maxRows={5}
          value={note}
          onChange={(event) => setNote(event.target.value)}
          helperText={`${faDigits(note.length)} / ${faDigits(noteLimit)}`}
          slotProps={{
            htmlInput: { maxLength: noteLimit, 'data-testid': 'report-note' },
            formHelperText: { sx: { textAlign: 'end' } },
          }}
        />
        <Button
          variant="contained"
          startIcon={<SaveRounded />}
          data-testid="report-save"
          disabled={busy.busy}
          onClick={() => void save()}
          sx={endSx}
        >
          ذخیره
        </Button>
      </Box>
    </AdminSurface>
  );
}
