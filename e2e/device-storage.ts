/*
 * Flattens what the page's origin stores into plain text entries that a test can search. The whole
 * walk runs inside the page, web storage first and then each named database store by store, and
 * fills one shared list of entries. CryptoKeys met while flattening go to a second list as plain
 * records, so the result can be carried back out of the page.
 */
import type { Page } from '@playwright/test';

export interface StoredEntry {
  readonly where: string;
  readonly key: string;
  /** The value as text: strings as they are, bytes decoded both as Latin-1 and as UTF-8. */
  readonly text: string;
}

export interface DeviceStorage {
  readonly entries: readonly StoredEntry[];
  readonly databases: readonly string[];
  readonly cryptoKeys: readonly { readonly extractable: boolean; readonly algorithm: string }[];
}

/** Everything the page keeps in localStorage, sessionStorage and IndexedDB, read inside the page. */
export function readDeviceStorage(page: Page): Promise<DeviceStorage> {
  return page.evaluate(async () => {
    const entries: { where: string; key: string; text: string }[] = [];
    const cryptoKeys: { extractable: boolean; algorithm: string }[] = [];
    const bytesText = (bytes: Uint8Array) =>
      `${Array.from(bytes, (b) => String.fromCharCode(b)).join('')}\n${new TextDecoder().decode(bytes)}`;
    const asText = (value: unknown): string => {
      if (typeof value === 'string') return value;
      // Must come before the object branch: a CryptoKey has no own entries and would flatten to an
      // empty string. Recursion also finds keys nested in arrays and objects.
      if (value instanceof CryptoKey) {
        cryptoKeys.push({ extractable: value.extractable, algorithm: value.algorithm.name });
        return '[CryptoKey]';
      }
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      // A view may cover part of its buffer: offset 4 with length 8 yields bytes 4 to 11 and no
      // neighbours.
      if (ArrayBuffer.isView(value))
        return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (Array.isArray(value)) return value.map(asText).join('\n');
      if (value !== null && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}=${asText(v)}`)
          .join('\n');
      }
      return String(value);
    };
    for (const [where, storage] of [
      ['localStorage', window.localStorage],
      ['sessionStorage', window.sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        entries.push({ where, key, text: storage.getItem(key) ?? '' });
      }
    }
    const settle = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
    const databases = (await indexedDB.databases()).map((d) => d.name ?? '').filter((name) => name !== '');
    for (const name of databases) {
      // Without a version argument an existing database opens at its current version, so no
      // upgrade runs.
      const db = await settle(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are queued while the transaction is still active, and both answer in key
        // order, so values[i] belongs to keys[i].
        const [keys, values] = await Promise.all([settle(store.getAllKeys()), settle(store.getAll())]);
        keys.forEach((key, i) =>
          entries.push({ where: `${name}/${storeName}`, key: String(key), text: asText(values[i]) }),
        );
      }
      // An open connection would block a later upgrade or deletion of this database.
      db.close();
    }
    return { entries, databases, cryptoKeys };
  });
}
