import type { DuelSummary } from '../records/duel-summary';

/** A side's percent of the case's points: none without a score or a maximum above 0 (halves away from zero). */
export function sidePercent(score: number | null, maxScore: number | null): number | null {
  if (score === null || maxScore === null || maxScore <= 0) return null;
  const exact = (score * 100) / maxScore;
  return Math.sign(exact) * Math.round(Math.abs(exact)) + 0;
}

/** The opponent has not played yet (or nobody has joined), and the duel is not over. */
export function opponentAwaited(duel: Pick<DuelSummary, 'status' | 'opponent'>): boolean {
  return duel.status !== 'finished' && (duel.opponent === null || !duel.opponent.finished);
}

/** The note under the user's side when it shows no percent. */
export function userNote(duel: Pick<DuelSummary, 'finished'>): string | null {
  return duel.finished ? null : 'هنوز بازی نکردی';
}

/** The note under the opponent's side when it shows no percent. */
export function opponentNote(duel: Pick<DuelSummary, 'opponent'>): string | null {
  const { opponent } = duel;
  if (opponent === null) return 'هنوز حریفی نیست';
  if (!opponent.finished) return 'هنوز بازی نکرده';
  return opponent.score === null ? 'تمام کرد' : null;
}

/** The headline: the wait for the opponent once the user has played, else the status line. */
export function resultHeadline(duel: Pick<DuelSummary, 'status' | 'finished'>, statusLine: string): string {
  return duel.status !== 'finished' && duel.finished ? 'منتظر پاسخ حریف' : statusLine;
}

/** The user may still cancel: an open duel he has not begun. */
export function mayCancel(duel: Pick<DuelSummary, 'status' | 'finished' | 'score' | 'inProgress'>): boolean {
  return duel.status === 'open' && !duel.finished && duel.score === null && !duel.inProgress;
}
