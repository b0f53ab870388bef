/*
 * Maps REST endpoints to typed results on top of an injected client. An answer arrives untyped, is
 * narrowed to a map or to a list of item maps, and is then handed to a model's fromJson; the
 * balance and the history access are single fields picked out directly. The class holds nothing
 * but the client, so nothing is cached and the methods can be called in any order as far as this
 * class is concerned.
 */
import { asBool, asInt, asItemMaps, asMap } from '../../core/json/json-parse';
import type { ApiClient } from '../../core/network/api-client';
import { Endpoints } from '../../core/network/endpoints';
import { AppNotification } from './models/app-notification';
import { AuthBundle } from './models/auth-bundle';
import { CaseMeta } from './models/case-meta';
import { CaseReview } from './models/case-review';
import { CategoryStat } from './models/category-stat';
import { HistoryCase } from './models/history-case';
import { LeaderboardPageData } from './models/leaderboard-page-data';
import { LeaderboardSelf } from './models/leaderboard-self';
import { OtpRequest } from './models/otp-request';
import { PlayStatus } from './models/play-status';
import { UnlockResult } from './models/unlock-result';
import { UserProfile } from './models/user-profile';
import { WalletTx } from './models/wallet-tx';

/** The five verbs of the REST client that the facade calls. */
export type ApiVerbs = Pick<ApiClient, 'get' | 'post' | 'put' | 'patch' | 'delete'>;

/** What profile completion sends. */
export interface CompleteProfileFields {
  readonly fullName: string;
  /**
   * Required by the type, yet a blank one is left out of the request.
   */
  readonly councilNo: string;
  readonly specialtyKey?: string | null;
  readonly referralCode?: string | null;
  readonly avatarId?: string | null;
}

/**
 * Sent as the limit, while the offset comes from the caller unchanged: the pages start at 0, 20,
 * 40 and so on.
 */
const leaderboardPageSize = 20;

/**
 * The typed facade for the calls that many screens share. Each method calls the client once and reads the
 * answer into the shared models; every failure reaches the caller as the client's `ApiException`.
 */
export class TarnixApi {
  constructor(private readonly client: ApiVerbs) {}

  /**
   * The phone goes to the model as well as into the request, so the model does not depend on the
   * answer repeating it. Like login, the call is marked as needing no signed-in user.
   */
  async requestOtp(phone: string): Promise<OtpRequest> {
    const payload = await this.client.post('/api/auth/otp', {
      body: { phone, purpose: 'login' },
      auth: false,
    });
    return OtpRequest.fromJson(asMap(payload), phone);
  }

  async login(phone: string, code: string): Promise<AuthBundle> {
    const payload = await this.client.post('/api/auth/login', { body: { phone, code }, auth: false });
    return AuthBundle.fromJson(asMap(payload));
  }

  async me(): Promise<UserProfile> {
    return UserProfile.fromJson(asMap(await this.client.get('/api/me')));
  }

  /** The answer is passed on unread. */
  logout(): Promise<unknown> {
    return this.client.post('/api/auth/logout', { body: {} });
  }

  async resubmitCouncil(councilNo: string): Promise<UserProfile> {
    // Uses the same key as completeProfile, but sends the number exactly as given, without
    // trimming.
    const payload = await this.client.post('/api/me/council', { body: { medical_council_no: councilNo } });
    return UserProfile.fromJson(asMap(payload));
  }

  /**
   * Absent values travel in two ways: a blank council number or a missing avatar leaves its key
   * out, while a missing specialty or referral code is sent as null. With only a name filled in,
   * the body is full_name plus two nulls.
   */
  async completeProfile(fields: CompleteProfileFields): Promise<UserProfile> {
    const body: Record<string, unknown> = { full_name: fields.fullName };
    // " 1234 " is sent as "1234", and spaces alone count as no number.
    const councilNo = fields.councilNo.trim();
    if (councilNo !== '') body.medical_council_no = councilNo;
    body.specialty_key = fields.specialtyKey ?? null;
    body.referral_code = fields.referralCode ?? null;
    // Only null and undefined drop the key; an empty text would still be sent.
    if (fields.avatarId !== null && fields.avatarId !== undefined) body.avatar_id = fields.avatarId;
    return UserProfile.fromJson(asMap(await this.client.post('/api/me/profile', { body })));
  }

  /** The coin balance; 0 when the answer names none. */
  async walletBalance(): Promise<number> {
    return asInt(asMap(await this.client.get('/api/wallet')).balance);
  }

  async transactions(): Promise<readonly WalletTx[]> {
    return asItemMaps(await this.client.get('/api/wallet/transactions')).map((map) => WalletTx.fromJson(map));
  }

  async notifications(): Promise<readonly AppNotification[]> {
    return asItemMaps(await this.client.get('/api/notifications')).map((map) =>
      AppNotification.fromJson(map),
    );
  }

  async leaderboard(period: string, offset: number): Promise<LeaderboardPageData> {
    const payload = await this.client.get('/api/leaderboard', {
      query: { period, limit: leaderboardPageSize, offset },
    });
    return LeaderboardPageData.fromJson(asMap(payload));
  }

  /**
   * Takes the same period values as leaderboard, but no offset: the answer is one standing, not a
   * page.
   */
  async leaderboardMe(period: string): Promise<LeaderboardSelf> {
    return LeaderboardSelf.fromJson(
      asMap(await this.client.get('/api/leaderboard/me', { query: { period } })),
    );
  }

  async historyCases(): Promise<readonly HistoryCase[]> {
    return asItemMaps(await this.client.get('/api/history/cases')).map((map) => HistoryCase.fromJson(map));
  }

  /**
   * Expects the id of a played session, whereas caseByKey and unlockCase expect the key of a case.
   */
  async historyCase(sessionId: number): Promise<CaseReview> {
    return CaseReview.fromJson(asMap(await this.client.get(Endpoints.historyCase(sessionId))));
  }

  async caseByKey(caseKey: string): Promise<CaseMeta> {
    return CaseMeta.fromJson(asMap(await this.client.get(Endpoints.caseByKey(caseKey))));
  }

  async unlockCase(caseKey: string): Promise<UnlockResult> {
    return UnlockResult.fromJson(asMap(await this.client.post(Endpoints.caseUnlock(caseKey), { body: {} })));
  }

  async playStatus(): Promise<PlayStatus> {
    return PlayStatus.fromJson(asMap(await this.client.get('/api/play/status')));
  }

  /** Whether the user's plan opens the history; false when the answer names no plan. */
  async historyAccess(): Promise<boolean> {
    // Narrowed twice, first the answer and then its plan. This is the same endpoint as playStatus,
    // so a caller that uses both methods sends two requests.
    const plan = asMap(asMap(await this.client.get('/api/play/status')).plan);
    return asBool(plan.history_access);
  }

  async categoryStats(): Promise<readonly CategoryStat[]> {
    return asItemMaps(await this.client.get('/api/me/stats/categories')).map((map) =>
      CategoryStat.fromJson(map),
    );
  }
}
