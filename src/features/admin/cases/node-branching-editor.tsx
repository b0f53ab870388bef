/*
 * Edits a node's optional branching: the node whose choices are evaluated and an ordered list of
 * rules, each pairing a condition with a target node. Without a branching map it offers one button
 * that creates it; with one it draws a row per rule straight from the draft's own maps. Controls
 * write into those same maps: typed texts, numbers and links go through the edit channel, while
 * changes to which rows or fields exist go through the structure channel, which builds the form
 * again.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import CallSplitRounded from '@mui/icons-material/CallSplitRounded';
import { asInt, asString, asStringList, isPlainObject } from '../../../core/json/json-parse';
import { faDigits } from '../../../core/format/fa-digits';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';
import { CaseDraft } from './case-draft';
import type { DraftMap } from './case-node-template';
import { rowMap, type NodeChannels } from './node-channels';
import { AddRowButton, NodeHeading, RemoveRowButton, rowBoxSx, wrapRowSx } from './node-editor-parts';
import { NodeLink } from './node-link';
import { NodeNumberField } from './node-number-field';
import { NodeTextField } from './node-text-field';

/** The condition types of a rule, in the order the dropdown offers them. */
export const conditionChoices: ReadonlyMap<string, string> = new Map([
  ['selected_any', 'یکی از این گزینه‌ها انتخاب شد'],
  ['selected_all_correct', 'همهٔ گزینه‌های درست انتخاب شد'],
  ['score_below', 'امتیاز کمتر از'],
  ['score_above', 'امتیاز بیشتر از'],
  ['default', 'در غیر این صورت'],
]);

