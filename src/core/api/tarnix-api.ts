/*
 * Turns method calls into REST requests and their loosely typed answers into model objects. A
 * request goes out through the injected client, the answer is narrowed to a map or a list of maps,
 * and the model's `fromJson` does the rest, so odd answers end in defaults instead of type errors.
 * Nothing is cached or kept between calls. Most models are imported here as types only, which
 * vanish when compiled; turning one into a normal import would pull it into the first load.
 */
import { asBool, asInt, asItemMaps, asMap, type JsonMap } from '../json/json-parse';
import type { ApiClient } from '../network/api-client';
import { Endpoints } from '../network/endpoints';
import type { AppNotification } from './models/app-notification';
import { AuthBundle } from './models/auth-bundle';
import type { CaseMeta } from './models/case-meta';
import type { CaseReview } from './models/case-review';
import type { CategoryStat } from './models/category-stat';
import type { HistoryCase } from './models/history-case';
import type { LeaderboardPageData } from './models/leaderboard-page-data';
import type { LeaderboardSelf } from './models/leaderboard-self';
import { OtpRequest } from './models/otp-request';
import type { PlayStatus } from './models/play-status';
import type { UnlockResult } from './models/unlock-result';
import { UserProfile } from './models/user-profile';
import type { WalletTx } from './models/wallet-tx';

/** The five verbs of the REST client that the facade calls. */
export type ApiVerbs = Pick<ApiClient, 'get' | 'post' | 'put' | 'patch' | 'delete'>;

/** What profile completion sends. */
export interface CompleteProfileFields {
  readonly fullName: string;
  /**
   * Required but may be blank: it is trimmed, and a blank one is not sent at all.
   */
  readonly councilNo: string;
  /**
   * For this field and the referral code, null and leaving it out mean the same: the server
   * receives null.
   */
  readonly specialtyKey?: string | null;
  readonly referralCode?: string | null;
  /**
   * Null or left out means the key is not sent, unlike the two fields above.
   */
  readonly avatarId?: string | null;
}

/**
 * Goes out as `limit` with each leaderboard request. The offset comes from the caller, so code
 * that steps through pages has to agree with this number.
 */
const leaderboardPageSize = 20;

/**
 * The typed facade for the calls that many screens share. Each method calls the client once and reads the
 * answer into the shared models; every failure reaches the caller as the client's `ApiException`. Only the
 * sign-in's models come with the first load: the others are fetched with the call that reads them.
 */
export class TarnixApi {
  /**
   * Any object with the five verbs will do, which lets the tests pass in a recording one.
   */
  constructor(private readonly client: ApiVerbs) {}

  async requestOtp(phone: string): Promise<OtpRequest> {
    const payload = await this.client.post('/api/auth/otp', {
      body: { phone, purpose: 'login' },
      auth: false,
    });
    // The number that was sent is the fallback for an answer that does not name one.
    return OtpRequest.fromJson(asMap(payload), phone);
  }

  /**
   * Only returns the tokens and the user; keeping them is up to the caller.
   */
  async login(phone: string, code: string): Promise<AuthBundle> {
    const payload = await this.client.post('/api/auth/login', { body: { phone, code }, auth: false });
    return AuthBundle.fromJson(asMap(payload));
  }

  async me(): Promise<UserProfile> {
    return (await this.meAnswer()).user;
  }

  /** The current user with the answer it was read from (which also carries the wallet and the counts). */
  async meAnswer(): Promise<{ readonly user: UserProfile; readonly json: JsonMap }> {
    // The whole answer is kept, not just the user part, because `fromJson` looks under `user`
    // itself, as in { user: { id: 5 } }.
    const json = asMap(await this.client.get('/api/me'));
    return { user: UserProfile.fromJson(json), json };
  }

  /** The answer is passed on unread. */
  logout(): Promise<unknown> {
    return this.client.post('/api/auth/logout', { body: {} });
  }

  /**
   * The number is sent exactly as given, without the trimming that `completeProfile` does.
   */
  async resubmitCouncil(councilNo: string): Promise<UserProfile> {
    const payload = await this.client.post('/api/me/council', { body: { medical_council_no: councilNo } });
    return UserProfile.fromJson(asMap(payload));
  }

  async completeProfile(fields: CompleteProfileFields): Promise<UserProfile> {
    // The body is filled step by step because some keys must be absent, not merely undefined, when
    // there is no value.
    const body: Record<string, unknown> = { full_name: fields.fullName };
    const councilNo = fields.councilNo.trim();
    if (councilNo !== '') body.medical_council_no = councilNo;
    // `??` turns undefined into null. Without it the key would disappear from the JSON, since
    // undefined properties are not serialised.
    body.specialty_key = fields.specialtyKey ?? null;
    body.referral_code = fields.referralCode ?? null;
    if (fields.avatarId !== null && fields.avatarId !== undefined) body.avatar_id = fields.avatarId;
    return UserProfile.fromJson(asMap(await this.client.post('/api/me/profile', { body })));
  }

