import type { Preferences } from './preferences';

export const introSeenKey = 'intro_seen';

/** Whether the introduction was finished, in the device preferences. */
export class IntroStore {
  constructor(private readonly preferences: Preferences) {}

  /** False while the flag is missing or unreadable. */
  async read(): Promise<boolean> {
    return this.preferences.getBool(introSeenKey) ?? false;
  }

  /** Fails when the preference could not be written. */
  async markSeen(): Promise<void> {
    if (!this.preferences.setBool(introSeenKey, true)) {
      throw new Error('The introduction flag could not be saved');
    }
  }
}
