import Box from '@mui/material/Box';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface PlaceholderBlocksProps {
  /** The blocks' heights, top to bottom. */
  heights: readonly number[];
  radius: number;
  gap: number;
  testId?: string;
}

/** Still placeholder blocks in the glass fill, standing in for content that is loading. */
export function PlaceholderBlocks({ heights, radius, gap, testId }: PlaceholderBlocksProps) {
  const palette = useHomePalette();
  return (
    <Box
      data-testid={testId}
      aria-hidden
      sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, padding: '8px 16px' }}
    >
      {heights.map((height, index) => (
        <Box
          key={index}
          sx={{ height, flexShrink: 0, borderRadius: `${radius}px`, backgroundColor: palette.glassFill }}
        />
      ))}
    </Box>
  );
}
