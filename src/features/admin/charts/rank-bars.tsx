/*
 * Draws a list of labelled values as horizontal bars, in the order given and without sorting.
 * `RankBars` shows the empty text for an empty list; otherwise each row asks `rankFill` for its
 * share of the largest value and takes its colour from its position.
 */
import Box from '@mui/material/Box';
import { faGrouped } from '../../../core/format/number-formats';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';
import { chartColor } from './chart-math';

/** One row of a ranked list. */
export interface RankItem {
  /**
   * Labels may repeat: the row key adds the position.
   */
  readonly label: string;
  readonly value: number;
  /**
   * Null and undefined both leave the note out of the row.
   */
  readonly note?: string | null;
}

/** How full a row's bar is: its value over the largest (at least 1), as a fraction. */
export function rankFill(value: number, items: readonly RankItem[]): number {
  // The 1 avoids dividing by 0 when every value is 0 or the list is empty. It also means that
  // values under 1 never fill a bar: a largest value of 0.5 fills half.
  const max = Math.max(1, ...items.map((item) => item.value));
  // Keeps the fraction a valid width: with a largest of 30, a value of -5 gives 0, and a value
  // above the listed ones stops at 1.
  return Math.min(1, Math.max(0, value / max));
}

/**
 * The ellipsis needs all three properties together. In the label they also rely on `minWidth: 0`,
 * since a flex item otherwise refuses to shrink below its text and would push the value out.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Labelled bars of a top list, each filled to its share of the largest value. */
export function RankBars({
  items,
  emptyText,
}: {
  readonly items: readonly RankItem[];
  readonly emptyText: string;
}) {
  // Hooks run before the early return for an empty list, so their order stays the same when items
  // arrive later.
  const colors = useAdminColors();
  const muted = colors.palette.inkMuted;
  if (items.length === 0) {
    return (
      <Box
        sx={{ ...AdminColors.text(colors, 13, { color: muted }), textAlign: 'center', paddingBlock: '24px' }}
      >
        {emptyText}
      </Box>
    );
  }
  return (
    <Box
      data-testid="rank-bars"
      sx={{
        '& .rank-row': { paddingBlock: '6px' },
        '& .rank-head': { display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '4px' },
        '& .rank-label': {
          ...AdminColors.text(colors, 13, { weight: 600 }),
          ...oneLine,
          flex: 1,
          minWidth: 0,
        },
        '& .rank-note': { ...AdminColors.text(colors, 11, { color: muted }), whiteSpace: 'nowrap' },
        '& .rank-value': AdminColors.text(colors, 13, { weight: 800 }),
        '& .rank-track': {
          height: 8,
          borderRadius: '99px',
          backgroundColor: colors.surfaceMuted,
          overflow: 'hidden',
        },
        '& .rank-fill': { height: '100%', borderRadius: '99px' },
      }}
    >
      {items.map((item, i) => (
        <div className="rank-row" key={`${item.label}-${i}`}>
          <div className="rank-head">
            <div className="rank-label">{item.label}</div>
            {item.note !== undefined && item.note !== null && <div className="rank-note">{item.note}</div>}
            <div className="rank-value">{faGrouped(item.value)}</div>
          </div>
          <div className="rank-track">
            <div
              className="rank-fill"
              data-testid="rank-bar-fill"
              style={{ width: `${rankFill(item.value, items) * 100}%`, backgroundColor: chartColor(i) }}
            />
          </div>
        </div>
      ))}
    </Box>
  );
}
