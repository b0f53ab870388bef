import { asBool, asInt, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';
import type { HistoryCase } from './history-case';

/** What every finished session the history sends carries, in the list and in the case review alike. */
export type FinishedSessionFields = Pick<
  HistoryCase,
  | 'sessionId'
  | 'caseKey'
  | 'title'
  | 'score'
  | 'maxScore'
  | 'completedAt'
  | 'unlocked'
  | 'playSource'
  | 'difficulty'
  | 'category'
>;

/** Reads the fields of a finished session that the history list and the case review share. */
export function finishedSessionFields(json: JsonMap): FinishedSessionFields {
  return {
    sessionId: asInt(json.session_id),
    caseKey: asString(json.case_key),
    title: asString(json.title),
    score: asInt(json.score),
    maxScore: asInt(json.max_score),
    completedAt: nullIfBlank(json.completed_at),
    unlocked: asBool(json.unlocked),
    playSource: asString(json.play_source, { fallback: 'daily' }),
    difficulty: asString(json.difficulty, { fallback: 'medium' }),
    category: nullIfBlank(json.category),
  };
}
