import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { StatusChip } from '../widgets/status-chip';
import type { Tone } from '../widgets/tone';
import { boundedText } from '../../../core/widgets/clipped-text';

export interface ListTileProps {
  readonly testId: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly title: string;
  readonly chip: { readonly label: string; readonly tone: Tone };
  /** The small muted line under the title. */
  readonly meta: string;
  /** At most two lines under it, when there is one. */
  readonly note: string | null;
}

/**
 * One tappable row of a list card (styled by `listTilesSx` of its list): the title and a status chip, a
 * muted line and an optional note.
 */
export function ListTile({ testId, selected, onTap, title, chip, meta, note }: ListTileProps) {
  return (
    <ButtonBase
      data-testid={testId}
      className={selected ? 'list-tile selected' : 'list-tile'}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
    >
      <Box className="tile-head">
        <span className="tile-title">{boundedText(title)}</span>
        <StatusChip label={chip.label} tone={chip.tone} />
      </Box>
      <span className="tile-meta">{boundedText(meta)}</span>
      {note !== null && <span className="tile-note">{boundedText(note)}</span>}
    </ButtonBase>
  );
}
