import Box from '@mui/material/Box';
import { HomePalette } from '../../home/widgets/home-palette';
import { useHomePalette } from '../../home/widgets/use-home-palette';
import type { CaseNode, CaseOption } from '../../catalog/models/case-node';
import { extraLines, nodeTitle } from '../play-labels';
import { isChoiceMode, vitalsFrom } from '../play-session';
import { ChoiceTile } from './choice-tile';
import { FeedbackCard } from './feedback-card';
import { VitalsGrid } from './vitals-grid';

export interface NodeCardProps {
  node: CaseNode;
  selected: readonly string[];
  onToggle: (option: CaseOption) => void;
  /** While an answer is in flight the options take no taps. */
  disabled: boolean;
}

/** One node's body: title, text, vitals, extra lines and, for choice nodes, the options. */
export function NodeCard({ node, selected, onToggle, disabled }: NodeCardProps) {
  const palette = useHomePalette();
  if (node.mode === 'feedback') return <FeedbackCard node={node} />;

  const lab = node.mode === 'lab_result';
  const multi = node.mode === 'multi_select';
  const text = node.text;
  const vitals = vitalsFrom(node.data);
  const lines = extraLines(node);
  const title = nodeTitle(node);
  const lineStyle = lab
    ? HomePalette.text(palette, 15, { weight: 500, height: 1.7 })
    : HomePalette.text(palette, 14, { weight: 400, height: 1.7, color: palette.inkMuted });

  return (
    <Box
      data-testid="play-node-card"
      data-node-id={node.id}
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Box
        component="h2"
        sx={{ margin: 0, ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }) }}
      >
        {title}
      </Box>
      {text !== '' && (
        <Box component="p" sx={{ margin: 0, ...HomePalette.text(palette, 17, { weight: 500, height: 1.7 }) }}>
          {text}
        </Box>
      )}
      {vitals.length > 0 && <VitalsGrid vitals={vitals} />}
      {lines.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {lines.map((line, index) => (
            <Box key={index} component="p" sx={{ margin: 0, whiteSpace: 'pre-line', ...lineStyle }}>
              {line}
            </Box>
          ))}
        </Box>
      )}
      {lab && text === '' && lines.length === 0 && (
        <Box
          component="p"
          sx={{ margin: 0, ...HomePalette.text(palette, 14, { weight: 400, color: palette.inkMuted }) }}
        >
          نتیجهای ثبت نشده است.
        </Box>
      )}
      {isChoiceMode(node.mode) && (
        <Box
          role={multi ? 'group' : 'radiogroup'}
          aria-label={title}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {node.options.map((option, index) => (
            <ChoiceTile
              key={`${index}-${option.id}`}
              testId={`play-option-${option.id}`}
              text={option.text}
              selected={selected.includes(option.id)}
              multi={multi}
              disabled={disabled}
              onTap={() => onToggle(option)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
