import type { CSSObject } from '@mui/material/styles';

/**
 * The longest server text a tile or chip lays out: more could never show in its one or two lines, and
 * laying out an unbounded text (tens of thousands of characters) can hold the page for seconds.
 */
const longestShownText = 160;

/** `text` cut to what a tile or chip can show, with an ellipsis when it was longer. */
export function boundedText(text: string): string {
  const characters = Array.from(text);
  return characters.length <= longestShownText ? text : `${characters.slice(0, longestShownText).join('')}…`;
}

const oneLine: CSSObject = {
  display: 'block',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
};

const twoLines: CSSObject = {
  display: '-webkit-box',
  overflow: 'hidden',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflowWrap: 'break-word',
  maxWidth: '100%',
};

/** Styles that clip a server text to one or two lines, ending in an ellipsis. */
export function clippedLines(lines: 1 | 2): CSSObject {
  return lines === 1 ? oneLine : twoLines;
}
