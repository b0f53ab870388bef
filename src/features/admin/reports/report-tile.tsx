import { formatApiDate } from '../../../core/format/format-api-date';
import type { AdminCaseReport } from '../models/admin-case-report';
import { ListTile } from '../support/list-tile';
import { reportStatusChip, reportTitle } from './report-labels';
import { reportReasonLabel } from './report-reason-label';

export interface ReportTileProps {
  readonly report: AdminCaseReport;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One report of the list: the case (its title, else its key) and status, why and when, what the player wrote. */
export function ReportTile({ report, selected, onTap }: ReportTileProps) {
  return (
    <ListTile
      testId={`report-${report.id}`}
      selected={selected}
      onTap={onTap}
      title={reportTitle(report)}
      chip={reportStatusChip(report.status)}
      meta={`${reportReasonLabel(report.reason)}، ${formatApiDate(report.createdAt)}`}
      note={report.message}
    />
  );
}
