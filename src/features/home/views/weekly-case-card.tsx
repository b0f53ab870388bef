/*
 * Draws the weekly challenge as one glass card on a fixed gradient. WeeklyCaseCard takes its lines
 * of text from helpers that read the HomeWeekly value, then hands the short ones to Meta and Pill,
 * so the card itself decides only what is shown and what can be pressed. It keeps no state: busy,
 * canPlay and the clock come in from the caller, and presses go out through onStart and onRanking.
 * A line whose helper returns null leaves no empty row behind.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import LeaderboardRounded from '@mui/icons-material/LeaderboardRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { argb } from '../../../core/theme/argb';
import { appFontFamily } from '../../../core/theme/fonts';
import type { HomeWeekly } from '../models/home-weekly';
import { weeklyTimeLeft } from '../models/weekly-time-left';
import { GlassCard } from '../../../core/ui/glass-card';
import {
  weeklyButtonLabel,
  weeklyParticipantsLine,
  weeklyStatusLine,
  weeklySubtitle,
} from './weekly-card-lines';
import { boundedText, clippedLines } from '../../../core/widgets/clipped-text';

export interface WeeklyCaseCardProps {
  weekly: HomeWeekly;
  /** The dashboard's can-play flag. */
  canPlay: boolean;
  /** The home screen is opening the challenge. */
  busy: boolean;
  /** Starts or continues the challenge. */
  onStart: () => void;
  /** Opens the week's ranking; offered under a done challenge that has an id. */
  onRanking?: () => void;
  /** The device clock, in epoch milliseconds, read when the card is drawn. */
  now?: () => number;
}

// Orange to gold, from the top left to the bottom right; an angle names no side of the layout.
// Deep enough at both ends for its white texts to read at 4.5:1.
const cardGradient = `linear-gradient(135deg, ${argb('#FFC2410C')}, ${argb('#FFA16207')})`;
/**
 * Colours the texts and icons that lie on the gradient, and also fills the start button while it
 * can be pressed.
 */
const white = '#FFFFFF';
/**
 * Fills the small tile behind the trophy. It lightens the gradient, which suits an icon; the pills
 * carry text and use the dark veil instead.
 */
const translucentWhite = 'rgba(255, 255, 255, 0.22)';
// Under the white text of a pill: a veil that deepens the gradient rather than paling it.
const pillVeil = 'rgba(0, 0, 0, 0.18)';
/**
 * The start button has a light fill, so its label and spinner need a dark ink where the rest of
 * the card uses white.
 */
const buttonInk = argb('#FF4A2408');
// Stroke 2 px on a 20 px spinner (the thickness is given in the spinner's 44-unit box).
const spinnerThickness = (2 * 44) / 20;

/**
 * The line height is a bare factor, so it grows with the font: size 15 at 1.4 gives lines of 21
 * px. A caller that wants another colour must set it after spreading this result, as the start
 * button's label does; set before, it would be overwritten with white.
 */
function whiteText(size: number, weight: number, height = 1.4) {
  return { fontFamily: appFontFamily, color: white, fontSize: size, fontWeight: weight, lineHeight: height };
}

/**
 * One icon with a text beside it. The zero minimum width lets the row become narrower than its
 * text, so a long line is clipped rather than pushing the card wider, while the icon keeps its 16
 * px. The icon sits at the top because the text may wrap: a first line is 12.5 × 1.4 = 17.5 px
 * high, so the 1 px margin roughly centres the icon on that line and not on the whole block.
 */
function Meta({ icon: Icon, text, testId }: { icon: SvgIconComponent; text: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 16, color: white, marginTop: '1px', flex: 'none' }} />
      <Box component="span" sx={{ ...whiteText(12.5, 600), ...clippedLines(2) }}>
        {boundedText(text)}
      </Box>
    </Box>
  );
}

/**
 * A label that never shrinks in its flex row. The oversized radius is scaled down by the browser
 * to half the height, which gives round ends at whatever height the text needs: one line of 12 ×
 * 1.4 = 16.8 px plus 8 px of padding makes about 25 px.
 */
