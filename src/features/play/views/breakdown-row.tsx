import Box from '@mui/material/Box';
import { faDigits } from '../../../core/format/fa-digits';
import { HomePalette, type HomePaletteColors } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import type { ChoiceRecord } from '../../../core/api/models/choice-record';
import { faSigned } from '../../../core/format/number-formats';

/** Text on the danger fill: dark on the light red of the dark palette, white on the deep red of the light one. */
function wrongInk(palette: HomePaletteColors): string {
  return palette.isDark ? palette.onAccent : '#FFFFFF';
}

/** One scored answer of a result: its kind and number, the verdict when known, and the points. */
export function BreakdownRow({ record }: { record: ChoiceRecord }) {
  const palette = useHomePalette();
  const kind = record.mode === 'multi_select' ? 'چندانتخابی' : 'سؤال';
  const verdict = record.isCorrect;
  return (
    <Box
      data-testid={`play-breakdown-${record.seq}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '12px 14px',
        borderRadius: '20px',
        backgroundColor: palette.glassFill,
        border: `1px solid ${palette.glassBorder}`,
      }}
    >
      <Box component="span" sx={{ flex: 1, ...HomePalette.text(palette, 14) }}>
        {`${kind} ${faDigits(record.seq)}`}
      </Box>
      {verdict !== null && (
        <Box
          component="span"
          sx={{
            borderRadius: '999px',
            padding: '3px 10px',
            backgroundColor: verdict ? palette.successTint : palette.danger,
            ...HomePalette.text(palette, 12, { color: verdict ? palette.ink : wrongInk(palette) }),
          }}
        >
          {verdict ? 'درست' : 'نادرست'}
        </Box>
      )}
      <Box component="span" sx={HomePalette.text(palette, 13, { color: palette.inkMuted })}>
        {faSigned(record.scoreDelta)}
      </Box>
    </Box>
  );
}
