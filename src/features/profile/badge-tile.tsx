/*
 * Draws a single badge as a rounded row: a symbol, then a title with an optional description
 * beside it. The earned flag picks the symbol, its opacity and the title colour, while an empty
 * description leaves out its box altogether. Both texts pass through boundedText and are then cut
 * by CSS, the title after one line and the description after two.
 */
import Box from '@mui/material/Box';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import type { ProfileBadge } from './profile-badge';
import { boundedText } from '../../core/widgets/clipped-text';

/**
 * Cuts text after the given number of lines. The clamp needs the -webkit-box display, the vertical
 * orient and the hidden overflow together, so drop none of them.
 */
const clampSx = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * One badge: its symbol (a lock while not earned), title and description. A locked badge still informs: its
 * texts are muted and its lock dimmed, never the whole tile faded below a readable contrast.
 */
export function BadgeTile({ badge }: { badge: ProfileBadge }) {
  const palette = useHomePalette();
  // The lock wins over the badge's own icon: a locked badge with 🔥 shows 🔒, while an earned one
  // with an empty icon shows 🏅.
  const symbol = !badge.earned ? '🔒' : badge.icon === '' ? '🏅' : badge.icon;
  return (
    <Box
      data-testid={`badge-${badge.code}`}
      data-earned={badge.earned}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '8px 12px',
        borderRadius: '16px',
        backgroundColor: palette.subtle,
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{ fontSize: 22, lineHeight: 1, flex: 'none', opacity: badge.earned ? 1 : 0.45 }}
      >
        {symbol}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          sx={{
            ...HomePalette.text(palette, 13, { color: badge.earned ? palette.ink : palette.inkMuted }),
            ...clampSx(1),
          }}
        >
          {boundedText(badge.title)}
        </Box>
        {badge.description !== '' && (
          <Box
            sx={{ ...HomePalette.text(palette, 11, { weight: 500, color: palette.inkMuted }), ...clampSx(2) }}
          >
            {boundedText(badge.description)}
          </Box>
        )}
      </Box>
    </Box>
  );
}