function Pill({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 'none',
        borderRadius: '999px',
        padding: '4px 10px',
        backgroundColor: pillVeil,
        ...whiteText(12, 700),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Keyed by the kind that weeklyStatusLine returns. The key type is a plain string, so the compiler
 * does not point out a kind without an entry; add the icon here together with a new kind, since
 * React cannot render an undefined component.
 */
const statusIcons: Record<string, SvgIconComponent> = {
  done: CheckCircleRounded,
  running: TimerRounded,
  rules: TimerRounded,
};

/** The weekly challenge: reward, rules, state, time left, participants and the start button. */
export function WeeklyCaseCard({
  weekly,
  canPlay,
  busy,
  onStart,
  onRanking,
  now = Date.now,
}: WeeklyCaseCardProps) {
  // One flag drives the button's disabled state, handler, fill and label opacity, so they cannot
  // disagree. With canPlay true and the challenge not done, busy true still gives false, which
  // keeps a second press from starting the challenge again while it is opening.
  const enabled = canPlay && !weekly.isDone && !busy;
  // The kind picks the icon and also ends the row's test id, so a done challenge is found as
  // "weekly-done".
  const status = weeklyStatusLine(weekly);
  // The clock is read once per render and nothing here ticks, so the text moves on only when the
  // card is drawn again. Null leaves the line out.
  const timeLeft = weeklyTimeLeft(weekly.endsAt, now());
  // Null leaves this line out too. When both lines are null their wrapper is skipped as well; an
  // empty wrapper would still take a 10 px gap in the column.
  const participants = weeklyParticipantsLine(weekly);
  // Serves twice: as the visible text, and as the button's accessible name while busy, when the
  // spinner that replaces the text is hidden from screen readers.
  const label = weeklyButtonLabel(weekly);
  // The empty flexible box in the top row takes up the free width and so pushes the reward to the
  // far end.
  return (
    <GlassCard testId="weekly-card" padding={20} radius={28} blur={false} gradient={cardGradient}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            sx={{
              width: 36,
              height: 36,
              flex: 'none',
              borderRadius: '12px',
              backgroundColor: translucentWhite,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <EmojiEventsRounded aria-hidden sx={{ fontSize: 20, color: white }} />
          </Box>
          <Pill testId="weekly-badge">چالش هفته</Pill>
          <Box sx={{ flex: 1 }} />
          <Pill>{`${faDigits(weekly.rewardTokens)} سکه`}</Pill>
        </Box>
        <Box component="h3" sx={{ margin: 0, ...whiteText(18, 800) }}>
          {weekly.caseTitle}
        </Box>
        <Box sx={whiteText(13, 500)}>{weeklySubtitle(weekly)}</Box>
        <Meta icon={statusIcons[status.kind]} text={status.text} testId={`weekly-${status.kind}`} />
        {(timeLeft !== null || participants !== null) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '6px' }}>
            {timeLeft !== null && <Meta icon={AccessTimeRounded} text={timeLeft} testId="weekly-time-left" />}
            {participants !== null && (
              <Meta icon={GroupsRounded} text={participants} testId="weekly-participants" />
            )}
          </Box>
        )}
        <ButtonBase
          data-testid="weekly-start"
          disabled={!enabled}
          onClick={enabled ? onStart : undefined}
          aria-label={busy ? label : undefined}
          aria-busy={busy || undefined}
          sx={{
            marginTop: '4px',
            width: '100%',
            height: 48,
            borderRadius: '16px',
            backgroundColor: enabled ? white : 'rgba(255, 255, 255, 0.35)',
          }}
        >
          {busy ? (
            <CircularProgress size={20} thickness={spinnerThickness} sx={{ color: buttonInk }} aria-hidden />
          ) : (
            <Box
              component="span"
              sx={{ ...whiteText(15, 700), color: buttonInk, opacity: enabled ? 1 : 0.7 }}
            >
              {label}
            </Box>
          )}
        </ButtonBase>
        {weekly.isDone && weekly.id !== null && onRanking !== undefined && (
          <ButtonBase
            data-testid="weekly-ranking-open"
            onClick={onRanking}
            sx={{ alignSelf: 'center', gap: '6px', borderRadius: '12px', padding: '6px 12px' }}
          >
            <LeaderboardRounded aria-hidden sx={{ fontSize: 18, color: white }} />
            <Box component="span" sx={whiteText(14, 700)}>
              رتبه‌های این هفته
            </Box>
          </ButtonBase>
        )}
      </Box>
    </GlassCard>
  );
}
