import { faDigits } from '../../core/format/fa-digits';

/** Why a freeze cannot be bought now, for the `reason` of `StreakFreezes` with its `max` and `monthlyCap`. */
export function streakFreezeReasonText(reason: string | null, max: number, monthlyCap: number): string {
  switch (reason) {
    case 'cap':
      return `حداکثر ${faDigits(max)} یخ‌زدگی می‌توانی نگه داری`;
    case 'monthly_cap':
      return `سقف خرید این ماه (${faDigits(monthlyCap)}) پر شده است`;
    case 'insufficient_tokens':
      return 'سکه کافی نداری';
    case 'disabled':
      return 'استریک فعلاً خاموش است';
    default:
      return '';
  }
}
