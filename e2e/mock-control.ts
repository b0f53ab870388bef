import { expect, type APIRequestContext } from '@playwright/test';
import type { LoggedRequest } from '../mock-api/core/request-log.ts';

export type { LoggedRequest };

export interface IssuedTokenInfo {
  readonly kind: 'access' | 'refresh';
  readonly token: string;
  readonly user_id: number;
  readonly phone: string | null;
  readonly family: number;
  readonly issued_at: number;
  readonly expires_at: number;
  readonly status: 'active' | 'rotated' | 'revoked';
}

export interface FaultOptions {
  readonly method?: string;
  /** "*" stands for any run of characters. */
  readonly path: string;
  readonly status?: number;
  readonly code?: string;
  readonly message?: string;
  readonly details?: Record<string, unknown>;
  /** A raw text body instead of the error envelope. */
  readonly text?: string;
  /** No answer at all: the connection is closed. */
  readonly drop?: boolean;
  /** The request is handled as usual, then its answer is dropped (the connection is closed). */
  readonly lose_answer?: boolean;
  readonly delay_ms?: number;
  /** How many requests it affects; until cleared when left out. */
  readonly times?: number;
}

/** The fake backend's test-only routes ("/__mock/*"), for browser tests. */
export class MockControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Any control route ("/__mock/" + path); the area helpers of the browser tests build on it. */
  async call<T>(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`/__mock/${path}`, { method, data });
    expect(response.ok(), `${method} /__mock/${path}: ${await response.text()}`).toBe(true);
    return (await response.json()) as T;
  }

  /** Back to a seeded scenario ("default" or "empty") with no faults, an empty log and the server up. */
  async reset(scenario = 'default'): Promise<void> {
    await this.call('POST', 'reset', { scenario });
  }

  /** Creates or changes accounts; fields use the user object's names ("verification_status", "role", ...). */
  async seedUsers(users: readonly ({ phone: string } & Record<string, unknown>)[]): Promise<void> {
    await this.call('POST', 'seed', { users });
  }

  async approve(phone: string): Promise<void> {
    await this.call('POST', 'users/approve', { phone });
  }

  async reject(phone: string, reason?: string): Promise<void> {
    await this.call('POST', 'users/reject', { phone, reason });
  }

  async fault(options: FaultOptions): Promise<number> {
    const answer = await this.call<{ fault: { id: number } }>('POST', 'faults', options);
    return answer.fault.id;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** While down, every "/api" request fails at the connection level; pages and the controls still load. */
  async setDown(down: boolean): Promise<void> {
    await this.call('POST', 'down', { down });
  }

  async requests(filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const answer = await this.call<{ requests: LoggedRequest[] }>('GET', `requests?${query.toString()}`);
    return answer.requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async tokens(): Promise<IssuedTokenInfo[]> {
    return (await this.call<{ tokens: IssuedTokenInfo[] }>('GET', 'tokens')).tokens;
  }

  async expireTokens(kind: 'access' | 'refresh' | 'all' = 'access', phone?: string): Promise<number> {
    return (await this.call<{ expired: number }>('POST', 'tokens/expire', { kind, phone })).expired;
  }

  async settings(patch: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return (await this.call<{ settings: Record<string, unknown> }>('POST', 'settings', patch)).settings;
  }

  async otpCode(): Promise<string> {
    return String((await this.settings()).otp_code);
  }

  async advanceClock(seconds: number): Promise<void> {
    await this.call('POST', 'clock', { advance_seconds: seconds });
  }

  /** The next `times` answers are recorded, then refused with "state_conflict". */
  async forceStateConflict(times = 1): Promise<void> {
    await this.call('POST', 'play/conflict', { times });
  }

  /** Moves the weekly challenge's end to `seconds` from now (running attempts end with it). */
  async setWeeklyEnd(seconds: number): Promise<void> {
    await this.call('POST', 'play/weekly', { ends_in_seconds: seconds });
  }

  /** Problem reports allowed per user per day. */
  async setReportLimit(limit: number): Promise<void> {
    await this.call('POST', 'play/report-limit', { limit });
  }

  /** The play controls' state and the problem reports received. */
  async playState(): Promise<Record<string, unknown>> {
    return this.call('GET', 'play');
  }
}
