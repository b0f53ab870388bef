import type { DemoClock } from './demo-clock';
import { ledgerRow, seedDemoLists } from './demo-seed';
import type { DemoRow } from './demo-row';

/** The world's counters, each handing out its current value and then growing by one. */
const firstIds = { session: 100, payment: 40, ledger: 20, ticket: 10, message: 20 } as const;
export type DemoCounter = keyof typeof firstIds;

/**
 * The whole state of the demonstration world: one sample user with wallet, ledger, packs, vouchers, inbox,
 * tickets, history and streak. Handlers read and change it in place; answers carry its own objects.
 */
export class DemoState {
  balance = 186;
  fullName = 'سارا محمدی';
  email = 'sara.mohammadi@example.com';
  specialty = 'اورژانس';
  casesCompleted = 18;
  weeklyCompleted = false;
  streakCurrent = 6;
  streakLongest = 6;
  playedToday = false;
  freezesHeld = 1;
  freezesBoughtThisMonth = 2;
  /** The Tehran date on which each granted milestone (by its day count) was granted. */
  readonly milestonesGranted: Map<number, string>;

  readonly dailyItems: DemoRow[];
  readonly packs: DemoRow[];
  readonly ownedPacks: DemoRow[];
  readonly vouchers: DemoRow[];
  readonly ledger: DemoRow[];
  readonly notifications: DemoRow[];
  readonly tickets: DemoRow[];
  readonly history: DemoRow[];

  private readonly counters: Record<DemoCounter, number> = { ...firstIds };

  constructor(readonly clock: DemoClock) {
    this.milestonesGranted = new Map([[3, clock.tehranDate(20)]]);
    const lists = seedDemoLists();
    this.dailyItems = lists.dailyItems;
    this.packs = lists.packs;
    this.ownedPacks = lists.ownedPacks;
    this.vouchers = lists.vouchers;
    this.ledger = lists.ledger;
    this.notifications = lists.notifications;
    this.tickets = lists.tickets;
    this.history = lists.history;
  }

  nextId(counter: DemoCounter): number {
    const id = this.counters[counter];
    this.counters[counter] = id + 1;
    return id;
  }

  /** Records a ledger row, first in the ledger, for a balance change the caller has already made. */
  pushTx(amount: number, reason: string): DemoRow {
    const row = ledgerRow(this.nextId('ledger'), amount, reason, this.balance, '2026-10-16 12:40:00');
    this.ledger.unshift(row);
    return row;
  }
}
