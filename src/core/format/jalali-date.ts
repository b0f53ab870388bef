import { faDigits } from './fa-digits';
import { jalaliMonthNames } from './jalali-month-names';
import { tehranWall } from './tehran-wall';

const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;

/** An immutable Solar Hijri (Jalali) calendar date. */
export class JalaliDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  /** The Solar Hijri date of a Gregorian date (month 1 to 12). */
  static fromGregorian(gy: number, gm: number, gd: number): JalaliDate {
    const div = Math.trunc;
    const gy2 = gm > 2 ? gy + 1 : gy;
    let days =
      355666 +
      365 * gy +
      div((gy2 + 3) / 4) -
      div((gy2 + 99) / 100) +
      div((gy2 + 399) / 400) +
      gd +
      daysBeforeMonth[gm - 1];
    let jy = -1595 + 33 * div(days / 12053);
    days %= 12053;
    jy += 4 * div(days / 1461);
    days %= 1461;
    if (days > 365) {
      jy += div((days - 1) / 365);
      days = (days - 1) % 365;
    }
    if (days < 186) return new JalaliDate(jy, 1 + div(days / 31), 1 + (days % 31));
    return new JalaliDate(jy, 7 + div((days - 186) / 30), 1 + ((days - 186) % 30));
  }

  /**
   * The Tehran calendar day of a server timestamp; today on the device (by `clock`) when the text is absent
   * or unreadable.
   */
  static fromApi(text: string | null | undefined, clock: () => Date = () => new Date()): JalaliDate {
    const wall = tehranWall(text);
    if (wall !== null) {
      return JalaliDate.fromGregorian(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
    }
    const now = clock();
    return JalaliDate.fromGregorian(now.getFullYear(), now.getMonth() + 1, now.getDate());
  }

  /** Day, month name and year, blank-separated, with Persian digits. */
  get label(): string {
    return `${faDigits(this.day)} ${jalaliMonthNames[this.month - 1]} ${faDigits(this.year)}`;
  }
}
