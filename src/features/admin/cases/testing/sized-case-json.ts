import { longestCaseText } from '../case-json';

const bytes = (text: string) => new TextEncoder().encode(text).length;

/**
 * Test helper: a valid case document of exactly `size` UTF-8 bytes, its node texts Persian and each as
 * long as a field may hold, the last one shorter to land on the size.
 */
export function sizedCaseJson(size: number): string {
  const node = (index: number, text: string) => ({
    id: `n${String(index)}`,
    mode: 'summary',
    data: { text },
  });
  const document = (nodes: readonly object[]) =>
    JSON.stringify({ caseId: 'case_big', title: 'کیس بزرگ', startNode: 'n0', difficulty: 'easy', nodes });
  const full = 'ب'.repeat(longestCaseText);
  const nodes: object[] = [];
  // Whole nodes while a last one still fits after them.
  while (bytes(document([...nodes, node(nodes.length, full), node(nodes.length + 1, '')])) <= size)
    nodes.push(node(nodes.length, full));
  const room = size - bytes(document([...nodes, node(nodes.length, '')]));
  // Two bytes a letter; an odd byte left over is taken by one Latin letter.
  const last = `${'ب'.repeat(Math.floor(room / 2))}${room % 2 === 1 ? 'a' : ''}`;
  const text = document([...nodes, node(nodes.length, last)]);
  if (bytes(text) !== size) throw new Error(`sized ${String(bytes(text))}, not ${String(size)}`);
  return text;
}
