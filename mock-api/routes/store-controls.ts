/*
 * Lets a test put the mock store into a chosen condition: the gateway's mode, extra packs or a
 * long ledger. The handlers check the body first and then change the shared state through the
 * store functions, without asking for a session.
 */
import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { BodyMap } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import {
  addGeneratedPacks,
  gatewayModes,
  replaceLedger,
  setGatewayMode,
  storeSummary,
  type GatewayMode,
} from '../data/store.ts';
import type { MockState } from '../state.ts';

/**
 * The never return type lets the compiler treat the value as a number after the check in count().
 */
function bad(message: string): never {
  throw new MockError(400, 'bad_control_request', message);
}

/**
 * Accepts 0 and max themselves; a numeric string such as "5" is refused.
 */
function count(body: BodyMap, max: number): number {
  const value = body.count;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    bad(`"count" must be a whole number up to ${max}`);
  }
  return value;
}

function userOf(state: MockState, body: BodyMap): MockUser {
  const user = typeof body.phone === 'string' ? state.userByPhone(body.phone) : undefined;
  if (user === undefined) throw new MockError(404, 'unknown_user', 'no user has this phone number');
  return user;
}

/** Test-only controls of the store under "/__mock/store". */
export const storeControlRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/__mock/store', handler: ({ state }) => storeSummary(state) },
  {
    method: 'POST',
    path: '/__mock/store/gateway',
    handler: ({ state, body }) => {
      const mode = body.mode;
      // The check must precede the casts below, which verify nothing at run time.
      if (!gatewayModes.includes(mode as GatewayMode))
        bad(`"mode" must be one of ${gatewayModes.join(', ')}`);
      setGatewayMode(state, mode as GatewayMode);
      return { gateway: mode as GatewayMode };
    },
  },
  {
    method: 'POST',
    path: '/__mock/store/packs',
    handler: ({ state, body }) => {
      addGeneratedPacks(state, count(body, 1000));
      return storeSummary(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/store/ledger',
    handler: ({ state, body }) => {
      const user = userOf(state, body);
      // The user is resolved first, so an unknown phone gives a 404 even when the count is wrong
      // too.
      replaceLedger(state, user, count(body, 5000));
      return { rows: user.ledger.length, balance: user.balance };
    },
  },
];
