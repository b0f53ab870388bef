import Box from '@mui/material/Box';
import { useHomePalette } from '../../core/ui/use-home-palette';

/** The plan result while it reads the payment: a circle and a bar in the glass fill. */
export function ResultSkeleton() {
  const palette = useHomePalette();
  return (
    <Box aria-busy sx={{ padding: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: 72, height: 72, borderRadius: '50%', backgroundColor: palette.glassFill }} />
      <Box
        sx={{
          width: '100%',
          height: 24,
          marginTop: '16px',
          borderRadius: '12px',
          backgroundColor: palette.glassFill,
        }}
      />
    </Box>
  );
}
