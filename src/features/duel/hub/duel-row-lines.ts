import type { DuelSummary } from '../records/duel-summary';

/** The duel waits for someone to join it. */
export function awaitingOpponent(duel: Pick<DuelSummary, 'status' | 'opponent'>): boolean {
  return duel.status === 'open' && duel.opponent === null;
}

/** A row's title: the opponent, or who is awaited. */
export function duelRowTitle(duel: Pick<DuelSummary, 'opponent' | 'mode'>): string {
  if (duel.opponent !== null) return `در برابر ${duel.opponent.fullName}`;
  if (duel.mode === 'invite') return 'دوست دعوت‌شده';
  if (duel.mode === 'random') return 'حریف تصادفی';
  return 'حریف';
}

/** The second line of a duel that awaits an opponent: whether the user has played his side yet. */
export function awaitingLine(duel: Pick<DuelSummary, 'score' | 'finished'>): string {
  return duel.score !== null || duel.finished
    ? 'نوبتت را بازی کردی؛ منتظر حریف'
    : 'در انتظار حریف؛ تو می‌توانی شروع کنی';
}
