/*
 * Draws the duel it is given and keeps no state of its own; taps leave through the callbacks in
 * its props. `duel.outcome` drives the badge, the celebration, the avatar glow and the winner's
 * colour, and it is told from the user's side, so "lost" marks the opponent as the winner. The
 * texts and percents come from the helpers in `duel-sides`, and a side without a percent shows its
 * note instead. Below the two sides, the buttons depend on flags of the duel or on whether an
 * optional callback was passed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import HeartBrokenRounded from '@mui/icons-material/HeartBrokenRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { faPercent } from '../../../core/format/number-formats';
import { ArenaButton } from '../arena/arena-button';
import { useArenaColors, type ArenaColorsValue } from '../arena/arena-colors';
import { DuelAvatar } from '../effects/duel-avatar';
import { UserDuelAvatar } from '../user-duel-avatar';
import { duelOpponentColor } from '../effects/duel-colors';
import { DuelGlowIcon } from '../effects/duel-glow-icon';
import { DuelScaleIn } from '../effects/duel-scale-in';
import { DuelVsBadge } from '../effects/duel-vs-badge';
import { DuelCelebration } from '../effects/painted/duel-celebration';
import { DuelRadar } from '../effects/painted/duel-radar';
import { duelStatusLine } from '../records/duel-status-line';
import type { DuelSummary } from '../records/duel-summary';
import { DuelCoinChip } from './duel-coin-chip';
import { opponentAwaited, opponentNote, resultHeadline, sidePercent, userNote } from './duel-sides';

export interface DuelResultViewProps {
  duel: DuelSummary;
  /**
   * Disables cancelling and is passed to the play and new-duel buttons. The back and share buttons
   * do not receive it, so the user can still leave during a slow request.
   */
  busy: boolean;
  onPlay: () => void;
  onNewDuel: () => void;
  onBack: () => void;
  /** Given only while the invitation can be shown again. */
  onShare?: () => void;
  /** Given only while the duel can be cancelled. */
  onCancel?: () => void;
}

/**
 * The keys must match the strings compared in `badgeOf`: a further outcome needs an entry here and
 * a comparison there, or it gets the hourglass.
 */
const outcomeBadges = {
  won: { icon: EmojiEventsRounded, color: '#FFD25A' },
  lost: { icon: HeartBrokenRounded, color: '#FF5C6C' },
  draw: { icon: HandshakeRounded, color: '#5EC8F2' },
} as const;
/**
 * Stands for a null outcome and for a string that `badgeOf` does not know.
 */
const waitingBadge = { icon: HourglassTopRounded, color: '#FFB347' } as const;

/**
 * The three comparisons narrow a plain string to a key of `outcomeBadges`. Indexing without them
 * would yield undefined for an unknown outcome, and reading its icon would then throw.
 */
function badgeOf(outcome: string | null) {
  return outcome === 'won' || outcome === 'lost' || outcome === 'draw'
    ? outcomeBadges[outcome]
    : waitingBadge;
}

/** The winner's percent: the bright orange on the dark backdrop, a deep one that reads on the light one. */
const winnerInk = (colors: ArenaColorsValue) => (colors.dark ? '#FFB347' : '#8A3F00');

/**
 * On the dark palette, a soft shade of the backdrop behind a text at the heart of the celebration: its glow
 * is brightest there (gold, blue or orange), where white reads at under 3:1. The shade covers the text's
 * whole glyph box, which stands above and below its line box, and fades out beyond it.
 */
function glowShade(colors: ArenaColorsValue) {
  // An empty object spreads to nothing, so callers can write `...glowShade(colors)` for both
  // palettes.
  if (!colors.dark) return {};
  // `isolation` gives the text its own stacking context: the shade at z-index -1 then lies behind
  // the glyphs but still in front of the celebration. The negative inset widens the box by 48px
  // left and right and 26px above and below, so a text of 200 by 44px gets a shade of 296 by 96px.
  // It keeps its half opacity to halfway out from the centre, then fades to nothing at the edge.
  return {
    position: 'relative',
    isolation: 'isolate',
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: '-26px -48px',
      zIndex: -1,
      background: `radial-gradient(closest-side, ${alpha(colors.backdrop[0], 0.5)} 50%, transparent)`,
    },
  } as const;
}

/** One side: its avatar (or the radar), then its percent or its note. */
function Fighter({
  element,
  percent,
  note,
  winner,
  testId,
}: {
  element: ReactNode;
  /**
   * Null means there is nothing to show and gives the place to the note. Zero is a real result and
   * is drawn as a percent. The value is already rounded: 17 points of 40 make 42.5, which
   * `sidePercent` turns into 43.
   */
  percent: number | null;
  /**
   * May be null together with the percent, for example when an opponent has a score but the duel
   * has no maximum. An empty line of at least 20px is drawn then.
   */
  note: string | null;
  /**
   * Changes the colour of the percent and adds the test id, so it has no effect on a side that
   * shows its note. A draw leaves it false on both sides.
   */
  winner: boolean;
  testId?: string;
}) {
  const colors = useArenaColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      {element}
      {percent === null ? (
        <Box sx={{ fontSize: 13, fontWeight: 600, color: colors.muted, textAlign: 'center', minHeight: 20 }}>
          {note ?? ''}
        </Box>
      ) : (
        <Box
          data-testid={winner ? 'duel-winner-percent' : undefined}
          sx={{
            fontSize: 30,
            fontWeight: 900,
            lineHeight: 1.2,
            color: winner ? winnerInk(colors) : colors.text,
          }}
        >
          {faPercent(percent)}
        </Box>
      )}
    </Box>
  );
}

