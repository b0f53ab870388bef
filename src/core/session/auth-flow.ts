import { createStore, type StoreApi } from 'zustand/vanilla';
import type { TarnixApi } from '../api/tarnix-api';

type OtpAnswer = Awaited<ReturnType<TarnixApi['requestOtp']>>;
type AuthBundle = Awaited<ReturnType<TarnixApi['login']>>;

const defaultExpiresIn = 120;

/** A pending one-time-code request. */
export class AuthFlow {
  readonly requestedAt: Date;

  constructor(
    /** The number the code was sent to. */
    readonly phone: string,
    /** Validity of the code in seconds. */
    readonly expiresIn: number,
    /** When the answer of the code request arrived (device clock). */
    requestedAt: Date,
    /** A test code shown on the code page, when the server sent one. */
    readonly debugCode: string | null,
  ) {
    this.requestedAt = new Date(requestedAt.getTime());
    Object.freeze(this);
  }

  /** The pending request built from the server's answer to a code request for `sentPhone`. */
  static fromAnswer(answer: OtpAnswer, sentPhone: string, requestedAt: Date): AuthFlow {
    const debugCode = answer.debugCode ?? '';
    return new AuthFlow(
      answer.phone === '' ? sentPhone : answer.phone,
      answer.expiresIn > 0 ? answer.expiresIn : defaultExpiresIn,
      requestedAt,
      debugCode.trim() === '' ? null : debugCode,
    );
  }

  /** Whole seconds of validity left by the device clock now, never below 0. */
  get remainingSeconds(): number {
    const elapsed = Math.trunc((Date.now() - this.requestedAt.getTime()) / 1000);
    return Math.max(0, this.expiresIn - elapsed);
  }
}

/** The sign-in flow: the pending request (none at first) and the two calls that move it. */
export interface AuthFlowState {
  readonly flow: AuthFlow | null;
  /** Asks for a code for a canonical number; a new request replaces the pending one. Fails with `ApiException`. */
  requestOtp(phone: string): Promise<void>;
  /** Logs in with the code of the pending request and adopts the session; clears the request on success. */
  login(code: string): Promise<void>;
}

export type AuthFlowStore = StoreApi<AuthFlowState>;

export interface AuthFlowDeps {
  readonly tarnixApi: Pick<TarnixApi, 'requestOtp' | 'login'>;
  readonly session: { adopt(bundle: AuthBundle): Promise<void> };
}

const noPendingRequest = 'درخواست کد پیدا نشد';

/** The store behind `authFlowProvider`; built once by the app container and never disposed. */
export function createAuthFlowStore({ tarnixApi, session }: AuthFlowDeps): AuthFlowStore {
  return createStore<AuthFlowState>()((set, get) => ({
    flow: null,
    async requestOtp(phone) {
      const answer = await tarnixApi.requestOtp(phone);
      set({ flow: AuthFlow.fromAnswer(answer, phone, new Date()) });
    },
    async login(code) {
      const pending = get().flow;
      if (pending === null) throw new Error(noPendingRequest);
      const bundle = await tarnixApi.login(pending.phone, code);
      await session.adopt(bundle);
      set({ flow: null });
    },
  }));
}
