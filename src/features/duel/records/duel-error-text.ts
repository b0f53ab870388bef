import { ApiException } from '../../../core/network/api-exception';

/** The fallback of matchmaking, also the default. */
export const duelSearchFailedText = 'جست‌وجوی حریف انجام نشد، دوباره امتحان کن.';

const duelCodeTexts: ReadonlyMap<string, string> = new Map([
  ['duel_active_limit', 'دوئل‌های بازت به سقف رسیده است. اول یکی از «نبردهای من» را تمام یا لغو کن.'],
  ['duel_daily_limit', 'سهمیهٔ دوئل امروزت تمام شده است. فردا دوباره بیا.'],
  ['duel_no_cases', 'الان کیس دوئل تازه‌ای برایت نمانده است. کمی بعد دوباره امتحان کن.'],
]);

/**
 * The text of a failed duel action or load: a fixed text for the duel limit codes, the server's message
 * for any other REST failure, and the caller's fallback for every other error.
 */
export function duelErrorText(error: unknown, fallback: string = duelSearchFailedText): string {
  if (!(error instanceof ApiException)) return fallback;
  return (error.code === null ? undefined : duelCodeTexts.get(error.code)) ?? error.message;
}
