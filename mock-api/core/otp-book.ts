/*
 * Keeps one pending code per phone and the times of its recent sends, in memory. A code comes from
 * request and ends in verify by a match, by expiry or by too many wrong tries. All times come from
 * the given clock, so moving that clock expires codes and frees the send limit.
 */
import type { MockClock } from './mock-clock.ts';
import { MockError } from './mock-error.ts';

interface PendingCode {
  readonly code: string;
  readonly expiresAtMs: number;
  wrongAttempts: number;
}

export interface OtpRules {
  readonly otpCode: string;
  readonly otpTtlSeconds: number;
  readonly otpMaxAttempts: number;
  readonly otpMaxSendsPer15Min: number;
}

const sendWindowMs = 15 * 60 * 1000;

/** Pending one-time codes per phone number, with the send limit and the wrong-attempt limit. */
export class OtpBook {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sends = new Map<string, number[]>();

  constructor(private readonly clock: MockClock) {}

  /** Issues a fresh code for the number (replacing an earlier one) and gives its lifetime in seconds. */
  request(phone: string, rules: OtpRules): number {
    const now = this.clock.nowMs();
    // The window slides: a send stops counting once it is 15 minutes old.
    const recent = (this.sends.get(phone) ?? []).filter((at) => now - at < sendWindowMs);
    if (recent.length >= rules.otpMaxSendsPer15Min) {
      this.sends.set(phone, recent);
      // Sends are kept oldest first, so recent[0] frees the next place: if it was 600 seconds ago,
      // retry_after is 300. A refused request is not added and does not lengthen the wait.
      throw new MockError(429, 'too_many_requests', 'درخواست کد بیش از حد شد. کمی بعد دوباره تلاش کن.', {
        retry_after: Math.ceil((recent[0] + sendWindowMs - now) / 1000),
      });
    }
    recent.push(now);
    this.sends.set(phone, recent);
    this.pending.set(phone, {
      code: rules.otpCode,
      expiresAtMs: now + rules.otpTtlSeconds * 1000,
      wrongAttempts: 0,
    });
    return rules.otpTtlSeconds;
  }

  /** Consumes the pending code when it matches; refuses otherwise. */
  verify(phone: string, code: string, rules: OtpRules): void {
    const pending = this.pending.get(phone);
    if (pending === undefined) {
      throw new MockError(401, 'otp_not_found', 'برای این شماره کدی درخواست نشده است. کد تازه بگیر.');
    }
    // Checked before the code is compared, so even the right code is refused from its expiry
    // instant on.
    if (pending.expiresAtMs <= this.clock.nowMs()) {
      this.pending.delete(phone);
      throw new MockError(401, 'otp_expired', 'زمان این کد تمام شده است. کد تازه بگیر.');
    }
    if (pending.code !== code) {
      pending.wrongAttempts += 1;
      // With a limit of 3, the first two misses leave 2 and 1; the third deletes the code.
      const left = rules.otpMaxAttempts - pending.wrongAttempts;
      if (left <= 0) {
        this.pending.delete(phone);
        throw new MockError(429, 'too_many_attempts', 'کد نادرست بیش از حد وارد شد. کد تازه بگیر.');
      }
      throw new MockError(401, 'invalid_code', 'کد درست نیست.', { attempts_left: left });
    }
    this.pending.delete(phone);
  }
}
