import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import AddRounded from '@mui/icons-material/AddRounded';
import { asString } from '../../../core/json/json-parse';
import { nodeModeLabel } from '../admin-labels';
import { useAdminColors } from '../widgets/use-admin-colors';
import type { CaseDraftWatch } from './case-draft-watch';
import { caseNodeModes } from './case-node-template';
import { CaseNodeTile } from './case-node-tile';

export interface CaseNodeListProps {
  readonly watch: CaseDraftWatch;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly onAdd: (mode: string) => void;
}

/** The nodes of the draft, one tile each, and the menu that adds one. */
export function CaseNodeList({ watch, selected, onSelect, onAdd }: CaseNodeListProps) {
  const colors = useAdminColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { draft } = watch;
  const start = draft.startNode;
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
      {draft.nodes.map((node, index) => (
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
      ))}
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
