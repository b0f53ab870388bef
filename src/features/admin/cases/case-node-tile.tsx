/*
 * Shows one node of the list as a button and keeps it up to date while the node is edited in
 * place. Since the node's map stays the same object, the props can't show such an edit; the tile
 * therefore listens to the watch and compares a short text made from the node. Selection, start
 * mark and colors arrive as props.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { asString } from '../../../core/json/json-parse';
import { boundedText } from '../../../core/widgets/clipped-text';
import { nodeModeLabel } from '../admin-labels';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { StatusChip } from '../widgets/status-chip';
import { Tone } from '../widgets/tone';
import { primaryText } from './case-draft';
import type { CaseDraftWatch } from './case-draft-watch';
import type { DraftMap } from './case-node-template';

/** What a tile shows of its node, as one text, so that a tile draws again only when that changes. */
export function tileText(node: DraftMap): string {
  // Empty parts keep their place between the separators, so a node without a text still splits
  // back into id, mode and an empty summary.
  return [boundedText(asString(node.id)), asString(node.mode), boundedText(primaryText(node))].join('\u0000');
}

export interface CaseNodeTileProps {
  readonly watch: CaseDraftWatch;
  readonly index: number;
  readonly node: DraftMap;
  readonly isStart: boolean;
  readonly selected: boolean;
  readonly onSelect: (index: number) => void;
  readonly colors: AdminColorSet;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One node in the list: its id, its mode and the start of its text, and the start mark. */
export const CaseNodeTile = memo(function CaseNodeTile({
  watch,
  index,
  node,
  isStart,
  selected,
  onSelect,
  colors,
}: CaseNodeTileProps) {
  // Bound to the node, so a tile given another node at its position reads that one.
  const read = useCallback(() => tileText(node), [node]);
  // React compares the snapshots with `Object.is`. Equal strings pass as unchanged, whereas an
  // array built on each read would look new every time; that is why the split comes after the
  // hook. `subscribe` is handed over on its own, so it must work without the watch as its
  // receiver.
  const [id, mode, summary] = useSyncExternalStore(watch.subscribe, read).split('\u0000');
  return (
    <ButtonBase
      data-testid={`node-tile-${index}`}
      aria-pressed={selected}
      onClick={() => onSelect(index)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '8px',
        padding: '8px 10px',
        borderRadius: '10px',
        textAlign: 'start',
        backgroundColor: selected ? colors.surface : 'transparent',
        transition: 'background-color 200ms',
      }}
    >
      <Box
        component="span"
        dir="ltr"
        sx={{
          ...AdminColors.text(colors, 13, { weight: 700, color: colors.accentInk }),
          ...oneLine,
          width: 38,
          flex: 'none',
        }}
      >
        {id}
      </Box>
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...AdminColors.text(colors, 13, { weight: 600 }), ...oneLine }}>
          {nodeModeLabel(mode)}
        </Box>
        {summary !== '' && (
          <Box
            component="span"
            data-testid="node-summary"
            sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), ...oneLine }}
          >
            {summary}
          </Box>
        )}
      </Box>
      {isStart && <StatusChip label="شروع" tone={Tone.accent} />}
    </ButtonBase>
  );
});
