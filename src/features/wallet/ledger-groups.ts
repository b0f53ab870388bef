import { JalaliDate } from '../../core/format/jalali-date';
import type { WalletTx } from '../../core/api/models/wallet-tx';

/** A run of neighbouring ledger rows of one Tehran calendar day. */
export interface LedgerDayGroup {
  readonly date: JalaliDate;
  readonly rows: readonly WalletTx[];
}

const sameDay = (a: JalaliDate, b: JalaliDate) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The day groups of rows in list order: a row joins the last group when it falls on the same Tehran
 * day, else starts a new one (a day that comes back later starts a second group). A row without a
 * readable time falls on the device's current date.
 */
export function ledgerDayGroups(rows: readonly WalletTx[]): readonly LedgerDayGroup[] {
  const groups: { date: JalaliDate; rows: WalletTx[] }[] = [];
  for (const row of rows) {
    const date = JalaliDate.fromApi(row.createdAt);
    const last = groups[groups.length - 1];
    if (last !== undefined && sameDay(last.date, date)) last.rows.push(row);
    else groups.push({ date, rows: [row] });
  }
  return groups;
}
