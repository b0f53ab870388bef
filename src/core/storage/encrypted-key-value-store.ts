import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';

/** The device's encrypted key-value store of texts. Every operation may fail. */
export interface EncryptedKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  contains(key: string): Promise<boolean>;
}

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const keySlot = 'aes-gcm';

/** The IndexedDB database and object store that hold the sealed values. */
export function valuesLocation(databasePrefix = 'tarnix-secure'): { database: string; store: string } {
  return { database: `${databasePrefix}-values`, store: 'values' };
}

/**
 * AES-GCM under one non-extractable key, generated on first use and kept in IndexedDB; each value is
 * stored as its ciphertext with a fresh IV, bound to its key name, in a second IndexedDB store.
 */
export class WebCryptoKeyValueStore implements EncryptedKeyValueStore {
  private readonly keys: UseStore;
  private readonly values: UseStore;
  private key: Promise<CryptoKey> | null = null;

  constructor(databasePrefix = 'tarnix-secure') {
    this.keys = createStore(`${databasePrefix}-keys`, 'keys');
    const values = valuesLocation(databasePrefix);
    this.values = createStore(values.database, values.store);
  }

  async read(key: string): Promise<string | null> {
    const sealed: unknown = await get(key, this.values);
    if (sealed === undefined) return null;
    if (!isSealedValue(sealed)) throw new Error('Stored value has an unknown layout');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await set(key, sealed, this.values);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.values);
  }

  async contains(key: string): Promise<boolean> {
    return (await get(key, this.values)) !== undefined;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.key === null) {
      this.key = this.loadOrCreateKey().catch((error: unknown) => {
        this.key = null;
        throw error;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(keySlot, this.keys);
    if (stored !== undefined) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: keep the first one, in one transaction.
    await update<CryptoKey>(keySlot, (old) => old ?? fresh, this.keys);
    const kept = await get<CryptoKey>(keySlot, this.keys);
    if (kept === undefined) throw new Error('Encryption key could not be kept');
    return kept;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof SealedValue, unknown>>;
  // Tagged checks, not instanceof: structured clones may come from another realm.
  return tagOf(iv) === '[object Uint8Array]' && tagOf(data) === '[object ArrayBuffer]';
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}
