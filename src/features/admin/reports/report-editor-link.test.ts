/*
 * Checks the editor link in three ways: the exact text for plain ids, the parsed parts for node
 * ids full of URL syntax, and the throw for case ids that are not whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { reportEditorLink } from './report-editor-link';

/**
 * The base host is there because `URL` cannot parse a relative link alone. Parsing exposes leaks:
 * an unescaped "#" would show up in `hash`, an unescaped "&" as a second key.
 */
function parts(link: string) {
  const url = new URL(link, 'https://panel.test');
  return {
    path: url.pathname,
    keys: [...url.searchParams.keys()],
    node: url.searchParams.get('node'),
    hash: url.hash,
  };
}

describe('reportEditorLink', () => {
  it.each([
    [42, null, '/admin/cases/42'],
    [42, '', '/admin/cases/42'],
    [7, 'c3', '/admin/cases/7?node=c3'],
  ])('links case %d at node %j to %s', (caseId, nodeId, link) => {
    expect(reportEditorLink(caseId, nodeId)).toBe(link);
  });

  it.each([
    'c6&step=2#lab',
    'a?b=c',
    '#top',
    '&',
    '../../users/1',
    'x/y',
    'مرحله ۳',
    'a+b c',
    '%2F%23',
    'node=other&admin=1',
  ])('keeps the hostile node id %j inside the one "node" value of case 42', (nodeId) => {
    const link = reportEditorLink(42, nodeId);
    expect(link.startsWith('/admin/cases/42?node=')).toBe(true);
    expect(parts(link)).toEqual({ path: '/admin/cases/42', keys: ['node'], node: nodeId, hash: '' });
  });

  it.each([Number.NaN, 4.2, Number.POSITIVE_INFINITY])(
    'refuses the case id %d, which no number names',
    (id) => {
      expect(() => reportEditorLink(id, null)).toThrow(RangeError);
    },
  );
});
