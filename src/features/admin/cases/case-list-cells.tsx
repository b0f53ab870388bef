/*
 * Turns one case into the cells and the sort keys of its row in the admin case list. Headings,
 * cells and sort keys are three parallel lists matched by position, so a column added, moved or
 * removed in one must change in the other two. The cells hold display text and controls, while the
 * sort keys hold the values behind them. Nothing is stored here: the controls report to the
 * callbacks they are given and show what the case says.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import { faDigits } from '../../../core/format/fa-digits';
import { difficultyLabel } from '../authoring/difficulty-label';
import type { AdminCase } from '../models/admin-case';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import type { SortKey } from '../widgets/admin-table-view';
import { StatusChip } from '../widgets/status-chip';
import { Tone } from '../widgets/tone';
import { caseState, caseStateChip } from './case-state';

/**
 * Nine headings, in the order that `caseListCells` and `caseListSortKeys` follow; the last, blank
 * one stands over the publish button.
 */
export const caseListColumns = [
  'کیس',
  'دسته',
  'سختی',
  'امتیاز',
  'نسخه',
  'بازی',
  'طولانی',
  'وضعیت',
  '',
] as const;

/**
 * The ellipsis needs the single line, the hidden overflow and the width limit together; without
 * the limit a long title would widen the column.
 */
const titleSx = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: 320,
} as const;
const keyLineSx = { display: 'flex', alignItems: 'center', gap: '8px', marginTop: '2px' } as const;

/** Keeps a tap or a key on a row's control from also opening the row. */
const stopRow = {
  // Spread on the element around a control, not on the control: the event bubbles, so the
  // control's own handler has already run when it is stopped here.
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
  // Pressing Enter on a focused button raises a keydown apart from the click it causes, so
  // stopping clicks alone would let the key reach the row.
  onKeyDown: (event: { stopPropagation(): void }) => event.stopPropagation(),
};

/** The one badge of a case's reserved use: the weekly challenge first, then duels, then packs. */
function reservedBadge(item: AdminCase): ReactNode {
  // The first match returns, so a case with several of these flags set still shows one badge.
  if (item.isWeeklyOnly)
    return (
      <span data-testid={`weekly-badge-${item.id}`}>
        <StatusChip label="چالش هفته" tone={Tone.warning} />
      </span>
    );
  if (item.isDuelOnly)
    return (
      <span data-testid={`duel-badge-${item.id}`}>
        <StatusChip label="دوئل" tone={Tone.info} />
      </span>
    );
  if (item.isPackOnly) return <StatusChip label="بسته" tone={Tone.accent} />;
  return null;
}

/** Sorts "easy", "medium", "hard", then anything else. */
export function difficultyRank(difficulty: string): number {
  const rank = ['easy', 'medium', 'hard'].indexOf(difficulty);
  // `indexOf` gives -1 for an unknown value, which would sort before "easy" (0); 3 puts it after
  // "hard" (2). The match is exact, so "Hard" also ranks 3.
  return rank === -1 ? 3 : rank;
}

/** The long switch's own input: named by the case and found by its id. */
function longInput(item: AdminCase) {
  // Passed through `slotProps.input`, so both attributes land on the native input rather than on
  // the switch's outer element.
  return { 'aria-label': `کیس طولانی: ${item.title}`, 'data-testid': `long-${item.id}` };
}

export interface CaseRowActions {
  readonly colors: AdminColorSet;
  /**
   * While true, the long switch and the publish button are both disabled.
   */
  readonly busy: boolean;
  /**
   * Gets no target value: the caller has to take the direction from `item.isPublished`, as the
   * button's label does.
   */
  readonly onTogglePublish: (item: AdminCase) => void;
  /**
   * `value` is the state asked for. The switch is controlled by `item.isLong`, so it moves only
   * once the row is rendered with a changed item.
   */
  readonly onToggleLong: (item: AdminCase, value: boolean) => void;
}

/** The cells of one row of the case list. */
export function caseListCells(
  item: AdminCase,
  { colors, busy, onTogglePublish, onToggleLong }: CaseRowActions,
): ReactNode[] {
  // An archived case can't be changed from its row: its long switch is disabled and its publish
  // cell is null, which keeps the column count.
  const state = caseState(item);
  const chip = caseStateChip(state);
  return [
    <Box key="case" sx={{ minWidth: 0 }}>
      <Box sx={titleSx}>{item.title}</Box>
      <Box sx={keyLineSx}>
        <Box component="span" dir="ltr" sx={AdminColors.text(colors, 12, { color: colors.palette.inkMuted })}>
          {item.caseKey}
        </Box>
        {reservedBadge(item)}
      </Box>
    </Box>,
    item.categoryName ?? '—',
    difficultyLabel(item.difficulty),
    faDigits(item.maxScore),
    faDigits(item.versionCount),
    faDigits(item.playCount),
    <Box key="long" component="span" {...stopRow}>
      <Switch
        checked={item.isLong}
        disabled={state === 'archived' || busy}
        onChange={(_event, value) => onToggleLong(item, value)}
        slotProps={{ input: longInput(item) }}
      />
    </Box>,
    <StatusChip key="state" label={chip.label} tone={chip.tone} />,
    state === 'archived' ? null : (
      <Box key="publish" component="span" {...stopRow}>
        <Button
          data-testid={`publish-toggle-${item.id}`}
          disabled={busy}
          onClick={() => onTogglePublish(item)}
        >
          {item.isPublished ? 'توقف انتشار' : 'انتشار'}
        </Button>
      </Box>
    ),
  ];
}

/** The sort keys of one row, one per column; the last column does not sort. */
export function caseListSortKeys(item: AdminCase): SortKey[] {
  // Numbers stay numbers here, not the formatted digits of the cells, so that 10 can sort after 9,
  // and difficulty goes by rank instead of by its label.
  return [
    item.title,
    item.categoryName ?? '',
    difficultyRank(item.difficulty),
    item.maxScore,
    item.versionCount,
    item.playCount,
    item.isLong ? 1 : 0,
    caseState(item),
    null,
  ];
}
