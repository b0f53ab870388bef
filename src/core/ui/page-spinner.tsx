import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useHomePalette } from './use-home-palette';

/** The centred spinner of a loading page, in the brand orange (a darker one in the light theme). */
export function PageSpinner() {
  const palette = useHomePalette();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 200 }}>
      <CircularProgress aria-label="در حال بارگذاری" sx={{ color: palette.isDark ? '#E8893A' : '#8A4B12' }} />
    </Box>
  );
}
