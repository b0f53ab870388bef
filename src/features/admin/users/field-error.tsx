import Box from '@mui/material/Box';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';

/** The problem of a form, under its fields in the danger colour; `gap` is the space above it. */
export function FieldError({ text, testId, gap }: { text: string; testId: string; gap: number }) {
  const colors = useAdminColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        ...AdminColors.text(colors, 12, { color: colors.palette.danger }),
        marginTop: `${String(gap)}px`,
      }}
    >
      {text}
    </Box>
  );
}
