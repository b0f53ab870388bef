/*
 * Draws the day's cases as a summary card with a progress ring, reset chip and continue button,
 * followed by one row per remaining case. What to show is worked out by the pure functions of the
 * state module; this code turns their answers into elements and keeps only whether the list is
 * expanded. Taps travel up through `onPlay`, and the busy state comes back down as `busyKey`,
 * which is compared with the key of each case. The row and the continue button of the same case
 * therefore go busy together.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { difficultyLabel } from '../../play/play-labels';
import type { DailyCaseItem } from '../models/daily-case-item';
import type { HomeDaily } from '../models/home-daily';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { PlayColors } from '../../play/views/play-colors';
import { ResetCountdown } from '../../../core/ui/reset-countdown';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { DailyProgressRing } from './daily-progress-ring';
import {
  dailyAllDone,
  dailyBusyKey,
  dailyCaseLabel,
  dailyPlayable,
  dailyProgress,
  shownDailyItems,
} from './daily-hero-state';

export interface DailyHeroCardProps {
  daily: HomeDaily;
  /** The dashboard's can-play flag. */
  canPlay: boolean;
  /** The key of the case being opened ("daily-" followed by its case key for a daily case). */
  busyKey: string | null;
  /**
   * A returned promise is neither awaited nor caught here, so the caller has to handle its
   * failures and report progress through `busyKey`.
   */
  onPlay: (item: DailyCaseItem) => Promise<void> | void;
  /** Run 1500 ms after the reset countdown reached zero. */
  onReset?: () => void;
}

// Stroke 2 px on a 20 px spinner (the thickness is given in the spinner's 44-unit box).
const smallSpinnerThickness = (2 * 44) / 20;

/**
 * The countdown hands its text to the builder, which joins it to the label, as in "بازنشانی تهران،
 * ۰۰:۰۰:۰۳". Digits of equal width keep the chip from changing size as the seconds tick.
 */
function ResetChip({
  resetsAt,
  serverOffset,
  allDone,
  onReset,
}: {
  /**
   * Null when no reset time is known; the chip then shows its label alone.
   */
  resetsAt: Date | null;
  serverOffset: number;
  /**
   * Changes the label only; the countdown runs the same way whether or not the day is finished.
   */
  allDone: boolean;
  onReset?: () => void;
}) {
  const palette = useHomePalette();
  const label = allDone ? 'فردا دوباره' : 'بازنشانی تهران';
  return (
    <Box
      data-testid="daily-reset-countdown"
      sx={{
        alignSelf: 'flex-start',
        borderRadius: '999px',
        padding: '6px 12px',
        backgroundColor: palette.subtle,
        ...HomePalette.text(palette, 12),
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      <ResetCountdown
        resetsAt={resetsAt}
        serverOffset={serverOffset}
        onReset={onReset}
        reloadDelay={1500}
        builder={(text) => (text === '' ? label : `${label}، ${text}`)}
      />
    </Box>
  );
}

/**
 * One row: title and difficulty on one side, and on the other a spinner, a start pill or a plain
 * label. Busy wins over playable, so a case being opened has no button left to press.
 */
function DailyCaseCard({
  item,
  canPlay,
  busy,
  onTap,
}: {
  item: DailyCaseItem;
  canPlay: boolean;
  busy: boolean;
  /**
   * Shared by the pill and the card area around it, so both do the same thing.
   */
  onTap: () => void;
}) {
  const palette = useHomePalette();
  // Playable and label are decided separately. With `canPlay` false, a case in progress is not
  // playable but still reads "ادامه", while one not yet started reads "قفل".
  const playable = dailyPlayable(item, canPlay);
  const label = dailyCaseLabel(item, canPlay);
  let end: ReactNode;
  if (busy) {
    // The spinner takes the label the pill would have had as its accessible name, so a screen
    // reader still hears which action is under way.
    end = (
      <CircularProgress
        size={20}
        thickness={smallSpinnerThickness}
        sx={{ color: palette.accent }}
        aria-label={label}
      />
    );
  } else if (playable) {
    // The test id exists in this branch only, so finding it proves that the row has a live button.
    end = (
      <ButtonBase
        data-testid={`daily-start-${item.caseKey}`}
        onClick={onTap}
        sx={{
          gap: '4px',
          borderRadius: '999px',
          padding: '8px 14px',
          minHeight: 40,
          backgroundColor: palette.accent,
          ...HomePalette.text(palette, 13, { color: palette.onAccent }),
        }}
      >
        {label}
        <PlayArrowRounded aria-hidden sx={{ fontSize: 18 }} />
      </ButtonBase>
    );
  } else {
    // A plain box and not a disabled button: it takes no focus and is not announced as a control.
    end = (
      <Box
        sx={{
          borderRadius: '999px',
          padding: '8px 14px',
          backgroundColor: palette.subtle,
          ...HomePalette.text(palette, 13, { color: palette.inkMuted }),
        }}
      >
        {label}
      </Box>
    );
  }
  // The area around the pill gets its handler only while the pill itself is live. Without the busy
  // check, a tap on the title could start the same case a second time.
  return (
    <GlassCard
      padding="14px 16px"
      radius={24}
      blur={false}
      onTapAround={playable && !busy ? onTap : undefined}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={HomePalette.text(palette, 15)}>{item.title}</Box>
          <Box sx={HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted })}>
            {difficultyLabel(item.difficulty)}
          </Box>
        </Box>
        <Box sx={{ flex: 'none' }}>{end}</Box>
      </Box>
    </GlassCard>
  );
}