/** The option ids typed into a rule: split at every comma, trimmed, empty pieces left out. */
export function optionIdsOf(text: string): string[] {
  // The text "m1, m3,," gives ["m1", "m3"]. An empty text splits into one empty piece, which the
  // filter drops, so clearing the field stores an empty list. Repeated ids stay as typed.
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** A rule's condition, a "default" one stored first when the rule has no condition map. */
function conditionOf(rule: DraftMap): DraftMap {
  // The new map is attached to the rule before it is returned, because the row's callbacks later
  // assign type, options or value to the returned object. With a detached map those writes would
  // never reach the rule. This happens while the row is drawn, outside both channels.
  if (!isPlainObject(rule.condition)) rule.condition = { type: 'default' };
  return rule.condition as DraftMap;
}

/** The condition type of a rule: its text, "default" when absent or null. */
export function conditionType(condition: DraftMap): string {
  // A type that conditionChoices lacks is not turned into "default" here: the row then shows a
  // blank select and neither the options field nor the number field.
  const type = condition.type;
  return type === null || type === undefined ? 'default' : asString(type);
}

/** Where a new rule goes: before the last one (the "default" rule stays last), or first in an empty list. */
export function newRulePosition(ruleCount: number): number {
  // With three rules the answer is 2, so the new rule lands between the second and the last; with
  // one it is 0, ahead of that rule. For an empty list the count minus one would be -1, which
  // splice reads as counting from the end, hence the floor of 0.
  return Math.max(ruleCount - 1, 0);
}

/**
 * Keeps no choice of its own: what it shows comes from the value prop, so the caller has to draw
 * it again after a choice. That is why the row reports the choice through structure and not edit.
 */
function ConditionSelect({
  value,
  onChosen,
  testId,
}: {
  /**
   * May be a type the menu does not offer; the select then shows blank, and the stored type stays
   * until a choice is made.
   */
  readonly value: string;
  /**
   * Receives a menu key; an empty selection arrives as "default".
   */
  readonly onChosen: (type: string) => void;
  readonly testId: string;
}) {
  const labelId = useId();
  return (
    <FormControl size="small" sx={{ width: 240 }}>
      <InputLabel id={labelId}>شرط</InputLabel>
      <Select<string>
        labelId={labelId}
        label="شرط"
        value={conditionChoices.has(value) ? value : ''}
        data-testid={testId}
        onChange={(event) => onChosen(event.target.value === '' ? 'default' : event.target.value)}
      >
        {[...conditionChoices].map(([type, text]) => (
          <MenuItem key={type} value={type}>
            {text}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

export interface NodeBranchingEditorProps {
  readonly draft: CaseDraft;
  readonly node: DraftMap;
  readonly channels: NodeChannels;
}

/** The ordered rules by which a node continues, or the button that adds them. */
export function NodeBranchingEditor({ draft, node, channels }: NodeBranchingEditorProps) {
  const colors = useAdminColors();
  const { edit, structure } = channels;
  const branching = node.branching;
  // Any value that is not a map counts as no branching, and pressing the button replaces it.
  if (!isPlainObject(branching)) {
    return (
      <Box>
        <Button
          variant="outlined"
          startIcon={<CallSplitRounded sx={{ fontSize: 18 }} />}
          data-testid="branching-add"
          onClick={() =>
            structure(() => {
              // The branching starts out evaluating this same node, with a single "default" rule
              // that has no target yet. Rules added afterwards go in front of that one, since
              // newRulePosition(1) is 0.
              node.branching = { evaluate: node.id, rules: [{ condition: { type: 'default' }, next: '' }] };
            })
          }
        >
          شاخه‌بندی بر اساس انتخاب‌ها
        </Button>
      </Box>
    );
  }
  // Adding and removing rules splices this array in place, so both rely on listOf answering the
  // list the branching itself holds.
  const rules = CaseDraft.listOf(branching, 'rules');
  const ids = draft.nodeIds;
  return (
    <Box sx={rowBoxSx(colors, 0)} data-testid="branching">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <NodeHeading>شاخه‌بندی (به ترتیب بررسی می‌شود)</NodeHeading>
        <Button
          data-testid="branching-remove"
          onClick={() => structure(() => void Reflect.deleteProperty(node, 'branching'))}
        >
          حذف شاخه‌بندی
        </Button>
      </Box>
      <Box sx={{ marginTop: '8px' }}>
        <NodeLink
          label="ارزیابی انتخاب‌های نود"
          value={asString(branching.evaluate)}
          ids={ids}
          onChanged={(id) => edit(() => void (branching.evaluate = id))}
          width={240}
          testId="branching-evaluate"
        />
      </Box>
      <Box sx={{ height: 10 }} />
      {rules.map((entry, i) => {
        const rule = rowMap(entry);
        // For an entry that is not a map, the condition is attached to the throwaway map of
        // rowMap, so the row draws as "default" and its edits do not reach the list.
        const condition = conditionOf(rule);
        // The type decides which extra field the row has. Choosing another type replaces only the
        // type key: a "score_below" rule with value 40 that becomes "default" still carries value
        // 40.
        const type = conditionType(condition);
        return (
          <Box key={i} sx={{ ...wrapRowSx, marginBottom: '10px' }} data-testid={`rule-${i}`}>
            <Box component="span" sx={AdminColors.text(colors, 13, { weight: 700 })}>
              {`${faDigits(i + 1)}.`}
            </Box>
            <ConditionSelect
              value={type}
              testId={`rule-${i}-type`}
              onChosen={(chosen) => structure(() => void (condition.type = chosen))}
            />
            {type === 'selected_any' && (
              <NodeTextField
                id={`rule-${i}-opts`}
                label="شناسهٔ گزینه‌ها (با کاما)"
                initial={asStringList(condition.options).join(', ')}
                onChanged={(text) => edit(() => void (condition.options = optionIdsOf(text)))}
                ltr
                width={180}
              />
            )}
            {(type === 'score_below' || type === 'score_above') && (
              <NodeNumberField
                id={`rule-${i}-value`}
                label="مقدار"
                initial={asInt(condition.value)}
                fallback={0}
                onValue={(value) => edit(() => void (condition.value = value))}
                width={110}
              />
            )}
            <NodeLink
              label="برو به"
              value={asString(rule.next)}
              ids={ids}
              onChanged={(id) => edit(() => void (rule.next = id))}
              width={140}
              testId={`rule-${i}-next`}
            />
            <RemoveRowButton
              name="حذف شرط"
              enabled={rules.length > 1}
              onPress={() => structure(() => void rules.splice(i, 1))}
            />
          </Box>
        );
      })}
      <AddRowButton
        label="شرط تازه"
        testId="rule-add"
        onPress={() =>
          structure(
            () =>
              void rules.splice(newRulePosition(rules.length), 0, {
                condition: { type: 'selected_any', options: [] },
                next: '',
              }),
          )
        }
      />
    </Box>
  );
}
