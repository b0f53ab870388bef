/**
 * Style of a text cut after `lines` lines with an ellipsis. The clip box reaches a little past the text
 * at its start side, where the first letter of a Persian line can draw beyond its advance (an initial
 * beh or yeh in a heavy weight would lose its tail); the text itself does not move.
 */
export function lineClamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    paddingInlineStart: '0.2em',
    marginInlineStart: '-0.2em',
  } as const;
}
