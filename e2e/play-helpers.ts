import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectStartedAt, type MockControl, signInWithHarness } from './fixtures.ts';

/** A session as the backend sends it, as far as the play tests read it. */
export interface SessionJson {
  readonly id: number;
  readonly status: string;
  readonly state_version: number;
  readonly current_node: { readonly id: string; readonly mode: string } | null;
}

/** Signs `phone` in through the session harness, then opens the app at home (through the boot page). */
export async function signInAndOpenHome(page: Page, mock: MockControl, phone: string): Promise<void> {
  await signInWithHarness(page, mock, phone);
  await page.goto('/#/home');
  await expectStartedAt(page, /#\/home$/);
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

/** Waits until the node on screen takes answers: a node that has just appeared ignores taps for 300 ms. */
export async function nodeAnswerable(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const view = document.querySelector<HTMLElement>('[data-testid="play-node-view"]');
    return view !== null && view.dataset.answerable === view.dataset.node;
  });
}

/** The submit button of the node on screen, and its step label ("مرحله ۳ از ۱۰"). */
export const submit = (page: Page) => page.getByTestId('play-node-submit');
export const stepLabel = (page: Page) => page.getByTestId('play-node-view').getByText(/^مرحله /);

/**
 * Answers the node on screen and waits until the screen has moved on (the next node, or the result).
 * With `quietMs`, it first waits that long without looking at the page (a look lays the page out, and
 * would be measured with the page's own work).
 */
export async function answer(
  page: Page,
  choose: 'none' | 'first' | number = 'none',
  quietMs = 0,
): Promise<void> {
  await nodeAnswerable(page);
  const before = (await stepLabel(page).textContent()) ?? '';
  if (choose === 'first') await page.getByRole('radio').first().click();
  if (typeof choose === 'number') {
    const boxes = page.getByRole('checkbox');
    for (let index = 0; index < choose; index += 1) await boxes.nth(index).click();
  }
  await submit(page).click();
  if (quietMs > 0) await page.waitForTimeout(quietMs);
  const movedOn = page.getByTestId('play-result-view').or(stepLabel(page).filter({ hasNotText: before }));
  await expect(movedOn).toBeVisible();
}

/** Opens a case's introduction in the app and starts the case from it. */
export async function startFromIntro(page: Page, location: string): Promise<void> {
  await openInApp(page, location);
  await page.getByTestId('play-intro-start').click();
  await expect(page).toHaveURL(/#\/play\/\d+/);
  await expect(page.getByTestId('play-node-view')).toBeVisible();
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

  /** The id of this week's challenge. */
  async weeklyChallengeId(): Promise<number> {
    const data = await this.call<{ challenge: { id: number } }>('GET', '/api/weekly-challenge');
    return data.challenge.id;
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
