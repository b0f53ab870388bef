import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Preferences } from '../storage/preferences';

const enabledKey = 'notifications_enabled';

/** The local notification switch: on unless the user turned it off. */
export class NotificationPrefs {
  readonly store: StoreApi<boolean>;

  constructor(private readonly preferences: Preferences) {
    this.store = createStore<boolean>()(() => true);
    this.hydrate();
  }

  /** The switch follows at once; a failed write is ignored. */
  setEnabled(value: boolean): void {
    this.store.setState(value, true);
    this.preferences.setBool(enabledKey, value);
  }

  private hydrate(): void {
    const stored = this.preferences.getBool(enabledKey);
    if (stored !== null && stored !== this.store.getState()) this.store.setState(stored, true);
  }
}
