import { useState, type CSSProperties, type ElementType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { boundedText, longestFreeText } from './clipped-text';

export interface BoundedServerTextProps {
  readonly text: string;
  /** The element of the text ("div" unless given). */
  readonly component?: ElementType;
  readonly className?: string;
  readonly sx?: SxProps<Theme>;
}

/** The whole text on request: wrapped at blanks only, an unbroken word scrolls sideways. */
const wholeStyle: CSSProperties = { overflowWrap: 'normal', wordBreak: 'normal', overflowX: 'auto' };

/**
 * A server text in a bubble or a card: whole up to `longestFreeText` characters; a longer one is cut with
 * an ellipsis, so that laying it out (even one unbroken word) never holds the page, and offers its whole
 * text on a tap, drawn without breaking inside words.
 */
export function BoundedServerText({ text, component = 'div', className, sx }: BoundedServerTextProps) {
  const [whole, setWhole] = useState(false);
  const cut = boundedText(text, longestFreeText);
  const offered = cut !== text && !whole;
  return (
    <Box component={component} className={className} sx={sx} style={whole ? wholeStyle : undefined}>
      {offered ? cut : text}
      {offered && (
        <Button
          variant="text"
          size="small"
          data-testid="whole-text"
          sx={{ display: 'block' }}
          onClick={() => setWhole(true)}
        >
          نمایش متن کامل
        </Button>
      )}
    </Box>
  );
}
