import Box from '@mui/material/Box';
import { vazir } from './design-text';
import { tagToneColors } from './tag-tone';
import type { TagTone } from './tag-tone';

export interface TagPillProps {
  label: string;
  tone: TagTone;
}

/** A small coloured pill in one of the tag tones. */
export function TagPill({ label, tone }: TagPillProps) {
  const { fill, text } = tagToneColors[tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: '999px',
        backgroundColor: fill,
        padding: '4px 10px',
        whiteSpace: 'nowrap',
        ...vazir(text, 600, 12),
      }}
    >
      {label}
    </Box>
  );
}
