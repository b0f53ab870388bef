/*
 * Runs the WebCrypto store, and the token store on top of it, against IndexedDB and looks into the
 * databases as well as at the answers. Each test takes its own database prefix, so the key and
 * values of one do not reach another. The raw reads open the `-values` and `-keys` databases by
 * name and therefore depend on the names that the store's constructor uses.
 */
import { createStore, entries, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { WebCryptoKeyValueStore } from './encrypted-key-value-store';
import { SecureTokenStore } from './secure-token-store';

let databases = 0;
const freshPrefix = () => `test-secure-${++databases}`;

/** Every byte and text of a stored value, as one text to search in. */
function storedText(value: unknown): string {
  // This decoding gives one character per byte and does not fail on binary data, so ASCII token
  // text left in clear would be found.
  if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
  if (typeof value === 'object' && value !== null) return Object.values(value).map(storedText).join('|');
  return String(value);
}

describe('WebCryptoKeyValueStore', () => {
  it('reads back what it wrote, also through a new instance', async () => {
    const prefix = freshPrefix();
    const first = new WebCryptoKeyValueStore(prefix);
    await first.write('session_tokens', '{"access":"A","refresh":"R"}');
    // The second instance has no cached key, so it must load the one that the first instance
    // generated and kept in IndexedDB.
    const second = new WebCryptoKeyValueStore(prefix);
    expect(await second.read('session_tokens')).toBe('{"access":"A","refresh":"R"}');
    expect(await second.contains('session_tokens')).toBe(true);
    await second.delete('session_tokens');
    expect(await first.read('session_tokens')).toBeNull();
    expect(await first.contains('session_tokens')).toBe(false);
  });

  it('keeps a non-extractable key and no token in clear in IndexedDB or Web Storage', async () => {
    const prefix = freshPrefix();
    localStorage.clear();
    const tokens = new SecureTokenStore(new WebCryptoKeyValueStore(prefix));
    const access = 'eyJhbGciOiJIUzI1NiJ9.access-secret.sig';
    const refresh = 'refresh-secret-0123456789';
    await tokens.save(access, refresh);

    const stored = await entries(createStore(`${prefix}-values`, 'values'));
    expect(stored.map(([key]) => key)).toEqual(['session_tokens']);
    for (const [, value] of stored) {
      const text = storedText(value);
      expect(text).not.toContain('access-secret');
      expect(text).not.toContain(refresh);
    }
    const [[, key]] = await entries<string, CryptoKey>(createStore(`${prefix}-keys`, 'keys'));
    expect(key.extractable).toBe(false);
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');

    expect(await new SecureTokenStore(new WebCryptoKeyValueStore(prefix)).readAccess()).toBe(access);
  });

  it('refuses a ciphertext moved to another key name', async () => {
    const prefix = freshPrefix();
    const store = new WebCryptoKeyValueStore(prefix);
    await store.write('access_token', 'A');
    const values = createStore(`${prefix}-values`, 'values');
    // The key name is the additional data of the encryption, so decrypting under 'refresh_token'
    // fails authentication although key, IV and ciphertext are unchanged.
    await set('refresh_token', await get('access_token', values), values);
    await expect(store.read('refresh_token')).rejects.toThrow();
  });

  it('treats a value of unknown layout as unreadable tokens', async () => {
    const prefix = freshPrefix();
    await set('session_tokens', 'plain text', createStore(`${prefix}-values`, 'values'));
    const tokens = new SecureTokenStore(new WebCryptoKeyValueStore(prefix));
    // A plain string is no sealed value, so read throws: readPair falls back to the memory, still
    // null, and holdsValue counts the failed read as a held value.
    expect(await tokens.readRefresh()).toBeNull();
    expect(await tokens.hasUnreadableTokens()).toBe(true);
  });
});
