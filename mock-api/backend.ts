/*
 * Answers mock HTTP requests from in-memory state and lets tests bend the answers. Requests under
 * "/__mock/" go straight to the control router; the rest are logged, matched against the fault
 * rules, perhaps delayed, and then dropped, answered from a rule or dispatched to the REST router.
 * Both routers work on the same `MockState`, so a control request changes what later REST requests
 * see. Handlers return plain values or throw, and the two dispatching methods turn either result
 * into a status and a body.
 */
import { errorEnvelope, okEnvelope } from './core/envelope.ts';
import { FaultRules, type FaultRule } from './core/fault-rules.ts';
import { MockError } from './core/mock-error.ts';
import { RequestLog } from './core/request-log.ts';
import { Router } from './core/router.ts';
import type { MockOutcome, MockRequest, MockResponse } from './core/types.ts';
import { controlRoutes } from './control/control-routes.ts';
import { adminOpsControlRoutes } from './routes/admin-ops-controls.ts';
import { adminNotifyControlRoutes } from './routes/admin-notify.ts';
import { adminUserControlRoutes } from './routes/admin-users.ts';
import { historyControlRoutes } from './routes/history.ts';
import { adminAuthoringControlRoutes } from './routes/admin-authoring-control.ts';
import { adminControlRoutes } from './routes/admin-controls.ts';
import { duelControlRoutes } from './routes/duels.ts';
import { apiRoutes } from './routes/index.ts';
import { leaderboardControlRoutes } from './routes/leaderboard.ts';
import { notificationControlRoutes } from './routes/notifications.ts';
import { playControlRoutes, preparePlayWorld } from './routes/play.ts';
import { supportControlRoutes } from './routes/support.ts';
import { storeControlRoutes } from './routes/store-controls.ts';
import { otpCodeFromEnv } from './settings.ts';
import { MockState } from './state.ts';

export interface MockBackendOptions {
  /** The one-time code every number receives; default MOCK_OTP_CODE from the environment, else "123456". */
  readonly otpCode?: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `text` wins over `code`, `message` and `details`, so a rule can imitate an error page that is
 * not JSON. A rule with nothing but status 503 gets an envelope with the code "injected_failure"
 * and the default message.
 */
function faultResponse(rule: FaultRule & { readonly status: number }): MockResponse {
  if (rule.text !== undefined)
    return { status: rule.status, body: rule.text, contentType: 'text/html; charset=utf-8' };
  return errorEnvelope(
    rule.status,
    rule.code ?? 'injected_failure',
    rule.message ?? 'خطای ساختگی.',
    rule.details,
  );
}

/**
 * The fake backend: in-memory state, one dispatcher for the REST paths, and the test-only control routes
 * under "/__mock/". Adapters (MSW, the Node server) hand every request to `serve`.
 */
export class MockBackend {
  readonly state: MockState;
  readonly faults = new FaultRules();
  readonly log = new RequestLog();
  /** While true every "/api" request fails at the connection level. */
  down = false;
  private readonly api = new Router();
  private readonly control = new Router();

  constructor(options: MockBackendOptions = {}) {
    this.state = new MockState(options.otpCode ?? otpCodeFromEnv());
    for (const routes of apiRoutes) this.api.add(routes);
    // `controlRoutes` reads `state` from the backend as soon as it is called, so this must come
    // after `this.state` is assigned.
    this.control.add(controlRoutes(this));
    this.control.add(playControlRoutes);
    this.control.add(historyControlRoutes);
    this.control.add(leaderboardControlRoutes);
    this.control.add(notificationControlRoutes);
    this.control.add(supportControlRoutes);
    this.control.add(adminOpsControlRoutes);
    this.control.add(adminAuthoringControlRoutes);
    this.control.add(adminUserControlRoutes);
    this.control.add(adminNotifyControlRoutes);
    this.control.add(adminControlRoutes);
    this.control.add(storeControlRoutes);
    this.control.add(duelControlRoutes);
  }

  /** The dispatcher of the REST paths: (method, path, query, body, headers) to (status, envelope). */
  dispatch(request: MockRequest): MockResponse {
    try {
      // Stays inside the `try` so that a failure here also becomes an error envelope instead of
      // rejecting `serve`.
      preparePlayWorld(this.state);
      return okEnvelope(this.api.dispatch(this.state, request));
    } catch (error) {
      // A `MockError` is a deliberate refusal and keeps its own status and code; anything else
      // thrown is logged and answered as 500.
      if (error instanceof MockError)
        return errorEnvelope(error.status, error.code, error.message, error.details);
      console.error('[mock-api] handler failed:', error);
      return errorEnvelope(500, 'internal_error', 'سرور آزمایشی با خطا روبه‌رو شد.');
    }
  }

  /** Everything an adapter needs: control routes, the request log, "down" mode, faults and delays. */
  async serve(request: MockRequest): Promise<MockOutcome> {
    // Comes before the log, the faults and the "down" check, so a test can still bring the server
    // back up, and control calls stay out of the request log.
    if (request.path.startsWith('/__mock/'))
      return { kind: 'respond', response: this.controlAnswer(request) };
    const entry = this.log.record(request, this.state.clock.iso());
    const rule = this.down ? undefined : this.faults.take(request);
    if (rule?.delayMs !== undefined && rule.delayMs > 0) await sleep(rule.delayMs);
    // `down` is read again after the sleep, so a server taken down during the delay drops the
    // waiting request too.
    if (this.down || rule?.drop === true) {
      entry.outcome = 'dropped';
      return { kind: 'drop' };
    }
    const response =
      rule?.status !== undefined ? faultResponse({ ...rule, status: rule.status }) : this.dispatch(request);
    entry.status = response.status;
    // The request has already been dispatched, so its state changes stay even though the answer is
    // lost; the entry keeps the real status beside the outcome "dropped".
    if (rule?.loseAnswer === true) {
      entry.outcome = 'dropped';
      return { kind: 'lose', response };
    }
    entry.outcome = 'answered';
    return { kind: 'respond', response };
  }

  /** Back to a seeded scenario with no faults, no log and the server up. */
  reset(scenario = 'default'): void {
    // The same `MockState` object is reset in place because the control handlers hold the
    // reference they captured at construction.
    this.state.reset(scenario);
    this.faults.clear();
    this.log.clear();
    this.down = false;
  }

  /**
   * Control bodies go out without the REST envelope. An unexpected error becomes a 400 that
   * carries its message, so the calling test sees the cause.
   */
  private controlAnswer(request: MockRequest): MockResponse {
    try {
      return { status: 200, body: this.control.dispatch(this.state, request) };
    } catch (error) {
      if (error instanceof MockError) {
        return { status: error.status, body: { error: { code: error.code, message: error.message } } };
      }
      const message = error instanceof Error ? error.message : String(error);
      return { status: 400, body: { error: { code: 'bad_control_request', message } } };
    }
  }
}

export function createMockBackend(options: MockBackendOptions = {}): MockBackend {
  return new MockBackend(options);
}
