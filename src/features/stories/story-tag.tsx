import Box from '@mui/material/Box';
import { vazir } from '../../core/widgets/design-text';
import { useHomePalette } from '../../core/ui/use-home-palette';

/** Gold to orange, left to right whatever the reading direction (an angle, not a side). */
export const storyGradient = 'linear-gradient(90deg, #F5B301, #E8893A)';
const inkOnGradient = '#1C140E';

export interface StoryTagProps {
  unseen: boolean;
}

/** The "story" tag under the ring, bordered in the page's colour so it looks cut out of it. */
export function StoryTag({ unseen }: StoryTagProps) {
  const palette = useHomePalette();
  return (
    <Box
      component="span"
      data-testid="story-tag"
      sx={{
        ...vazir(unseen ? inkOnGradient : palette.inkMuted, 700, 10.5),
        // The glyphs' box is taller than a tight line: the padding keeps it on the fill, clear of the
        // border drawn in the page's colour.
        lineHeight: 1.3,
        display: 'inline-block',
        whiteSpace: 'nowrap',
        borderRadius: '999px',
        paddingInline: '7px',
        paddingBlock: '3px',
        border: `2px solid ${palette.backdrop[0]}`,
      }}
      style={{ background: unseen ? storyGradient : palette.subtle }}
    >
      استوری
    </Box>
  );
}
