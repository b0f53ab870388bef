import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { oneLine, twoLines } from '../widgets/text-clamp';

/**
 * The look of the tappable rows of a list card (tickets, case reports), styled through class names under the
 * list so that a page of rows stays light: the raised colour, the subtle fill when selected.
 */
export function listTilesSx(colors: AdminColorSet) {
  return {
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    '& .list-tile': {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      gap: '4px',
      width: '100%',
      minHeight: 44,
      boxSizing: 'border-box',
      padding: '10px 12px',
      borderRadius: '12px',
      textAlign: 'start',
      backgroundColor: colors.surfaceMuted,
    },
    '& .list-tile.selected': { backgroundColor: colors.palette.subtle },
    '& .tile-head': { display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 },
    '& .tile-title': { ...AdminColors.text(colors, 14, { weight: 700 }), ...oneLine, flex: 1, minWidth: 0 },
    '& .tile-meta': { ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), ...oneLine },
    '& .tile-note': { ...AdminColors.text(colors, 13), ...twoLines },
  } as const;
}
