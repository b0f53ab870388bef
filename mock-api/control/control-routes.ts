/*
 * Builds the table of control routes around one backend, whose state, faults, log and "down" flag
 * the handlers read and change directly. The helpers above the table check the untyped request
 * body and either return a typed value or throw a `MockError`. Handlers return plain JSON values,
 * and the backend turns those and the thrown errors into responses. Most handlers check their
 * input before they change anything, so a refused request usually leaves the backend as it was.
 */
import { approveAccount } from '../routes/referral.ts';
import type { MockBackend } from '../backend.ts';
import type { FaultSpec } from '../core/fault-rules.ts';
import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { canonicalPhone } from '../core/phone.ts';
import { has, type BodyMap } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject, JsonValue } from '../core/types.ts';
import { MockState } from '../state.ts';
import { userJson } from '../views/user-json.ts';
import { patchSettings, settingsJson } from './settings-fields.ts';
import { applyUserFields } from './user-fields.ts';

/**
 * The `never` return type lets the compiler narrow a value after a failed check, which is why
 * callers need no `return` after it.
 */
function bad(message: string): never {
  throw new MockError(400, 'bad_control_request', message);
}

function phoneOf(body: BodyMap): string {
  const phone = body.phone;
  if (typeof phone !== 'string' || !canonicalPhone.test(phone))
    bad('"phone" must be a canonical +989XXXXXXXXX number');
  return phone;
}

/**
 * Keeps two failures apart: a malformed number is a 400 from `phoneOf`, a well-formed number
 * without an account is a 404.
 */
function existingUser(backend: MockBackend, body: BodyMap): MockUser {
  const user = backend.state.userByPhone(phoneOf(body));
  if (user === undefined) throw new MockError(404, 'unknown_user', 'no user has this phone number');
  return user;
}

/**
 * An absent key gives undefined, but an explicit null is refused. Zero passes; -1, 1.5 and "3" do
 * not.
 */
function optionalNumber(body: BodyMap, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    bad(`"${key}" must be a whole number`);
  return value;
}

function optionalText(body: BodyMap, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') bad(`"${key}" must be a text`);
  return value;
}

/**
 * Turns the wire body into a `FaultSpec`, renaming `lose_answer` and `delay_ms` on the way. Each
 * field is checked alone first, then the combinations.
 */
function faultSpec(body: BodyMap): FaultSpec {
  const path = optionalText(body, 'path');
  if (path === undefined || !(path.startsWith('/api') || path.startsWith('*'))) {
    bad('"path" must start with "/api" or "*"');
  }
  // Upper-cased so that "post" and "POST" give the same rule; without a method the field stays
  // undefined.
  const method = optionalText(body, 'method')?.toUpperCase();
  const status = optionalNumber(body, 'status');
  if (status !== undefined && (status < 100 || status > 599)) bad('"status" must be an HTTP status');
  const details = body.details;
  // `typeof` reports "object" for null and for arrays as well, so both need their own test.
  if (details !== undefined && (details === null || typeof details !== 'object' || Array.isArray(details))) {
    bad('"details" must be an object');
  }
  const drop = body.drop;
  if (drop !== undefined && typeof drop !== 'boolean') bad('"drop" must be true or false');
  const loseAnswer = body.lose_answer;
  if (loseAnswer !== undefined && typeof loseAnswer !== 'boolean') bad('"lose_answer" must be true or false');
  const spec: FaultSpec = {
    path,
    method,
    status,
    code: optionalText(body, 'code'),
    message: optionalText(body, 'message'),
    details: details as JsonObject | undefined,
    text: optionalText(body, 'text'),
    drop,
    loseAnswer,
    delayMs: optionalNumber(body, 'delay_ms'),
    times: optionalNumber(body, 'times'),
  };
  // Losing an answer needs a real one: `status` would replace the dispatch with a made-up
  // response, and `drop` would end the request before it.
  if (spec.loseAnswer === true && (spec.status !== undefined || spec.drop === true)) {
    bad('"lose_answer" drops the real answer: it goes without "status" and "drop"');
  }
  // `code`, `message`, `details` and `text` do not count as an effect, since they only shape the
  // response that `status` asks for. A body with only "path" and "text" is therefore refused.
  if (
    spec.status === undefined &&
    spec.drop !== true &&
    spec.loseAnswer !== true &&
    spec.delayMs === undefined
  ) {
    bad('a fault needs "status", "drop", "lose_answer" or "delay_ms"');
  }
  return spec;
}

/**
 * The round trip through JSON leaves out undefined fields and yields a copy detached from the live
 * rule.
 */
function faultJson(rule: ReturnType<MockBackend['faults']['list']>[number]): JsonObject {
  return JSON.parse(JSON.stringify(rule)) as JsonObject;
}

