/*
 * Drives the node editor by clicks and typing over a real draft, and checks the outcome both in
 * the draft's own data and on the screen. The text field and tile modules are wrapped to count
 * their draws, which lets a test prove that typing leaves the rest of the form alone. Much rests
 * on the form's test id, made of revision and position, since it tells a rebuilt form from one
 * left in place. The last group calls the exported helpers directly, without rendering.
 */
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { AdminToastHost } from '../widgets/admin-toast-host';
import { adminToastStore } from '../widgets/admin-toast';
import { CaseDraft } from './case-draft';
import { CaseDraftWatch } from './case-draft-watch';
import { CaseNodeEditor, clampSelection, differsFromTemplate } from './case-node-editor';
import type { DraftMap } from './case-node-template';
import type * as TileModule from './case-node-tile';
import type * as TextFieldModule from './node-text-field';

/** How often each text field (by id) and each tile (by position) was drawn. */
const drawn = vi.hoisted(() => ({ fields: new Map<string, number>(), tiles: new Map<number, number>() }));

vi.mock('./node-text-field', async (importOriginal) => {
  const actual = await importOriginal<typeof TextFieldModule>();
  // A memo component is an object whose `type` is the plain render function. Calling that function
  // inside the wrapper runs the real body, hooks included, as part of the counted component, so
  // draws caused by its own state are counted too.
  const inner = (actual.NodeTextField as unknown as { type: typeof actual.NodeTextField }).type;
  return {
    ...actual,
    NodeTextField: memo(function CountedField(props: Parameters<typeof inner>[0]) {
      drawn.fields.set(props.id, (drawn.fields.get(props.id) ?? 0) + 1);
      return inner(props);
    }),
  };
});

vi.mock('./case-node-tile', async (importOriginal) => {
  const actual = await importOriginal<typeof TileModule>();
  const inner = (actual.CaseNodeTile as unknown as { type: typeof actual.CaseNodeTile }).type;
  return {
    ...actual,
    CaseNodeTile: memo(function CountedTile(props: Parameters<typeof inner>[0]) {
      drawn.tiles.set(props.index, (drawn.tiles.get(props.index) ?? 0) + 1);
      return inner(props);
    }),
  };
});

const meta = { caseKey: 'case_x', title: 'عنوان', difficulty: 'easy' };

/**
 * The default draft has the nodes n1, n2 and n3 and starts at n1. `changes` hears each
 * notification of the watch, and the toast host stands beside the editor because the undo button
 * is drawn there.
 */
function renderEditor(draft: CaseDraft = CaseDraft.blank('case_x', 'easy', 'عنوان')) {
  const watch = new CaseDraftWatch(draft, meta);
  const changes = vi.fn();
  watch.subscribe(changes);
  const view = renderThemed(
    <>
      <CaseNodeEditor watch={watch} />
      <AdminToastHost />
    </>,
  );
  return { ...view, watch, draft, changes };
}

const field = (id: string) => screen.getByTestId(`field-${id}`);
/**
 * Matches digits only, as in `node-2-1` for revision 2 and position 1, so `node-up`, `node-list`
 * and `node-tile-0` stay out.
 */
const form = () => screen.getByTestId(/^node-\d+-\d+$/);
const tile = (index: number) => screen.getByTestId(`node-tile-${index}`);

function setWidth(width: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height: 600,
    top: 0,
    left: 0,
    right: width,
    bottom: 600,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
}

beforeEach(() => {
  drawn.fields.clear();
  drawn.tiles.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The toast store outlives a rendered editor. The refusal toast of a rename is not the one the
  // editor hides when it unmounts, so it would still be there for the next test.
  adminToastStore.setState({ current: null });
});

