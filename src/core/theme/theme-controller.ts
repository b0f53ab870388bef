import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { Preferences } from '../storage/preferences';
import type { Brightness } from './color-scheme';

/** The user's theme choice; a member's name is the value stored in the preferences. */
export const AppThemeChoice = { light: 'light', dark: 'dark', system: 'system' } as const;
export type AppThemeChoice = (typeof AppThemeChoice)[keyof typeof AppThemeChoice];

export interface ThemeControllerState {
  readonly choice: AppThemeChoice;
  /** The platform's colour scheme, followed live. */
  readonly systemBrightness: Brightness;
  /** The brightness in force: the choice, or the platform's for `system`. */
  readonly brightness: Brightness;
  /** Sets the choice at once and stores it under "theme_mode"; a failed write keeps it for this run. */
  setChoice(choice: AppThemeChoice): void;
}

export type ThemeController = StoreApi<ThemeControllerState>;

export const themeModeKey = 'theme_mode';

const darkSchemeQuery = '(prefers-color-scheme: dark)';

type MatchMedia = (query: string) => MediaQueryList;

const browserMatchMedia: MatchMedia = (query) => window.matchMedia(query);

function storedChoice(preferences: Preferences): AppThemeChoice {
  const stored = preferences.getString(themeModeKey);
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

function resolve(choice: AppThemeChoice, systemBrightness: Brightness): Brightness {
  return choice === 'system' ? systemBrightness : choice;
}

function darkSchemeList(matchMedia: MatchMedia): MediaQueryList | null {
  try {
    return matchMedia(darkSchemeQuery) ?? null;
  } catch {
    return null;
  }
}

/**
 * The theme choice of the run. The stored choice is read once, synchronously, when the controller is
 * made (the preferences are synchronous, so the first frame already shows it); the platform's scheme is
 * followed for the controller's lifetime, which is the whole run.
 */
export function createThemeController(
  preferences: Preferences,
  matchMedia: MatchMedia = browserMatchMedia,
): ThemeController {
  const media = darkSchemeList(matchMedia);
  const systemNow = (): Brightness => (media?.matches === true ? 'dark' : 'light');
  const initialChoice = storedChoice(preferences);
  const initialSystem = systemNow();

  const store = createStore<ThemeControllerState>()((set, get) => ({
    choice: initialChoice,
    systemBrightness: initialSystem,
    brightness: resolve(initialChoice, initialSystem),
    setChoice(choice) {
      set({ choice, brightness: resolve(choice, get().systemBrightness) });
      preferences.setString(themeModeKey, choice);
    },
  }));

  try {
    media?.addEventListener('change', () => {
      const systemBrightness = systemNow();
      store.setState({ systemBrightness, brightness: resolve(store.getState().choice, systemBrightness) });
    });
  } catch {
    // A platform that cannot report changes keeps the scheme it had at start.
  }
  return store;
}
