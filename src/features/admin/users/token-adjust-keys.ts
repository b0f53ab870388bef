import { PendingIdempotencyKeys } from '../../../core/network/pending-idempotency-keys';

/** A coin change of one user: the signed amount (negative to take coins) and the trimmed reason. */
export interface TokenAdjustment {
  readonly amount: number;
  readonly reason: string;
}

/** The idempotency key of a new coin change: "admin:", the user id, ":" and a random UUID. */
export function newTokenAdjustKey(userId: number, uuid: () => string = () => crypto.randomUUID()): string {
  return `admin:${String(userId)}:${uuid()}`;
}

/**
 * One key per pending coin change of each user: the same amount, direction and reason sent again after an
 * attempt that got no answer carries that attempt's key, so the server applies the change once; once the
 * server has answered, or another change is sent, the next change gets a new key.
 */
export class TokenAdjustKeys {
  private readonly keys: PendingIdempotencyKeys<number>;

  constructor(uuid?: () => string) {
    this.keys = new PendingIdempotencyKeys((userId) => newTokenAdjustKey(userId, uuid));
  }

  send<T>(userId: number, change: TokenAdjustment, call: (key: string) => Promise<T>): Promise<T> {
    return this.keys.send(userId, JSON.stringify([change.amount, change.reason]), call);
  }
}
