/*
 * Puts the app's own session and sign-in modules behind `window.harness`, so they can be driven
 * without the app's screens. The asynchronous calls go through `attempt`, which turns a throw into
 * a plain result; those that change the session then read its summary from the store. A line of
 * the page follows the same store.
 */
import { ApiException } from '../../src/core/network/api-exception';
import { createAppContainer } from '../../src/app/app-container';
import type { SessionState } from '../../src/core/session/session-state';
import type { HarnessApi, HarnessError, HarnessResult, SessionSummary } from './harness-api';

const container = createAppContainer();
const { session, authFlow } = container;

function summary(state: SessionState): SessionSummary {
  switch (state.kind) {
    case 'signedIn': {
      const { id, fullName, role, verificationStatus, profileComplete } = state.user;
      return { kind: state.kind, user: { id, fullName, role, verificationStatus, profileComplete } };
    }
    case 'offline':
      return { kind: state.kind, message: state.message };
    default:
      return { kind: state.kind };
  }
}

function describeError(error: unknown): HarnessError {
  if (error instanceof ApiException) {
    return {
      name: 'ApiException',
      message: error.displayMessage,
      code: error.code,
      statusCode: error.statusCode,
    };
  }
  if (error instanceof Error)
    return { name: error.name, message: error.message, code: null, statusCode: null };
  return { name: 'Unknown', message: String(error), code: null, statusCode: null };
}

/**
 * The `await` inside the `try` matters: returning the bare promise would let a rejection slip past
 * the `catch`.
 */
async function attempt<T>(work: () => Promise<T>): Promise<HarnessResult<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error: describeError(error) };
  }
}

const current = (): SessionSummary => summary(session.store.getState());

const harness: HarnessApi = {
  requestCode: (phone) =>
    attempt(async () => {
      // The flow is read through a second `getState()` after the wait, because the pending request
      // exists only once this call has settled.
      await authFlow.getState().requestOtp(phone);
      const flow = authFlow.getState().flow;
      if (flow === null) throw new Error('no pending request after the code request');
      return { phone: flow.phone, expiresIn: flow.expiresIn, debugCode: flow.debugCode };
    }),
  signIn: (code) =>
    attempt(async () => {
      await authFlow.getState().login(code);
      return current();
    }),
  restore: () =>
    attempt(async () => {
      await session.restore();
      return current();
    }),
  session: current,
  logout: () =>
    attempt(async () => {
      await session.logout();
      return current();
    }),
};

const stateLine = document.getElementById('session-state');
const show = (state: SessionState) => {
  if (stateLine !== null) stateLine.textContent = state.kind;
};
// Shown once by hand, so the line is filled before the first change of state arrives.
show(session.store.getState());
session.store.subscribe(show);

window.harness = harness;
// Set last, so a page marked ready already has its `harness`.
document.documentElement.dataset.ready = 'true';
