import Box from '@mui/material/Box';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

const sourceLabels: ReadonlyMap<string, string> = new Map([
  ['daily', 'روزانه'],
  ['weekly', 'هفتگی'],
  ['pack', 'بسته'],
  ['practice', 'تمرین'],
]);

/** The word for a play source on a history badge; "کیس" for any other source. */
export function historySourceLabel(source: string): string {
  return sourceLabels.get(source) ?? 'کیس';
}

/** The pill naming the play source of a finished case. */
export function SourceBadge({ source }: { source: string }) {
  const palette = useHomePalette();
  return (
    <Box
      component="span"
      data-testid="history-source-badge"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        borderRadius: '999px',
        padding: '2px 10px',
        backgroundColor: palette.subtle,
        ...HomePalette.text(palette, 11),
      }}
    >
      {historySourceLabel(source)}
    </Box>
  );
}
