/*
 * Draws the body of the streak sheet from an already loaded StreakDetail; it fetches nothing and
 * holds no state of its own. The main view first handles a switched-off streak, then lays out
 * header, status, calendar, next goal, milestones and the freeze purchase from top to bottom.
 * Wording, the flame's look and whether a freeze can be bought come from the rule functions, so
 * the markup here mostly maps their results to colors and elements. Purchases go out through
 * onBuy, and their progress and failure come back in as busy and error.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import { HomePalette, type HomePaletteColors } from '../../core/ui/home-palette';
import { ResetCountdown } from '../../core/ui/reset-countdown';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { StreakCalendar } from './streak-calendar';
import { streakAccentInk, streakFlame, streakFreezeBlue } from './streak-colors';
import type { StreakDetail, StreakMilestone, StreakSummary } from './streak-records';
import {
  streakAllGoalsText,
  streakCountingNote,
  streakDueSentence,
  streakFreezeLines,
  streakHeaderFlame,
  streakLongestLine,
  streakMilestonePillText,
  streakNextLines,
  streakSheetTitle,
  streakStatus,
} from './streak-sheet-rules';
import { ErrorText } from '../../core/widgets/error-text';

/**
 * Edge length handed to the calendar for each day cell.
 */
const calendarCell = 26;
const medium = 500;

export interface StreakSheetViewProps {
  detail: StreakDetail;
  onBuy: () => void;
  /** A purchase is running. */
  busy: boolean;
  /** The text of the last failed purchase. */
  error: string | null;
  /** The device clock, in epoch milliseconds. */
  clock: () => number;
  /** The id the sheet's title carries, so that the sheet is named by it. */
  titleId?: string;
}

/**
 * Shows where today stands. Just the 'due' kind needs a running clock; the other kinds carry a
 * finished text. Both branches use the same test id, so a lookup finds the status whichever one
 * was rendered.
 */
function StatusLine({
  summary,
  resetsAt,
  serverOffset,
  clock,
  palette,
}: {
  summary: StreakSummary;
  resetsAt: Date | null;
  serverOffset: number;
  clock: () => number;
  palette: HomePaletteColors;
}) {
  const status = streakStatus(summary);
  // Shared by both branches, so the line keeps its size and height when the status changes from
  // due to settled.
  const style = HomePalette.text(palette, 14, { weight: medium, height: 1.7 });
  if (status.kind !== 'due') {
    return (
      <Box data-testid="streak-sheet-status" sx={style}>
        {status.text}
      </Box>
    );
  }
  // The accent marks a due status that the rules want to stand out. The color is spread after the
  // base style below, so it wins over any color that style brings.
  const color = status.accent ? streakAccentInk(palette) : palette.ink;
  // The countdown gets the reset time, the server offset and the device clock, and hands the
  // remaining time to the builder. The sentence is therefore composed anew from each timeLeft
  // instead of being stored.
  return (
    <ResetCountdown
      resetsAt={resetsAt}
      serverOffset={serverOffset}
      now={clock}
      builder={(timeLeft) => (
        <Box data-testid="streak-sheet-status" sx={{ ...style, color }}>
          {streakDueSentence(status.prefix, timeLeft)}
        </Box>
      )}
    />
  );
}

/**
 * One milestone as a list item. Granted ones get a tinted background and a check mark; the mark is
 * hidden from assistive technology, so the pill's text must make sense without it. A pill holds no
 * state, which is why the list can key pills by their index.
 */
function MilestonePill({ milestone, palette }: { milestone: StreakMilestone; palette: HomePaletteColors }) {
  const granted = milestone.isGranted;
  return (
    <Box
      component="li"
      data-granted={granted}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '4px 10px',
        borderRadius: '999px',
        backgroundColor: granted ? palette.successTint : palette.subtle,
      }}
    >
      {granted && <CheckRounded aria-hidden sx={{ fontSize: 14, color: palette.ink }} />}
      <Box component="span" sx={HomePalette.text(palette, 12, { weight: medium })}>
        {streakMilestonePillText(milestone)}
      </Box>
    </Box>
  );
}

