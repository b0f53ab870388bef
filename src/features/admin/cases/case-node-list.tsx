/*
 * Lists the nodes of the draft as tiles and offers the menu that adds one, handing both choices up
 * to the editor. The draft is edited in place, so the list reads it afresh when the editor draws
 * again after a structural change. Typing doesn't pass through here: each tile listens to the
 * watch itself.
 */
import { Fragment, useRef, useState } from 'react';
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
  /**
   * Should stay the same function between draws, as the editor's does; a new one would make the
   * memoized tiles draw again.
   */
  readonly onSelect: (index: number) => void;
  readonly onAdd: (mode: string) => void;
}

/** More nodes than this are windowed: only the tiles near the view are in the document. */
const windowedFrom = 300;
const estimatedTileHeight = 52;
/** The room between two windowed tiles (the list's gap, which the window's rows cannot use). */
const windowedTileGap = { paddingBottom: 2 } as const;

/** The nodes of the draft, one tile each (windowed against the page's scrolling when many), and the menu that adds one. */
export function CaseNodeList({ watch, selected, onSelect, onAdd }: CaseNodeListProps) {
  const colors = useAdminColors();
  // Doubles as the open state of the menu: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { draft } = watch;
  const start = draft.startNode;
  const { nodes } = draft;
  const startRef = useRef<HTMLDivElement>(null);
  // Exactly 300 nodes are still drawn in full; 301 turn the window on. Spacers before and after
  // then stand in for the tiles left out.
  const tiles = usePageWindow(nodes.length, nodes.length > windowedFrom, startRef, estimatedTileHeight);
  // Hands over the node's own map and plain flags, so moving the selection from 1 to 2 flips
  // `selected` on just those two tiles.
  const tile = (index: number) => (
    <CaseNodeTile
      watch={watch}
      index={index}
      node={nodes[index]}
      isStart={asString(nodes[index].id) === start}
      selected={index === selected}
      onSelect={onSelect}
      colors={colors}
    />
  );
  // Tiles are keyed by position, so after a deletion the tile at that position stays and is given
  // the next node.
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
      {tiles.active ? (
        <div ref={startRef} data-windowed="true">
          {tiles.before > 0 && <div aria-hidden style={{ height: tiles.before }} />}
          {tiles.items.map((row) => (
            <div key={row.index} ref={tiles.measure} data-index={row.index} style={windowedTileGap}>
              {tile(row.index)}
            </div>
          ))}
          {tiles.after > 0 && <div aria-hidden style={{ height: tiles.after }} />}
        </div>
      ) : (
        nodes.map((_, index) => <Fragment key={index}>{tile(index)}</Fragment>)
      )}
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