describe('the node editor', () => {
  it('keeps the typed field, its focus and the rest of the form in place while typing', async () => {
    const { draft, changes } = renderEditor();
    const formBefore = form();
    expect(formBefore).toHaveAttribute('data-testid', 'node-0-0');
    const text = field('text');
    await userEvent.click(text);
    // Copied after the click, so that draws caused by taking the focus don't count against the
    // typing.
    const fieldsBefore = new Map(drawn.fields);
    const tilesBefore = new Map(drawn.tiles);
    await userEvent.type(text, 'تب و لرز');
    expect(text).toHaveFocus();
    // The very same element: `edit` leaves the revision alone, so the key of the form doesn't
    // change and nothing is mounted anew.
    expect(form()).toBe(formBefore);
    expect(CaseDraft.dataOf(draft.nodes[0]).text).toBe('تب و لرز');
    // One notification for each character, here 8, spaces included.
    expect(changes).toHaveBeenCalledTimes('تب و لرز'.length);
    // Only the typed field and the tile whose summary follows the text are drawn again.
    for (const [id, count] of drawn.fields) if (id !== 'text') expect(count, id).toBe(fieldsBefore.get(id));
    expect(drawn.tiles.get(1)).toBe(tilesBefore.get(1));
    expect(drawn.tiles.get(2)).toBe(tilesBefore.get(2));
    expect(within(tile(0)).getByTestId('node-summary')).toHaveTextContent('تب و لرز');
  });

  it('rebuilds the form from the draft after a structural change and selects an added node', async () => {
    const { draft } = renderEditor();
    await userEvent.click(tile(1));
    expect(form()).toHaveAttribute('data-testid', 'node-1-1');
    await userEvent.click(screen.getByTestId('add-node'));
    await userEvent.click(screen.getByTestId('add-node-feedback'));
    // The new node goes in after the selected n2, at position 2. The form then reads `node-2-2`:
    // revision 1 from the click on the tile, 2 from the addition, and the position that `addNode`
    // returned.
    expect(draft.nodeIds).toEqual(['n1', 'n2', 'n4', 'n3']);
    expect(form()).toHaveAttribute('data-testid', 'node-2-2');
    expect(tile(2)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('متن بازخورد')).toBe(field('text'));

    // A mode change shows the new mode's fields, with the main text carried over.
    fireEvent.change(field('text'), { target: { value: 'آفرین' } });
    await userEvent.click(screen.getByRole('combobox', { name: 'نوع نود' }));
    await userEvent.click(screen.getByRole('option', { name: 'جمع‌بندی' }));
    // A mode change raises the revision to 3 but gives no new position, so the selection stays at
    // 2.
    expect(form()).toHaveAttribute('data-testid', 'node-3-2');
    expect(field('text')).toHaveValue('آفرین');
    expect(screen.getByLabelText('متن جمع‌بندی')).toBe(field('text'));
    expect(screen.queryByTestId('node-next')).toBeNull();
  });

  it('keeps the selected position after a move and clamps it after a delete', async () => {
    const { draft } = renderEditor();
    await userEvent.click(tile(2));
    await userEvent.click(screen.getByTestId('node-up'));
    expect(draft.nodeIds).toEqual(['n1', 'n3', 'n2']);
    // The selection holds a position, not a node: n3 moved up to 1, so position 2 now shows n2.
    expect(form()).toHaveAttribute('data-testid', 'node-2-2');
    expect(field('node-id')).toHaveValue('n2');
    expect(screen.getByTestId('node-down')).toBeDisabled();
    await userEvent.click(screen.getByTestId('node-delete'));
    expect(draft.nodeIds).toEqual(['n1', 'n3']);
    expect(field('node-id')).toHaveValue('n3');
    await userEvent.click(tile(0));
    expect(screen.getByTestId('node-up')).toBeDisabled();
    await userEvent.click(screen.getByTestId('node-delete'));
    await userEvent.click(screen.getByTestId('node-delete'));
    expect(draft.nodes).toEqual([]);
    expect(draft.startNode).toBe('');
    expect(screen.getByText('یک نود اضافه کنید')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('add-node'));
    await userEvent.click(screen.getByTestId('add-node-question'));
    expect(draft.startNode).toBe('n1');
    expect(within(tile(0)).getByText('شروع')).toBeInTheDocument();
  });

  it('renames on Enter only, and refuses an id another node has', async () => {
    const { draft } = renderEditor();
    await userEvent.click(tile(1));
    await userEvent.clear(field('node-id'));
    await userEvent.type(field('node-id'), '  intro ');
    // The text so far lives in the field alone; the draft hears of it on Enter, when `rename`
    // trims it to `intro`.
    expect(draft.nodeIds).toEqual(['n1', 'n2', 'n3']);
    await userEvent.keyboard('{Enter}');
    expect(draft.nodeIds).toEqual(['n1', 'intro', 'n3']);
    // The link of n1 follows the renamed node; without that it would still name n2.
    expect(draft.nodes[0].next).toBe('intro');
    await userEvent.clear(field('node-id'));
    await userEvent.type(field('node-id'), 'n3{Enter}');
    expect(screen.getByTestId('admin-toast-error')).toHaveTextContent('این شناسه قبلاً هست');
    expect(draft.nodeIds).toEqual(['n1', 'intro', 'n3']);
  });

  it('offers to put back a deleted node with content, start mark included, until the next structural change', async () => {
    const { draft } = renderEditor();
    // The start node given a text of its own: deleting it offers an undo.
    fireEvent.change(field('text'), { target: { value: 'سابقه' } });
    await userEvent.click(screen.getByTestId('node-delete'));
    expect(draft.nodeIds).toEqual(['n2', 'n3']);
    expect(draft.startNode).toBe('n2');
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('نود «n1» حذف شد');
    await userEvent.click(screen.getByRole('button', { name: 'بازگردانی' }));
    expect(draft.nodeIds).toEqual(['n1', 'n2', 'n3']);
    expect(draft.startNode).toBe('n1');
    // Deletion and undo are one structural change each, hence revision 2, and the undo returns the
    // old position 0 as the selection.
    expect(form()).toHaveAttribute('data-testid', 'node-2-0');
    expect(within(tile(0)).getByText('شروع')).toBeInTheDocument();

    // A node just as its template made it goes without an offer.
    await userEvent.click(screen.getByTestId('add-node'));
    await userEvent.click(screen.getByTestId('add-node-action'));
    await userEvent.click(screen.getByTestId('node-delete'));
    expect(screen.queryByTestId('admin-toast-action')).toBeNull();

    // The offer lapses with the next structural change.
    await userEvent.click(tile(1));
    await userEvent.click(screen.getByTestId('node-delete'));
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('نود «n2» حذف شد');
    // Taken while the toast is still up, because the move below hides it. Calling it afterwards
    // shows that the handler itself refuses once the structure count has moved on; otherwise n2
    // would come back between the other two.
    const undo = adminToastStore.getState().current?.action?.onPress;
    await userEvent.click(tile(0));
    await userEvent.click(screen.getByTestId('node-down'));
    expect(screen.queryByTestId('admin-toast-action')).toBeNull();
    expect(undo).toBeDefined();
    act(() => undo?.());
    expect(draft.nodeIds).toEqual(['n3', 'n1']);
  });

  it('stores an empty number as its fallback and refuses a text that is no number under the field', async () => {
    const { draft } = renderEditor();
    await userEvent.click(tile(1));
    const options = () => CaseDraft.listOf(CaseDraft.dataOf(draft.nodes[1]), 'options') as DraftMap[];
    const score = field('opt-0-score');
    await userEvent.clear(score);
    // An empty field is stored as 0, while the `ab` typed next leaves the stored number as it was.
    // Persian digits, further down, are read as a number.
    expect(options()[0].score).toBe(0);
    await userEvent.type(score, 'ab');
    expect(screen.getByText('عدد صحیح وارد کنید')).toBeInTheDocument();
    expect(options()[0].score).toBe(0);
    await userEvent.clear(score);
    await userEvent.type(score, '۱۲');
    expect(options()[0].score).toBe(12);
    expect(screen.queryByText('عدد صحیح وارد کنید')).toBeNull();
  });

  it.each([
    [819, 'stacked'],
    [820, 'side-by-side'],
  ])('at %i wide lays the list and the form out %s', (width, layout) => {
    // Set before rendering, so the width is in place when the editor mounts. 820 itself is side by
    // side, since the editor stacks only below that width.
    setWidth(width);
    renderEditor();
    expect(screen.getByTestId('case-node-editor')).toHaveAttribute('data-layout', layout);
  });
});

describe('the pure rules of the editor', () => {
  // With 3 nodes the last position is 2, so 5 and 3 both become 2. An empty list gives 0 as well,
  // so the result doesn't tell whether there is a node; the editor checks the count for that.
  it.each([
    [5, 3, 2],
    [3, 3, 2],
    [1, 3, 1],
    [0, 0, 0],
    [-1, 2, 0],
  ])('selection %i of %i nodes becomes %i', (wanted, count, selected) => {
    expect(clampSelection(wanted, count)).toBe(selected);
  });

  it('tells a node that is still its template from one with content', () => {
    const draft = CaseDraft.fromContent({ nodes: [] });
    draft.addNode('lab_result');
    expect(differsFromTemplate(draft.nodes[0])).toBe(false);
    (CaseDraft.listOf(CaseDraft.dataOf(draft.nodes[0]), 'results')[0] as DraftMap).name = 'Na';
    expect(differsFromTemplate(draft.nodes[0])).toBe(true);
    // A mode that isn't in the list is compared with the summary template, whose data is a single
    // empty text, so this node counts as untouched.
    expect(differsFromTemplate({ mode: 'no_such_mode', data: { text: '' } })).toBe(false);
  });
});
