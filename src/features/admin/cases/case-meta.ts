import type { JsonMap } from '../../../core/json/json-parse';
import { readOptionalInt, type CheckedBody } from '../authoring/optional-int';
import type { AdminCase } from '../models/admin-case';

/** What describes a case apart from its content, as the metadata card edits it. */
export interface CaseMetaFields {
  readonly caseKey: string;
  readonly title: string;
  readonly summary: string;
  readonly minutes: string;
  readonly unlockCost: string;
  /** "easy", "medium" or "hard". */
  readonly difficulty: string;
  readonly categoryId: number | null;
  readonly isLong: boolean;
  readonly isPackOnly: boolean;
  readonly isWeeklyOnly: boolean;
  readonly isDuelOnly: boolean;
}

export const newCaseMeta: CaseMetaFields = Object.freeze({
  caseKey: 'case_new',
  title: '',
  summary: '',
  minutes: '',
  unlockCost: '',
  difficulty: 'easy',
  categoryId: null,
  isLong: false,
  isPackOnly: false,
  isWeeklyOnly: false,
  isDuelOnly: false,
});

/** The fields of a loaded case. */
export function caseMetaOf(item: AdminCase): CaseMetaFields {
  return {
    caseKey: item.caseKey,
    title: item.title,
    summary: item.summary ?? '',
    minutes: item.estimatedMinutes === null ? '' : String(item.estimatedMinutes),
    unlockCost: item.unlockCost === null ? '' : String(item.unlockCost),
    difficulty: item.difficulty,
    categoryId: item.categoryId,
    isLong: item.isLong,
    isPackOnly: item.isPackOnly,
    isWeeklyOnly: item.isWeeklyOnly,
    isDuelOnly: item.isDuelOnly,
  };
}

/** The case's flags; the last three reserve a case for one use and exclude each other. */
export type CaseFlag = 'isLong' | 'isPackOnly' | 'isWeeklyOnly' | 'isDuelOnly';

const exclusiveFlags: readonly CaseFlag[] = ['isPackOnly', 'isWeeklyOnly', 'isDuelOnly'];

/** Sets one flag: switching a reserved use on switches the other two off; nothing else changes. */
export function withFlag(fields: CaseMetaFields, flag: CaseFlag, value: boolean): CaseMetaFields {
  const next = { ...fields, [flag]: value };
  if (value && exclusiveFlags.includes(flag)) {
    for (const other of exclusiveFlags) if (other !== flag) next[other] = false;
  }
  return next;
}

export const minutesLabel = 'زمان تقریبی (دقیقه)';
export const unlockCostLabel = 'هزینهٔ باز کردن (سکه)';

/**
 * The metadata map the page sends, keys in the server's order; an empty number field is null, and a number
 * field holding anything but a whole number stops the send with that field's message.
 */
export function caseMetaBody(fields: CaseMetaFields): CheckedBody<JsonMap> {
  const minutes = readOptionalInt(fields.minutes, minutesLabel);
  if ('refused' in minutes) return minutes;
  const unlockCost = readOptionalInt(fields.unlockCost, unlockCostLabel);
  if ('refused' in unlockCost) return unlockCost;
  const summary = fields.summary.trim();
  return {
    body: {
      title: fields.title.trim(),
      summary: summary === '' ? null : summary,
      difficulty: fields.difficulty,
      category_id: fields.categoryId,
      estimated_minutes: minutes.value,
      unlock_cost: unlockCost.value,
      is_long: fields.isLong,
      is_pack_only: fields.isPackOnly,
      is_weekly_only: fields.isWeeklyOnly,
      is_duel_only: fields.isDuelOnly,
    },
  };
}

/** The body of a new case: the metadata without the long flag (sent on its own afterwards), then the key. */
export function createCaseBody(meta: JsonMap, caseKey: string): JsonMap {
  const rest = Object.entries(meta).filter(([key]) => key !== 'is_long');
  return { ...Object.fromEntries(rest), case_key: caseKey.trim() };
}
