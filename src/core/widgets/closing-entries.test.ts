/*
 * Follows entries through their life in the store: added open, marked closed, then removed.
 * Closing and removing are separate steps, and the promise from `add` settles at the first of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { createClosingEntries } from './closing-entries';

interface Entry {
  readonly id: number;
  readonly open: boolean;
  readonly close: (value?: string) => void;
}

describe('createClosingEntries', () => {
  it('keeps a closed entry until it is removed and settles once, with the first value', async () => {
    const entries = createClosingEntries<Entry>();
    // `add` builds and stores its entry before it returns, so both entries can be read from the
    // store without awaiting either promise.
    const first = entries.add<string>((id, close) => ({ id, open: true, close }));
    const second = entries.add<string>((id, close) => ({ id, open: true, close }));
    const [a, b] = entries.store.getState().entries;
    expect([a.open, b.open]).toEqual([true, true]);
    expect(b.id).not.toBe(a.id);

    a.close('yes');
    a.close('again');
    expect(entries.store.getState().entries.map((entry) => entry.open)).toEqual([false, true]);
    await expect(first).resolves.toBe('yes');

    entries.remove(a.id);
    expect(entries.store.getState().entries.map((entry) => entry.id)).toEqual([b.id]);
    b.close();
    await expect(second).resolves.toBeUndefined();
  });

  it('gives each list its own entries', () => {
    const one = createClosingEntries<Entry>();
    const other = createClosingEntries<Entry>();
    // This entry is never closed, so its promise stays pending; `void` marks it as deliberately
    // not awaited.
    void one.add((id, close) => ({ id, open: true, close }));
    expect(other.store.getState().entries).toEqual([]);
  });
});
