/*
 * Draws single statistics as cards in two sizes, a wide one with the icon beside the text and a
 * compact one that can also act as a button. Both take the panel's colours from the theme and pass
 * their tone through the same mapping before looking up the icon tile's colours. The value arrives
 * as finished text, so no number is formatted here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AdminColors, toneColors, type AdminColorSet } from './admin-colors';
import { oneLine, twoLines } from './text-clamp';
import { Tone } from './tone';
import { useAdminColors } from './use-admin-colors';

/** The neutral tone of a statistic card is drawn as the accent. */
const cardTone = (tone: Tone): Tone => (tone === Tone.neutral ? Tone.accent : tone);

export interface StatCardProps {
  readonly label: string;
  readonly value: string;
  readonly icon: ReactNode;
  /**
   * Left out, no line is drawn; an empty string still draws an empty one, as only undefined is
   * tested.
   */
  readonly hint?: string;
  readonly tone?: Tone;
}

/** A statistic on a card: a toned icon tile, the label, the value and an optional hint. */
export function StatCard({ label, value, icon, hint, tone = Tone.neutral }: StatCardProps) {
  const colors = useAdminColors();
  // The mapping comes before the colour lookup: a card without a tone defaults to neutral and
  // therefore gets the accent's pair, while danger and the others keep their own.
  const { background, foreground } = toneColors(colors, cardTone(tone));
  const muted = colors.palette.inkMuted;
  // The zero minimum widths let the text column shrink below its content, without which a long
  // value would push the card wider instead of ending in an ellipsis. The icon tile is "flex:
  // none", so it keeps its 44 pixels while the text gives way.
  return (
    <Box
      sx={{
        backgroundColor: colors.surface,
        borderRadius: '18px',
        border: `1px solid ${colors.border}`,
        padding: '18px',
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        minWidth: 0,
      }}
    >
      <Box
        data-testid="stat-card-tile"
        sx={{
          width: 44,
          height: 44,
          borderRadius: '14px',
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: background,
          color: foreground,
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <Box sx={AdminColors.text(colors, 13, { color: muted })}>{label}</Box>
        <Box sx={{ ...AdminColors.text(colors, 22, { weight: 800, height: 1.3 }), ...oneLine }}>{value}</Box>
        {hint !== undefined && (
          <Box sx={{ ...AdminColors.text(colors, 12, { color: muted }), ...oneLine }}>{hint}</Box>
        )}
      </Box>
    </Box>
  );
}

export interface CompactStatCardProps {
  readonly label: string;
  readonly value: string;
  readonly icon: ReactNode;
  /**
   * Null is accepted as well as undefined, so a caller can pass on a nullable value; both leave
   * the note out. Line breaks in it are kept, within the two lines it is cut to.
   */
  readonly note?: string | null;
  readonly tone?: Tone;
  /**
   * Its presence alone decides between a plain box and a button.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** The look of a compact card, its parts styled through class names so that a page of cards stays light. */
function compactCardSx(colors: AdminColorSet, background: string, foreground: string) {
  const muted = colors.palette.inkMuted;
  // One style object on the root reaches the parts through the "card-" class names, so those names
  // must match the ones in the card's markup. The start alignment and "justifyContent" undo the
  // centring of a button base, so both forms of the card look alike. The value and the note take
  // the full width because items aligned to the start would otherwise be sized by their content,
  // and a long value would be cut by the card's edge without an ellipsis.
  return {
    backgroundColor: colors.surface,
    borderRadius: '14px',
    border: `1px solid ${colors.border}`,
    padding: '12px 14px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    textAlign: 'start',
    minWidth: 0,
    height: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    justifyContent: 'flex-start',
    '& .card-head': { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, width: '100%' },
    '& .card-tile': {
      width: 32,
      height: 32,
      borderRadius: '10px',
      flex: 'none',
      display: 'grid',
      placeItems: 'center',
      backgroundColor: background,
      color: foreground,
      '& svg': { fontSize: 18 },
    },
    '& .card-label': { ...AdminColors.text(colors, 12, { color: muted }), ...oneLine },
    '& .card-value': {
      ...AdminColors.text(colors, 20, { weight: 800, height: 1.2 }),
      ...oneLine,
      marginTop: '8px',
      width: '100%',
    },
    '& .card-note': {
      ...AdminColors.text(colors, 11, { color: muted, height: 1.35 }),
      ...twoLines,
      whiteSpace: 'pre-line',
      marginTop: '2px',
      width: '100%',
    },
  } as const;
}

/** A small statistic card; with `onTap` the whole card is a button. */
export function CompactStatCard({
  label,
  value,
  icon,
  note,
  tone = Tone.neutral,
  onTap,
  testId,
}: CompactStatCardProps) {
  const colors = useAdminColors();
  const { background, foreground } = toneColors(colors, cardTone(tone));
  // The content is built once and shared by both forms below, so they can differ only in their
  // outer element.
  const body = (
    <>
      <div className="card-head">
        <div className="card-tile" data-testid="stat-card-tile">
          {icon}
        </div>
        <div className="card-label">{label}</div>
      </div>
      <div className="card-value">{value}</div>
      {note !== undefined && note !== null && <div className="card-note">{note}</div>}
    </>
  );
  const sx = compactCardSx(colors, background, foreground);
  // Without an action a plain box is used, so the card takes no keyboard focus and has no press
  // effect.
  if (onTap === undefined) {
    return (
      <Box data-testid={testId} sx={sx}>
        {body}
      </Box>
    );
  }
  // The button base brings focus, keyboard activation and the ripple; the test id and the styles
  // sit on the root as in the plain form.
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={sx}>
      {body}
    </ButtonBase>
  );
}
