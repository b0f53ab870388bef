import Box from '@mui/material/Box';
import { faDigits } from '../../../core/format/fa-digits';
import { HomePalette } from '../../home/widgets/home-palette';
import { useHomePalette } from '../../home/widgets/use-home-palette';
import type { NodeVital } from '../play-session';

function VitalTile({ vital }: { vital: NodeVital }) {
  const palette = useHomePalette();
  return (
    <Box
      role="listitem"
      sx={{
        aspectRatio: '1.55',
        borderRadius: '22px',
        backgroundColor: palette.subtle,
        padding: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <Box component="span" sx={HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted })}>
        {vital.label}
      </Box>
      <Box
        component="span"
        sx={{ ...HomePalette.text(palette, 18, { weight: 700 }), overflowWrap: 'anywhere' }}
      >
        {faDigits(vital.value)}
      </Box>
    </Box>
  );
}

/** The vital signs of a node in two columns, in the fixed order of the readings. */
export function VitalsGrid({ vitals }: { vitals: readonly NodeVital[] }) {
  return (
    <Box role="list" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {vitals.map((vital) => (
        <VitalTile key={vital.label} vital={vital} />
      ))}
    </Box>
  );
}
