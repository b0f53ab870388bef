import { asInt, asMap, asString, genericText, type JsonMap } from '../../../core/json/json-parse';
import { textList } from './admin-readers';

const stored = 'اعلان درون‌برنامه ثبت شد';

/** The outcome of a one-user notification: the in-app notice is stored; these describe the push. */
export class UserNotifyResult {
  /** Devices reached. */
  readonly sent: number;
  /** Expired device tokens removed. */
  readonly removed: number;
  /** Why the push was skipped ("no_device", "push_disabled", ...), none when it was not. */
  readonly skipped: string | null;
  readonly errors: readonly string[];
  /** The push driver ("log" for one that only writes a log). */
  readonly driver: string;

  private constructor(json: JsonMap) {
    const push = asMap(json.push);
    this.sent = asInt(push.sent);
    this.removed = asInt(push.removed);
    this.skipped = push.skipped === null || push.skipped === undefined ? null : genericText(push.skipped);
    this.errors = Object.freeze(textList(push.errors));
    this.driver = asString(json.driver);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserNotifyResult {
    return new UserNotifyResult(json);
  }

  /** The line shown after the notification was sent. */
  get summary(): string {
    if (this.skipped === 'no_device') return `${stored}؛ پوش ارسال نشد (دستگاه فعال ندارد)`;
    if (this.skipped === 'push_disabled') return `${stored}؛ پوش ارسال نشد (کاربر اعلان را خاموش کرده)`;
    if (this.sent < 1) {
      const why = this.errors[0] ?? (this.removed >= 1 ? 'توکن منقضی بود و حذف شد' : 'نامشخص');
      return `${stored}؛ پوش ناموفق: ${why}`;
    }
    return `${stored} و پوش به ${this.sent} دستگاه رفت${this.driver === 'log' ? ' (درایور log)' : ''}`;
  }
}
