import { faDigits } from '../../../core/format/fa-digits';
import { parseAdminInt } from '../admin-labels';
import type { TokenAdjustment } from './token-adjust-keys';

/** A coin change as typed: the change to send with its message, or the first problem. */
export type TokenAdjustInput =
  | { readonly ok: true; readonly change: TokenAdjustment; readonly message: string }
  | { readonly ok: false; readonly error: string };

/** Reads the coin card's fields: a positive whole amount first, then a reason of two characters or more. */
export function tokenAdjustInput(
  amountText: string,
  reasonText: string,
  subtract: boolean,
): TokenAdjustInput {
  const amount = parseAdminInt(amountText);
  if (amount === null || amount <= 0) return { ok: false, error: 'تعداد سکه را عدد مثبت بنویسید.' };
  const reason = reasonText.trim();
  if (reason.length < 2) return { ok: false, error: 'دلیل تغییر الزامی است.' };
  return {
    ok: true,
    change: { amount: subtract ? -amount : amount, reason },
    message: `${faDigits(amount)} سکه ${subtract ? 'کسر شد' : 'اضافه شد'}`,
  };
}
