/*
 * Checks the theme controller against an in-memory storage and a media matcher whose answer the
 * tests change. Each test builds its own controller, because the stored choice is read once at
 * creation, and then drives it through setChoice or the matcher. Results are read from the store's
 * state, from the raw storage or from what a subscriber saw.
 */
import { describe, expect, it } from 'vitest';
import { createPreferences } from '../storage/preferences';
import type { Preferences } from '../storage/preferences';
import { fakeMatchMedia } from './testing/fake-match-media';
import { createThemeController, themeModeKey } from './theme-controller';

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * A missing key gives null, as in a browser's storage, and each call starts with a map of its own,
 * so tests share no entries.
 */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, value),
  };
}

/**
 * Undefined leaves the key out altogether, while an empty string is stored as a value; the table
 * below covers both.
 */
function prefsWith(stored: string | undefined): Preferences {
  return createPreferences(memoryStorage(stored === undefined ? {} : { [themeModeKey]: stored }));
}

describe('createThemeController', () => {
  // The stored text is compared exactly, without trimming or changing case, so 'Dark' and ' dark'
  // fall back to system.
  it.each([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    [' dark', 'system'],
    ['', 'system'],
    ['night', 'system'],
  ])('stored %j starts as %s', (stored, choice) => {
    const controller = createThemeController(prefsWith(stored), fakeMatchMedia().matchMedia);
    expect(controller.getState().choice).toBe(choice);
  });

  it('stores every choice under theme_mode, the current one included', () => {
    const storage = memoryStorage();
    const controller = createThemeController(createPreferences(storage), fakeMatchMedia().matchMedia);
    controller.getState().setChoice('dark');
    expect(storage.getItem(themeModeKey)).toBe('dark');
    // With the entry removed, the second 'dark' shows up in storage only if setChoice writes even
    // when the choice stays the same.
    storage.removeItem(themeModeKey);
    controller.getState().setChoice('dark');
    expect(storage.getItem(themeModeKey)).toBe('dark');
    controller.getState().setChoice('system');
    expect(storage.getItem(themeModeKey)).toBe('system');
  });

  it('keeps a choice for the run when the write fails', () => {
    const failing: Storage = {
      ...memoryStorage(),
      // Must follow the spread to replace its setItem. The setChoice call below is not wrapped, so
      // an error escaping it would fail the test too.
      setItem: () => {
        throw new Error('quota');
      },
    };
    const controller = createThemeController(createPreferences(failing), fakeMatchMedia().matchMedia);
    controller.getState().setChoice('light');
    expect(controller.getState()).toMatchObject({ choice: 'light', brightness: 'light' });
  });

  it('follows the platform live while the choice is system, and only then', () => {
    const media = fakeMatchMedia({ [darkQuery]: false });
    const controller = createThemeController(prefsWith(undefined), media.matchMedia);
    const seen: string[] = [];
    controller.subscribe((state) => seen.push(state.brightness));
    expect(controller.getState().brightness).toBe('light');

    media.set(darkQuery, true);
    expect(controller.getState().brightness).toBe('dark');

    controller.getState().setChoice('light');
    media.set(darkQuery, false);
    media.set(darkQuery, true);
    expect(controller.getState()).toMatchObject({
      choice: 'light',
      brightness: 'light',
      systemBrightness: 'dark',
    });

    controller.getState().setChoice('system');
    expect(controller.getState().brightness).toBe('dark');
    // One entry per state update, none for subscribing: the platform turning dark gives dark,
    // choosing light gives light, the two platform changes under that choice give light twice, and
    // going back to system gives dark.
    expect(seen).toEqual(['dark', 'light', 'light', 'light', 'dark']);
  });

  it('starts from the platform scheme and treats a platform without matchMedia as light', () => {
    const dark = createThemeController(prefsWith('system'), fakeMatchMedia({ [darkQuery]: true }).matchMedia);
    expect(dark.getState().brightness).toBe('dark');
    const none = createThemeController(prefsWith('system'), () => {
      throw new TypeError('matchMedia is not a function');
    });
    expect(none.getState().brightness).toBe('light');
  });
});
