/*
 * Pins down the paging helper, the seeded state and the case catalogue on which the rest of the
 * demonstration world builds. Paging is tested with plain numbered rows. The state tests cover the
 * ledger, the counters and the starting values, whose ids and balances have to agree with one
 * another. The last group checks how the catalogue answers known and unknown keys, and that lists
 * are built anew so that one caller's change can't reach another.
 */
import { describe, expect, it } from 'vitest';
import { DemoCatalogue } from './demo-catalogue';
import { demoPage } from './demo-page';
import { stateAt } from './testing/world-at';

/**
 * Row numbers are one above their index, so an offset of 7 starts at row 8.
 */
const nine = Array.from({ length: 9 }, (_, index) => ({ row: index + 1 }));

describe('demoPage', () => {
  // The columns are the query, the number of items expected, and the limit and offset the page
  // reports. The reported values are the ones after clamping: the limit stays within 1 to 50 and
  // defaults to 20, and the offset stays within 0 to 100,000.
  it.each([
    ['limit 20 and offset 0 as texts', { limit: '20', offset: '0' }, 9, 20, 0],
    ['limit 0 is held at 1', { limit: '0' }, 1, 1, 0],
    ['limit 500 is held at 50', { limit: '500' }, 9, 50, 0],
    ['a negative offset is held at 0', { offset: '-3' }, 9, 20, 0],
    ['an offset at the end gives no items', { offset: '9' }, 0, 20, 9],
    ['an offset past the end gives no items', { offset: '200000' }, 0, 20, 100_000],
    ['texts that are not numbers fall back', { limit: 'many', offset: 'x' }, 9, 20, 0],
    ['numbers as well as texts', { limit: 2, offset: 7 }, 2, 2, 7],
    ['no query', null, 9, 20, 0],
  ])('%s', (_case, query, count, limit, offset) => {
    const page = demoPage(nine, query);
    expect(page).toMatchObject({ total: 9, limit, offset });
    // With limit 2 and offset 7 this compares against `nine.slice(7, 9)`, rows 8 and 9. A count
    // below the limit means that the list ran out first.
    expect(page.items).toEqual(nine.slice(offset, offset + count));
    expect(Object.keys(page)).toEqual(['items', 'total', 'limit', 'offset']);
  });

  it('hands out a new list of the same rows', () => {
    const page = demoPage(nine, { limit: '3', offset: '1' });
    expect(page.items).not.toBe(nine);
    // Identity is checked, not equality: the list is new but its rows are shared, so changing a
    // row through a page changes the source too.
    expect((page.items as unknown[])[0]).toBe(nine[1]);
  });
});

