import { memo, useId, useState } from 'react';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';

export interface NodeLinkProps {
  readonly label: string;
  /** The stored id; one that names no node shows as "—" and stays stored until a choice is made. */
  readonly value: string;
  /** The ids to offer, in the draft's order. */
  readonly ids: readonly string[];
  /** The chosen id, or the empty text for "—". */
  readonly onChanged: (id: string) => void;
  readonly width: number;
  readonly testId?: string;
}

const none = '';

/**
 * The choice of a target node; it shows its own choice, so choosing rebuilds nothing else. Only the open
 * menu holds every id: closed, the field holds just the choice it shows (a case of thousands of nodes would
 * otherwise build thousands of items in every field on every render).
 */
export const NodeLink = memo(function NodeLink({
  label,
  value,
  ids,
  onChanged,
  width,
  testId,
}: NodeLinkProps) {
  const labelId = useId();
  // A node without an id cannot be linked to; "—" stands for the empty value.
  const offered = ids.filter((id) => id !== none);
  const [chosen, setChosen] = useState(offered.includes(value) ? value : none);
  const [open, setOpen] = useState(false);
  const items = open ? offered : offered.filter((id) => id === chosen).slice(0, 1);
  return (
    <FormControl size="small" sx={{ width }}>
      <InputLabel id={labelId}>{label}</InputLabel>
      <Select<string>
        labelId={labelId}
        label={label}
        value={chosen}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        data-testid={testId}
        onChange={(event) => {
          setChosen(event.target.value);
          onChanged(event.target.value);
        }}
      >
        <MenuItem value={none}>—</MenuItem>
        {items.map((id, index) => (
          <MenuItem key={`${index}-${id}`} value={id} dir="ltr">
            {id}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
});
