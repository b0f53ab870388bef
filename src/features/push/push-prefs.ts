import { asMap } from '../../core/json/json-parse';

/** The server's notification preferences; a flag is off only when the server sent exactly false. */
export class PushPrefs {
  constructor(
    readonly pushEnabled: boolean,
    readonly dailyReminder: boolean,
    readonly weeklyChallenge: boolean,
    readonly streakReminder: boolean,
    readonly announcements: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(body: unknown): PushPrefs {
    const map = asMap(body);
    const flag = (key: string) => map[key] !== false;
    return new PushPrefs(
      flag('push_enabled'),
      flag('daily_reminder'),
      flag('weekly_challenge'),
      flag('streak_reminder'),
      flag('announcements'),
    );
  }
}
