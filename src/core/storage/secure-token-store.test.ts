/*
 * Exercises the token store over an in-memory fake whose operations can be told to fail and which
 * logs successful writes and deletions. The read cases seed the fake with stored keys and check
 * both tokens and the unreadable flag; the write cases look at the log and at what is left in the
 * fake. A second SecureTokenStore over the same fake plays the next start of the program, because
 * it shares the stored values but not the pair held in memory.
 */
import { describe, expect, it } from 'vitest';
import { FakeEncryptedStore } from './fake-encrypted-store';
import { SecureTokenStore } from './secure-token-store';

const pair = (access: string, refresh: string) => JSON.stringify({ access, refresh });

/**
 * The fake is seeded with `stored`; the other fields are the expected answers. `unreadable` is
 * true where the session record holds a non-empty text but yields no refresh token.
 */
interface ReadCase {
  name: string;
  stored: Record<string, string>;
  access: string | null;
  refresh: string | null;
  unreadable: boolean;
}

describe('SecureTokenStore reads', () => {
  // A record that parses to an object is final, so the older keys are ignored even when it lacks a
  // token. An empty text or a list falls through to the older keys. Text that is not JSON throws
  // while parsing, which skips them too and answers from memory, null here.
  it.each<ReadCase>([
    { name: 'nothing stored', stored: {}, access: null, refresh: null, unreadable: false },
    {
      name: 'the current record',
      stored: { session_tokens: pair('a1', 'r1') },
      access: 'a1',
      refresh: 'r1',
      unreadable: false,
    },
    {
      name: 'only the older keys',
      stored: { access_token: 'a0', refresh_token: 'r0' },
      access: 'a0',
      refresh: 'r0',
      unreadable: false,
    },
    {
      name: 'the current record over the older keys',
      stored: { session_tokens: pair('a1', 'r1'), access_token: 'a0', refresh_token: 'r0' },
      access: 'a1',
      refresh: 'r1',
      unreadable: false,
    },
    {
      name: 'an older access token alone',
      stored: { access_token: 'a0' },
      access: 'a0',
      refresh: null,
      unreadable: false,
    },
    {
      name: 'a record that is not JSON',
      stored: { session_tokens: '{oops', refresh_token: 'r0' },
      access: null,
      refresh: null,
      unreadable: true,
    },
    {
      name: 'a record without refresh token',
      stored: { session_tokens: JSON.stringify({ access: 'a1' }) },
      access: 'a1',
      refresh: null,
      unreadable: true,
    },
    {
      name: 'a record whose tokens are not texts',
      stored: { session_tokens: JSON.stringify({ access: 5, refresh: 'r1' }) },
      access: null,
      refresh: 'r1',
      unreadable: false,
    },
    {
      name: 'an empty object, older keys ignored',
      stored: { session_tokens: '{}', access_token: 'a0', refresh_token: 'r0' },
      access: null,
      refresh: null,
      unreadable: true,
    },
    {
      name: 'an empty record falls back to the older keys',
      stored: { session_tokens: '', access_token: 'a0', refresh_token: 'r0' },
      access: 'a0',
      refresh: 'r0',
      unreadable: false,
    },
    {
      name: 'a list record falls back to the older keys',
      stored: { session_tokens: '["a1","r1"]', refresh_token: 'r0' },
      access: null,
      refresh: 'r0',
      unreadable: false,
    },
  ])('$name', async ({ stored, access, refresh, unreadable }) => {
    const tokens = new SecureTokenStore(new FakeEncryptedStore(stored));
    expect(await tokens.readAccess()).toBe(access);
    expect(await tokens.readRefresh()).toBe(refresh);
    expect(await tokens.hasUnreadableTokens()).toBe(unreadable);
  });

  it('answers from the pair saved in this run while the store cannot be read', async () => {
    const storage = new FakeEncryptedStore();
    const tokens = new SecureTokenStore(storage);
    await tokens.save('a1', 'r1');
    // Without a count every later read of this key fails, so readPair answers from the pair that
    // save kept in memory.
    storage.failNext('read', 'session_tokens');
    expect(await tokens.readAccess()).toBe('a1');
    // clear also drops the pair in memory, so the read that still fails has nothing to fall back
    // on.
    await tokens.clear();
    expect(await tokens.readRefresh()).toBeNull();
  });

  it('gives false for unreadable tokens when the store itself fails', async () => {
    const storage = new FakeEncryptedStore({ session_tokens: '{oops' });
    // The error from contains leaves holdsValue and is caught in hasUnreadableTokens, so the
    // broken record '{oops' is not even looked at.
    storage.failNext('contains', 'session_tokens');
    expect(await new SecureTokenStore(storage).hasUnreadableTokens()).toBe(false);
  });
});

