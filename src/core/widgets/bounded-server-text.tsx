import { useState, type CSSProperties, type ElementType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { boundedText, longestFreeLines, longestFreeText } from './clipped-text';

export interface BoundedServerTextProps {
  readonly text: string;
  /** The element of the text ("div" unless given). */
  readonly component?: ElementType;
  readonly className?: string;
  readonly sx?: SxProps<Theme>;
  /** The most characters shown before the cut (`longestFreeText` unless given). */
  readonly longest?: number;
  /** The most lines shown before the cut, the text's line breaks counted (`longestFreeLines` unless given). */
  readonly lines?: number;
  /** Whether a cut text offers «نمایش متن کامل» (false where only its start matters, as in an error). */
  readonly offersWhole?: boolean;
}

/** A cut text wraps anywhere, so that a long unbroken word never runs past the screen's edges. */
const cutStyle: CSSProperties = { overflowWrap: 'anywhere' };

/** The whole text on request: wrapped at blanks only, an unbroken word scrolls sideways. */
const wholeStyle: CSSProperties = { overflowWrap: 'normal', wordBreak: 'normal', overflowX: 'auto' };

/**
 * A server text where it is drawn (a bubble, a card, an error): whole up to `longest` characters and
 * `lines` lines; a longer one is cut with an ellipsis, so that laying it out (even one unbroken word, or
 * thousands of short lines) never holds the page, and offers its whole text on a tap, drawn without
 * breaking inside words.
 */
export function BoundedServerText({
  text,
  component = 'div',
  className,
  sx,
  longest = longestFreeText,
  lines = longestFreeLines,
  offersWhole = true,
}: BoundedServerTextProps) {
  const [whole, setWhole] = useState(false);
  const cut = boundedText(text, longest, lines);
  const offered = cut !== text && !whole;
  return (
    <Box component={component} className={className} sx={sx} style={whole ? wholeStyle : cutStyle}>
      {offered ? cut : text}
      {offered && offersWhole && (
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
