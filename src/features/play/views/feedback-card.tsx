import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { HomePalette } from '../../home/widgets/home-palette';
import { useHomePalette } from '../../home/widgets/use-home-palette';
import type { CaseNode } from '../../catalog/models/case-node';
import { PlayColors } from './play-colors';

/** The verdict card of a "feedback" node: right, wrong, or a neutral note when the node gives no verdict. */
export function FeedbackCard({ node }: { node: CaseNode }) {
  const palette = useHomePalette();
  const verdict = node.feedbackCorrect;
  const wrong = verdict === false;
  const ink = wrong ? palette.danger : PlayColors.successInk(palette);
  const heading = verdict === true ? 'درست' : wrong ? 'نادرست' : 'نکته';
  const Icon = wrong ? CloseRounded : CheckRounded;
  const text = node.text;
  return (
    <Box
      data-testid="play-feedback-card"
      data-verdict={verdict === null ? 'none' : String(verdict)}
      sx={{
        borderRadius: '28px',
        padding: '18px',
        backgroundColor: wrong ? alpha(palette.danger, palette.isDark ? 0.2 : 0.12) : palette.successTint,
        border: `1px solid ${wrong ? palette.danger : palette.glassBorder}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Icon aria-hidden sx={{ fontSize: 22, color: ink }} />
        <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 16, { color: ink }) }}>
          {heading}
        </Box>
      </Box>
      {text !== '' && (
        <Box
          component="p"
          sx={{ margin: 0, ...HomePalette.text(palette, 15, { weight: 400, height: 1.75 }) }}
        >
          {text}
        </Box>
      )}
    </Box>
  );
}