/**
 * Shows the way to the next milestone, or one closing sentence when there is none left.
 */
function NextMilestone({ summary, palette }: { summary: StreakSummary; palette: HomePaletteColors }) {
  const next = summary.nextMilestone;
  // Null means no goal remains, so neither the bar nor the coin reward has anything to refer to,
  // and both are left out.
  if (next === null) {
    return (
      <Box data-testid="streak-sheet-next" sx={HomePalette.text(palette, 14)}>
        {streakAllGoalsText}
      </Box>
    );
  }
  // The lines supply the visible goal and progress texts and also the spoken value of the bar. The
  // bar itself takes a percentage, so summary.progress has to be a fraction: 0.5 becomes 50. A
  // null coins text drops the reward and leaves the goal alone in its row.
  const lines = streakNextLines(summary.current, next);
  return (
    <Box>
      <Box
        data-testid="streak-sheet-next"
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: '8px',
          ...HomePalette.text(palette, 14),
        }}
      >
        <span>{lines.goal}</span>
        {lines.coins !== null && (
          <Box component="span" sx={{ color: streakAccentInk(palette) }}>
            {lines.coins}
          </Box>
        )}
      </Box>
      <LinearProgress
        data-testid="streak-sheet-progress"
        variant="determinate"
        value={summary.progress * 100}
        aria-label="پیشرفت تا هدف بعدی"
        aria-valuetext={lines.progressValue}
        sx={{
          marginTop: '8px',
          height: 8,
          borderRadius: '999px',
          backgroundColor: palette.subtle,
          '& .MuiLinearProgress-bar': { borderRadius: '999px', backgroundColor: streakFlame },
        }}
      />
      <Box
        data-testid="streak-sheet-next-progress"
        sx={{
          marginTop: '6px',
          ...HomePalette.text(palette, 13, { weight: medium, color: palette.inkMuted }),
        }}
      >
        {lines.progress}
      </Box>
    </Box>
  );
}

