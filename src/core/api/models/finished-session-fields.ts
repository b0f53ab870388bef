import { asBool, asInt, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';

/** Reads the fields of a finished session that the history list and the case review share. */
export function finishedSessionFields(json: JsonMap) {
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
