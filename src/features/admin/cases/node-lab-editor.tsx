/*
 * Edits the result rows of a lab node: name, value, unit and a flag for each. Rows are drawn from
 * the maps in the node's results list, and the fields write back into those maps through the edit
 * channel, which leaves the form standing. Adding or removing a row splices or extends the list
 * through the structure channel, which builds the form again so that fields with their own state
 * start afresh.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { asString } from '../../../core/json/json-parse';
import { CaseDraft } from './case-draft';
import type { DraftMap } from './case-node-template';
import { rowMap, type NodeChannels } from './node-channels';
import { AddRowButton, NodeHeading, RemoveRowButton, wrapRowSx } from './node-editor-parts';
import { NodeTextField } from './node-text-field';

/**
 * The keys are what a row stores, the values what the menu shows, and the insertion order is the
 * menu's order.
 */
export const labFlags: ReadonlyMap<string, string> = new Map([
  ['normal', 'طبیعی'],
  ['high', 'بالا'],
  ['low', 'پایین'],
  ['critical', 'بحرانی'],
]);

/** The flag a lab row shows: its own when it is one of the four, otherwise "normal" (nothing is stored). */
export function shownLabFlag(flag: unknown): string {
  // The match is exact, so "High" is not "high" and shows as "normal".
  const text = asString(flag);
  return labFlags.has(text) ? text : 'normal';
}

/**
 * Holds the shown flag itself, because its choice is reported through edit, which does not draw
 * the form again.
 */
function LabFlagSelect({
  row,
  onChosen,
  testId,
}: {
  /**
   * Read for the first flag only; writing the chosen one is left to onChosen.
   */
  readonly row: DraftMap;
  readonly onChosen: (flag: string) => void;
  readonly testId: string;
}) {
  const labelId = useId();
  // The initializer runs once per mount, so a later change of row.flag from elsewhere shows only
  // after the form is built again.
  const [chosen, setChosen] = useState(() => shownLabFlag(row.flag));
  return (
    <FormControl size="small" sx={{ width: 120 }}>
      <InputLabel id={labelId}>وضعیت</InputLabel>
      <Select<string>
        labelId={labelId}
        label="وضعیت"
        value={chosen}
        data-testid={testId}
        onChange={(event) => {
          const flag = event.target.value === '' ? 'normal' : event.target.value;
          // Without this the select would go on showing the previous flag although the row already
          // stores the new one.
          setChosen(flag);
          onChosen(flag);
        }}
      >
        {[...labFlags].map(([flag, text]) => (
          <MenuItem key={flag} value={flag}>
            {text}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/** The result rows of a lab node. */
export function NodeLabEditor({
  data,
  channels,
}: {
  readonly data: DraftMap;
  readonly channels: NodeChannels;
}) {
  const { edit, structure } = channels;
  // The buttons below change this array in place, so it has to be the list that data holds.
  const results = CaseDraft.listOf(data, 'results');
  return (
    <Box>
      <NodeHeading>نتایج آزمایش</NodeHeading>
      <Box sx={{ height: 8 }} />
      {results.map((entry, i) => {
        const row = rowMap(entry);
        // Rows are keyed by position. When row 1 of three goes, the old row 2 takes over key 1 and
        // would inherit the removed row's flag state; removal through structure avoids that by
        // rebuilding the form.
        return (
          <Box key={i} sx={{ ...wrapRowSx, marginBottom: '10px' }} data-testid={`lab-${i}`}>
            <NodeTextField
              id={`lab-${i}-name`}
              label="آزمایش"
              initial={asString(row.name)}
              onChanged={(text) => edit(() => void (row.name = text))}
              ltr
              width={200}
            />
            <NodeTextField
              id={`lab-${i}-value`}
              label="مقدار"
              initial={asString(row.value)}
              onChanged={(text) => edit(() => void (row.value = text))}
              ltr
              width={110}
            />
            <NodeTextField
              id={`lab-${i}-unit`}
              label="واحد"
              initial={asString(row.unit)}
              onChanged={(text) => edit(() => void (row.unit = text))}
              ltr
              width={100}
            />
            <LabFlagSelect
              row={row}
              testId={`lab-${i}-flag`}
              onChosen={(flag) => edit(() => void (row.flag = flag))}
            />
            <RemoveRowButton
              name="حذف ردیف"
              enabled={results.length > 1}
              onPress={() => structure(() => void results.splice(i, 1))}
            />
          </Box>
        );
      })}
      <AddRowButton
        label="ردیف تازه"
        testId="lab-add"
        onPress={() => structure(() => void results.push({ name: '', value: '', unit: '', flag: 'normal' }))}
      />
    </Box>
  );
}