/** The streak sheet's body for a loaded state: everything it shows comes in through its inputs. */
export function StreakSheetView({ detail, onBuy, busy, error, clock, titleId }: StreakSheetViewProps) {
  // Both hooks run before the early return for a switched-off streak. Moving them below it would
  // change the number of hook calls between renders when the streak is switched on or off, which
  // React forbids.
  const palette = useHomePalette();
  // Ties the calendar to its visible caption: the caption carries this id and the calendar is
  // labelled by it, so the list is announced under the heading above it.
  const captionId = useId();
  const { summary, freezes } = detail;
  const muted = palette.inkMuted;

  // A switched-off streak shows one sentence and nothing to buy. The sentence takes titleId,
  // because the heading that normally carries it is not rendered and the sheet would otherwise
  // lose its name.
  if (!summary.enabled) {
    return (
      <Box
        id={titleId}
        data-testid="streak-sheet-off"
        sx={{ marginBlock: '12px', ...HomePalette.text(palette, 15) }}
      >
        استریک فعلاً خاموش است.
      </Box>
    );
  }

  const flame = streakHeaderFlame(summary);
  const FlameIcon = flame.filled ? LocalFireDepartmentRounded : LocalFireDepartmentOutlined;
  // 'freeze' and 'muted' have their own colors, and any other tone falls back to the normal flame
  // color. Fill and tone are chosen separately, so an outlined flame can appear in any tone.
  const flameColor =
    flame.tone === 'freeze' ? streakFreezeBlue : flame.tone === 'muted' ? muted : streakFlame;
  // busy goes into the rules together with the stock, so one result decides the button's label,
  // its enabled state and the reason shown under it. These cannot contradict each other as long as
  // nothing below tests the stock separately.
  const freezeLines = streakFreezeLines(freezes, busy);
  const mutedText = (size: number, weight?: number, height?: number) =>
    HomePalette.text(palette, size, { weight, color: muted, height });

  // The buy button's click handler is removed as well as the button being disabled when buying is
  // not possible. While busy, a 16 pixel spinner replaces its icon. Material UI measures thickness
  // in a 44 unit drawing box, so (2 * 44) / 16 = 5.5 units come out as 5.5 * 16 / 44 = 2 pixels.
  // The reason and the error are separate boxes and can appear together, as after a refused
  // purchase; just the error has the alert role, so that it is announced when it appears.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <FlameIcon
          data-testid="streak-sheet-flame"
          data-filled={flame.filled}
          data-tone={flame.tone}
          aria-hidden
          sx={{ fontSize: 44, color: flameColor }}
        />
        <Box>
          <Box
            component="h2"
            id={titleId}
            data-testid="streak-sheet-current"
            sx={{ margin: 0, ...HomePalette.text(palette, 22) }}
          >
            {streakSheetTitle(summary.current)}
          </Box>
          <Box data-testid="streak-sheet-longest" sx={mutedText(13, medium)}>
            {streakLongestLine(summary.longest)}
          </Box>
        </Box>
      </Box>

      <Box sx={{ marginTop: '10px' }}>
        <StatusLine
          summary={summary}
          resetsAt={detail.resetsAt}
          serverOffset={detail.serverOffset}
          clock={clock}
          palette={palette}
        />
      </Box>

      <Box id={captionId} sx={{ marginTop: '16px', marginBottom: '8px', ...HomePalette.text(palette, 14) }}>
        ۳۰ روز اخیر
      </Box>
      <StreakCalendar days={detail.calendar} cellSize={calendarCell} labelledBy={captionId} />

      <Box sx={{ marginTop: '18px' }}>
        <NextMilestone summary={summary} palette={palette} />
      </Box>

      <Box
        data-testid="streak-sheet-counting-note"
        sx={{ marginTop: '4px', ...mutedText(12, undefined, 1.7) }}
      >
        {streakCountingNote(detail.runCoveredDays)}
      </Box>

      {detail.milestones.length > 0 && (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            margin: '10px 0 0',
            padding: 0,
            display: 'flex',
            flexWrap: 'wrap',
            gap: '6px',
          }}
        >
          {detail.milestones.map((milestone, index) => (
            <MilestonePill key={index} milestone={milestone} palette={palette} />
          ))}
        </Box>
      )}

      <Box sx={{ marginTop: '20px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AcUnitRounded aria-hidden sx={{ fontSize: 20, color: streakFreezeBlue }} />
        <Box data-testid="streak-sheet-freezes" sx={HomePalette.text(palette, 15)}>
          {freezeLines.stock}
        </Box>
      </Box>
      <Box sx={{ marginTop: '4px', marginBottom: '12px', ...mutedText(13, undefined, 1.7) }}>
        {freezeLines.howItWorks}
      </Box>

      <Button
        variant="contained"
        fullWidth
        data-testid="streak-buy-freeze"
        disabled={!freezeLines.buyEnabled}
        onClick={freezeLines.buyEnabled ? onBuy : undefined}
        aria-busy={busy || undefined}
        startIcon={
          busy ? (
            <CircularProgress size={16} thickness={(2 * 44) / 16} color="inherit" aria-hidden />
          ) : (
            <AcUnitRounded aria-hidden />
          )
        }
      >
        {freezeLines.buyLabel}
      </Button>
      {freezeLines.reason !== null && (
        <Box
          data-testid="streak-buy-reason"
          sx={{ marginTop: '6px', textAlign: 'center', ...mutedText(13, medium) }}
        >
          {freezeLines.reason}
        </Box>
      )}
      {error !== null && (
        <Box
          role="alert"
          data-testid="streak-buy-error"
          sx={{
            marginTop: '6px',
            textAlign: 'center',
            ...HomePalette.text(palette, 13, { color: palette.danger }),
          }}
        >
          <ErrorText text={error} />
        </Box>
      )}
      <Box sx={{ marginTop: '8px', ...mutedText(12, undefined, 1.7) }}>{freezeLines.monthNote}</Box>
    </Box>
  );
}
