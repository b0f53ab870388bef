/*
 * Checks how preference flags are parsed, which paths the repository calls, and how the push store
 * behaves when its server calls succeed, fail or hang. The store tests build a real store over
 * mocked repository calls, an in-memory storage and a bridge whose unsubscribe is a spy. They seed
 * the storage with a token, run an action, then compare the store's state with what is left in the
 * storage, because the two are cleared by separate steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { pushBridge } from '../../core/platform/push-bridge';
import { createPreferences } from '../../core/storage/preferences';
import { PushOpenPrompt, decidePushOpenPrompt } from './push-open-prompt';
import { PushPrefs } from './push-prefs';
import { PushRepository } from './push-repository';
import { createPushState, pushTokenKey } from './push-state';

/**
 * These two instances are compared by identity with toBe further down, which proves that the store
 * keeps the very object the repository returned.
 */
const allOn = new PushPrefs(true, true, true, true, true);
const pushOff = new PushPrefs(false, true, true, true, true);

/**
 * Each call copies its entries into a new Map, so tokens never leak from one test to the next.
 */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    // A missing key must read as null, as in the browser's Storage, not as the Map's undefined.
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, value),
  };
}

/**
 * Every default answers successfully, so a test overrides just the call it wants to fail or delay.
 * The storage is returned too, letting tests look at the persisted token directly.
 */
function setup({
  update = async () => pushOff,
  unregister = async () => undefined,
  prefs = async () => allOn,
  stored = {} as Record<string, string>,
} = {}) {
  const repository = { prefs: vi.fn(prefs), update: vi.fn(update), unregister: vi.fn(unregister) };
  const storage = memoryStorage(stored);
  // Spreading keeps the real bridge's env and its other members while replacing unsubscribe on a
  // copy, so the shared bridge object is not altered.
  const bridge = { ...pushBridge, unsubscribe: vi.fn(async () => undefined) };
  const store = createPushState({ repository, bridge, preferences: createPreferences(storage) });
  return { store, repository, storage, bridge };
}

// Runs even when the fake-timer test fails midway, so later tests get real timers back.
afterEach(() => {
  vi.useRealTimers();
});

describe('PushPrefs.fromJson', () => {
  // Only an exact false turns a flag off: a missing key, 0, null and the string 'false' all leave
  // it on. Unknown keys such as daily_hour are ignored, and a null body gives the same result as
  // an empty object.
  it.each([
    [{}, [true, true, true, true, true]],
    [{ push_enabled: 0 }, [true, true, true, true, true]],
    [{ push_enabled: 'false', daily_reminder: null }, [true, true, true, true, true]],
    [
      {
        push_enabled: false,
        daily_reminder: false,
        weekly_challenge: false,
        streak_reminder: false,
        announcements: false,
      },
      [false, false, false, false, false],
    ],
    [{ weekly_challenge: false, daily_hour: 9, devices: 2 }, [true, true, false, true, true]],
    [null, [true, true, true, true, true]],
  ])('%j', (body, expected) => {
    const prefs = PushPrefs.fromJson(body);
    expect([
      prefs.pushEnabled,
      prefs.dailyReminder,
      prefs.weeklyChallenge,
      prefs.streakReminder,
      prefs.announcements,
    ]).toEqual(expected);
  });
});

describe('PushRepository', () => {
  it('calls the preference and token paths', async () => {
    const api = {
      get: vi.fn(async () => ({ push_enabled: true })),
      patch: vi.fn(async () => ({ push_enabled: false })),
      post: vi.fn(async () => null),
    };
    const repository = new PushRepository(api);
    expect((await repository.prefs()).pushEnabled).toBe(true);
    expect((await repository.update({ push_enabled: false })).pushEnabled).toBe(false);
    await repository.unregister('tok-1');
    expect(api.get).toHaveBeenCalledWith('/api/me/notification-prefs');
    expect(api.patch).toHaveBeenCalledWith('/api/me/notification-prefs', { body: { push_enabled: false } });
    expect(api.post).toHaveBeenCalledWith('/api/me/push-tokens/delete', { body: { token: 'tok-1' } });
  });
});

