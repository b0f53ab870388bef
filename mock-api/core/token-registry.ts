/*
 * Issues access and refresh tokens in pairs, stores both under their own text and answers later
 * checks from that store. signIn opens a new family and rotate issues another pair within it, so
 * one sign-in can be ended as a whole. Entries are never deleted, only their status or expiry
 * changes, which is how a retired refresh token is still recognised. Issue and expiry times are
 * whole seconds of the shared clock.
 */
import { base64UrlEncode } from './base64url.ts';
import type { MockClock } from './mock-clock.ts';
import { MockError } from './mock-error.ts';
import type { SeededRandom } from './seeded-random.ts';

export type TokenKind = 'access' | 'refresh';
export type TokenStatus = 'active' | 'rotated' | 'revoked';

export interface IssuedToken {
  readonly kind: TokenKind;
  readonly token: string;
  readonly userId: number;
  /** One sign-in: every token renewed from it shares the family. */
  readonly family: number;
  readonly issuedAt: number;
  /**
   * In seconds, not milliseconds; expire may bring it forward, so it can differ from the "exp"
   * written in the token text.
   */
  expiresAt: number;
  /**
   * Only refresh tokens become 'rotated'; 'revoked' can reach both kinds.
   */
  status: TokenStatus;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly accessExpiresIn: number;
}

export interface TokenLifetimes {
  readonly accessTtlSeconds: number;
  readonly refreshTtlSeconds: number;
}

/**
 * Every token the backend issued. Access tokens are JWT-shaped (header.payload.signature, base64url) with
 * an "exp" claim; they are checked by lookup, not by signature. Refresh tokens are opaque and rotate: each
 * renewal retires the one presented, and presenting a retired one again revokes its whole family.
 */
export class TokenRegistry {
  private readonly byToken = new Map<string, IssuedToken>();
  private nextFamily = 1;
  private nextJti = 1;

  constructor(
    private readonly clock: MockClock,
    private readonly random: SeededRandom,
  ) {}

  signIn(userId: number, lifetimes: TokenLifetimes): TokenPair {
    const family = this.nextFamily;
    this.nextFamily += 1;
    return this.issuePair(userId, family, lifetimes);
  }

  /** The user id of a valid access token; a 401 refusal otherwise. */
  verifyAccess(token: string): number {
    const issued = this.byToken.get(token);
    // A refresh token presented here is refused like an unknown one.
    if (issued === undefined || issued.kind !== 'access' || issued.status === 'revoked') {
      throw new MockError(401, 'unauthenticated', 'دوباره وارد شو.');
    }
    if (issued.expiresAt <= this.clock.nowSeconds()) {
      throw new MockError(401, 'token_expired', 'زمان توکن دسترسی تمام شده است.');
    }
    return issued.userId;
  }

  rotate(refreshToken: string, lifetimes: TokenLifetimes): TokenPair {
    const issued = this.byToken.get(refreshToken);
    if (issued === undefined || issued.kind !== 'refresh' || issued.status === 'revoked') {
      throw new MockError(401, 'invalid_refresh_token', 'توکن تمدید معتبر نیست.');
    }
    // Tested before expiry, so reusing a retired token ends the family even after its own lifetime
    // has passed. The revocation marks that token too, so presenting it a third time gives
    // invalid_refresh_token.
    if (issued.status === 'rotated') {
      this.revokeFamily(issued.family);
      throw new MockError(401, 'refresh_token_reused', 'این توکن تمدید قبلاً به کار رفته است.');
    }
    if (issued.expiresAt <= this.clock.nowSeconds()) {
      throw new MockError(401, 'refresh_token_expired', 'زمان توکن تمدید تمام شده است.');
    }
    // Retired only after every check has passed. The access token issued beside it keeps working
    // until it expires or the family is revoked.
    issued.status = 'rotated';
    return this.issuePair(issued.userId, issued.family, lifetimes);
  }

  /** Ends the sign-in that the access token belongs to. */
  revokeFamilyOf(accessToken: string): void {
    const issued = this.byToken.get(accessToken);
    // An unknown token is ignored; a known one ends its family even when it has already expired.
    if (issued !== undefined) this.revokeFamily(issued.family);
  }

  /** Lets matching tokens run out now (for tests of renewal and expiry). */
  expire(kind: TokenKind | 'all', userId?: number): number {
    const now = this.clock.nowSeconds();
    let count = 0;
    for (const issued of this.byToken.values()) {
      if (kind !== 'all' && issued.kind !== kind) continue;
      if (userId !== undefined && issued.userId !== userId) continue;
      // Retired, revoked and already expired tokens are skipped, so the count covers only tokens
      // this call ended.
      if (issued.status !== 'active' || issued.expiresAt <= now) continue;
      // The checks refuse when expiresAt <= now, so the token fails within this same second.
      issued.expiresAt = now;
      count += 1;
    }
    return count;
  }

  /**
   * The array is new, but its entries are the live records.
   */
  list(): readonly IssuedToken[] {
    return [...this.byToken.values()];
  }

  private revokeFamily(family: number): void {
    for (const issued of this.byToken.values()) {
      if (issued.family === family) issued.status = 'revoked';
    }
  }

  private issuePair(userId: number, family: number, lifetimes: TokenLifetimes): TokenPair {
    const now = this.clock.nowSeconds();
    const jti = this.nextJti;
    this.nextJti += 1;
    const header = base64UrlEncode(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64UrlEncode(
      JSON.stringify({
        sub: String(userId),
        iat: now,
        exp: now + lifetimes.accessTtlSeconds,
        jti: String(jti),
      }),
    );
    // The third part is random text of 43 characters. The access token draws from the generator
    // before the refresh token; swapping the two would change the texts a given seed yields.
    const accessToken = `${header}.${payload}.${this.random.token(43)}`;
    const refreshToken = `rt_${this.random.token(48)}`;
    this.byToken.set(accessToken, {
      kind: 'access',
      token: accessToken,
      userId,
      family,
      issuedAt: now,
      expiresAt: now + lifetimes.accessTtlSeconds,
      status: 'active',
    });
    this.byToken.set(refreshToken, {
      kind: 'refresh',
      token: refreshToken,
      userId,
      family,
      issuedAt: now,
      expiresAt: now + lifetimes.refreshTtlSeconds,
      status: 'active',
    });
    // Only the access lifetime is handed back, as a duration in seconds rather than an instant.
    return { accessToken, refreshToken, accessExpiresIn: lifetimes.accessTtlSeconds };
  }
}
