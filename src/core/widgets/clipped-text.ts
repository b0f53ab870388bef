import type { CSSObject } from '@mui/material/styles';

/**
 * The longest server text a tile or chip lays out: more could never show in its one or two lines, and
 * laying out an unbounded text (tens of thousands of characters) can hold the page for seconds.
 */
const longestShownText = 160;

/**
 * The longest server text laid out whole in a bubble, a card or a read-only field: enough for any message
 * written by a person, and short enough to lay out at once even when it is one unbroken word.
 */
export const longestFreeText = 2000;

/**
 * `text` cut to `longest` characters (by default what a tile or chip can show), with an ellipsis when it
 * was longer. Only the characters kept are read, so a text of megabytes costs no more than a short one.
 */
export function boundedText(text: string, longest = longestShownText): string {
  if (text.length <= longest) return text;
  let kept = 0;
  let end = 0;
  for (const character of text) {
    if (kept === longest) return `${text.slice(0, end)}…`;
    kept += 1;
    end += character.length;
  }
  return text;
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
