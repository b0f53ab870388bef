/** Tunable behaviour of the fake backend; every value can be changed through "/__mock/settings". */
export interface MockSettings {
  /** The one-time code every number receives. */
  otpCode: string;
  otpTtlSeconds: number;
  /** Wrong codes accepted before the pending code is burnt. */
  otpMaxAttempts: number;
  /** Code requests allowed per number in 15 minutes. */
  otpMaxSendsPer15Min: number;
  /** Whether the code request answers carry "debug_code". */
  sendDebugCode: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  leaderboardEnabled: boolean;
  duelEnabled: boolean;
  /** Approve a completed profile at once instead of leaving it for the staff. */
  autoApprove: boolean;
}

const defaultOtpCode = '123456';

/** The code from the environment variable MOCK_OTP_CODE when it holds six digits, else the default. */
export function otpCodeFromEnv(): string {
  const configured = globalThis.process?.env.MOCK_OTP_CODE?.trim();
  return configured !== undefined && /^\d{6}$/.test(configured) ? configured : defaultOtpCode;
}

export function defaultSettings(otpCode: string): MockSettings {
  return {
    otpCode,
    otpTtlSeconds: 120,
    otpMaxAttempts: 5,
    otpMaxSendsPer15Min: 5,
    sendDebugCode: true,
    accessTtlSeconds: 900,
    refreshTtlSeconds: 30 * 24 * 3600,
    leaderboardEnabled: true,
    duelEnabled: false,
    autoApprove: false,
  };
}
