import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import OutlinedFlagRounded from '@mui/icons-material/OutlinedFlagRounded';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { showCaseReportSheet, type CaseReporter } from './show-case-report-sheet';

export interface CaseReportButtonProps {
  caseKey: string;
  sessionId: number;
  /**
   * The node being reported (the play screen's current node), read when the button is tapped, so that a
   * new node does not draw the button again; none from the case review.
   */
  currentNodeId?: () => string | null;
  /** The icon's colour; the theme's icon colour when none is given. */
  iconColor?: string;
  /** Sends the report: the play repository. */
  reporter: CaseReporter;
}

/** The flag button that opens the problem-report sheet; always enabled. */
export const CaseReportButton = memo(function CaseReportButton({
  caseKey,
  sessionId,
  currentNodeId,
  iconColor,
  reporter,
}: CaseReportButtonProps) {
  const stillShown = useStillShown();
  const open = () =>
    void showCaseReportSheet({ caseKey, sessionId, nodeId: currentNodeId?.() ?? null }, reporter, stillShown);
  return (
    <Tooltip title="گزارش مشکل">
      <IconButton
        data-testid="case-report-button"
        aria-label="گزارش مشکل"
        onClick={open}
        sx={iconColor === undefined ? undefined : { color: iconColor }}
      >
        <OutlinedFlagRounded />
      </IconButton>
    </Tooltip>
  );
});
