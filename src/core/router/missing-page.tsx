import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The page of a location that shows nothing of its own: a plain frame with one centred line. */
export function MissingPage() {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography component="h1" variant="body1" sx={{ textAlign: 'center' }}>
        این صفحه پیدا نشد
      </Typography>
    </Box>
  );
}