/** Test-only routes under "/__mock/"; the app never calls them. */
export function controlRoutes(backend: MockBackend): readonly RouteDef[] {
  // Capturing `state` once is enough because the backend never replaces the object, only resets
  // it.
  const { state } = backend;
  const userList = (): JsonValue => [...state.users.values()].map(userJson);
  return [
    {
      method: 'GET',
      path: '/__mock/health',
      handler: () => ({ ok: true, scenario: state.scenario, down: backend.down }),
    },
    {
      method: 'POST',
      path: '/__mock/reset',
      handler: ({ body }) => {
        const scenario = optionalText(body, 'scenario') ?? 'default';
        // Checked before the reset, so a misspelt scenario leaves state, faults and log untouched.
        if (!MockState.scenarioNames().includes(scenario)) bad(`unknown scenario "${scenario}"`);
        backend.reset(scenario);
        return { ok: true, scenario };
      },
    },
    { method: 'GET', path: '/__mock/scenarios', handler: () => ({ scenarios: MockState.scenarioNames() }) },
    {
      method: 'POST',
      path: '/__mock/seed',
      handler: ({ body }) => {
        const scenario = optionalText(body, 'scenario');
        if (scenario !== undefined) {
          if (!MockState.scenarioNames().includes(scenario)) bad(`unknown scenario "${scenario}"`);
          // Resets the state alone; unlike "/__mock/reset", it keeps the faults, the request log
          // and the "down" flag.
          state.reset(scenario);
        }
        const users = body.users ?? [];
        if (!Array.isArray(users)) bad('"users" must be a list');
        // Users are handled one by one, so those ahead of a refused entry have already been
        // applied.
        for (const raw of users) {
          // An entry that is not an object becomes an empty one, which `phoneOf` then refuses with
          // its usual message.
          const fields: BodyMap = raw !== null && typeof raw === 'object' ? (raw as BodyMap) : {};
          const phone = phoneOf(fields);
          // A phone that already has an account updates it, so repeating a seed request does not
          // add a second user.
          const user = state.userByPhone(phone) ?? state.createUser(phone);
          applyUserFields(user, fields);
        }
        return { scenario: state.scenario, users: userList() };
      },
    },
    { method: 'GET', path: '/__mock/users', handler: () => ({ users: userList() }) },
    {
      method: 'POST',
      path: '/__mock/users/approve',
      handler: ({ body }) => {
        const user = existingUser(backend, body);
        approveAccount(state, user);
        return { user: userJson(user) };
      },
    },
    {
      method: 'POST',
      path: '/__mock/users/reject',
      handler: ({ body }) => {
        const user = existingUser(backend, body);
        user.verificationStatus = 'rejected';
        // Without a reason the field becomes null, which also clears the reason of an earlier
        // rejection.
        user.rejectionReason = optionalText(body, 'reason') ?? null;
        return { user: userJson(user) };
      },
    },
    {
      method: 'POST',
      path: '/__mock/faults',
      handler: ({ body }) => ({ fault: faultJson(backend.faults.add(faultSpec(body))) }),
    },
    {
      method: 'GET',
      path: '/__mock/faults',
      handler: () => ({ faults: backend.faults.list().map(faultJson) }),
    },
    {
      method: 'DELETE',
      path: '/__mock/faults',
      handler: () => {
        backend.faults.clear();
        return { ok: true };
      },
    },
    {
      method: 'DELETE',
      path: '/__mock/faults/:id',
      handler: ({ params }) => ({ removed: backend.faults.remove(Number(params.id)) }),
    },
    { method: 'GET', path: '/__mock/down', handler: () => ({ down: backend.down }) },
    {
      method: 'POST',
      path: '/__mock/down',
      handler: ({ body }) => {
        if (has(body, 'down') && typeof body.down !== 'boolean') bad('"down" must be true or false');
        // A body without "down" takes the server down; only an explicit false brings it back up.
        backend.down = body.down !== false;
        return { down: backend.down };
      },
    },
    {
      method: 'GET',
      path: '/__mock/requests',
      // The JSON copy is a snapshot: `serve` goes on filling in status and outcome on the entries
      // of requests still in progress.
      handler: ({ request }) => ({
        requests: JSON.parse(
          JSON.stringify(backend.log.list({ method: request.query.method, path: request.query.path })),
        ) as JsonValue,
      }),
    },
    {
      method: 'DELETE',
      path: '/__mock/requests',
      handler: () => {
        backend.log.clear();
        return { ok: true };
      },
    },
    {
      method: 'GET',
      path: '/__mock/tokens',
      // `phone` is null when the token's user is not in the state.
      handler: () => ({
        tokens: state.tokens.list().map((t) => ({
          kind: t.kind,
          token: t.token,
          user_id: t.userId,
          phone: state.userById(t.userId)?.phone ?? null,
          family: t.family,
          issued_at: t.issuedAt,
          expires_at: t.expiresAt,
          status: t.status,
        })),
      }),
    },
    {
      method: 'POST',
      path: '/__mock/tokens/expire',
      handler: ({ body }) => {
        const kind = optionalText(body, 'kind') ?? 'access';
        if (kind !== 'access' && kind !== 'refresh' && kind !== 'all')
          bad('"kind" must be access, refresh or all');
        // An unknown phone is a 404 here and expires nothing; leaving "phone" out passes no user
        // id at all.
        const userId = has(body, 'phone') ? existingUser(backend, body).id : undefined;
        return { expired: state.tokens.expire(kind, userId) };
      },
    },
    { method: 'GET', path: '/__mock/settings', handler: () => ({ settings: settingsJson(state.settings) }) },
    {
      method: 'POST',
      path: '/__mock/settings',
      handler: ({ body }) => {
        // `patchSettings` returns a new object or throws, so a refused body leaves the current
        // settings in place.
        state.settings = patchSettings(state.settings, body);
        return { settings: settingsJson(state.settings) };
      },
    },
    { method: 'GET', path: '/__mock/clock', handler: () => ({ now: state.clock.iso() }) },
    {
      method: 'POST',
      path: '/__mock/clock',
      handler: ({ body }) => {
        const seconds = body.advance_seconds;
        // The finite check matters even for JSON input, where 1e999 parses to Infinity. Fractions
        // and negative numbers pass.
        if (typeof seconds !== 'number' || !Number.isFinite(seconds))
          bad('"advance_seconds" must be a number');
        state.clock.advance(seconds);
        return { now: state.clock.iso() };
      },
    },
  ];
}
