import { caseReportReasons } from '../../play/case-report-reasons';

/** The reasons players choose from, with the panel's shorter wording of "media". */
const labels: ReadonlyMap<string, string> = new Map([
  ...caseReportReasons.map(({ key, label }) => [key, label] as const),
  ['media', 'آزمایش/تصویر نمایش داده نمی‌شود'],
]);

/** The Persian label of a report's reason; a reason outside the table is shown as it came. */
export function reportReasonLabel(reason: string): string {
  return labels.get(reason) ?? reason;
}
