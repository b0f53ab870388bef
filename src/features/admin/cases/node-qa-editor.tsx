/*
 * Edits the question-and-answer pairs of a node and the minimum number to view. Typed changes go
 * through edit into the pair's map or the node's data, and adding or removing a pair goes through
 * structure, which rebuilds the form from the changed list.
 */
import Box from '@mui/material/Box';
import { asInt, asString } from '../../../core/json/json-parse';
import { CaseDraft } from './case-draft';
import type { DraftMap } from './case-node-template';
import { rowMap, type NodeChannels } from './node-channels';
import { AddRowButton, NodeHeading, RemoveRowButton } from './node-editor-parts';
import { NodeNumberField } from './node-number-field';
import { NodeTextField } from './node-text-field';

const pairSx = { display: 'flex', alignItems: 'flex-start', gap: '10px', marginBottom: '10px' } as const;
/**
 * Both halves grow equally, and the zero minimum width lets them shrink below their content's
 * width, which keeps room for the remove button.
 */
const halfSx = { flex: 1, minWidth: 0 } as const;

/** The question-and-answer pairs of a reveal node and how many of them must be viewed. */
export function NodeQaEditor({
  data,
  channels,
}: {
  /**
   * Holds the items list and minToView. A missing minToView shows as 1 but is not written until
   * the field changes; clearing the field stores 1.
   */
  readonly data: DraftMap;
  readonly channels: NodeChannels;
}) {
  const { edit, structure } = channels;
  // Pairs are pushed to and spliced from this array directly, so it must be the stored list.
  const items = CaseDraft.listOf(data, 'items');
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <NodeHeading>پرسش و پاسخ‌ها</NodeHeading>
        <NodeNumberField
          id="min-view"
          label="حداقل مشاهده"
          initial={asInt(data.minToView, { fallback: 1 })}
          fallback={1}
          onValue={(value) => edit(() => void (data.minToView = value))}
          width={150}
        />
      </Box>
      <Box sx={{ height: 8 }} />
      {items.map((entry, i) => {
        // The callbacks write q and a into this map, so a pair's other keys survive an edit.
        const pair = rowMap(entry);
        return (
          <Box key={i} sx={pairSx} data-testid={`qa-${i}`}>
            <Box sx={halfSx}>
              <NodeTextField
                id={`qa-${i}-q`}
                label="پرسش"
                initial={asString(pair.q)}
                onChanged={(text) => edit(() => void (pair.q = text))}
              />
            </Box>
            <Box sx={halfSx}>
              <NodeTextField
                id={`qa-${i}-a`}
                label="پاسخ"
                initial={asString(pair.a)}
                onChanged={(text) => edit(() => void (pair.a = text))}
              />
            </Box>
            <RemoveRowButton
              name="حذف پرسش"
              enabled={items.length > 1}
              onPress={() => structure(() => void items.splice(i, 1))}
            />
          </Box>
        );
      })}
      <AddRowButton
        label="پرسش تازه"
        testId="qa-add"
        onPress={() => structure(() => void items.push({ q: '', a: '' }))}
      />
    </Box>
  );
}
