import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import AddRounded from '@mui/icons-material/AddRounded';
import { asString } from '../../../core/json/json-parse';
import { nodeModeLabel } from '../admin-labels';
import { useAdminColors } from '../widgets/use-admin-colors';
import { usePageWindow } from '../widgets/use-page-window';
import type { CaseDraftWatch } from './case-draft-watch';
import { caseNodeModes } from './case-node-template';
import { CaseNodeTile } from './case-node-tile';

export interface CaseNodeListProps {
  readonly watch: CaseDraftWatch;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly onAdd: (mode: string) => void;
}

/** From this many nodes on, only the tiles near the view are drawn. */
const windowedFrom = 60;
/** A tile's height before it is measured: two lines of text and its padding. */
const estimatedTileHeight = 54;

/**
 * The nodes of the draft, one tile each, and the menu that adds one. A long graph draws only the tiles
 * near the view (windowed against the page's scroll), so that a large case draws without a long task.
 */
export function CaseNodeList({ watch, selected, onSelect, onAdd }: CaseNodeListProps) {
  const colors = useAdminColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { draft } = watch;
  const start = draft.startNode;
  const startRef = useRef<HTMLDivElement>(null);
  const tiles = usePageWindow(
    draft.nodes.length,
    draft.nodes.length > windowedFrom,
    startRef,
    estimatedTileHeight,
  );
  const tile = (index: number, measure?: (element: Element | null) => void) => {
    const node = draft.nodes[index];
    const drawn = (
      <CaseNodeTile
        key={index}
        watch={watch}
        index={index}
        node={node}
        isStart={asString(node.id) === start}
        selected={index === selected}
        onSelect={onSelect}
        colors={colors}
      />
    );
    return measure === undefined ? (
      drawn
    ) : (
      // Each windowed tile in a box of its own, measured with the tile's gap below it.
      <Box key={index} ref={measure} data-index={index} sx={{ paddingBottom: '2px' }}>
        {drawn}
      </Box>
    );
  };
  return (
    <Box
      data-testid="node-list"
      sx={{
        borderRadius: '14px',
        border: `1px solid ${colors.border}`,
        backgroundColor: colors.surfaceMuted,
        padding: '6px',
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
      }}
    >
      <Box
        ref={startRef}
        data-windowed={tiles.active || undefined}
        sx={{ display: 'flex', flexDirection: 'column', gap: tiles.active ? 0 : '2px' }}
      >
        {tiles.active ? (
          <>
            {tiles.before > 0 && <div aria-hidden style={{ height: tiles.before }} />}
            {tiles.items.map((item) => tile(item.index, tiles.measure))}
            {tiles.after > 0 && <div aria-hidden style={{ height: tiles.after }} />}
          </>
        ) : (
          draft.nodes.map((_, index) => tile(index))
        )}
      </Box>
      <Box sx={{ height: 6 }} />
      <Tooltip title="نود تازه">
        <Button
          data-testid="add-node"
          startIcon={<AddRounded />}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ alignSelf: 'flex-start' }}
        >
          افزودن نود
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {caseNodeModes.map((mode) => (
          <MenuItem
            key={mode}
            data-testid={`add-node-${mode}`}
            onClick={() => {
              setAnchor(null);
              onAdd(mode);
            }}
          >
            {nodeModeLabel(mode)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
