import rtlPlugin from '@mui/stylis-plugin-rtl';

type Plugin = typeof rtlPlugin;
type PluginElement = Parameters<Plugin>[0];

/** What of a style element the check reads: the same texts that the flip would serialise. */
interface ElementTexts {
  readonly type?: unknown;
  readonly value?: unknown;
  readonly props?: unknown;
  readonly return?: unknown;
  readonly children?: unknown;
}

/**
 * Everything the flip can change, a little more broadly: an edge or a direction word, a cursor's side,
 * a translation, a text shadow, a box shadow whose first offset is not zero (or is a keyword), a radius
 * or a four-part box or colour value with more than one part, a percentage in a background, and the
 * characters that the flip escapes or that its second parse reads as a comment (a backtick, a backslash,
 * a slash). A text that matches none of these comes out of the flip unchanged.
 */
const flippable = [
  /left|right|ltr|rtl|resize|translatex?\s*\(|text-shadow|[`\\/]/i,
  /box-shadow\s*:\s*(?:inset\s*)?(?:-?[0-9.]*[1-9]|auto|inherit)/i,
  /border-radius\s*:\s*[^;}\s][^;}]*[\s/]/i,
  // Four parts stand apart by blanks that follow a part; the blanks after a comma are inside one part.
  /(?:margin|padding|border-width|-color|border-style)\s*:\s*(?:[^;}]*?[^;},\s]\s){3}/i,
  /background[^;}]*%/i,
];

function texts(element: ElementTexts, into: string[]): string[] {
  for (const part of [element.value, element.return, element.props]) {
    if (typeof part === 'string') into.push(part);
    else if (Array.isArray(part)) for (const text of part) if (typeof text === 'string') into.push(text);
  }
  if (Array.isArray(element.children))
    for (const child of element.children) texts(child as ElementTexts, into);
  else if (typeof element.children === 'string') into.push(element.children);
  return into;
}

/** The kinds of element that the flip rewrites (stylis's names): a rule, keyframes, a supports block. */
const rewritten = new Set(['rule', '@keyframes', '@supports']);

/** Whether the right-to-left flip may change the element: false only when it certainly does not. */
export function mayFlip(element: PluginElement): boolean {
  if (!rewritten.has((element as ElementTexts).type as string)) return false;
  const text = texts(element as ElementTexts, []).join('\n');
  return flippable.some((pattern) => pattern.test(text));
}

/**
 * The right-to-left flip of the style engine, run only on the rules it may change. The flip serialises
 * a rule, runs a score of expressions over the text and parses the result again; most rules (logical
 * properties, single values) come out as they went in, and skipping them leaves the style sheet the same
 * at a small part of the cost of inserting a page's styles.
 */
export const rtlFlipPlugin: Plugin = (element, index, children, callback) =>
  mayFlip(element) ? rtlPlugin(element, index, children, callback) : undefined;
