/*
 * Edits a list of day and coin texts held in local state and sends it to the server as one JSON
 * string. Each edit yields new rows, from which the render derives a snapshot, an error and the
 * two button states. Saving depends on that snapshot differing from the one last stored, so the
 * order in save matters: claim the busy flag, remember what is sent, await the request, then move
 * the stored snapshot forward only on success.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import {
  streakMilestonesJson,
  validateStreakMilestones,
  type StreakMilestoneRow,
} from '../streak-validators';
import { useAdminRepository } from '../use-admin-repository';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminField } from '../widgets/admin-field';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { milestoneRowsFrom, milestoneSnapshot } from './milestone-rows';

/** A row of the table with the identity React keeps it by while rows above it are removed. */
interface EditedRow {
  readonly id: number;
  readonly days: string;
  readonly coins: string;
}

/**
 * Limits adding only: the add button is disabled once the table has 20 rows, so 19 rows still
 * allow one more. Rows that came with the loaded value are not cut to this number here.
 */
const mostRows = 20;

/**
 * Shared by the whole module and only ever counted up, so a new row never gets the id of a removed
 * one and React cannot hand it the old row's fields.
 */
let nextRowId = 0;
const withId = (days: string, coins: string): EditedRow => ({ id: nextRowId++, days, coins });
// Room above each row for its fields' raised labels, which would otherwise touch the row above's outline.
const lineSx = { display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '14px' } as const;
const actionsSx = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;
const buttonSx = { minHeight: 40 } as const;

function editorStyles(colors: AdminColorSet) {
  return {
    column: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
    title: { ...AdminColors.text(colors, 14, { weight: 600 }), margin: 0 },
    note: { ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), marginBottom: '8px' },
    error: {
      ...AdminColors.text(colors, 12, { color: colors.palette.danger }),
      marginBottom: '8px',
    },
  } as const;
}

/**
 * Drops the ids before comparing, checking or storing. They are made afresh on each mount, and a
 * row removed and typed again must count as unchanged.
 */
const texts = (rows: readonly EditedRow[]): StreakMilestoneRow[] =>
  rows.map(({ days, coins }) => [days, coins]);

/**
 * The streak's milestone rewards as rows of days and coins, stored as one JSON setting. It reads the
 * value once, when first shown; the table is checked on every edit and saved as a whole.
 */
export function StreakMilestonesEditor({ value }: { readonly value: unknown }) {
  const repository = useAdminRepository();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const colors = useAdminColors();
  const styles = useMemo(() => editorStyles(colors), [colors]);
  // The initialiser runs on the first render only, so a later value from a refetch does not
  // overwrite what the admin is typing.
  const [rows, setRows] = useState<readonly EditedRow[]>(() =>
    milestoneRowsFrom(value).map(([days, coins]) => withId(days, coins)),
  );
  // Starts from the rows just built and not from the raw value, so a freshly opened table has
  // nothing to save.
  const [saved, setSaved] = useState(() => milestoneSnapshot(texts(rows)));

  const snapshot = milestoneSnapshot(texts(rows));
  const error = validateStreakMilestones(texts(rows));
  const canAdd = !busy.busy && rows.length < mostRows;
  const canSave = snapshot !== saved && error === null && !busy.busy;

  // Finds the row by id, not by position, and builds on the current state, so an edit lands in the
  // right row even after another was removed.
  const edit = (id: number, change: Partial<Pick<EditedRow, 'days' | 'coins'>>) =>
    setRows((current) => current.map((row) => (row.id === id ? { ...row, ...change } : row)));

  const save = async () => {
    // The guard is repeated here because the disabled button only reflects the last render; begin
    // must also succeed before a request goes out.
    if (!canSave || !busy.begin()) return;
    // Fields stay editable during the request. If 50 coins are sent and 60 typed meanwhile, the
    // stored snapshot becomes the one with 50, the table still differs from it, and saving is
    // offered again.
    const sent = snapshot;
    const text = JSON.stringify(streakMilestonesJson(texts(rows)));
    const stored = await runAdminAction(() => repository.updateSetting('streak.milestones', text), {
      success: 'جدول پاداش استریک ذخیره شد',
      stillShown,
    });
    // Once the editor has gone there is no state left to update, so both the busy flag and the
    // snapshot are left alone.
    if (!stillShown()) return;
    busy.end();
    // After a failed request the old snapshot stays, which keeps the button enabled for another
    // try.
    if (stored) setSaved(sent);
  };

  return (
    <Box data-testid="streak-milestones-editor" sx={styles.column}>
      <Box component="h3" sx={styles.title}>
        جدول پاداش (روز پیاپی → سکه)
      </Box>
      <Box component="p" sx={{ ...styles.note, marginTop: 0 }}>
        streak.milestones؛ روزها صعودی و یکتا، حداکثر ۲۰ ردیف
      </Box>
      {rows.map((row, index) => (
        <Box key={row.id} sx={lineSx}>
          <AdminField
            value={row.days}
            onChanged={(days) => edit(row.id, { days })}
            label="روز"
            numeric
            width={110}
            fieldKey={`streak-m-days-${index}`}
          />
          <AdminField
            value={row.coins}
            onChanged={(coins) => edit(row.id, { coins })}
            label="سکه"
            numeric
            width={130}
            fieldKey={`streak-m-coins-${index}`}
          />
          <IconButton
            title="حذف ردیف"
            aria-label="حذف ردیف"
            data-testid={`streak-m-remove-${index}`}
            disabled={busy.busy}
            onClick={() => setRows((current) => current.filter((candidate) => candidate.id !== row.id))}
          >
            <DeleteOutlineRounded />
          </IconButton>
        </Box>
      ))}
      {error !== null && (
        <Box component="p" data-testid="streak-milestones-error" sx={{ ...styles.error, marginTop: 0 }}>
          {error}
        </Box>
      )}
      <Box sx={actionsSx}>
        <Button
          variant="outlined"
          startIcon={<AddRounded sx={{ fontSize: 18 }} />}
          data-testid="streak-m-add"
          disabled={!canAdd}
          onClick={() => setRows((current) => [...current, withId('', '')])}
          sx={buttonSx}
        >
          افزودن ردیف
        </Button>
        <Button
          variant="contained"
          data-testid="streak-milestones-save"
          disabled={!canSave}
          onClick={() => void save()}
          sx={buttonSx}
        >
          ذخیرهٔ جدول
        </Button>
      </Box>
    </Box>
  );
}
