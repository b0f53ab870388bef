import type { EncryptedKeyValueStore } from './encrypted-key-value-store';
import type { TokenStore } from './token-store';

interface TokenPair {
  access?: string;
  refresh?: string;
}

const pairKey = 'session_tokens';
const olderAccessKey = 'access_token';
const olderRefreshKey = 'refresh_token';

/** The keys whose presence means a sign-in is stored (the current pair, or an older refresh token). */
export const signInKeys: readonly string[] = [pairKey, olderRefreshKey];

/**
 * The token pair in the encrypted store. Writes run one after another in call order, and every read
 * waits for the writes queued before it. Store failures never reach the caller: reads fall back to the
 * pair saved during this run.
 */
export class SecureTokenStore implements TokenStore {
  private memory: TokenPair | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: EncryptedKeyValueStore) {}

  async readAccess(): Promise<string | null> {
    return (await this.readPair())?.access ?? null;
  }

  async readRefresh(): Promise<string | null> {
    return (await this.readPair())?.refresh ?? null;
  }

  save(access: string, refresh: string): Promise<void> {
    this.memory = { access, refresh };
    return this.serial(async () => {
      // Key order matters to other readers of the record: access first.
      await this.storage.write(pairKey, JSON.stringify({ access, refresh }));
      await this.storage.delete(olderAccessKey);
      await this.storage.delete(olderRefreshKey);
    });
  }

  clear(): Promise<void> {
    this.memory = null;
    return this.serial(async () => {
      for (const key of [pairKey, olderAccessKey, olderRefreshKey]) await this.erase(key);
    });
  }

  async hasUnreadableTokens(): Promise<boolean> {
    try {
      await this.writes;
      const stored = (await this.holdsValue(pairKey)) || (await this.holdsValue(olderRefreshKey));
      if (!stored) return false;
      const refresh = await this.readRefresh();
      return refresh === null || refresh === '';
    } catch {
      return false;
    }
  }

  /**
   * A deletion that fails is tried once more; when it fails again the key is overwritten with an empty
   * value, which reads as "no token", so a sign-out cannot come back at the next start.
   */
  private async erase(key: string): Promise<void> {
    try {
      await this.storage.delete(key);
      return;
    } catch {
      // fall through to the second attempt
    }
    try {
      await this.storage.delete(key);
    } catch {
      await this.storage.write(key, '');
    }
  }

  /** Whether the key holds something other than the empty value left by a failed deletion. */
  private async holdsValue(key: string): Promise<boolean> {
    if (!(await this.storage.contains(key))) return false;
    try {
      return (await this.storage.read(key)) !== '';
    } catch {
      return true;
    }
  }

  private async readPair(): Promise<TokenPair | null> {
    await this.writes;
    try {
      const text = await this.storage.read(pairKey);
      if (text !== null && text !== '') {
        const decoded: unknown = JSON.parse(text);
        if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
          return pairFrom(decoded as Record<string, unknown>);
        }
      }
      const access = await this.storage.read(olderAccessKey);
      const refresh = await this.storage.read(olderRefreshKey);
      if (access === null && refresh === null) return this.memory;
      return pairFrom({ access, refresh });
    } catch {
      return this.memory;
    }
  }

  private serial(operation: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(operation).catch(() => undefined);
    return this.writes;
  }
}

function pairFrom(source: Record<string, unknown>): TokenPair {
  const pair: TokenPair = {};
  if (typeof source.access === 'string') pair.access = source.access;
  if (typeof source.refresh === 'string') pair.refresh = source.refresh;
  return pair;
}
