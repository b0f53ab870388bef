/*
 * Translates settings between their snake_case wire names and the `MockSettings` keys. Two tables
 * hold the pairs and drive both directions, so a new flag or number needs one row to be readable
 * and patchable; `otp_code` is handled on its own because it is text with a fixed form.
 */
import { MockError } from '../core/mock-error.ts';
import type { BodyMap } from '../core/readers.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockSettings } from '../settings.ts';

/**
 * Maps each key to itself when its value type fits `T` and to `never` otherwise; the final index
 * joins the rest into a union. `KeysOf<boolean>` thus admits `duelEnabled` but not
 * `otpTtlSeconds`.
 */
type KeysOf<T> = { [K in keyof MockSettings]: MockSettings[K] extends T ? K : never }[keyof MockSettings];

const flagFields: Readonly<Record<string, KeysOf<boolean>>> = {
  send_debug_code: 'sendDebugCode',
  leaderboard_enabled: 'leaderboardEnabled',
  duel_enabled: 'duelEnabled',
  auto_approve: 'autoApprove',
};

const numberFields: Readonly<Record<string, KeysOf<number>>> = {
  otp_ttl_seconds: 'otpTtlSeconds',
  otp_max_attempts: 'otpMaxAttempts',
  otp_max_sends_per_15min: 'otpMaxSendsPer15Min',
  access_ttl_seconds: 'accessTtlSeconds',
  refresh_ttl_seconds: 'refreshTtlSeconds',
};

function bad(message: string): never {
  throw new MockError(400, 'bad_control_request', message);
}

/** The settings under their wire names. */
export function settingsJson(settings: MockSettings): JsonObject {
  const out: JsonObject = { otp_code: settings.otpCode };
  for (const [wire, key] of Object.entries(flagFields)) out[wire] = settings[key];
  for (const [wire, key] of Object.entries(numberFields)) out[wire] = settings[key];
  return out;
}

/** A copy of `settings` with the keys of `body` (wire names) applied; unknown keys and bad values are refused. */
export function patchSettings(settings: MockSettings, body: BodyMap): MockSettings {
  // Changes go to the copy, so a bad value late in the body discards the earlier ones too.
  const next: MockSettings = { ...settings };
  for (const [wire, value] of Object.entries(body)) {
    const flag = flagFields[wire];
    const number = numberFields[wire];
    if (wire === 'otp_code') {
      // Must be a string, so "012345" keeps its leading zero and the number 123456 is refused.
      if (typeof value !== 'string' || !/^\d{6}$/.test(value)) bad('"otp_code" must be six digits');
      next.otpCode = value;
    } else if (flag !== undefined) {
      if (typeof value !== 'boolean') bad(`"${wire}" must be true or false`);
      next[flag] = value;
    } else if (number !== undefined) {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
        bad(`"${wire}" must be a whole number of at least 1`);
      }
      next[number] = value;
    } else {
      bad(`unknown setting "${wire}"`);
    }
  }
  return next;
}
