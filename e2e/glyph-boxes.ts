import type { Locator } from '@playwright/test';

/** The characters of signed numbers, their digits, separators and units. */
export const numberGlyphs = /[0-9۰-۹+\-\u2212٫٬٪%./]/u;

/**
 * The characters of the element's text that `keep` matches, in the order they are drawn from left to right,
 * read from each character's own box (Range.getClientRects). Lines are read top to bottom.
 */
export function drawnOrder(element: Locator, keep: RegExp = numberGlyphs): Promise<string> {
  return element.evaluate(
    (root, pattern) => {
      const keepChar = new RegExp(pattern.source, pattern.flags);
      const drawn: { char: string; left: number; top: number }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          if (!keepChar.test(text[i])) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getClientRects()[0];
          if (box !== undefined && box.width > 0) drawn.push({ char: text[i], left: box.left, top: box.top });
        }
      }
      const lineOf = (top: number) => Math.round(top / 4);
      drawn.sort((a, b) => lineOf(a.top) - lineOf(b.top) || a.left - b.left);
      return drawn.map((glyph) => glyph.char).join('');
    },
    { source: keep.source, flags: keep.flags },
  );
}

/** The characters of the element's text that `keep` matches, in the order they are written. */
export async function writtenOrder(element: Locator, keep: RegExp = numberGlyphs): Promise<string> {
  const text = (await element.textContent()) ?? '';
  return [...text].filter((char) => keep.test(char)).join('');
}

/** The horizontal centre of the first drawn occurrence of each part of the element's text. */
export function centresOf(element: Locator, parts: readonly string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const nodes: { node: Text; start: number }[] = [];
    let whole = '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      nodes.push({ node: node as Text, start: whole.length });
      whole += node.textContent ?? '';
    }
    const at = (offset: number): [Text, number] => {
      const holder = nodes.findLast((entry) => entry.start <= offset) ?? nodes[0];
      return [holder.node, offset - holder.start];
    };
    return wanted.map((part) => {
      const start = whole.indexOf(part);
      if (start < 0) throw new Error(`"${part}" is not in "${whole}"`);
      const range = document.createRange();
      range.setStart(...at(start));
      range.setEnd(...at(start + part.length - 1));
      range.setEnd(range.endContainer, range.endOffset + 1);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
  }, parts);
}
