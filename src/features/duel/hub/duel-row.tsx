/*
 * Renders one duel as a card with two click areas side by side: the body with icon, title and
 * status line, and a trailing box with the action buttons. Both areas lead to `onOpen`, while the
 * buttons keep their clicks to themselves. The row holds no state of its own: what it shows
 * follows from `duel` and `busy`, and what happens on a click is up to the callbacks. Three facts
 * pick the variant: whether the duel awaits an opponent, whether it is finished, and whether it
 * can be played.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import SportsKabaddiRounded from '@mui/icons-material/SportsKabaddiRounded';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette, type HomePaletteColors } from '../../../core/ui/home-palette';
import { duelStatusLine } from '../records/duel-status-line';
import type { DuelSummary } from '../records/duel-summary';
import { awaitingLine, awaitingOpponent, duelRowTitle } from './duel-row-lines';

export interface DuelRowProps {
  duel: DuelSummary;
  /**
   * Disables the cancel and play buttons and turns the play label into a spinner. The body stays
   * clickable, so a duel can still be opened meanwhile.
   */
  busy: boolean;
  onOpen: () => void;
  onPlay: () => void;
  onCancel: () => void;
}

/**
 * A draw, or a duel without a result, falls through to the muted ink. The row uses this colour
 * just for finished duels and paints the icon of the others in the accent.
 */
function outcomeColor(duel: DuelSummary, palette: HomePaletteColors): string {
  if (duel.outcome === 'won') return palette.isDark ? '#5FD39A' : '#256B42';
  if (duel.outcome === 'lost') return palette.danger;
  return palette.inkMuted;
}

const iconSx = { fontSize: 28, flex: 'none' } as const;

/**
 * `isFinished` is tested first, so the outcome of a running duel has no say in its icon. The flag
 * is the fallback: a finished duel that is neither won nor drawn gets it, not just a lost one.
 */
function LeadingIcon({ duel, color }: { duel: DuelSummary; color: string }) {
  const sx = { ...iconSx, color };
  if (!duel.isFinished) return <SportsKabaddiRounded aria-hidden sx={sx} />;
  if (duel.outcome === 'won') return <EmojiEventsRounded aria-hidden sx={sx} />;
  if (duel.outcome === 'draw') return <HandshakeRounded aria-hidden sx={sx} />;
  return <FlagRounded aria-hidden sx={sx} />;
}

/**
 * The ellipsis needs a parent that may shrink below its text width. That is why `bodySx`,
 * `linesSx` and `waitingSx` set `minWidth: 0`; without it a long name would push the trailing
 * buttons out of the row.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const rowSx = { display: 'flex', alignItems: 'center', minHeight: 68 } as const;
const bodySx = {
  flex: 1,
  minWidth: 0,
  alignSelf: 'stretch',
  justifyContent: 'flex-start',
  gap: '12px',
  padding: '12px 14px',
  textAlign: 'start',
} as const;
const linesSx = { minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' } as const;
const waitingSx = { display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 } as const;
const hourglassSx = { fontSize: 14, flex: 'none' } as const;
/**
 * Stretched to the row's height, so that a tap above or below a button still lands in this box and
 * opens the duel.
 */
const trailingSx = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  paddingInlineEnd: '12px',
  alignSelf: 'stretch',
} as const;
const cancelSx = { width: 40, height: 40 } as const;
// As wide as its label: a filled button spans its column by default, here the row's trailing box.
const playSx = { width: 'auto', minWidth: 72, minHeight: 40, borderRadius: '14px', fontWeight: 800 } as const;

/**
 * One of the user's duels: a glass card whose body opens the duel (a tap anywhere but on its buttons),
 * with the cancel button of a duel that awaits an opponent and the play button when the user may play.
 */
export function DuelRow({ duel, busy, onOpen, onPlay, onCancel }: DuelRowProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const primary = theme.palette.scheme.accent;
  const color = outcomeColor(duel, palette);
  // True for an open duel with no opponent yet. It decides two things together: the hourglass line
  // in place of the status line, and the cancel button. A duel can await an opponent and be
  // playable at once, and then cancel and play stand side by side.
  const awaiting = awaitingOpponent(duel);
  const title = duelRowTitle(duel);
  return (
    <GlassCard testId={`duel-row-${duel.id}`} radius={20} blur padding={0}>
      <Box sx={rowSx}>
        <ButtonBase
          onClick={onOpen}
          sx={[bodySx, { '&.Mui-focusVisible': { outline: `2px solid ${primary}`, outlineOffset: '-2px' } }]}
        >
          <LeadingIcon duel={duel} color={duel.isFinished ? color : primary} />
          <Box sx={linesSx}>
            <Box component="span" sx={{ ...oneLine, ...HomePalette.text(palette, 14, { weight: 700 }) }}>
              {title}
            </Box>
            {awaiting ? (
              <Box
                component="span"
                data-testid={`duel-waiting-${duel.id}`}
                sx={[waitingSx, { color: primary }]}
              >
                <HourglassTopRounded aria-hidden sx={hourglassSx} />
                <Box
                  component="span"
                  sx={{ ...oneLine, ...HomePalette.text(palette, 12, { color: primary }) }}
                >
                  {awaitingLine(duel)}
                </Box>
              </Box>
            ) : (
              <Box
                component="span"
                sx={{
                  ...oneLine,
                  ...HomePalette.text(palette, 12, { color: duel.isFinished ? color : palette.inkMuted }),
                }}
              >
                {duelStatusLine(duel)}
              </Box>
            )}
          </Box>
        </ButtonBase>
        {/* The space around the buttons opens the duel too. */}
        <Box onClick={onOpen} sx={trailingSx}>
          {awaiting && (
            <IconButton
              data-testid={`duel-row-cancel-${duel.id}`}
              aria-label="لغو دوئل"
              title="لغو دوئل"
              disabled={busy}
              onClick={(event) => {
                // The button sits inside the box whose click opens the duel. Without this the
                // click would bubble up, and cancelling would open the duel as well.
                event.stopPropagation();
                onCancel();
              }}
              sx={[cancelSx, { color: palette.inkMuted }]}
            >
              <CloseRounded />
            </IconButton>
          )}
          {duel.canPlay ? (
            <Button
              data-testid={`duel-play-${duel.id}`}
              variant="contained"
              disabled={busy}
              aria-busy={busy || undefined}
              aria-label={busy ? (duel.inProgress ? 'ادامه' : 'بازی') : undefined}
              onClick={(event) => {
                // Same reason as for cancel: the surrounding box would otherwise also open the
                // duel while it is being started.
                event.stopPropagation();
                onPlay();
              }}
              sx={[
                playSx,
                {
                  backgroundColor: primary,
                  color: theme.palette.scheme.brightness === 'dark' ? palette.onAccent : '#FFFFFF',
                },
              ]}
            >
              {busy ? (
                <CircularProgress size={16} sx={{ color: 'inherit' }} />
              ) : duel.inProgress ? (
                'ادامه'
              ) : (
                'بازی'
              )}
            </Button>
          ) : (
            <ChevronLeftRounded aria-hidden sx={{ color: palette.inkMuted }} />
          )}
        </Box>
      </Box>
    </GlassCard>
  );
}
