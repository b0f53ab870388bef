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
 * The most lines of a free text laid out before «نمایش متن کامل»: a text of thousands of short lines
 * costs as much to lay out as one of thousands of letters.
 */
export const longestFreeLines = 40;

/** The bounds of a server text that shows a few lines where it is drawn (a card's text, an error). */
export const fewLines = { longest: 480, lines: 6 } as const;

/**
 * `text` cut to `longest` characters (by default what a tile or chip can show) and to `lines` lines (its
 * line breaks counted), with an ellipsis when it was longer. Only the characters kept are read, so a text
 * of megabytes costs no more than a short one.
 */
export function boundedText(
  text: string,
  longest = longestShownText,
  lines = Number.POSITIVE_INFINITY,
): string {
  if (text.length <= longest && lines === Number.POSITIVE_INFINITY) return text;
  let kept = 0;
  let end = 0;
  let breaks = 0;
  for (const character of text) {
    if (kept === longest) return `${text.slice(0, end)}…`;
    if (character === '\n') {
      breaks += 1;
      if (breaks === lines) return end === text.length - 1 ? text.slice(0, end) : `${text.slice(0, end)}…`;
    }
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
