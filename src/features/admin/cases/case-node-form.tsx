/*
 * Draws the form of one node and turns what is typed, chosen or pressed into changes of the
 * draft's own maps. A change travels by one of two channels: `edit`, for texts and links, reports
 * it and leaves the form standing, while `structure`, for mode, switches, order and start, also
 * makes the editor build the form anew. Text fields receive the stored value as their initial one,
 * so a fresh build is what brings them in line with data changed elsewhere. Renaming and deleting
 * are handed up to the editor, which checks the id and offers the undo.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { asBool, asString } from '../../../core/json/json-parse';
import { nodeModeLabel } from '../admin-labels';
import { useAdminColors } from '../widgets/use-admin-colors';
import { CaseDraft } from './case-draft';
import { caseNodeModes, type DraftMap } from './case-node-template';
import type { NodeChannels } from './node-channels';
import { NodeBranchingEditor } from './node-branching-editor';
import { NodeLabEditor } from './node-lab-editor';
import { NodeLink } from './node-link';
import { NodeOptionsEditor } from './node-options-editor';
import { NodeQaEditor } from './node-qa-editor';
import { NodeTextField } from './node-text-field';
import { NodeVitalsEditor } from './node-vitals-editor';

/**
 * `index` must name an existing node. The editor sees to that by drawing the form only when there
 * are nodes and by holding the index below the count.
 */
export interface CaseNodeFormProps {
  readonly draft: CaseDraft;
  /** The position of the node in the draft. */
  readonly index: number;
  /**
   * Used here only in test ids; the rebuild itself comes from the editor, which puts the same
   * number in the key of the form.
   */
  readonly revision: number;
  readonly channels: NodeChannels;
  /** Asks to give the node a new id (the text as submitted). */
  readonly onRename: (index: number, text: string) => void;
  readonly onDelete: (index: number) => void;
}

const topRowSx = { display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'center' } as const;
const columnSx = { display: 'flex', flexDirection: 'column', gap: '12px' } as const;

/**
 * The choice of the node's mode. A mode outside the list shows as an empty choice, and nothing is
 * written until the user picks one.
 */
