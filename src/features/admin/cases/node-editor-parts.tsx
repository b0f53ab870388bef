import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';

/** A heading inside the node form. */
export function NodeHeading({ children }: { readonly children: ReactNode }) {
  const colors = useAdminColors();
  return (
    <Box component="h4" sx={{ ...AdminColors.text(colors, 14, { weight: 700 }), margin: 0, flex: 1 }}>
      {children}
    </Box>
  );
}

/** The rounded, bordered box of one option or of the branching. */
export function rowBoxSx(colors: AdminColorSet, marginBottom: number) {
  return {
    borderRadius: '12px',
    border: `1px solid ${colors.border}`,
    backgroundColor: colors.surfaceMuted,
    padding: '12px',
    marginBottom: `${marginBottom}px`,
  } as const;
}

/** A wrapping row of a list editor: 10 apart both ways, centred. */
export const wrapRowSx = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '10px',
  alignItems: 'center',
} as const;

/** The start-aligned text button that appends a row. */
export function AddRowButton({
  label,
  onPress,
  testId,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testId?: string;
}) {
  return (
    <Box>
      <Button startIcon={<AddRounded sx={{ fontSize: 18 }} />} onClick={onPress} data-testid={testId}>
        {label}
      </Button>
    </Box>
  );
}

/** The close icon that removes a row; the last row of a list cannot go. */
export function RemoveRowButton({
  name,
  tooltip,
  enabled,
  onPress,
}: {
  /** The button's accessible name. */
  readonly name: string;
  readonly tooltip?: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}) {
  const button = (
    <IconButton aria-label={name} disabled={!enabled} onClick={onPress}>
      <CloseRounded />
    </IconButton>
  );
  if (tooltip === undefined) return button;
  return (
    <Tooltip title={tooltip}>
      <span>{button}</span>
    </Tooltip>
  );
}
