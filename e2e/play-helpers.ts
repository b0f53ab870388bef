import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openHarness, type MockControl } from './fixtures.ts';
import './harness/harness-api.ts';

/** A session as the backend sends it, as far as the play tests read it. */
export interface SessionJson {
  readonly id: number;
  readonly status: string;
  readonly state_version: number;
  readonly current_node: { readonly id: string; readonly mode: string } | null;
}

/**
 * Signs `phone` in through the session harness, which stores the token pair where the app reads it, then
 * opens the app at home (through the boot page).
 */
export async function signInAndOpenHome(page: Page, mock: MockControl, phone: string): Promise<void> {
  await openHarness(page);
  await page.evaluate((p) => window.harness?.requestCode(p), phone);
  const signedIn = await page.evaluate((code) => window.harness?.signIn(code), await mock.otpCode());
  expect(signedIn).toMatchObject({ ok: true, value: { kind: 'signedIn' } });
  await page.goto('/#/home');
  await expect(page).toHaveURL(/#\/home$/);
}

/**
 * Puts `location` on top of the page stack, as a push of the app's router does: a history entry in the
 * router's own shape (its index one above the current entry, the app's page depth in the navigation state),
 * then the "popstate" through which the router reads the new location. Browser Back and the back guards
 * then treat it like any page the app opened itself.
 */
export async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((hash) => {
    const current = window.history.state as { idx?: unknown; usr?: { depth?: unknown } } | null;
    const idx = typeof current?.idx === 'number' ? current.idx + 1 : 1;
    const depth = typeof current?.usr?.depth === 'number' ? current.usr.depth + 1 : 1;
    const key = Math.random().toString(36).slice(2, 10);
    window.history.pushState({ usr: { depth }, key, idx }, '', hash);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, `#${location}`);
}

/** The fake backend's play controls ("/__mock/play/*"). */
export class PlayControl {
  constructor(private readonly request: APIRequestContext) {}

  private async post(path: string, data: unknown): Promise<void> {
    const response = await this.request.post(`/__mock/play/${path}`, { data });
    expect(response.ok(), `POST /__mock/play/${path}: ${await response.text()}`).toBe(true);
  }

  /** The next answers are recorded and then refused with "state_conflict" (a double send). */
  conflict(times = 1): Promise<void> {
    return this.post('conflict', { times });
  }

  /** This week's challenge ends in that many seconds; running attempts end with it. */
  weeklyEndsIn(seconds: number): Promise<void> {
    return this.post('weekly', { ends_in_seconds: seconds });
  }

  reportLimit(limit: number): Promise<void> {
    return this.post('report-limit', { limit });
  }
}

/**
 * A second sign-in of the same account straight against the REST API, to play cases quickly (each node
 * answered the right way, or with the first options) without the app.
 */
export class ApiPlayer {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, mock: MockControl, phone: string): Promise<ApiPlayer> {
    await request.post('/api/auth/otp', { data: { phone, purpose: 'login' } });
    const login = await request.post('/api/auth/login', { data: { phone, code: await mock.otpCode() } });
    const body = (await login.json()) as { data: { access_token: string } };
    return new ApiPlayer(request, body.data.access_token);
  }

  private async call<T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(path, {
      method,
      data,
      headers: { Authorization: `Bearer ${this.token}` },
    });
    const body = (await response.json()) as { ok: boolean; data: T };
    expect(body.ok, `${method} ${path}: ${JSON.stringify(body)}`).toBe(true);
    return body.data;
  }

  start(caseKey: string, source: string, packKey?: string): Promise<SessionJson> {
    return this.call('POST', '/api/sessions', { case_key: caseKey, source, pack_key: packKey });
  }

  /** Today's daily case keys, in order. */
  async dailyCases(): Promise<string[]> {
    const status = await this.call<{ daily: { items: { case_key: string }[] } }>('GET', '/api/play/status');
    return status.daily.items.map((item) => item.case_key);
  }

  /** Answers until the session ends, or until `stop` holds for the session about to be answered. */
  async playThrough(
    session: SessionJson,
    stop: (s: SessionJson) => boolean = () => false,
  ): Promise<SessionJson> {
    let current = session;
    while (current.status !== 'completed' && !stop(current)) {
      const mode = current.current_node?.mode;
      const payload =
        mode === 'question'
          ? { option: 'a' }
          : mode === 'multi_select'
            ? { selected: ['a'] }
            : { continued: true };
      current = await this.call('POST', `/api/sessions/${current.id}/answer`, {
        state_version: current.state_version,
        ...payload,
      });
    }
    return current;
  }
}

/** What one answered node cost the client, in ms, from the answer's arrival to the next node on screen. */
export interface NodeTiming {
  /** The reply fully received to the new node committed to the page (reading, state, rendering). */
  readonly script: number;
  /** Style, layout and paint of the frame that first shows the new node. */
  readonly frame: number;
  /** Both together: the client's own work. */
  readonly work: number;
  /** The reply received to the first paint of the new node, waiting for the display included. */
  readonly toPaint: number;
}

declare global {
  interface Window {
    nodeTimings?: NodeTiming[];
  }
}

/**
 * Measures every node switch from now on. When the play screen's current node card is replaced, it takes
 * the answer's `responseEnd` (Resource Timing), the moment of the DOM commit (a mutation observer), the start
 * of the next frame (requestAnimationFrame, just before style and layout) and the end of that frame's paint
 * (a message posted from that frame, which runs right after it is painted).
 */
export async function installNodeTiming(page: Page): Promise<void> {
  await page.evaluate(() => {
    const timings: NodeTiming[] = [];
    window.nodeTimings = timings;
    const currentCard = () =>
      [
        ...document.querySelectorAll('[data-testid="play-node-card"], [data-testid="play-feedback-card"]'),
      ].find((card) => card.closest('[inert]') === null) ?? null;
    let shown = currentCard();
    const lastAnswerEnd = () => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/api\/sessions\/\d+\/answer$/.test(entry.name)) as PerformanceResourceTiming[];
      return answers.length === 0 ? null : answers[answers.length - 1].responseEnd;
    };
    new MutationObserver(() => {
      const card = currentCard();
      if (card === null || card === shown) return;
      shown = card;
      const committed = performance.now();
      const arrived = lastAnswerEnd();
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.now();
          if (arrived === null) return;
          const script = committed - arrived;
          const frame = painted - frameStart;
          timings.push({ script, frame, work: script + frame, toPaint: painted - arrived });
        };
        channel.port2.postMessage(null);
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The node switches measured so far, once there are `count` of them. */
export async function nodeTimings(page: Page, count: number): Promise<NodeTiming[]> {
  await page.waitForFunction((n) => (window.nodeTimings?.length ?? 0) >= n, count);
  return page.evaluate(() => window.nodeTimings ?? []);
}
