/*
 * Draws a ranking that is already loaded and keeps the rows in the order received. The user's rank
 * decides the rest: rows with that rank are marked, and if there is none, the user's line follows
 * below a divider. Without a line for the user, a note may explain the exclusion instead. RankLine
 * draws both kinds of line, so they look alike.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { faDigits } from '../../core/format/fa-digits';
import { faPercent } from '../../core/format/number-formats';
import { argb } from '../../core/theme/argb';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { weeklyDuration } from './weekly-duration';
import type { WeeklyRankRow } from './weekly-rank-row';
import type { WeeklyRanking } from './weekly-ranking';

/**
 * Computed once when the module loads and the same in every theme; at 16 percent opacity the card
 * shows through.
 */
const meFill = alpha(argb('#FFE8893A'), 0.16);

/**
 * The rank has a fixed width so that the names start at the same place. The name takes the space
 * left over and is cut with an ellipsis when it is too long, so percent and time stay visible. The
 * test id exists only on marked lines.
 */
function RankLine({ row, isMe }: { row: WeeklyRankRow; isMe: boolean }) {
  const palette = useHomePalette();
  return (
    <Box
      data-testid={isMe ? 'weekly-rank-me' : undefined}
      sx={{
        marginBlock: '2px',
        paddingBlock: '8px',
        paddingInline: '8px',
        borderRadius: '12px',
        backgroundColor: isMe ? meFill : 'transparent',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        component="span"
        sx={{ width: 30, flexShrink: 0, ...HomePalette.text(palette, 14, { weight: 800 }) }}
      >
        {faDigits(row.rank)}
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...HomePalette.text(palette, 14, { weight: isMe ? 800 : 500 }),
        }}
      >
        {isMe ? `${row.fullName} (تو)` : row.fullName}
      </Box>
      <Box component="span" sx={HomePalette.text(palette, 14, { weight: 700 })}>
        {faPercent(row.percent)}
      </Box>
      <Box
        component="span"
        sx={{ marginInlineStart: '10px', ...HomePalette.text(palette, 12, { color: palette.inkMuted }) }}
      >
        {weeklyDuration(row.timeTakenSeconds)}
      </Box>
    </Box>
  );
}

/**
 * Only "admin" has its own text; any other reason gets the general one. The caller rules out null
 * beforehand.
 */
function excludedNote(excluded: string): string {
  return excluded === 'admin'
    ? 'ادمین‌ها در رتبه‌های چالش هفته نمایش داده نمی‌شوند.'
    : 'حساب تو در رتبه‌ها نمایش داده نمی‌شود.';
}

/** The ranking card of one weekly challenge: the rows as sent, the user's own line marked. */
export function WeeklyRankingView({ ranking }: { ranking: WeeklyRanking }) {
  const theme = useTheme();
  const palette = useHomePalette();
  const { top, me } = ranking;
  // Secondary text in this card differs only in size, so the muted colour is set here once.
  const muted = (size: number) => HomePalette.text(palette, size, { color: palette.inkMuted });
  // Ranks can be shared, so this asks whether the user's rank is in the list, not whether the user
  // is. With ranks 1, 2, 2 and the user at 2, both second places are marked and no extra line
  // follows; at 14 the line is added. An empty list gives false, so the user's line then stands
  // below the empty note.
  const meInTop = me !== null && top.some((row) => row.rank === me.rank);
  // Row keys combine index and rank because tied rows share a rank: the ranks 1, 2, 2 give "0-1",
  // "1-2" and "2-2". The own line and the exclusion note never appear together, since one needs me
  // to be set and the other needs it to be null.
  return (
    <GlassCard padding={18} radius={28} blur testId="weekly-ranking">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <EmojiEventsRounded aria-hidden sx={{ fontSize: 20, color: theme.palette.primary.main }} />
          <Box component="h2" sx={{ flex: 1, margin: 0, ...HomePalette.text(palette, 16, { weight: 800 }) }}>
            رتبه‌های این هفته
          </Box>
          <Box component="span" sx={muted(12)}>{`${faDigits(ranking.participants)} نفر`}</Box>
        </Box>
        <Box component="p" sx={{ margin: '4px 0 8px', ...muted(12) }}>
          جدا از جدول رتبه‌بندی اصلی؛ ترتیب با درصد و سپس زمان کمتر.
        </Box>
        {top.length === 0 ? (
          <Box component="p" sx={{ margin: 0, ...muted(13) }}>
            هنوز کسی این چالش را تمام نکرده است.
          </Box>
        ) : (
          top.map((row, index) => (
            <RankLine key={`${index}-${row.rank}`} row={row} isMe={me !== null && row.rank === me.rank} />
          ))
        )}
        {me !== null && !meInTop && (
          <>
            <Box role="separator" sx={{ height: 18, display: 'flex', alignItems: 'center' }}>
              <Box sx={{ flex: 1, borderTop: `1px solid ${palette.glassBorder}` }} />
            </Box>
            <RankLine row={me} isMe />
          </>
        )}
        {me === null && ranking.excluded !== null && (
          <Box data-testid="weekly-ranking-excluded" sx={{ marginTop: '8px', ...muted(12) }}>
            {excludedNote(ranking.excluded)}
          </Box>
        )}
      </Box>
    </GlassCard>
  );
}