describe('push state', () => {
  it('starts unsupported with nothing fetched', () => {
    const { store } = setup();
    expect(store.getState()).toMatchObject({
      env: { supported: false, permission: 'unsupported' },
      prefs: null,
      token: null,
      busy: false,
      pending: null,
      message: null,
    });
  });

  it('sync stores the preferences and swallows a failure', async () => {
    const ok = setup();
    await ok.store.getState().sync();
    expect(ok.store.getState().prefs).toBe(allOn);
    const failing = setup({
      prefs: async () => Promise.reject(new ApiException('x', { code: 'server_error', statusCode: 500 })),
    });
    // The promise must resolve even though the fetch was rejected, since callers such as the
    // settings card start sync without handling errors.
    await expect(failing.store.getState().sync()).resolves.toBeUndefined();
    expect(failing.store.getState().prefs).toBeNull();
  });

  it('enable answers false with the unsupported note and stays idle', async () => {
    const { store } = setup();
    await expect(store.getState().enable()).resolves.toBe(false);
    expect(store.getState()).toMatchObject({ busy: false, message: 'این مرورگر از اعلان پشتیبانی نمی‌کند.' });
  });

  // The store's own token starts as null, so in the second case disable has to find tok-9 in the
  // storage.
  it.each([
    ['no token anywhere', {}, false],
    ['the stored token', { [pushTokenKey]: 'tok-9' }, true],
  ])('disable with %s switches push off and forgets the token', async (_name, stored, unregisters) => {
    const { store, repository, storage, bridge } = setup({ stored });
    await store.getState().disable();
    expect(repository.update).toHaveBeenCalledWith({ push_enabled: false });
    expect(repository.unregister).toHaveBeenCalledTimes(unregisters ? 1 : 0);
    expect(store.getState()).toMatchObject({
      prefs: pushOff,
      token: null,
      busy: false,
      pending: null,
      message: null,
    });
    // The browser side is unsubscribed in both cases, with or without a token.
    expect(bridge.unsubscribe).toHaveBeenCalledTimes(1);
    expect(storage.getItem(pushTokenKey)).toBeNull();
  });

  it('disable counts a failed token removal as success', async () => {
    const { store, storage } = setup({
      stored: { [pushTokenKey]: 'tok-9' },
      // disable catches this rejection before it reaches Promise.all, so the combined work still
      // resolves and the result of update is stored.
      unregister: async () => Promise.reject(new Error('gone')),
    });
    await store.getState().disable();
    expect(store.getState().prefs).toBe(pushOff);
    expect(storage.getItem(pushTokenKey)).toBeNull();
  });

  it('disable reports a failed update and keeps the token', async () => {
    const { store, storage } = setup({
      stored: { [pushTokenKey]: 'tok-9' },
      // A rejected update takes disable's catch branch, which returns before the stored token is
      // removed and before prefs are set.
      update: async () => Promise.reject(new ApiException('x', { code: 'server_error', statusCode: 500 })),
    });
    await store.getState().disable();
    expect(store.getState()).toMatchObject({
      busy: false,
      pending: null,
      prefs: null,
      message: 'تغییر ذخیره نشد.',
    });
    expect(storage.getItem(pushTokenKey)).toBe('tok-9');
  });

  it('disable gives up after 15 s, keeps the token and ignores requests while busy', async () => {
    // Must come before disable is called, so that both its 15 s limit and the 20 s reply below are
    // scheduled on the fake clock.
    vi.useFakeTimers();
    const { store, repository, storage } = setup({
      stored: { [pushTokenKey]: 'tok-9' },
      update: () => new Promise((resolve) => setTimeout(() => resolve(pushOff), 20_000)),
    });
    // Left unawaited on purpose: disable sets busy synchronously before its first await, so the
    // next line already sees the running change.
    const running = store.getState().disable();
    expect(store.getState()).toMatchObject({ busy: true, pending: false });
    await store.getState().disable();
    await expect(store.getState().enable()).resolves.toBe(false);
    expect(repository.update).toHaveBeenCalledTimes(1);
    // A null message shows that enable returned at its busy check; otherwise it would have set the
    // unsupported note.
    expect(store.getState().message).toBeNull();
    // At 15 s the limit wins the race while the reply is still 5 s away.
    await vi.advanceTimersByTimeAsync(15_000);
    await running;
    expect(store.getState()).toMatchObject({
      busy: false,
      pending: null,
      prefs: null,
      message: 'پاسخ سرور دیر رسید. دوباره امتحان کنید.',
    });
    expect(storage.getItem(pushTokenKey)).toBe('tok-9');
    // This brings the clock to 20 s, when the late reply resolves; prefs staying null shows that
    // it is dropped.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(store.getState().prefs).toBeNull();
  });

  it.each([
    ['no token', {}, 0],
    ['a stored token', { [pushTokenKey]: 'tok-3' }, 1],
  ])('forgetDevice with %s', async (_name, stored, calls) => {
    // The removal is rejected here, so the second case also proves that a server failure neither
    // escapes forgetDevice nor keeps the token on the device. With no token, it returns before
    // calling the server.
    const { store, repository, storage } = setup({
      stored,
      unregister: async () => Promise.reject(new Error('x')),
    });
    await store.getState().forgetDevice();
    expect(repository.unregister).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(repository.unregister).toHaveBeenCalledWith('tok-3');
    expect(storage.getItem(pushTokenKey)).toBeNull();
    expect(store.getState().token).toBeNull();
  });

  it('never decides on an open prompt', () => {
    const { store } = setup();
    for (const installGuideShowing of [true, false]) {
      expect(
        decidePushOpenPrompt({
          installGuideShowing,
          deniedHintAt: 1,
          state: store.getState(),
          now: new Date(),
        }),
      ).toBe(PushOpenPrompt.none);
    }
  });
});
