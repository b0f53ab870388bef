/*
 * Edits the answer options of a node, one box each, for both single-choice questions and nodes of
 * several choices. The two kinds share id, text, score and the correct mark; a single-choice
 * option also links to its own next node, while the other kind has a side-effect text instead.
 * Field changes are written into the option's map through edit, whereas toggling the correct mark,
 * adding and removing go through structure. New options come from newOption, which relies on
 * nextOptionId for an id not yet in the list.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { asBool, asInt, asString } from '../../../core/json/json-parse';
import { useAdminColors } from '../widgets/use-admin-colors';
import { CaseDraft } from './case-draft';
import type { DraftMap } from './case-node-template';
import { rowMap, type NodeChannels } from './node-channels';
import { AddRowButton, NodeHeading, RemoveRowButton, rowBoxSx, wrapRowSx } from './node-editor-parts';
import { NodeLink } from './node-link';
import { NodeNumberField } from './node-number-field';
import { NodeTextField } from './node-text-field';

/** The id of an option appended to a node: the prefix and the first free number from the count plus one. */
export function nextOptionId(options: readonly unknown[], single: boolean): string {
  const prefix = single ? 'o' : 'm';
  // Entries that are not maps are read as empty maps, so they add to the count without stopping
  // the search.
  const used = new Set(options.map((entry) => asString(rowMap(entry).id)));
  // For o1 and o3 the search starts at 3, finds o3 taken and answers o4; the gap at o2 is not
  // filled. The loop ends because the used set is finite and k grows on each pass.
  let k = options.length + 1;
  while (used.has(`${prefix}${k}`)) k += 1;
  return `${prefix}${k}`;
}

/** A new option: single-choice options carry their own continuation. */
export function newOption(options: readonly unknown[], single: boolean): DraftMap {
  const option: DraftMap = { id: nextOptionId(options, single), text: '', correct: false, score: 0 };
  // The empty text is the value NodeLink shows as "—", so the option starts without a target.
  // Options of the other kind get no next key at all.
  if (single) option.next = '';
  return option;
}

export interface NodeOptionsEditorProps {
  /**
   * Used for the node ids the links offer; the options themselves come from data.
   */
  readonly draft: CaseDraft;
  readonly data: DraftMap;
  /** A single-choice question; otherwise a node of several choices. */
  readonly single: boolean;
  /**
   * The shape of the change decides the channel: edit for a field that shows its own typing,
   * structure for what must be drawn again.
   */
  readonly channels: NodeChannels;
}

/** The options of a question or a multi-select node, one box each. */
export function NodeOptionsEditor({ draft, data, single, channels }: NodeOptionsEditorProps) {
  const colors = useAdminColors();
  const { edit, structure } = channels;
  const options = CaseDraft.listOf(data, 'options');
  const ids = draft.nodeIds;
  return (
    <Box>
      <NodeHeading>گزینه‌ها</NodeHeading>
      <Box sx={{ height: 8 }} />
      {options.map((entry, i) => {
        const option = rowMap(entry);
        // The chip has no state of its own, and its click stores the opposite of this captured
        // value. It therefore goes through structure: without a new draw the chip would keep its
        // look, and a second click would store the same value again.
        const correct = asBool(option.correct);
        // The id is trimmed before it is stored, while the option text is kept exactly as typed.
        // The remove button is disabled for the last remaining option.
        return (
          <Box key={i} sx={rowBoxSx(colors, 10)} data-testid={`option-${i}`}>
            <Box sx={wrapRowSx}>
              <NodeTextField
                id={`opt-${i}-id`}
                label="شناسه"
                initial={asString(option.id)}
                onChanged={(text) => edit(() => void (option.id = text.trim()))}
                ltr
                width={70}
              />
              <NodeTextField
                id={`opt-${i}-text`}
                label="متن گزینه"
                initial={asString(option.text)}
                onChanged={(text) => edit(() => void (option.text = text))}
                width={300}
              />
              <NodeNumberField
                id={`opt-${i}-score`}
                label="امتیاز"
                initial={asInt(option.score)}
                fallback={0}
                onValue={(value) => edit(() => void (option.score = value))}
                width={90}
              />
              <Chip
                label="درست"
                color={correct ? 'success' : 'default'}
                variant={correct ? 'filled' : 'outlined'}
                aria-pressed={correct}
                onClick={() => structure(() => void (option.correct = !correct))}
                data-testid={`opt-${i}-correct`}
              />
              {single ? (
                <NodeLink
                  label="بعدی"
                  value={asString(option.next)}
                  ids={ids}
                  onChanged={(id) => edit(() => void (option.next = id))}
                  width={130}
                  testId={`opt-${i}-next`}
                />
              ) : (
                <NodeTextField
                  id={`opt-${i}-side`}
                  label="عارضه در صورت انتخاب (اختیاری)"
                  initial={asString(option.sideEffectIfSelected)}
                  onChanged={(text) => edit(() => void (option.sideEffectIfSelected = text))}
                  width={260}
                />
              )}
              <RemoveRowButton
                name="حذف گزینه"
                tooltip="حذف گزینه"
                enabled={options.length > 1}
                onPress={() => structure(() => void options.splice(i, 1))}
              />
            </Box>
          </Box>
        );
      })}
      <AddRowButton
        label="گزینهٔ تازه"
        testId="option-add"
        onPress={() => structure(() => void options.push(newOption(options, single)))}
      />
    </Box>
  );
}
