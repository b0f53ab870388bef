/** Typed access to the device preferences (localStorage); every operation swallows storage failures. */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): boolean;
  /**
   * Null when the value is missing or is any text other than exactly 'true' or 'false'.
   */
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): boolean;
  getInt(key: string): number | null;
  setInt(key: string, value: number): boolean;
  remove(key: string): boolean;
}

/** Preferences over a Web Storage area; `null` storage (unavailable) behaves as an empty, read-only store. */
export function createPreferences(storage: Storage | null = defaultStorage()): Preferences {
  const read = (key: string): string | null => {
    try {
      return storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
  const write = (key: string, value: string): boolean => {
    try {
      // Null storage must report false here, because callers such as IntroStore rely on the result
      // to know whether the value was kept.
      if (storage === null) return false;
      storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  };
  return {
    getString: read,
    setString: write,
    getBool(key) {
      const raw = read(key);
      return raw === 'true' ? true : raw === 'false' ? false : null;
    },
    setBool: (key, value) => write(key, value ? 'true' : 'false'),
    getInt(key) {
      const raw = read(key);
      // The whole text must be digits with an optional minus, since parseInt alone would read
      // '12px' as 12.
      if (raw === null || !/^-?\d+$/.test(raw)) return null;
      return Number.parseInt(raw, 10);
    },
    // Cuts the fraction toward zero so that getInt accepts the text again: -2.7 is stored as '-2'.
    setInt: (key, value) => write(key, String(Math.trunc(value))),
    remove(key) {
      try {
        storage?.removeItem(key);
        return storage !== null;
      } catch {
        return false;
      }
    },
  };
}

function defaultStorage(): Storage | null {
  try {
    // Reading the property can itself throw when the browser denies storage, so it stays inside
    // the try.
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}