function ModeSelect({
  mode,
  onChosen,
  revision,
}: {
  readonly mode: string;
  readonly onChosen: (mode: string) => void;
  readonly revision: number;
}) {
  const labelId = useId();
  const known = (caseNodeModes as readonly string[]).includes(mode);
  return (
    <FormControl size="small" sx={{ width: 200 }}>
      <InputLabel id={labelId}>نوع نود</InputLabel>
      <Select<string>
        labelId={labelId}
        label="نوع نود"
        value={known ? mode : ''}
        data-testid={`mode-${revision}`}
        onChange={(event) => {
          if (event.target.value !== '') onChosen(event.target.value);
        }}
      >
        {caseNodeModes.map((each) => (
          <MenuItem key={each} value={each}>
            {nodeModeLabel(each)}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * A switch bound to one boolean of the node's data. It takes `structure` although nothing moves in
 * the graph: the map is changed in place, and `edit` would not draw the form again, so the
 * controlled switch would stay where it was.
 */
function DataSwitch({
  label,
  data,
  dataKey,
  channels,
}: {
  readonly label: string;
  readonly data: DraftMap;
  readonly dataKey: string;
  readonly channels: NodeChannels;
}) {
  const on = asBool(data[dataKey]);
  return (
    <FormControlLabel
      label={label}
      control={
        <Switch
          checked={on}
          data-testid={`switch-${dataKey}`}
          onChange={(_event, value) => channels.structure(() => void (data[dataKey] = value))}
        />
      }
    />
  );
}

/** The fields of the node's mode, top to bottom. */
function modeFields(draft: CaseDraft, node: DraftMap, data: DraftMap, channels: NodeChannels): ReactNode[] {
  const { edit } = channels;
  // Read at draw time. Adding, deleting and renaming are structural and rebuild the form, so the
  // links offer current ids.
  const ids = draft.nodeIds;
  const text = (key: string, label: string, lines: number) => (
    <NodeTextField
      key={`text-${key}`}
      id={key}
      label={label}
      initial={asString(data[key])}
      onChanged={(typed) => edit(() => void (data[key] = typed))}
      lines={lines}
    />
  );
  // The link lives on the node itself, not in `data`, and is built for all modes but shown only by
  // those that return it.
  const nextLink = (
    <NodeLink
      key="next"
      label="نود بعدی"
      value={asString(node.next)}
      ids={ids}
      onChanged={(id) => edit(() => void (node.next = id))}
      width={240}
      testId="node-next"
    />
  );
  const branching = <NodeBranchingEditor key="branching" draft={draft} node={node} channels={channels} />;
  switch (asString(node.mode)) {
    case 'information':
      return [
        text('text', 'شرح حال', 3),
        <NodeVitalsEditor key="vitals" data={data} channels={channels} />,
        nextLink,
      ];
    // No shared next link: in this mode the template gives each option a `next` of its own.
    case 'question':
      return [
        text('question', 'متن سؤال', 2),
        <NodeOptionsEditor key="options" draft={draft} data={data} single channels={channels} />,
      ];
    case 'lab_result':
      return [<NodeLabEditor key="lab" data={data} channels={channels} />, nextLink];
    case 'multi_select':
      return [
        text('prompt', 'دستور انتخاب', 2),
        <DataSwitch
          key="reveal"
          label="بازخورد هر گزینه بلافاصله نشان داده شود"
          data={data}
          dataKey="revealFeedback"
          channels={channels}
        />,
        <NodeOptionsEditor key="options" draft={draft} data={data} single={false} channels={channels} />,
        nextLink,
        branching,
      ];
    case 'action':
      return [text('text', 'متن اقدام', 3), nextLink, branching];
    // Two links with different homes: the source goes into `data`, the next node onto the node
    // itself.
    case 'consequence_reveal':
      return [
        <NodeLink
          key="source"
          label="نود مبدأ (گزینه‌های انتخاب‌شده)"
          value={asString(data.sourceNode)}
          ids={ids}
          onChanged={(id) => edit(() => void (data.sourceNode = id))}
          width={240}
          testId="node-source"
        />,
        nextLink,
      ];
    case 'qa_reveal':
      return [<NodeQaEditor key="qa" data={data} channels={channels} />, nextLink];
    case 'feedback':
      return [
        text('text', 'متن بازخورد', 3),
        <DataSwitch
          key="correct"
          label="بازخورد مثبت (پاسخ درست)"
          data={data}
          dataKey="correct"
          channels={channels}
        />,
        nextLink,
      ];
    // Summary nodes end up here, and so do unknown modes, matching `nodeTemplate`, which falls
    // back to the summary's shape as well.
    default:
      return [text('text', 'متن جمع‌بندی', 4)];
  }
}

/** The form of one node: its id, mode and tag, its place in the graph, then the fields of its mode. */
export function CaseNodeForm({ draft, index, revision, channels, onRename, onDelete }: CaseNodeFormProps) {
  const colors = useAdminColors();
  // The live map from the draft, not a copy: the handlers below assign to it, and the draft
  // changes with it.
  const node = draft.nodes[index];
  const data = CaseDraft.dataOf(node);
  const id = asString(node.id);
  const isStart = draft.startNode === id;
  const count = draft.nodes.length;
  // `structure` takes a number returned by the change as the position to select. The `void` in the
  // calls below holds results back, so after a move the selection stays at its position and the
  // form shows the neighbour that took the place: moving position 2 up leaves 2 selected, now
  // holding the node that was at 1.
  const { edit, structure } = channels;
  // The move buttons sit in a span because a disabled button fires no pointer events, and the
  // tooltip needs an element that does.
  return (
    <Box data-testid={`node-${revision}-${index}`} sx={{ minWidth: 0 }}>
      <Box sx={topRowSx}>
        <NodeTextField
          id="node-id"
          label="شناسه"
          initial={id}
          onSubmitted={(text) => onRename(index, text)}
          ltr
          hint="Enter برای ثبت"
          width={120}
        />
        <ModeSelect
          mode={asString(node.mode)}
          revision={revision}
          onChosen={(mode) => structure(() => void draft.setMode(index, mode))}
        />
        <NodeTextField
          id="node-tag"
          label="برچسب تحلیلی"
          initial={asString(node.tag)}
          onChanged={(text) => edit(() => void (node.tag = text.trim()))}
          ltr
          width={140}
        />
        {!isStart && (
          <Button
            data-testid="node-make-start"
            onClick={() => structure(() => void (draft.json.startNode = node.id))}
          >
            نود شروع شود
          </Button>
        )}
        <Tooltip title="بالا">
          <span>
            <IconButton
              aria-label="بالا"
              data-testid="node-up"
              disabled={index <= 0}
              onClick={() => structure(() => void draft.moveNode(index, -1))}
            >
              <ArrowUpwardRounded />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title="پایین">
          <span>
            <IconButton
              aria-label="پایین"
              data-testid="node-down"
              disabled={index >= count - 1}
              onClick={() => structure(() => void draft.moveNode(index, 1))}
            >
              <ArrowDownwardRounded />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title="حذف نود">
          <IconButton
            aria-label="حذف نود"
            data-testid="node-delete"
            onClick={() => onDelete(index)}
            sx={{ color: colors.palette.danger }}
          >
            <DeleteRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={columnSx}>{modeFields(draft, node, data, channels)}</Box>
    </Box>
  );
}
