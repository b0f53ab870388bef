/*
 * Builds the label and value rows of the report panel in display order. Values are gathered as
 * text or null first, and one last pass turns null and empty text into "—", so no row needs a
 * fallback of its own.
 */
import { faDigits } from '../../../core/format/fa-digits';
import { formatApiDate } from '../../../core/format/format-api-date';
import type { AdminCaseReport } from '../models/admin-case-report';
import { reportReasonLabel } from './report-reason-label';

/** The fact rows of a report's panel: each label and its value, "—" for what the report does not carry. */
export function reportFacts(report: AdminCaseReport): readonly (readonly [label: string, value: string])[] {
  // Null becomes the empty text, which the last step replaces with the dash; testing for null
  // rather than falsiness keeps a 0 as a number.
  const number = (value: number | null) => (value === null ? '' : faDigits(value));
  const rows: [string, string | null][] = [
    ['دلیل', reportReasonLabel(report.reason)],
    ['توضیح کاربر', report.message],
    ['کیس', `${report.caseKey} (#${faDigits(report.caseId)})`],
    ['نسخه کیس', number(report.caseVersion)],
    ['مرحله', report.nodeId],
    ['جلسه', number(report.sessionId)],
    ['کاربر', `${report.userName} ${report.userPhone}`.trim()],
    ['نسخه اپ', report.appVersion],
    ['زمان', formatApiDate(report.createdAt)],
  ];
  return rows.map(([label, value]) => [label, value === null || value === '' ? '—' : value]);
}
