import type { AdminCaseReport } from '../models/admin-case-report';
import { Tone } from '../widgets/tone';

/** The statuses of a case report with their labels, in the order of the filter and of the status choice. */
export const reportStatusLabels: ReadonlyMap<string, string> = new Map([
  ['new', 'جدید'],
  ['reviewing', 'در حال بررسی'],
  ['resolved', 'رفع شد'],
  ['dismissed', 'رد شد'],
]);

/** The list's filter: the four statuses, then all of them (the empty text). */
export const reportFilterSegments: ReadonlyMap<string, string> = new Map([
  ...reportStatusLabels,
  ['', 'همه'],
]);

const tones: ReadonlyMap<string, Tone> = new Map([
  ['new', Tone.danger],
  ['reviewing', Tone.warning],
  ['resolved', Tone.success],
  ['dismissed', Tone.neutral],
]);

/** The chip of a report's status; a status outside the table shows its own text, grey. */
export function reportStatusChip(status: string): { readonly label: string; readonly tone: Tone } {
  return { label: reportStatusLabels.get(status) ?? status, tone: tones.get(status) ?? Tone.neutral };
}

/** The case a report names: its title, else its key. */
export function reportTitle(report: AdminCaseReport): string {
  return report.caseTitle === '' ? report.caseKey : report.caseTitle;
}
