import ButtonBase from '@mui/material/ButtonBase';
import CheckRounded from '@mui/icons-material/CheckRounded';

export interface ChoiceTileProps {
  text: string;
  selected: boolean;
  /** A tile of a multi-select node: a square marker, announced as a check box. */
  multi: boolean;
  onTap: () => void;
  disabled?: boolean;
  /** 0 for a tab stop, -1 for an option reached with the arrow keys only. */
  tabIndex?: number;
  testId?: string;
}

/**
 * One answer option: a rounded tile with its marker; it shows only the selection, never correctness.
 * Styled by the stage, the chosen look following `aria-checked`.
 */
export function ChoiceTile({
  text,
  selected,
  multi,
  onTap,
  disabled = false,
  tabIndex = 0,
  testId,
}: ChoiceTileProps) {
  return (
    <ButtonBase
      className="choice-tile"
      role={multi ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      tabIndex={tabIndex}
      onClick={disabled ? undefined : onTap}
      data-testid={testId}
    >
      <span aria-hidden className="choice-marker">
        {selected && <CheckRounded className="choice-check" />}
      </span>
      <span className="choice-text">{text}</span>
    </ButtonBase>
  );
}