/** The result of one duel: the outcome with its celebration, both sides, the coins and what comes next. */
export function DuelResultView({
  duel,
  busy,
  onPlay,
  onNewDuel,
  onBack,
  onShare,
  onCancel,
}: DuelResultViewProps) {
  const colors = useArenaColors();
  // The state of the whole duel, unlike `duel.finished`, which covers the user's own side. The
  // coin chip needs this and a count above 0; null or 0 coins draw no chip.
  const finished = duel.status === 'finished';
  // True both when nobody has joined and when the opponent has joined but not played; the line
  // under the headline tells the two apart by `duel.opponent`.
  const awaited = opponentAwaited(duel);
  const badge = badgeOf(duel.outcome);
  // The general word for an opponent stands in when there is none, which still matters for a
  // finished duel: it gets an avatar, not the radar.
  const opponentName = duel.opponent?.fullName ?? 'حریف';
  // The radar needs both conditions. An opponent who has joined but not played already has a name
  // to show, and a finished duel is no longer looking for one.
  const opponentElement =
    awaited && duel.opponent === null ? (
      <DuelRadar size={72} color="#FFD25A" icon={PersonSearchRounded} />
    ) : (
      <DuelAvatar
        label={opponentName}
        name={opponentName}
        color={duelOpponentColor}
        size={72}
        glow={duel.outcome === 'lost'}
        labelColor={colors.text}
      />
    );
  // The content of the head is positioned and follows the celebration in the markup, so it is
  // painted over it. The opponent's score is passed as `?? null` because `sidePercent` tests for
  // null alone: the undefined of a missing opponent would slip past that test and come out as NaN.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box data-testid="duel-result-head" sx={{ position: 'relative', minHeight: 460 }}>
        <DuelCelebration outcome={duel.outcome} />
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '12px',
            paddingTop: '24px',
          }}
        >
          <DuelScaleIn position={1}>
            <DuelGlowIcon icon={badge.icon} color={badge.color} size={96} />
          </DuelScaleIn>
          <DuelScaleIn position={2}>
            <Box
              data-testid="duel-outcome"
              role="status"
              sx={{
                fontSize: 34,
                fontWeight: 900,
                textAlign: 'center',
                color: colors.text,
                lineHeight: 1.3,
                ...glowShade(colors),
              }}
            >
              {resultHeadline(duel, duelStatusLine(duel))}
            </Box>
          </DuelScaleIn>
          {finished && duel.coins !== null && duel.coins > 0 && (
            <DuelScaleIn position={3}>
              <DuelCoinChip coins={duel.coins} />
            </DuelScaleIn>
          )}
          {awaited && (
            <Box
              data-testid="duel-searching"
              sx={{ fontSize: 14, fontWeight: 600, color: colors.muted, ...glowShade(colors) }}
            >
              {duel.opponent === null ? 'در جست‌وجوی حریف' : 'حریف هنوز بازی نکرده'}
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: '14px' }}>
            <Fighter
              element={<UserDuelAvatar size={72} glow={duel.outcome === 'won'} labelColor={colors.text} />}
              percent={sidePercent(duel.score, duel.maxScore)}
              note={userNote(duel)}
              winner={duel.outcome === 'won'}
            />
            <DuelVsBadge size={54} />
            <Fighter
              testId="duel-side-opponent"
              element={opponentElement}
              percent={sidePercent(duel.opponent?.score ?? null, duel.maxScore)}
              note={opponentNote(duel)}
              winner={duel.outcome === 'lost'}
            />
          </Box>
        </Box>
      </Box>
      {duel.canPlay && (
        <ArenaButton
          testId="duel-result-play"
          icon={PlayArrowRounded}
          label={duel.inProgress ? 'ادامهٔ دوئل' : 'شروع دوئل'}
          busy={busy}
          onTap={onPlay}
        />
      )}
      {duel.isFinished && (
        <ArenaButton
          testId="duel-rematch"
          icon={BoltRounded}
          label="دوئل جدید"
          busy={busy}
          onTap={onNewDuel}
        />
      )}
      <ArenaButton
        testId="duel-back-arena"
        icon={ShieldRounded}
        label="بازگشت به میدان"
        ghost
        onTap={onBack}
      />
      {onShare !== undefined && (
        <Button startIcon={<ShareRounded />} onClick={onShare} sx={{ minHeight: 44, color: colors.text }}>
          نمایش کد دعوت
        </Button>
      )}
      {onCancel !== undefined && (
        <Button
          data-testid="duel-cancel"
          disabled={busy}
          onClick={onCancel}
          sx={{ minHeight: 44, color: colors.danger }}
        >
          لغو دوئل
        </Button>
      )}
    </Box>
  );
}
