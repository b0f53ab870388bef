import { showAppBottomSheet } from '../../../core/widgets/show-app-bottom-sheet';
import { showMessage } from '../../../core/widgets/show-message';
import type { PlayRepository } from '../play-repository';
import { CaseReportSheet } from './case-report-sheet';

/** What sends a problem report: the play repository, or a stand-in of the previews. */
export type CaseReporter = Pick<PlayRepository, 'reportCase'>;

export interface CaseReportTarget {
  caseKey: string;
  sessionId: number;
  /** The node being reported; none from the case review. */
  nodeId?: string | null;
}

/**
 * Opens the problem-report sheet for `target` and waits for it to close. A report that was sent is
 * confirmed with a short thank-you message, if `stillShown` says the calling screen is still there;
 * closing the sheet any other way shows nothing. Settles with whether a report was sent.
 */
export async function showCaseReportSheet(
  target: CaseReportTarget,
  reporter: CaseReporter,
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  const sent = await showAppBottomSheet<boolean>(
    (close) => (
      <CaseReportSheet
        onSubmit={(reason, message) =>
          reporter.reportCase(target.caseKey, reason, message, target.sessionId, target.nodeId ?? null)
        }
        onSent={() => close(true)}
      />
    ),
    { transparent: true },
  );
  if (sent === true && stillShown()) showMessage('ممنون، گزارش ثبت شد');
  return sent === true;
}
