import type { ApiClient } from '../../core/network/api-client';
import { PushPrefs } from './push-prefs';

const prefsPath = '/api/me/notification-prefs';
const tokenDeletePath = '/api/me/push-tokens/delete';

/** The push preference calls; failures are the client's `ApiException`. */
export class PushRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'patch' | 'post'>) {}

  async prefs(): Promise<PushPrefs> {
    return PushPrefs.fromJson(await this.api.get(prefsPath));
  }

  /** Sends only the changed keys, e.g. {"push_enabled": false}. */
  async update(changes: Readonly<Record<string, boolean | number>>): Promise<PushPrefs> {
    return PushPrefs.fromJson(await this.api.patch(prefsPath, { body: changes }));
  }

  /** Forgets this device's push token on the server. */
  async unregister(token: string): Promise<void> {
    await this.api.post(tokenDeletePath, { body: { token } });
  }
}
