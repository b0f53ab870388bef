import { useId } from 'react';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/theme/app-theme';

export interface AdminDropdownProps<V extends string> {
  readonly value: V;
  /** Value to label, in the order shown. */
  readonly options: ReadonlyMap<V, string>;
  readonly onChanged: (value: V) => void;
  readonly label: string;
  /** 180 by default; "fill" takes the whole row. */
  readonly width?: number | 'fill';
  readonly testId?: string;
  /** False disables the whole control (while a change is being saved). */
  readonly enabled?: boolean;
  /** Entries for which this is false are listed but cannot be chosen. */
  readonly optionEnabled?: (value: V) => boolean;
}

/** A dense dropdown with its label above the value. */
export function AdminDropdown<V extends string>({
  value,
  options,
  onChanged,
  label,
  width = 180,
  testId,
  enabled = true,
  optionEnabled,
}: AdminDropdownProps<V>) {
  const theme = useTheme();
  const labelId = useId();
  return (
    <FormControl size="small" disabled={!enabled} sx={width === 'fill' ? { width: '100%' } : { width }}>
      <InputLabel id={labelId} shrink>
        {label}
      </InputLabel>
      <Select<V>
        labelId={labelId}
        label={label}
        notched
        // An entry may stand for the empty value ("همه"): it is shown like any other.
        displayEmpty
        value={value}
        data-testid={testId}
        onChange={(event) => {
          const chosen = [...options.keys()].find((key) => key === event.target.value);
          if (chosen !== undefined) onChanged(chosen);
        }}
        sx={{ '& .MuiSelect-select': AppTheme.fieldText(theme, 14) }}
      >
        {[...options].map(([option, text]) => (
          <MenuItem
            key={option}
            value={option}
            disabled={optionEnabled !== undefined && !optionEnabled(option)}
            sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {text}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
