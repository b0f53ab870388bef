import { asBool, asDateTime, asInt, asMap, asString, type JsonMap } from '../../../core/json/json-parse';
import { DailyCaseItem } from './daily-case-item';
import type { Clock } from './server-clock';

const noItems: readonly DailyCaseItem[] = Object.freeze([]);

/** Today's set of daily cases and the daily quota. */
export class HomeDaily {
  readonly items: readonly DailyCaseItem[];
  readonly limit: number;
  readonly assigned: number;
  /** Today's set holds fewer ready cases than the plan's daily cap. */
  readonly shortfall: boolean;
  /** When the daily set renews. */
  readonly resetsAt: Date | null;
  readonly timezone: string;
  /** The server's clock minus the device's, in milliseconds, taken when the answer was read. */
  readonly serverOffset: number;

  constructor(
    fields: Pick<
      HomeDaily,
      'items' | 'limit' | 'assigned' | 'shortfall' | 'resetsAt' | 'timezone' | 'serverOffset'
    >,
  ) {
    this.items = fields.items;
    this.limit = fields.limit;
    this.assigned = fields.assigned;
    this.shortfall = fields.shortfall;
    this.resetsAt = fields.resetsAt;
    this.timezone = fields.timezone;
    this.serverOffset = fields.serverOffset;
  }

  /** Reads the daily map; `clock` is the device clock against which "server_time" is measured. */
  static fromJson(json: JsonMap, clock: Clock = Date.now): HomeDaily {
    const items = Array.isArray(json.items)
      ? Object.freeze(json.items.map((element) => DailyCaseItem.fromJson(asMap(element))))
      : noItems;
    const serverTime = asDateTime(json.server_time);
    return new HomeDaily({
      items,
      limit: asInt(json.limit, { fallback: items.length }),
      assigned: asInt(json.assigned, { fallback: items.length }),
      shortfall: asBool(json.shortfall),
      resetsAt: asDateTime(json.resets_at),
      timezone: asString(json.timezone, { fallback: 'Asia/Tehran' }),
      serverOffset: serverTime === null ? 0 : serverTime.getTime() - clock(),
    });
  }

  /** The daily set of a play status that names none: nothing to play, and short of cases. */
  static readonly empty: HomeDaily = new HomeDaily({
    items: noItems,
    limit: 0,
    assigned: 0,
    shortfall: true,
    resetsAt: null,
    timezone: 'Asia/Tehran',
    serverOffset: 0,
  });

  /** The case to play next: the first one in progress, else the first open one, of any kind. */
  get nextCase(): DailyCaseItem | null {
    return this.continueCase ?? this.items.find((item) => item.status === 'open') ?? null;
  }

  get continueCase(): DailyCaseItem | null {
    return this.items.find((item) => item.status === 'in_progress') ?? null;
  }

  get longCase(): DailyCaseItem | null {
    return this.items.find((item) => item.kind === 'long') ?? null;
  }

  get standardItems(): readonly DailyCaseItem[] {
    return this.items.filter((item) => item.kind !== 'long');
  }

  get remainingItems(): readonly DailyCaseItem[] {
    return this.standardItems.filter((item) => item.status !== 'completed');
  }

  /** Finished items of any kind. */
  get done(): number {
    return this.items.filter((item) => item.status === 'completed').length;
  }
}
