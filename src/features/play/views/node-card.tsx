import { memo, type KeyboardEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import type { CaseNode, CaseOption } from '../../../core/api/models/case-node';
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

/** The step an arrow key takes through a list of options laid out top to bottom. */
function arrowStep(key: string, rtl: boolean): number | 'first' | 'last' | null {
  if (key === 'ArrowDown' || key === (rtl ? 'ArrowLeft' : 'ArrowRight')) return 1;
  if (key === 'ArrowUp' || key === (rtl ? 'ArrowRight' : 'ArrowLeft')) return -1;
  if (key === 'Home') return 'first';
  if (key === 'End') return 'last';
  return null;
}

/**
 * One node's body: title, text, vitals, extra lines and, for choice nodes, the options. The arrow keys
 * move through the options (wrapping round); in a single choice they also choose, and only the chosen
 * option (else the first) is a tab stop, as in any group of radio buttons. Styled by the stage.
 */
export const NodeCard = memo(function NodeCard({ node, selected, onToggle, disabled }: NodeCardProps) {
  const rtl = useTheme().direction === 'rtl';
  if (node.mode === 'feedback') return <FeedbackCard node={node} />;

  const lab = node.mode === 'lab_result';
  const multi = node.mode === 'multi_select';
  const text = node.text;
  const vitals = vitalsFrom(node.data);
  const lines = extraLines(node);
  const title = nodeTitle(node);
  const options = node.options;
  const tabStop = multi
    ? -1
    : Math.max(
        0,
        options.findIndex((option) => selected.includes(option.id)),
      );

  const onOptionKey = (event: KeyboardEvent<HTMLElement>) => {
    const step = arrowStep(event.key, rtl);
    if (step === null || options.length === 0) return;
    const tiles = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"], [role="checkbox"]')];
    const from = tiles.findIndex((tile) => tile === document.activeElement);
    if (from < 0) return;
    event.preventDefault();
    const count = tiles.length;
    const to = step === 'first' ? 0 : step === 'last' ? count - 1 : (from + step + count) % count;
    tiles[to]?.focus();
    const option = options[to];
    if (!multi && option !== undefined && !selected.includes(option.id)) onToggle(option);
  };
  return (
    <div className="node-card" data-testid="play-node-card" data-node-id={node.id}>
      <h1 className="node-title">{title}</h1>
      {text !== '' && <p className="node-text">{text}</p>}
      {vitals.length > 0 && <VitalsGrid vitals={vitals} />}
      {lines.length > 0 && (
        <div className={lab ? 'node-lines node-lines-lab' : 'node-lines'}>
          {lines.map((line, index) => (
            <p key={index} className="node-line">
              {line}
            </p>
          ))}
        </div>
      )}
      {lab && text === '' && lines.length === 0 && <p className="node-empty">نتیجه‌ای ثبت نشده است.</p>}
      {isChoiceMode(node.mode) && (
        <div
          className="node-options"
          role={multi ? 'group' : 'radiogroup'}
          aria-label={title}
          onKeyDown={onOptionKey}
        >
          {options.map((option, index) => (
            <ChoiceTile
              key={`${index}-${option.id}`}
              testId={`play-option-${option.id}`}
              text={option.text}
              selected={selected.includes(option.id)}
              multi={multi}
              disabled={disabled}
              tabIndex={multi || index === tabStop ? 0 : -1}
              onTap={() => onToggle(option)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
