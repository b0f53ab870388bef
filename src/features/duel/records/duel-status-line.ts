/*
 * Chooses the Persian line for a duel through early returns whose order matters: a finished,
 * expired or cancelled duel is settled before `canPlay` is looked at.
 */
import type { DuelSummary } from './duel-summary';

function finishedLine(duel: Pick<DuelSummary, 'outcome' | 'endReason'>): string {
  const forfeit = duel.endReason === 'forfeit';
  switch (duel.outcome) {
    case 'won':
      return forfeit ? 'بردی (حریف بازی نکرد)' : 'بردی';
    case 'lost':
      return forfeit ? 'باختی (بازی نکردی)' : 'باختی';
    case 'draw':
      return 'مساوی';
    default:
      return 'بدون نتیجه';
  }
}

/** One line that says where a duel stands. */
export function duelStatusLine(
  duel: Pick<DuelSummary, 'status' | 'outcome' | 'endReason' | 'canPlay' | 'inProgress' | 'mode'>,
): string {
  if (duel.status === 'finished') return finishedLine(duel);
  if (duel.status === 'expired') return 'منقضی شد';
  if (duel.status === 'cancelled') return 'لغو شد';
  if (duel.canPlay) return duel.inProgress ? 'نیمه‌کاره، ادامه بده' : 'نوبت توست';
  // Any other status, even an empty one, ends here, so the choice by mode below applies to open
  // duels alone.
  if (duel.status !== 'open') return 'منتظر حریف';
  return duel.mode === 'invite' ? 'منتظر پذیرش دعوت' : 'در صف یافتن حریف';
}
