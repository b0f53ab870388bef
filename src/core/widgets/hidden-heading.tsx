import Box from '@mui/material/Box';

const hiddenSx = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The page's heading for assistive technology while the page shows no heading of its own (loading, failure). */
export function HiddenHeading({ title }: { title: string }) {
  return (
    <Box component="h1" sx={hiddenSx}>
      {title}
    </Box>
  );
}