  /** The coin balance; 0 when the answer names none. */
  async walletBalance(): Promise<number> {
    // A numeric string is accepted too: { balance: '120' } gives 120.
    return asInt(asMap(await this.client.get('/api/wallet')).balance);
  }

  async transactions(): Promise<readonly WalletTx[]> {
    // The import and the request start together, so the wait is as long as the slower one, not the
    // sum of both. The unpacked `WalletTx` is the real class and shadows the type of the same name
    // imported above. The other methods that load a model on demand work the same way.
    const [{ WalletTx }, answer] = await Promise.all([
      import('./models/wallet-tx'),
      this.client.get('/api/wallet/transactions'),
    ]);
    // Accepts a bare list or one wrapped in an object, such as under `transactions`; without a
    // list the result is empty.
    return asItemMaps(answer).map((map) => WalletTx.fromJson(map));
  }

  async notifications(): Promise<readonly AppNotification[]> {
    const [{ AppNotification }, answer] = await Promise.all([
      import('./models/app-notification'),
      this.client.get('/api/notifications'),
    ]);
    return asItemMaps(answer).map((map) => AppNotification.fromJson(map));
  }

  async leaderboard(period: string, offset: number): Promise<LeaderboardPageData> {
    const [{ LeaderboardPageData }, payload] = await Promise.all([
      import('./models/leaderboard-page-data'),
      this.client.get('/api/leaderboard', { query: { period, limit: leaderboardPageSize, offset } }),
    ]);
    return LeaderboardPageData.fromJson(asMap(payload));
  }

  async leaderboardMe(period: string): Promise<LeaderboardSelf> {
    const [{ LeaderboardSelf }, payload] = await Promise.all([
      import('./models/leaderboard-self'),
      this.client.get('/api/leaderboard/me', { query: { period } }),
    ]);
    return LeaderboardSelf.fromJson(asMap(payload));
  }

  async historyCases(): Promise<readonly HistoryCase[]> {
    const [{ HistoryCase }, answer] = await Promise.all([
      import('./models/history-case'),
      this.client.get('/api/history/cases'),
    ]);
    return asItemMaps(answer).map((map) => HistoryCase.fromJson(map));
  }

  async historyCase(sessionId: number): Promise<CaseReview> {
    // The path is built before the client is called. An unusable id such as NaN throws there, and
    // the async method turns that into a rejection with no request sent.
    const [{ CaseReview }, payload] = await Promise.all([
      import('./models/case-review'),
      this.client.get(Endpoints.historyCase(sessionId)),
    ]);
    return CaseReview.fromJson(asMap(payload));
  }

  async caseByKey(caseKey: string): Promise<CaseMeta> {
    // The key is encoded into one path segment: 'a b/c' is requested as /api/cases/a%20b%2Fc.
    const [{ CaseMeta }, payload] = await Promise.all([
      import('./models/case-meta'),
      this.client.get(Endpoints.caseByKey(caseKey)),
    ]);
    return CaseMeta.fromJson(asMap(payload));
  }

  async unlockCase(caseKey: string): Promise<UnlockResult> {
    const [{ UnlockResult }, payload] = await Promise.all([
      import('./models/unlock-result'),
      this.client.post(Endpoints.caseUnlock(caseKey), { body: {} }),
    ]);
    return UnlockResult.fromJson(asMap(payload));
  }

  /**
   * Shares its path with `historyAccess`, but each call sends a request of its own.
   */
  async playStatus(): Promise<PlayStatus> {
    const [{ PlayStatus }, payload] = await Promise.all([
      import('./models/play-status'),
      this.client.get('/api/play/status'),
    ]);
    return PlayStatus.fromJson(asMap(payload));
  }

  /** Whether the user's plan opens the history; false when the answer names no plan. */
  async historyAccess(): Promise<boolean> {
    // Narrowed twice, first the answer and then its plan, so a plan that is missing or a plain
    // string becomes an empty map and the flag reads as false.
    const plan = asMap(asMap(await this.client.get('/api/play/status')).plan);
    return asBool(plan.history_access);
  }

  async categoryStats(): Promise<readonly CategoryStat[]> {
    const [{ CategoryStat }, answer] = await Promise.all([
      import('./models/category-stat'),
      this.client.get('/api/me/stats/categories'),
    ]);
    return asItemMaps(answer).map((map) => CategoryStat.fromJson(map));
  }
}
