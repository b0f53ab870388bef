/*
 * Renders one case node as a panel of text, vital signs and extra lines, followed by its options
 * when the node's mode is a choice. The mode steers the icon, the label and the role of the option
 * list. Nothing is stored here: the selection comes in as ids and a tap goes out through
 * `onOption`, so the owner decides what a tap changes.
 */
import Box from '@mui/material/Box';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import SportsKabaddiRounded from '@mui/icons-material/SportsKabaddiRounded';
import { faServerText } from '../../../core/format/server-number-text';
import type { CaseNode, CaseOption } from '../../../core/api/models/case-node';
import { extraLines } from '../../play/play-labels';
import { isChoiceMode, vitalsFrom } from '../../play/play-session';
import { ArenaColors, useArenaColors } from './arena-colors';
import { ArenaOption } from './arena-option';
import { optionLetter } from './option-letter';

export interface NodePanelProps {
  node: CaseNode;
  /**
   * Ids of the chosen options, matched against `option.id`. The panel marks every option listed
   * here, also in a single-choice mode, so keeping to one choice is up to the owner.
   */
  selected: readonly string[];
  /** Given only while taps are allowed. */
  onOption?: (option: CaseOption) => void;
}

/** The small label above a node's content. */
export function nodePanelLabel(mode: string): string {
  // The result is used twice: as the visible heading and, for choice modes, as the accessible name
  // of the option list.
  if (mode === 'multi_select') return 'همهٔ گزینه‌های درست را بزن';
  if (mode === 'question') return 'یک گزینه را بزن';
  if (mode === 'lab_result') return 'نتیجهٔ آزمایش';
  // Every mode not named above lands here, an unknown one included, so the panel is never without
  // a label.
  return 'شرح حال';
}

const vitalSx = { padding: '4px 10px', borderRadius: '999px', fontSize: 12, fontWeight: 700 } as const;
/**
 * `pre-line` keeps the line breaks inside the text while runs of spaces collapse. The node's main
 * text spreads this style and overrides size and weight; the extra lines use it as it is.
 */
const paragraphSx = {
  margin: 0,
  fontSize: 15,
  fontWeight: 500,
  lineHeight: 1.8,
  whiteSpace: 'pre-line',
} as const;

/** The current node of the duel: its text, vital signs and lines on a panel, its options below. */
export function NodePanel({ node, selected, onOption }: NodePanelProps) {
  const colors = useArenaColors();
  // Decides both the icon and whether options are drawn at all: a node of another mode shows none,
  // even if it carries some.
  const choice = isChoiceMode(node.mode);
  const Icon = choice ? SportsKabaddiRounded : MenuBookRounded;
  // An empty list leaves out the whole row, so no gap remains in the panel. Labels serve as React
  // keys and must differ within a node.
  const vitals = vitalsFrom(node.data);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          padding: '16px',
          borderRadius: '22px',
          backgroundColor: colors.panel,
          border: `1px solid ${colors.line}`,
          color: colors.text,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Icon aria-hidden sx={{ fontSize: 20, color: ArenaColors.accent }} />
          <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: colors.muted }}>
            {nodePanelLabel(node.mode)}
          </Box>
        </Box>
        {node.text !== '' && (
          <Box component="p" sx={{ ...paragraphSx, fontSize: 16, fontWeight: 700 }}>
            {node.text}
          </Box>
        )}
        {vitals.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {vitals.map((vital) => (
              <Box key={vital.label} component="span" sx={[vitalSx, { backgroundColor: colors.chip }]}>
                {`${vital.label}: ${faServerText(vital.value)}`}
              </Box>
            ))}
          </Box>
        )}
        {extraLines(node).map((line, i) => (
          <Box key={i} component="p" sx={paragraphSx}>
            {line}
          </Box>
        ))}
      </Box>
      {choice && (
        <Box
          role={node.mode === 'multi_select' ? 'group' : 'radiogroup'}
          aria-label={nodePanelLabel(node.mode)}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {node.options.map((option, index) => (
            <ArenaOption
              key={option.id}
              testId={`duel-option-${option.id}`}
              letter={optionLetter(index)}
              text={option.text}
              multi={node.mode === 'multi_select'}
              selected={selected.includes(option.id)}
              onTap={onOption === undefined ? undefined : () => onOption(option)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