describe('DemoState', () => {
  it('records a ledger row first, with the balance the caller has already set', () => {
    const state = stateAt();
    // `pushTx` copies the current balance into the row and does no arithmetic itself. The caller
    // has to apply the change first, here 186 - 40 = 146.
    state.balance = 146;
    const row = state.pushTx(-40, 'pack_purchase');
    expect(row).toEqual({
      id: 20,
      amount: -40,
      type: 'spend',
      reason: 'pack_purchase',
      balance_after: 146,
      created_at: '2026-10-16 12:40:00',
    });
    // The returned row is the very object stored in the ledger, not a copy.
    expect(state.ledger[0]).toBe(row);
    state.balance = 171;
    // The type follows the sign of the amount: 25 is an earning, -40 above a spending.
    expect(state.pushTx(25, 'weekly_challenge')).toMatchObject({ id: 21, type: 'earn', balance_after: 171 });
    expect(state.ledger.map((tx) => tx.id).slice(0, 3)).toEqual([21, 20, 9]);
  });

  // Each counter runs separately, so drawing two session ids doesn't move the others. The first
  // values lie above the seeded ids, for example 20 against a highest ledger id of 9, which keeps
  // new rows from colliding with seeded ones.
  it('hands out every counter from its first value up', () => {
    const state = stateAt();
    expect([state.nextId('session'), state.nextId('session')]).toEqual([100, 101]);
    expect(state.nextId('payment')).toBe(40);
    expect(state.nextId('ledger')).toBe(20);
    expect(state.nextId('ticket')).toBe(10);
    expect(state.nextId('message')).toBe(20);
  });

  it('starts from the seeded values', () => {
    const state = stateAt();
    expect(state).toMatchObject({
      balance: 186,
      specialty: 'اورژانس',
      casesCompleted: 18,
      weeklyCompleted: false,
      streakCurrent: 6,
      streakLongest: 6,
      playedToday: false,
      freezesHeld: 1,
      freezesBoughtThisMonth: 2,
    });
    // The date is computed from the clock as 20 days back: from 16 October that is 26 September.
    expect([...state.milestonesGranted]).toEqual([[3, '2026-09-26']]);
    expect(state.dailyItems.map((item) => [item.case_key, item.status, item.score, item.session_id])).toEqual(
      [
        ['case_chest', 'completed', 18, 21],
        ['case_sob', 'completed', 16, 22],
        ['case_ectopic', 'in_progress', undefined, null],
        ['case_rash', 'open', undefined, undefined],
        ['case_abd', 'open', undefined, undefined],
        ['case_long', 'open', undefined, undefined],
      ],
    );
    // Mapping a missing field and an undefined one gives the same result, so key presence is
    // tested separately. The case in progress has a session id of null but no score key at all.
    expect('session_id' in state.dailyItems[2]).toBe(true);
    expect('score' in state.dailyItems[2]).toBe(false);
    expect(state.dailyItems.map((item) => item.kind)).toEqual([...Array(5).fill('standard'), 'long']);
    expect(
      state.packs.map((pack) => [pack.pack_key, pack.case_count, pack.price_tokens, pack.rule_type]),
    ).toEqual([
      ['pack_cardio', 2, 40, 'difficulty'],
      ['pack_infection', 1, 55, 'category'],
      ['pack_neuro', 1, 70, 'category'],
      ['pack_pedia', 1, 35, 'difficulty'],
      ['pack_er', 2, 45, 'category'],
    ]);
    // A pack chosen by category carries no difficulty key, rather than a null one.
    expect('difficulty' in state.packs[1]).toBe(false);
    expect(state.ownedPacks.map((pack) => [pack.pack_key, pack.source])).toEqual([
      ['pack_cardio', 'purchase'],
      ['pack_er', 'voucher'],
    ]);
    expect(state.vouchers).toEqual([
      { id: 1, status: 'open', plan_code: 'gold' },
      { id: 2, status: 'used', plan_code: 'gold' },
    ]);
    // Newest first, each balance is the one below it plus the row's amount: 175 + 11 = 186 at the
    // top, which equals the starting balance. Changing one seeded amount means recomputing every
    // row above it.
    expect(state.ledger.map((tx) => [tx.id, tx.amount, tx.type, tx.balance_after])).toEqual([
      [9, 11, 'earn', 186],
      [8, 20, 'earn', 175],
      [7, -20, 'spend', 155],
      [6, -40, 'spend', 175],
      [5, 50, 'earn', 215],
      [4, 30, 'earn', 165],
      [3, 25, 'earn', 135],
      [2, 20, 'earn', 110],
      [1, 10, 'earn', 90],
    ]);
    // A null `read_at` marks an unread note; the two newest start unread.
    expect(state.notifications.map((note) => [note.id, note.read_at])).toEqual([
      [6, null],
      [5, null],
      [4, '2026-10-15 10:00:00'],
      [3, '2026-10-15 10:00:00'],
      [2, '2026-10-15 10:00:00'],
      [1, '2026-10-15 10:00:00'],
    ]);
    expect(state.notifications[0].created_at).toBe('2026-10-16 09:00:00');
    expect(
      state.tickets.map((ticket) => [ticket.id, ticket.status, (ticket.messages as unknown[]).length]),
    ).toEqual([
      [4, 'answered', 2],
      [3, 'open', 1],
      [2, 'closed', 2],
    ]);
    expect('created_at' in state.tickets[0]).toBe(false);
    expect(state.history.map((row) => [row.session_id, row.case_key, row.play_source, row.category])).toEqual(
      [
        [21, 'case_chest', 'daily', 'قلب'],
        [22, 'case_sob', 'daily', 'اورژانس'],
        [23, 'case_pe', 'weekly', 'اورژانس'],
        [31, 'case_stemi', 'pack', 'قلب'],
        [41, 'case_abd', 'practice', 'داخلی'],
      ],
    );
    expect(state.history[0]).toMatchObject({ title: 'درد قفسه سینه', difficulty: 'medium', unlocked: true });
  });

  // Handlers change rows in place, so seed lists shared between states would let one world's
  // progress show up in another. The nested case lists have to be separate too.
  it('builds every seeded list anew for each state', () => {
    const [first, second] = [stateAt(), stateAt()];
    first.dailyItems[3].status = 'completed';
    expect(second.dailyItems[3].status).toBe('open');
    expect(first.ownedPacks[0].cases).not.toBe(second.ownedPacks[0].cases);
  });
});

describe('DemoCatalogue', () => {
  it('gives a key outside the table its defaults', () => {
    expect(DemoCatalogue.title('case_xyz')).toBe('کیس آموزشی');
    expect(DemoCatalogue.category('case_xyz')).toBe('داخلی');
    expect(DemoCatalogue.intro('case_xyz')).toBe(
      'کیس آموزشی؛ شرح حال و علایم حیاتی را ببین و تصمیم بعدی را بگیر.',
    );
    // `toString` exists on every ordinary object through its prototype. A lookup that didn't
    // restrict itself to the table's own keys would return a function here instead of the default
    // title.
    expect(DemoCatalogue.title('toString')).toBe('کیس آموزشی');
  });

  it('has fixed openings for the embolism and ectopic cases', () => {
    expect(DemoCatalogue.intro('case_pe')).toMatch(/^آقا ۵۴ ساله/);
    expect(DemoCatalogue.intro('case_ectopic')).toMatch(/^خانم ۲۸ ساله/);
    // Without a fixed opening, the intro is the case title followed by a standard sentence.
    expect(DemoCatalogue.intro('case_rash')).toBe(
      'تب و راش پوستی؛ شرح حال و علایم حیاتی را ببین و تصمیم بعدی را بگیر.',
    );
  });

  // Order counts as well as content. One case may belong to several packs, as `case_rash` does,
  // and the lengths match the `case_count` of the seeded packs.
  it.each([
    ['pack_cardio', ['case_stemi', 'case_af']],
    ['pack_er', ['case_trauma', 'case_pe']],
    ['pack_pedia', ['case_fever']],
    ['pack_infection', ['case_rash']],
    ['pack_neuro', ['case_rash']],
  ])('lists the cases of %s', (packKey, caseKeys) => {
    expect(DemoCatalogue.packCases(packKey).map((row) => row.case_key)).toEqual(caseKeys);
  });

  it('builds a new list of cases each time', () => {
    expect(DemoCatalogue.packCases('pack_er')).not.toBe(DemoCatalogue.packCases('pack_er'));
    expect(DemoCatalogue.packCases('pack_pedia')).toEqual([
      { case_key: 'case_fever', title: 'تب کودکان', difficulty: 'easy' },
    ]);
  });
});
