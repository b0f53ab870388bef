import { faDigits } from '../../core/format/fa-digits';
import { faGrouped, faSigned } from '../../core/format/number-formats';
import { streakFreezeReasonText } from './streak-freeze-reason-text';
import type { StreakFreezes, StreakMilestone, StreakSummary } from './streak-records';

/** The header's flame: filled for a day that counts or is covered; its tone by the chain's state. */
export interface StreakHeaderFlame {
  readonly filled: boolean;
  readonly tone: 'freeze' | 'muted' | 'flame';
}

export function streakHeaderFlame(summary: StreakSummary): StreakHeaderFlame {
  return {
    filled: summary.isPlayed || summary.isFrozen,
    tone: summary.state === 'frozen' ? 'freeze' : summary.isNone ? 'muted' : 'flame',
  };
}

export function streakSheetTitle(current: number): string {
  return current < 1 ? 'هنوز زنجیره‌ای نداری' : `${faDigits(current)} روز پیاپی`;
}

export function streakLongestLine(longest: number): string {
  return `رکورد تو: ${faDigits(longest)} روز`;
}

/**
 * What the status line says: how to start, that today is counted, or that today's case is due (with a
 * countdown; after a freeze yesterday it says so first and keeps the normal ink).
 */
export type StreakStatus =
  | { readonly kind: 'start'; readonly text: string }
  | { readonly kind: 'played'; readonly text: string }
  | { readonly kind: 'due'; readonly prefix: string; readonly accent: boolean };

export function streakStatus(summary: StreakSummary): StreakStatus {
  if (summary.isNone) return { kind: 'start', text: 'یک کیس روزانه کامل کن تا زنجیره شروع شود.' };
  if (summary.state === 'played') {
    return { kind: 'played', text: 'امروز ثبت شد. فردا هم یک کیس روزانه کامل کن.' };
  }
  const frozen = summary.state === 'frozen';
  return { kind: 'due', prefix: frozen ? 'دیروز با یخ‌زدگی حفظ شد. ' : '', accent: !frozen };
}

/** The due sentence with the time left until the reset; without a reset time ("") the short form. */
export function streakDueSentence(prefix: string, timeLeft: string): string {
  return timeLeft === ''
    ? `${prefix}امروز یک کیس روزانه کامل کن.`
    : `${prefix}امروز یک کیس روزانه کامل کن؛ تا نیمه‌شب ${timeLeft}`;
}

/** The lines of the next milestone block. */
export interface StreakNextLines {
  readonly goal: string;
  /** The reward, when it pays any coins. */
  readonly coins: string | null;
  /** The progress bar's spoken value. */
  readonly progressValue: string;
  readonly progress: string;
}

export function streakNextLines(current: number, next: StreakMilestone): StreakNextLines {
  const days = faDigits(next.days);
  const left = Math.max(0, next.days - current);
  return {
    goal: `هدف بعدی: ${days} روز`,
    coins: next.coins > 0 ? `${faSigned(next.coins)} سکه` : null,
    progressValue: `${faDigits(current)} از ${days} روز`,
    progress: `${faDigits(current)} از ${days} روزِ بازی‌شده؛ ${faDigits(left)} روز دیگر`,
  };
}

export const streakAllGoalsText = 'همهٔ هدف‌ها را گرفته‌ای. فقط ادامه بده!';

/** How milestones count, with the number of frozen or excused days that keep this chain alive. */
export function streakCountingNote(coveredDays: number): string {
  return coveredDays < 1
    ? 'هدف‌ها فقط روزهای بازی‌شده را می‌شمارند؛ روز یخ‌زده زنجیره را نگه می‌دارد ولی اضافه نمی‌کند.'
    : `هدف‌ها فقط روزهای بازی‌شده را می‌شمارند. ${faDigits(coveredDays)} روزِ یخ‌زده یا معافِ این زنجیره آن را زنده نگه داشته ولی شمرده نشده.`;
}

export function streakMilestonePillText(milestone: StreakMilestone): string {
  return `${faDigits(milestone.days)} روز، ${faGrouped(milestone.coins)} سکه`;
}

/** The freeze block: stock, how freezes work, the buy button and the lines under it. */
export interface StreakFreezeLines {
  readonly stock: string;
  readonly howItWorks: string;
  readonly buyLabel: string;
  readonly buyEnabled: boolean;
  /** Why the server allows no purchase now (possibly empty for an unknown reason); none while it allows one. */
  readonly reason: string | null;
  readonly monthNote: string;
}

export function streakFreezeLines(freezes: StreakFreezes, busy: boolean): StreakFreezeLines {
  return {
    stock: `یخ‌زدگی: ${faDigits(freezes.held)} از ${faDigits(freezes.max)}`,
    howItWorks: `یخ‌زدگی یک روزِ جاافتاده را خودکار پوشش می‌دهد. هر ${faDigits(freezes.earnEvery)} روز پیاپی یکی هدیه می‌گیری.`,
    buyLabel: `خرید یخ‌زدگی (${faGrouped(freezes.price)} سکه)`,
    buyEnabled: freezes.canBuy && !busy,
    reason:
      !freezes.canBuy && freezes.reason !== null
        ? streakFreezeReasonText(freezes.reason, freezes.max, freezes.monthlyCap)
        : null,
    monthNote: `خرید یخ‌زدگی زنجیرهٔ قطع‌شده را برنمی‌گرداند؛ فقط روزهای بعدی را بیمه می‌کند. این ماه ${faDigits(freezes.boughtThisMonth)} از ${faDigits(freezes.monthlyCap)} خرید.`,
  };
}
