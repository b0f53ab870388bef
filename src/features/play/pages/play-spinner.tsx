import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { PlayColors } from '../views/play-colors';
import { loadingLabel } from '../../../core/widgets/loading-label';

/** The centred spinner of a play screen while it loads, in the accent colour. */
export function PlaySpinner() {
  const palette = useHomePalette();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        data-testid="play-loading"
        aria-label={loadingLabel}
        sx={{ color: PlayColors.accentInk(palette) }}
      />
    </Box>
  );
}
