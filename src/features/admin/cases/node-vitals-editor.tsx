import Box from '@mui/material/Box';
import { asString } from '../../../core/json/json-parse';
import type { DraftMap } from './case-node-template';
import { mapOf, type NodeChannels } from './node-channels';
import { NodeHeading, wrapRowSx } from './node-editor-parts';
import { NodeTextField } from './node-text-field';

/** The vital signs an information node can carry, in the order of the form. */
export const vitalSigns: readonly (readonly [key: string, label: string])[] = [
  ['bp', 'فشار خون'],
  ['hr', 'نبض'],
  ['rr', 'تنفس'],
  ['temp', 'دما'],
  ['spo2', 'اکسیژن'],
  ['pain', 'درد'],
];

/** The six vital signs of an information node, each stored as trimmed text. */
export function NodeVitalsEditor({
  data,
  channels,
}: {
  readonly data: DraftMap;
  readonly channels: NodeChannels;
}) {
  const vitals = mapOf(data, 'vitals');
  return (
    <Box>
      <NodeHeading>علائم حیاتی</NodeHeading>
      <Box sx={{ height: 8 }} />
      <Box sx={wrapRowSx}>
        {vitalSigns.map(([key, label]) => (
          <NodeTextField
            key={key}
            id={`vital-${key}`}
            label={label}
            initial={asString(vitals[key])}
            onChanged={(text) => channels.edit(() => void (vitals[key] = text.trim()))}
            ltr
            width={130}
          />
        ))}
      </Box>
    </Box>
  );
}
