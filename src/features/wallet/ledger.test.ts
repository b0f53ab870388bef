/*
 * Tests the ledger's day grouping and its paging steps as plain functions, without a page or a
 * server. The paging tests pass states along by hand: a start returns the next state and a load,
 * and that load is later finished or failed against whichever state is then current. This lets a
 * test deliver answers late or out of order. An ignored answer returns the very same state object,
 * which is what the `toBe` checks rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WalletTx } from '../../core/api/models/wallet-tx';
import { ledgerDayGroups } from './ledger-groups';
import {
  failLedgerLoad,
  finishLedgerLoad,
  hasMoreRows,
  initialLedger,
  startLedgerLoad,
  type LedgerLoad,
  type LedgerState,
} from './ledger-paging';

const tx = (id: number, createdAt: string | null = null) =>
  WalletTx.fromJson({ id, amount: id, created_at: createdAt });
/**
 * The fixed offset does no harm on later pages, as `finishLedgerLoad` reads only the items and the
 * total.
 */
const page = (ids: number[], total: number) => ({
  items: ids.map((id) => tx(id)),
  total,
  limit: 20,
  offset: 0,
});
/**
 * The second argument is a count, not an end: `range(61, 20)` runs from 61 to 80.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, n) => from + n);

afterEach(() => vi.useRealTimers());

describe('ledgerDayGroups', () => {
  it('groups runs of neighbouring rows by Tehran day; a day coming back starts a second group', () => {
    // Rows 1 and 2 share a UTC date but fall on either side of midnight in Tehran. Row 3 names no
    // zone, and 08:00 lands on 16 October whether taken as UTC or as Tehran time.
    const rows = [
      tx(1, '2026-10-16T20:40:00Z'), // 00:10 on 17 October in Tehran
      tx(2, '2026-10-16T20:00:00Z'), // 23:30 on 16 October
      tx(3, '2026-10-16 08:00:00'),
      tx(4, '2026-10-15T08:00:00Z'),
      tx(5, '2026-10-16T09:00:00+03:30'),
    ];
    const groups = ledgerDayGroups(rows);
    expect(groups.map((g) => [g.date.label, g.rows.map((r) => r.id)])).toEqual([
      ['۲۵ مهر ۱۴۰۵', [1]],
      ['۲۴ مهر ۱۴۰۵', [2, 3]],
      ['۲۳ مهر ۱۴۰۵', [4]],
      ['۲۴ مهر ۱۴۰۵', [5]],
    ]);
  });

  it("puts a row without a time on the device's current date", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so this is 21 March, at noon in the zone of the machine running
    // the test.
    vi.setSystemTime(new Date(2026, 2, 21, 12));
    expect(ledgerDayGroups([tx(1), tx(2, 'not a time')]).map((g) => [g.date.label, g.rows.length])).toEqual([
      ['۱ فروردین ۱۴۰۵', 2],
    ]);
  });
});

describe('the ledger paging', () => {
  /** A load that must start. */
  function begin(state: LedgerState, reset: boolean): [LedgerState, LedgerLoad] {
    const [next, load] = startLedgerLoad(state, reset);
    // Fails the test at once and narrows `load` to non-null for the callers.
    if (load === null) throw new Error('no load started');
    return [next, load];
  }

  function loaded(ids: number[], total: number): LedgerState {
    const [state, load] = begin(initialLedger, true);
    return finishLedgerLoad(state, load, page(ids, total), 186);
  }

  it('pages 45 rows at 0, 20 and 40, then stops', () => {
    let state = loaded(range(1, 20), 45);
    const offsets = [0];
    while (hasMoreRows(state)) {
      const [next, load] = begin(state, false);
      offsets.push(load.offset);
      // The last round starts at offset 40 and gets min(20, 5) = 5 rows, ids 41 to 45. No balance
      // is passed, so the 186 of the reset has to survive.
      state = finishLedgerLoad(next, load, page(range(load.offset + 1, Math.min(20, 45 - load.offset)), 45));
    }
    expect(offsets).toEqual([0, 20, 40]);
    expect([state.rows.length, state.balance, startLedgerLoad(state, false)[1]]).toEqual([45, 186, null]);
  });

  it('starts no second next page while one loads, and none while a reset loads', () => {
    const [more, load] = begin(loaded(range(1, 20), 60), false);
    expect(load).toMatchObject({ offset: 20, reset: false });
    expect(startLedgerLoad(more, false)[1]).toBeNull();
    // The reset clears `loadingMore`, so here it is `resetting` alone that holds the next page
    // back.
    const [resetting] = startLedgerLoad(more, true);
    expect(startLedgerLoad(resetting, false)[1]).toBeNull();
  });

  it('drops a next page that was in flight when a reset started; its rows are never appended', () => {
    const [more, nextPage] = begin(loaded(range(1, 60), 60 + 20), false);
    const [resetting, reset] = begin(more, true);
    expect([resetting.loading, resetting.loadingMore, resetting.rows.length]).toEqual([false, false, 60]);
    // This load belongs to generation 1, while the reset has moved the state to 2.
    const stale = finishLedgerLoad(resetting, nextPage, page(range(61, 20), 80));
    expect(stale).toBe(resetting);
    const fresh = finishLedgerLoad(stale, reset, page(range(101, 20), 80), 200);
    expect([fresh.rows.map((r) => r.id), fresh.balance]).toEqual([range(101, 20), 200]);
    // A late failure must not put an error over the fresh rows.
    expect(failLedgerLoad(fresh, nextPage, 'late')).toBe(fresh);
  });

  it('drops the answer of an older reset', () => {
    const [first, older] = begin(initialLedger, true);
    const [second, newer] = begin(first, true);
    // No rows have arrived yet, so the second reset keeps the full-screen spinner.
    expect(second.loading).toBe(true);
    const afterOld = finishLedgerLoad(second, older, page([1], 1));
    expect(afterOld).toBe(second);
    expect(finishLedgerLoad(afterOld, newer, page([2], 1)).rows.map((r) => r.id)).toEqual([2]);
  });

  it('keeps rows, balance and total on a failure; a reply without a total ends the paging', () => {
    const state = loaded(range(1, 20), 45);
    const [more, load] = begin(state, false);
    const failed = failLedgerLoad(more, load, 'شبکه');
    expect([failed.rows.length, failed.balance, failed.total, failed.error, failed.loadingMore]).toEqual([
      20,
      186,
      45,
      'شبکه',
      false,
    ]);
    // A total of 0 stands for the reply without one: 20 rows held is not below 0, so no next page
    // starts.
    expect(hasMoreRows(loaded(range(1, 20), 0))).toBe(false);
  });
});
