import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { asMap, asString } from '../../../core/json/json-parse';
import { adminToast, hideAdminToast } from '../widgets/admin-toast';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';
import { useElementWidth } from '../widgets/use-element-width';
import type { CaseDraft } from './case-draft';
import type { CaseDraftWatch } from './case-draft-watch';
import { nodeTemplate, type DraftMap } from './case-node-template';
import { CaseNodeForm } from './case-node-form';
import { CaseNodeList } from './case-node-list';
import type { NodeChannels } from './node-channels';

/** From this width on the node list stands beside the form; below it, above the form. */
export const sideBySideFrom = 820;

/** Whether a node's content is something else than the fresh template of its mode (worth an undo). */
export function differsFromTemplate(node: DraftMap): boolean {
  const template = nodeTemplate(asString(node.mode)).data;
  return JSON.stringify(asMap(node.data)) !== JSON.stringify(template);
}

/** The selection after a structural change: the wanted position clamped to the nodes there are. */
export function clampSelection(wanted: number, count: number): number {
  const below = wanted >= count ? count - 1 : wanted;
  return below < 0 ? 0 : below;
}

interface EditorState {
  readonly draft: CaseDraft;
  readonly selected: number;
  /** Grows with every structural change and selection: the form is then built again from the draft. */
  readonly revision: number;
}

const emptySx = { height: 120, display: 'grid', placeItems: 'center' } as const;

/**
 * The graph editor of a case: the list of nodes and the form of the selected one. It edits the draft in
 * place and reports every change to the watch; typing leaves the form in place, structural changes rebuild it.
 */
export const CaseNodeEditor = memo(function CaseNodeEditor({ watch }: { readonly watch: CaseDraftWatch }) {
  const colors = useAdminColors();
  const { draft } = watch;
  const [state, setState] = useState<EditorState>({ draft, selected: 0, revision: 0 });
  if (state.draft !== draft) setState({ draft, selected: 0, revision: state.revision + 1 });
  const frame = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame, 'case-node-editor');
  /** Counts structural changes; an undo is good only until the next one. */
  const structures = useRef(0);
  const undoToast = useRef<number | null>(null);

  useEffect(
    () => () => {
      structures.current = Number.NaN;
      hideAdminToast(undoToast.current);
    },
    [],
  );

  const structure = useCallback<NodeChannels['structure']>(
    (change) => {
      const chosen = change();
      structures.current += 1;
      hideAdminToast(undoToast.current);
      undoToast.current = null;
      const count = draft.nodes.length;
      setState((current) => ({
        ...current,
        selected: clampSelection(typeof chosen === 'number' ? chosen : current.selected, count),
        revision: current.revision + 1,
      }));
      watch.changed();
    },
    [draft, watch],
  );

  const edit = useCallback<NodeChannels['edit']>(
    (change) => {
      change();
      watch.changed();
    },
    [watch],
  );

  const channels = useMemo<NodeChannels>(() => ({ edit, structure }), [edit, structure]);

  const select = useCallback(
    (index: number) =>
      setState((current) => ({ ...current, selected: index, revision: current.revision + 1 })),
    [],
  );

  const add = (mode: string) =>
    structure(() => draft.addNode(mode, draft.nodes.length > 0 ? { after: state.selected } : {}));

  const rename = (index: number, text: string) => {
    const newId = text.trim();
    if (newId === '' || newId === asString(draft.nodes[index].id)) return;
    if (draft.nodeIds.includes(newId)) {
      adminToast('این شناسه قبلاً هست', { error: true });
      return;
    }
    structure(() => void draft.renameNode(index, newId));
  };

  const remove = (index: number) => {
    const node = draft.nodes[index];
    const id = asString(node.id);
    const wasStart = draft.startNode === id;
    const worthUndo = differsFromTemplate(node);
    structure(() => void draft.removeNode(index));
    if (!worthUndo) return;
    const at = structures.current;
    undoToast.current = adminToast(`نود «${id}» حذف شد`, {
      action: {
        label: 'بازگردانی',
        onPress: () => {
          if (structures.current !== at) return;
          structure(() => {
            draft.nodes.splice(Math.min(index, draft.nodes.length), 0, node);
            if (wasStart) draft.json.startNode = node.id;
            return index;
          });
        },
      },
    });
  };

  const narrow = width !== null && width < sideBySideFrom;
  const count = draft.nodes.length;
  const form =
    count === 0 ? (
      <Box sx={{ ...emptySx, ...AdminColors.text(colors, 14, { color: colors.palette.inkMuted }) }}>
        یک نود اضافه کنید
      </Box>
    ) : (
      <CaseNodeForm
        key={`node-${state.revision}-${state.selected}`}
        draft={draft}
        index={Math.min(state.selected, count - 1)}
        revision={state.revision}
        channels={channels}
        onRename={rename}
        onDelete={remove}
      />
    );
  return (
    <Box
      ref={frame}
      data-testid="case-node-editor"
      data-layout={narrow ? 'stacked' : 'side-by-side'}
      sx={{
        display: 'flex',
        flexDirection: narrow ? 'column' : 'row',
        alignItems: narrow ? 'stretch' : 'flex-start',
        gap: '16px',
      }}
    >
      <Box sx={narrow ? undefined : { width: 280, flex: 'none' }}>
        <CaseNodeList watch={watch} selected={state.selected} onSelect={select} onAdd={add} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{form}</Box>
    </Box>
  );
});
