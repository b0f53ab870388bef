import { useMemo } from 'react';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';

export interface FilterSegmentsProps {
  readonly value: string;
  /** Value to label, in the order shown. */
  readonly options: ReadonlyMap<string, string>;
  readonly onChanged: (value: string) => void;
  /** The name of the group for assistive technology. */
  readonly label: string;
  /** Each segment's test id is this followed by its value. */
  readonly testIdPrefix: string;
}

function segmentsSx(colors: AdminColorSet) {
  return {
    width: '100%',
    '& .MuiToggleButton-root': {
      ...AdminColors.text(colors, 13, { weight: 600 }),
      flex: '1 1 0',
      minHeight: 40,
      paddingInline: '8px',
      color: colors.palette.ink,
      borderColor: colors.border,
    },
    '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': {
      color: colors.accentInk,
      backgroundColor: colors.palette.subtle,
      fontWeight: 700,
    },
  } as const;
}

/** A single-choice segmented control of a list's filter; choosing the current segment again changes nothing. */
export function FilterSegments({ value, options, onChanged, label, testIdPrefix }: FilterSegmentsProps) {
  const colors = useAdminColors();
  const sx = useMemo(() => segmentsSx(colors), [colors]);
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={value}
      aria-label={label}
      onChange={(_event, chosen: unknown) => {
        if (typeof chosen === 'string' && chosen !== value) onChanged(chosen);
      }}
      sx={sx}
    >
      {[...options].map(([option, text]) => (
        <ToggleButton key={option} value={option} data-testid={`${testIdPrefix}${option}`}>
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
