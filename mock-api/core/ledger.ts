import type { JsonObject } from './types.ts';
import type { MockUser } from './mock-user.ts';
import type { MockState } from '../state.ts';

/** Books a coin movement that has already changed `user.balance`, newest first, with any extra keys. */
export function pushLedgerRow(
  state: MockState,
  user: MockUser,
  amount: number,
  reason: string,
  extra: JsonObject = {},
): JsonObject {
  const nextId = Math.max(0, ...user.ledger.map((row) => Number(row.id))) + 1;
  const row: JsonObject = {
    id: nextId,
    amount,
    type: amount < 0 ? 'spend' : 'earn',
    reason,
    balance_after: user.balance,
    created_at: state.clock.iso(),
    ...extra,
  };
  user.ledger.unshift(row);
  return row;
}
