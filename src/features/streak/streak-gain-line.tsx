/*
 * Draws one row for a finished session: a signed one, a flame and the new chain length, then a
 * snowflake with a second signed one when the completion earned a freeze. It reads only `current`
 * and `freezeEarned`, not `incremented`, so whether the row belongs on screen has to be settled
 * before it is rendered.
 */
import Box from '@mui/material/Box';
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import { faDigits } from '../../core/format/fa-digits';
import { argb } from '../../core/theme/argb';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import type { StreakCompletion } from './streak-records';
import { faSigned } from '../../core/format/number-formats';

/**
 * The same value as the third of the `confettiColors`; it tints only the snowflake.
 */
const freezeBlue = argb('#FF5AB4E6');

/** The line of a finished case saying that the streak grew by a day, and whether a freeze was earned. */
export function StreakGainLine({ completion }: { completion: StreakCompletion }) {
  const palette = useHomePalette();
  // Formatted once for both the label and the visible text, so the two can't differ. The row has
  // the role of an image, so its label must carry the number itself.
  const days = faDigits(completion.current);
  // Ink for the signed one only: orange on a dark palette, dark brown on a light one. The flame
  // takes `palette.accent` instead.
  const accentInk = palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12');
  return (
    <Box
      data-testid="streak-gain"
      role="img"
      aria-label={`استریک یک روز بیشتر شد: ${days} روز`}
      sx={{ display: 'flex', alignItems: 'center' }}
    >
      <Box component="span" sx={HomePalette.text(palette, 15, { color: accentInk })}>
        {faSigned(1)}
      </Box>
      <LocalFireDepartmentRounded sx={{ fontSize: 20, color: palette.accent, marginInlineStart: '6px' }} />
      <Box component="span" sx={{ marginInlineStart: '4px', ...HomePalette.text(palette, 15) }}>
        {`${days} روز`}
      </Box>
      {completion.freezeEarned && (
        <>
          <AcUnitRounded
            data-testid="streak-gain-freeze"
            sx={{ fontSize: 16, color: freezeBlue, marginInlineStart: '10px' }}
          />
          <Box
            component="span"
            sx={{
              marginInlineStart: '2px',
              ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }),
            }}
          >
            {`${faSigned(1)} یخ‌زدگی`}
          </Box>
        </>
      )}
    </Box>
  );
}
