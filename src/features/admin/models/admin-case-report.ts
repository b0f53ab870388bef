import { asInt, asString, type JsonMap } from '../../../core/json/json-parse';
import { countedIntOrNull, plainOptionalText } from './admin-readers';

/** A user's report about a case. */
export class AdminCaseReport {
  readonly id: number;
  readonly caseId: number;
  /** "scientific", "options", "typo", "media" or "other". */
  readonly reason: string;
  /** "new", "reviewing", "resolved" or "dismissed". */
  readonly status: string;
  readonly caseKey: string;
  readonly caseTitle: string;
  readonly caseVersion: number | null;
  /** The step of the case the report is about. */
  readonly nodeId: string | null;
  readonly sessionId: number | null;
  /** The user's explanation, untrimmed. */
  readonly message: string | null;
  readonly adminNote: string | null;
  readonly appVersion: string | null;
  readonly userName: string;
  readonly userPhone: string;
  readonly createdAt: string | null;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.caseId = asInt(json.case_id);
    this.reason = asString(json.reason, { fallback: 'other' });
    this.status = asString(json.status, { fallback: 'new' });
    this.caseKey = asString(json.case_key);
    this.caseTitle = asString(json.case_title);
    this.caseVersion = countedIntOrNull(json, 'case_version');
    this.nodeId = plainOptionalText(json.node_id);
    this.sessionId = countedIntOrNull(json, 'session_id');
    this.message = plainOptionalText(json.message);
    this.adminNote = plainOptionalText(json.admin_note);
    this.appVersion = plainOptionalText(json.app_version);
    this.userName = asString(json.user_name);
    this.userPhone = asString(json.user_phone);
    this.createdAt = plainOptionalText(json.created_at);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminCaseReport {
    return new AdminCaseReport(json);
  }

  /** A copy with a new status and administrator's note (none for an empty note), every other field kept. */
  withReview(status: string, adminNote: string): AdminCaseReport {
    const copy: AdminCaseReport = Object.create(AdminCaseReport.prototype) as AdminCaseReport;
    Object.assign(copy, this, { status, adminNote: adminNote === '' ? null : adminNote });
    return Object.freeze(copy);
  }
}
