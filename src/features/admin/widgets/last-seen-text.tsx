/*
 * Draws when a user was last seen, with a muted placeholder when there is no time. The text goes
 * to two formatters, one for the date and one for the age, and the age line appears only when the
 * second can read it.
 */
import Box from '@mui/material/Box';
import { AdminColors } from './admin-colors';
import { agoLabel, shortDate } from './admin-dates';
import { useAdminColors } from './use-admin-colors';

/** The two-line last-seen cell: the Tehran date and time over the age; "ثبت نشده" for none. */
export function LastSeenText({ text }: { readonly text: string | null | undefined }) {
  const colors = useAdminColors();
  const muted = colors.palette.inkMuted;
  if (text === null || text === undefined || text === '') {
    return <Box sx={AdminColors.text(colors, 13, { color: muted })}>ثبت نشده</Box>;
  }
  // Null for text that is not a time; the cell then has a single line, where "garbled 7" would
  // show as "garbled ۷".
  const ago = agoLabel(text);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={AdminColors.text(colors, 13)}>{shortDate(text)}</Box>
      {ago !== null && <Box sx={AdminColors.text(colors, 11, { color: muted })}>{ago}</Box>}
    </Box>
  );
}
