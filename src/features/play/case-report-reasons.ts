/** One reason a user can give for a problem report: the key sent as "reason" and its chip label. */
export interface CaseReportReason {
  readonly key: string;
  readonly label: string;
}

/** The report reasons, in the order the sheet offers them. */
export const caseReportReasons: readonly CaseReportReason[] = [
  { key: 'scientific', label: 'خطای علمی/پاسخ نادرست' },
  { key: 'options', label: 'اشکال در گزینه‌ها' },
  { key: 'typo', label: 'غلط تایپی/نگارشی' },
  { key: 'media', label: 'نتیجه آزمایش/تصویر نمایش داده نمی‌شود' },
  { key: 'other', label: 'سایر' },
];

/** The longest message a report may carry. */
export const caseReportMessageLimit = 500;
