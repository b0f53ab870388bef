import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { ErrorText } from '../../../core/widgets/error-text';

/** A failure text of a play view, in a softly tinted box; announced when it appears. */
export function ErrorNote({ text }: { text: string }) {
  const palette = useHomePalette();
  return (
    <Box
      role="alert"
      sx={{
        borderRadius: '18px',
        padding: '12px 14px',
        backgroundColor: alpha(palette.danger, 0.12),
        ...HomePalette.text(palette, 14, { weight: 400, height: 1.6 }),
      }}
    >
      <ErrorText text={text} />
    </Box>
  );
}
