import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { CaseNode } from '../../../core/api/models/case-node';

/**
 * The verdict card of a "feedback" node: right, wrong, or a neutral note when the node gives no verdict
 * (styled by the stage).
 */
export function FeedbackCard({ node }: { node: CaseNode }) {
  const verdict = node.feedbackCorrect;
  const wrong = verdict === false;
  const heading = verdict === true ? 'درست' : wrong ? 'نادرست' : 'نکته';
  const Icon = wrong ? CloseRounded : CheckRounded;
  const text = node.text;
  return (
    <div
      className="feedback"
      data-testid="play-feedback-card"
      data-verdict={verdict === null ? 'none' : String(verdict)}
    >
      <div className="feedback-head">
        <Icon aria-hidden className="feedback-icon" />
        <h1 className="feedback-title">{heading}</h1>
      </div>
      {text !== '' && <p className="feedback-text">{text}</p>}
    </div>
  );
}
