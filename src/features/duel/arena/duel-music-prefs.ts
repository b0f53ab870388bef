import type { Preferences } from '../../../core/storage/preferences';

const musicKey = 'duel_music_on';

/** The duel music switch on the device, off until the user turns it on. */
export class DuelMusicPrefs {
  constructor(private readonly preferences: Preferences) {}

  /** The stored switch; off when absent or unreadable. */
  async load(): Promise<boolean> {
    try {
      return this.preferences.getBool(musicKey) ?? false;
    } catch {
      return false;
    }
  }

  /** Stores the switch; a failed write is let go. */
  async save(on: boolean): Promise<void> {
    try {
      this.preferences.setBool(musicKey, on);
    } catch {
      // The switch simply starts off next time.
    }
  }
}
