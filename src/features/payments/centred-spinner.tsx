import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';

/** A store page while it loads: a centred spinner in the accent, with the page's name for assistive technology. */
export function CentredSpinner({ title }: { title: string }) {
  const palette = useHomePalette();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', flex: 1 }}>
      <HiddenHeading title={title} />
      <CircularProgress aria-label="در حال بارگذاری" sx={{ color: PlayColors.accentInk(palette) }} />
    </Box>
  );
}