describe('SecureTokenStore writes', () => {
  it('writes the current record and deletes the older keys on save', async () => {
    const storage = new FakeEncryptedStore({ access_token: 'a0', refresh_token: 'r0' });
    const tokens = new SecureTokenStore(storage);
    await tokens.save('a1', 'r1');
    expect(Object.fromEntries(storage.values)).toEqual({ session_tokens: '{"access":"a1","refresh":"r1"}' });
    expect(storage.log).toEqual(['write session_tokens', 'delete access_token', 'delete refresh_token']);
  });

  it('skips the deletions and still completes when the write fails', async () => {
    const storage = new FakeEncryptedStore({ access_token: 'a0', refresh_token: 'r0' });
    storage.failNext('write', 'session_tokens');
    const tokens = new SecureTokenStore(storage);
    await expect(tokens.save('a1', 'r1')).resolves.toBeUndefined();
    // The failed write ends the queued operation before its deletions, which keeps the older pair;
    // serial swallows the error.
    expect(storage.log).toEqual([]);
    // A readable store wins over the copy in memory.
    expect(await tokens.readAccess()).toBe('a0');
  });

  it('lets a read wait for the queued write', async () => {
    const tokens = new SecureTokenStore(new FakeEncryptedStore({ session_tokens: pair('old', 'r0') }));
    // The save is not awaited, so 'new' can come back only if the read itself waits for the queue.
    void tokens.save('new', 'r1');
    expect(await tokens.readAccess()).toBe('new');
  });

  it('runs writes in call order', async () => {
    const storage = new FakeEncryptedStore();
    const tokens = new SecureTokenStore(storage);
    void tokens.save('a1', 'r1');
    void tokens.clear();
    // Awaiting the last call is enough, because its operation starts only after the two queued
    // before it have settled.
    await tokens.save('a2', 'r2');
    expect(await tokens.readAccess()).toBe('a2');
    // Deletions of the older keys are logged as well, so the log is narrowed to the session
    // record.
    expect(storage.log.filter((line) => line.endsWith('session_tokens'))).toEqual([
      'write session_tokens',
      'delete session_tokens',
      'write session_tokens',
    ]);
  });

  it('reads nothing after clear even though a pair was saved in this run', async () => {
    const storage = new FakeEncryptedStore({ access_token: 'a0', refresh_token: 'r0' });
    const tokens = new SecureTokenStore(storage);
    await tokens.save('a1', 'r1');
    await tokens.clear();
    expect(await tokens.readAccess()).toBeNull();
    expect(await tokens.readRefresh()).toBeNull();
    expect(storage.values.size).toBe(0);
  });

  it.each([
    { name: 'a deletion failing once is retried', failures: 1, left: {} },
    { name: 'a deletion failing twice leaves an empty record', failures: 2, left: { session_tokens: '' } },
  ])('$name', async ({ failures, left }) => {
    const storage = new FakeEncryptedStore({ session_tokens: pair('a1', 'r1') });
    // With 1 failure the second attempt deletes the key. With 2, erase overwrites the pair with
    // the empty text, which the next start reads as no token.
    storage.failNext('delete', 'session_tokens', failures);
    await new SecureTokenStore(storage).clear();
    expect(Object.fromEntries(storage.values)).toEqual(left);
    const nextStart = new SecureTokenStore(storage);
    expect(await nextStart.readRefresh()).toBeNull();
    expect(await nextStart.hasUnreadableTokens()).toBe(false);
  });

  it('empties every older key that cannot be deleted, so no token comes back', async () => {
    const storage = new FakeEncryptedStore({ session_tokens: pair('a1', 'r1'), refresh_token: 'r0' });
    storage.failNext('delete', 'session_tokens');
    storage.failNext('delete', 'refresh_token');
    await new SecureTokenStore(storage).clear();
    const nextStart = new SecureTokenStore(storage);
    expect(await nextStart.readAccess()).toBeNull();
    // The empty text left under refresh_token is still a string, so it comes back as '' and not as
    // null. holdsValue counts it as nothing stored, which keeps the unreadable flag false.
    expect(await nextStart.readRefresh()).toBe('');
    expect(await nextStart.hasUnreadableTokens()).toBe(false);
  });
});
