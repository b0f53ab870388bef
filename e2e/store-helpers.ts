import type { APIRequestContext, Page } from '@playwright/test';
import { expectHomeShown, type MockControl } from './fixtures.ts';
import { openInApp, signInAndOpenHome } from './play-helpers.ts';

/** The free-plan account with 10 coins, no pack and no voucher. */
export const freePhone = '+989120000006';

/** The fake backend's store controls ("/__mock/store/*"). */
export class StoreControl {
  constructor(private readonly mock: MockControl) {}

  /** The gateway new payments go through. */
  gateway(mode: 'fake' | 'live' | 'live_without_url'): Promise<unknown> {
    return this.mock.call('POST', 'store/gateway', { mode });
  }

  /** Adds generated packs to the catalogue. */
  addPacks(count: number): Promise<unknown> {
    return this.mock.call('POST', 'store/packs', { count });
  }

  /** Replaces an account's ledger by `count` rows. */
  ledger(phone: string, count: number): Promise<unknown> {
    return this.mock.call('POST', 'store/ledger', { phone, count });
  }

  async payments(): Promise<{ payment_id: number; status: string; payment_url: string | null }[]> {
    const summary = await this.mock.call<{
      payments: { payment_id: number; status: string; payment_url: string | null }[];
    }>('GET', 'store');
    return summary.payments;
  }
}

/** Signs `phone` in, opens home, then `location` as a page the app pushed. */
export async function openStore(
  page: Page,
  mock: MockControl,
  phone: string,
  location: string,
): Promise<void> {
  await signInAndOpenHome(page, mock, phone);
  await expectHomeShown(page);
  await openInApp(page, location);
}

/** The offsets the ledger was asked for, in order. */
export async function ledgerOffsets(mock: MockControl): Promise<string[]> {
  const requests = await mock.requests({ path: '/api/wallet/transactions' });
  return requests.map((entry) => entry.query.offset ?? '');
}

/** Whether the account's plan opens the history, as the play status says (a sign-in of its own). */
export async function historyAccess(
  request: APIRequestContext,
  mock: MockControl,
  phone: string,
): Promise<boolean> {
  const headers = await signInForRequests(request, mock, phone);
  const status = await request.get('/api/play/status', { headers });
  const body = (await status.json()) as { data: { plan?: { history_access?: boolean } } };
  return body.data.plan?.history_access === true;
}

/** Signs `phone` in for the requests of `request`: the header that carries its access token. */
export async function signInForRequests(
  request: APIRequestContext,
  mock: MockControl,
  phone: string,
): Promise<{ Authorization: string }> {
  await request.post('/api/auth/otp', { data: { phone, purpose: 'login' } });
  const login = await request.post('/api/auth/login', { data: { phone, code: await mock.otpCode() } });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  return { Authorization: `Bearer ${token}` };
}
