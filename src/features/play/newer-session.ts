import type { PlaySession } from './play-session';

/**
 * Which of two states of one session a screen keeps when replies overlap (an answer and a reload, say):
 * the one with the higher "state_version", the reply on a tie; a completed session is never replaced by an
 * open one, and an open one always gives way to a completed one. A reply for another session is not a state
 * of this one and is ignored. Returns one of its arguments unchanged, so `result === current` means "keep".
 */
export function newerSession(current: PlaySession | null, reply: PlaySession): PlaySession {
  if (current === null) return reply;
  if (reply.id !== current.id) return current;
  if (current.isCompleted !== reply.isCompleted) return current.isCompleted ? current : reply;
  return reply.stateVersion >= current.stateVersion ? reply : current;
}
