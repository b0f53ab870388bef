import { asMap } from '../../core/json/json-parse';
import type { ApiClient } from '../../core/network/api-client';
import type { ReferralBoard } from './referral-board';
import type { LazyService } from '../../core/providers/lazy-service';

/** The referral board's one read; failures are the client's `ApiException`. */
export class ReferralRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  async load(): Promise<ReferralBoard> {
    const answer = await this.client.get('/api/me/referral');
    // The board's model comes with the referral page, not with the program's start.
    const { ReferralBoard } = await import('./referral-board');
    return ReferralBoard.fromJson(asMap(answer));
  }
}

/** This feature's service in the program's container: built on its first use, with the pages that use it. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly referralRepository: LazyService<ReferralRepository>;
  }
}
