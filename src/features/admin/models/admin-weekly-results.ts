/*
 * Reads one page of a weekly challenge's results into frozen objects. The title and window come
 * from "challenge", the attempt counts from "counts", and the rows and paging members from the top
 * level of the answer. `AdminWeeklyResultRow.fromJson` builds each row, in server order. Unlike
 * the buyers page, this class reads its paging members itself instead of using `AdminPage`, and
 * its defaults differ.
 */
import { asInt, asItemMaps, asMap, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** One participant's result in a weekly challenge. */
export class AdminWeeklyResultRow {
  readonly rank: number;
  readonly fullName: string;
  readonly phone: string | null;
  /** "admin" marks a staff member. */
  readonly role: string | null;
  readonly score: number;
  readonly maxScore: number;
  readonly percent: number;
  readonly timeTakenSeconds: number;
  /** "finished", "left" or "time_up". */
  readonly endReason: string | null;
  /** A UTC timestamp without zone. */
  readonly finishedAt: string | null;
  readonly avatarId: string | null;

  private constructor(json: JsonMap) {
    this.rank = asInt(json.rank);
    // The dash keeps the name column filled when the server sends no name.
    this.fullName = asString(json.full_name, { fallback: '—' });
    this.phone = nullIfBlank(json.phone);
    this.role = nullIfBlank(json.role);
    this.score = asInt(json.score);
    this.maxScore = asInt(json.max_score);
    // Taken as the server sends it, not computed from `score` and `maxScore`; a missing value
    // reads as 0.
    this.percent = asInt(json.percent);
    this.timeTakenSeconds = asInt(json.time_taken_seconds);
    this.endReason = nullIfBlank(json.end_reason);
    this.finishedAt = nullIfBlank(json.finished_at);
    this.avatarId = nullIfBlank(json.avatar_id);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminWeeklyResultRow {
    return new AdminWeeklyResultRow(json);
  }
}

/** One page of the results of one weekly challenge, with its window and counts. */
export class AdminWeeklyResults {
  readonly caseTitle: string;
  readonly startsAtTehran: string;
  readonly endsAtTehran: string;
  readonly started: number;
  readonly finished: number;
  readonly inProgress: number;
  readonly rows: readonly AdminWeeklyResultRow[];
  readonly total: number;
  readonly page: number;
  readonly perPage: number;

  private constructor(json: JsonMap) {
    const challenge = asMap(json.challenge);
    const counts = asMap(json.counts);
    // Three steps: the challenge's own title, then the case title, then the fixed text.
    // `nullIfBlank` is needed because `??` skips only null and undefined, so an empty own title
    // would otherwise win over a case title such as "Fever".
    this.caseTitle = asString(nullIfBlank(challenge.title) ?? challenge.case_title, {
      fallback: 'چالش هفته',
    });
    this.startsAtTehran = asString(challenge.starts_at_tehran);
    this.endsAtTehran = asString(challenge.ends_at_tehran);
    this.started = asInt(counts.started);
    this.finished = asInt(counts.finished);
    this.inProgress = asInt(counts.in_progress);
    // The whole answer is passed, as in `AdminPage.fromJson`, because the items belong to its top
    // level.
    this.rows = Object.freeze(asItemMaps(json).map(AdminWeeklyResultRow.fromJson));
    // A missing total reads as 0, whereas `AdminPage` would count its items, so `total` can be 0
    // while `rows` is not empty.
    this.total = asInt(json.total);
    this.page = asInt(json.page, { fallback: 1 });
    // The assumed page size is 50 here, against 20 in `AdminPage`; it applies only when the answer
    // does not state one.
    this.perPage = asInt(json.per_page, { fallback: 50 });
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminWeeklyResults {
    return new AdminWeeklyResults(json);
  }
}
