/*
 * Checks the size limit, the parsing and the text-length check behind the case JSON view, with
 * documents built in memory. Cases sit on each side of a boundary, so that changing `>` to `>=` in
 * either limit makes one fail. Refusals are compared by their whole message, except in the
 * deep-nesting test, where the place in the message is cut.
 */
import { describe, expect, it } from 'vitest';
import {
  caseJsonFormatError,
  caseJsonTooLarge,
  caseTextTooLong,
  largestCaseJsonBytes,
  longestCaseText,
  overCaseJsonLimit,
  readCaseJson,
} from './case-json';
import { sizedCaseJson } from './testing/sized-case-json';

/**
 * The single node fixes the start of each reported place: a long `text` in `data` is named
 * `nodes[0].data.text`.
 */
const nodesWith = (data: object) => JSON.stringify({ nodes: [{ id: 'n1', mode: 'summary', data }] });

describe('readCaseJson', () => {
  // The order of the checks shows in the rows. The 10 MB text, 5,242,880 letters, already has more
  // UTF-16 units than the limit has bytes, so it gets the size message although its text is also
  // too long for a field. The megabyte option passes the size check and is named by place. A long
  // key is reported at the object that holds it, here the document itself, hence «JSON».
  it.each<[string, string, string | null]>([
    ['a document with a node list', nodesWith({ text: 'جمع‌بندی' }), null],
    ['a text as long as a field may hold', nodesWith({ text: 'ب'.repeat(longestCaseText) }), null],
    ['broken JSON', '{"nodes": [', caseJsonFormatError],
    ['a list', '[1, 2]', caseJsonFormatError],
    ['a map without a node list', '{"nodes": {}}', caseJsonFormatError],
    [
      'a node text one letter too long',
      nodesWith({ text: 'ب'.repeat(longestCaseText + 1) }),
      `«nodes[0].data.text»: ${caseTextTooLong}`,
    ],
    [
      'an option text of a megabyte',
      nodesWith({ options: [{ id: 'a' }, { id: 'b', text: 'x'.repeat(1 << 20) }] }),
      `«nodes[0].data.options[1].text»: ${caseTextTooLong}`,
    ],
    [
      'a key too long',
      JSON.stringify({ nodes: [], ['k'.repeat(longestCaseText + 1)]: 1 }),
      `«JSON»: ${caseTextTooLong}`,
    ],
    ['a document of 10 MB', nodesWith({ text: 'ب'.repeat(5 << 20) }), caseJsonTooLarge],
  ])('%s', async (_case, text, refused) => {
    const reading = await readCaseJson(text);
    if (refused === null) expect(reading).toMatchObject({ content: { nodes: expect.any(Array) } });
    else expect(reading).toEqual({ refused });
  });

  it('reads a document of the largest size and refuses one byte more unread', async () => {
    // Exactly 2,097,152 bytes must pass, since only a larger count is over the limit.
    expect(await readCaseJson(sizedCaseJson(largestCaseJsonBytes))).toMatchObject({
      content: { caseId: 'case_big' },
    });
    expect(await readCaseJson(sizedCaseJson(largestCaseJsonBytes + 1))).toEqual({
      refused: caseJsonTooLarge,
    });
  });

  // The rows reach all three exits of the measure. 699,050 three-byte letters make 2,097,150 bytes
  // and are accepted from the length alone; one more makes 2,097,153, which has to be encoded to
  // be refused. The two-byte rows also need the real count.
  it.each([
    ['ASCII of the largest size', 'a'.repeat(largestCaseJsonBytes), false],
    ['ASCII one byte more', 'a'.repeat(largestCaseJsonBytes + 1), true],
    ['Persian letters (two bytes each) of the largest size', 'ب'.repeat(largestCaseJsonBytes / 2), false],
    ['Persian letters one byte more', `${'ب'.repeat(largestCaseJsonBytes / 2)}a`, true],
    ['a third of the size in three-byte letters', '€'.repeat(Math.floor(largestCaseJsonBytes / 3)), false],
    ['a little more in three-byte letters', '€'.repeat(Math.floor(largestCaseJsonBytes / 3) + 1), true],
  ])('measures %s: over %s', (_name, text, over) => {
    expect(overCaseJsonLimit(text)).toBe(over);
  });

  it('walks a deeply nested document without running out of stack', async () => {
    const depth = 200_000;
    // About 420,000 UTF-16 units, so even at three bytes each the text stays under the size limit
    // and reaches the walk.
    const text = `{"nodes": [], "deep": ${'['.repeat(depth)}"${'ب'.repeat(longestCaseText + 1)}"${']'.repeat(depth)}}`;
    const reading = await readCaseJson(text);
    expect(reading).toHaveProperty('refused');
    // Only the ending is compared, because the place would have 200,000 index steps and is
    // shortened for the message.
    if ('refused' in reading) expect(reading.refused.endsWith(caseTextTooLong)).toBe(true);
  });
});