/**
 * The first case block of home: today's progress against the plan's limit, the reset countdown, the
 * case to continue and one row per remaining case. Taps only hand the chosen case to `onPlay`.
 */
export function DailyHeroCard({ daily, canPlay, busyKey, onPlay, onReset }: DailyHeroCardProps) {
  const palette = useHomePalette();
  // Kept for as long as the card is mounted, so an expanded list stays expanded when a new `daily`
  // arrives. It has no effect while three or fewer cases remain.
  const [expanded, setExpanded] = useState(false);
  // Steers three texts that have to agree: the line under the count, the chip's label and the
  // message shown when no row is left.
  const allDone = dailyAllDone(daily);
  const remaining = daily.remainingItems;
  // Null when there is nothing to continue. It may be a long case, which has no row of its own, so
  // the button drawn from it is then the only way into that case here.
  const continueCase = daily.continueCase;
  const { shown, toggle } = shownDailyItems(remaining, expanded);
  const muted = palette.inkMuted;

  // Row keys join the index and the case key, so two items with the same case key do not clash; in
  // return, a row is mounted anew when an item above it leaves the list. A null `busyKey` equals
  // no "daily-" key, so nothing spins. An empty list shows one message card, whose text tells a
  // finished day from one with no case ready.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <GlassCard padding={20} radius={28} blur>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={HomePalette.text(palette, 14, { weight: 500, color: muted })}>کیس‌های امروز</Box>
              <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
                <Box component="span" sx={HomePalette.text(palette, 40, { weight: 700, height: 1.2 })}>
                  {faDigits(daily.done)}
                </Box>
                <Box
                  component="span"
                  sx={{ whiteSpace: 'pre', ...HomePalette.text(palette, 18, { color: muted }) }}
                >
                  {` از ${faDigits(daily.limit)}`}
                </Box>
              </Box>
              <Box sx={HomePalette.text(palette, 13, { weight: 500, color: muted })}>
                {allDone ? 'کیس‌های امروز تمام شد' : 'یکی از کیس‌های امروز را انتخاب کن'}
              </Box>
            </Box>
            <DailyProgressRing value={dailyProgress(daily)} />
          </Box>
          {daily.shortfall && (
            <Box sx={HomePalette.text(palette, 13, { weight: 500, color: muted, height: 1.6 })}>
              امروز تعداد کیس‌های آماده کمتر از سقف طرح است.
            </Box>
          )}
          <ResetChip
            resetsAt={daily.resetsAt}
            serverOffset={daily.serverOffset}
            allDone={allDone}
            onReset={onReset}
          />
          {continueCase !== null && canPlay && (
            <HomeCta
              label="ادامه کیس"
              icon={PlayArrowRounded}
              busy={busyKey === dailyBusyKey(continueCase)}
              onTap={() => void onPlay(continueCase)}
            />
          )}
        </Box>
      </GlassCard>
      {remaining.length > 0 ? (
        <>
          {shown.map((item, index) => (
            <DailyCaseCard
              key={`${index}:${item.caseKey}`}
              item={item}
              canPlay={canPlay}
              busy={busyKey === dailyBusyKey(item)}
              onTap={() => void onPlay(item)}
            />
          ))}
          {toggle !== null && (
            <ButtonBase
              onClick={() => setExpanded((open) => !open)}
              aria-expanded={expanded}
              sx={{
                alignSelf: 'center',
                borderRadius: '12px',
                padding: '8px 12px',
                minHeight: 40,
                ...HomePalette.text(palette, 14, { color: PlayColors.accentInk(palette) }),
              }}
            >
              {toggle}
            </ButtonBase>
          )}
        </>
      ) : (
        <GlassCard padding={20} radius={24} blur={false}>
          <Box sx={HomePalette.text(palette, 14, { weight: 500, color: muted, height: 1.6 })}>
            {allDone
              ? 'همهٔ کیس‌های امروز را بازی کردی. نتیجه‌ها در تاریخچه است.'
              : 'کیس آماده‌ای برای امروز نیست'}
          </Box>
        </GlassCard>
      )}
    </Box>
  );
}
