/** What the session harness page exposes on `window.harness`; shared with the browser tests. */

export interface SessionSummary {
  readonly kind: 'unknown' | 'offline' | 'signedOut' | 'signedIn';
  readonly message?: string;
  readonly user?: {
    readonly id: number;
    readonly fullName: string;
    readonly role: string;
    readonly verificationStatus: string;
    readonly profileComplete: boolean;
  };
}

export interface HarnessError {
  readonly name: string;
  readonly message: string;
  readonly code: string | null;
  readonly statusCode: number | null;
}

export type HarnessResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: HarnessError };

export interface HarnessApi {
  /** Asks for a one-time code for a canonical number through the sign-in flow. */
  requestCode(
    phone: string,
  ): Promise<HarnessResult<{ phone: string; expiresIn: number; debugCode: string | null }>>;
  /** Logs in with the code of the pending request and adopts the session. */
  signIn(code: string): Promise<HarnessResult<SessionSummary>>;
  /** Restores the session from the stored tokens, as the boot page does. */
  restore(): Promise<HarnessResult<SessionSummary>>;
  session(): SessionSummary;
  logout(): Promise<HarnessResult<SessionSummary>>;
}

declare global {
  interface Window {
    harness?: HarnessApi;
  }
}
