/*
 * Drives the node view by pointer and keyboard, and checks what it shows and which payload reaches
 * onAnswer. Sessions are built from JSON, and renderView renders one and then moves a fake clock
 * on by nodeSettleMs, since the view ignores input on a node it has only just shown; tests of that
 * wait turn the clock back. The returned rerender plays the host handing over its next session:
 * the same node id continues a node, a new id starts one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/json/json-parse';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { PlaySession } from '../play-session';
import { nodeSettleMs, PlayNodeView } from './play-node-view';

// The view's clock: a node takes answers once it has been shown for a while, so each render moves past that.
let now = 0;
// The spy reads now at call time, so raising the variable is enough to let time pass for the view.
// Resetting it gives each test the same first moment.
beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
/**
 * Lands exactly on the end of the waiting time, which already counts as settled.
 */
const settle = () => {
  now += nodeSettleMs;
};

const options = [
  { id: 'A', text: 'Option A' },
  { id: 'B', text: 'Option B' },
  { id: 'C', text: 'Option C' },
];

/**
 * extra is spread last, so a test can add progress or replace state_version. A null current gives
 * a session with no node to show.
 */
function sessionAt(current: JsonMap | null, extra: JsonMap = {}): PlaySession {
  return PlaySession.fromJson({ id: 7, state_version: 3, current_node: current, ...extra });
}

function choiceNode(mode: 'question' | 'multi_select', id = 'q1', data: JsonMap = {}): JsonMap {
  return { id, mode, data: { text: 'Which one?', options, ...data } };
}

function renderView(
  session: PlaySession,
  props: { busy?: boolean; error?: string; initialSelected?: string[] } = {},
) {
  // Resolves at once, so the view is soon free for another answer; the test of a pending answer
  // brings its own mock.
  const onAnswer = vi.fn<(payload: JsonMap) => Promise<void>>(() => Promise.resolve());
  // The first render and rerender both go through this with the same mock, error and preset
  // selection, so React updates the mounted view instead of starting a new one.
  const view = (next: PlaySession, busy = props.busy ?? false) => (
    <PlayNodeView
      session={next}
      onAnswer={onAnswer}
      busy={busy}
      error={props.error}
      initialSelected={props.initialSelected}
    />
  );
  const result = renderThemed(view(session));
  // Must come after the render: the view takes the moment it shows a node from the same clock, so
  // a step made earlier would not count.
  settle();
  const rerender = (next: PlaySession, busy?: boolean) => {
    result.rerender(view(next, busy));
    // A new node starts its own wait, so the clock moves on here too. A test that wants the
    // unsettled time subtracts nodeSettleMs again.
    settle();
  };
  return { onAnswer, rerender };
}

const submit = (label: string) => screen.getByRole('button', { name: label });
const option = (name: string) => screen.getByRole('radio', { name }) as HTMLElement;
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLElement;

describe('PlayNodeView', () => {
  it('without a current node shows the header, the bar, the missing-step line and a disabled continue', () => {
    renderView(sessionAt(null, { progress: { step: 2, total_steps: 5, answered: 1 } }));
    expect(screen.getByText('مرحله ۲ از ۵')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پرونده‌ی بیمار' })).toBeEnabled();
    // The bar counts answered nodes, not the step: 1 of 5 is 20, where step 2 would give 40.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20');
    expect(screen.getByText('این مرحله در دسترس نیست.')).toBeInTheDocument();
    expect(submit('ادامه')).toBeDisabled();
  });

  it('a question keeps exactly the last tapped option and sends it under "option"', async () => {
    const { onAnswer } = renderView(sessionAt(choiceNode('question')));
    expect(screen.getByRole('radiogroup', { name: 'یک گزینه را انتخاب کن' })).toBeInTheDocument();
    expect(submit('ثبت پاسخ')).toBeDisabled();
    await userEvent.click(option('Option A'));
    await userEvent.click(option('Option B'));
    // The second tap on B must not clear it, as it would with a checkbox.
    await userEvent.click(option('Option B'));
    expect(option('Option A')).toHaveAttribute('aria-checked', 'false');
    expect(option('Option B')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(submit('ثبت پاسخ'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith({ option: 'B' });
  });

  it('a multiple choice sends every chosen id in the order chosen, and needs at least one', async () => {
    const { onAnswer } = renderView(sessionAt(choiceNode('multi_select')));
    expect(screen.getByText('هر چند گزینه که درست است')).toBeInTheDocument();
    await userEvent.click(box('Option C'));
    await userEvent.click(box('Option A'));
    await userEvent.click(box('Option B'));
    await userEvent.click(submit('ثبت پاسخ'));
    // The ids go out in the order of the taps, not in the order on screen.
    expect(onAnswer).toHaveBeenLastCalledWith({ selected: ['C', 'A', 'B'] });

    // The node has not changed, so the three ticks are still there after the answer; this loop
    // takes them off and empties the selection.
    for (const name of ['Option A', 'Option B', 'Option C']) await userEvent.click(box(name));
    expect(submit('ثبت پاسخ')).toBeDisabled();
  });

  it.each(['question', 'multi_select'] as const)(
    'a %s node without options never enables the button',
    (mode) => {
      renderView(sessionAt({ id: 'q', mode, data: { text: 'Empty' } }));
      expect(screen.queryByRole('radio')).toBeNull();
      expect(screen.queryByRole('checkbox')).toBeNull();
      expect(submit('ثبت پاسخ')).toBeDisabled();
    },
  );

  // The columns are the mode, its data and the heading expected. Vitals change the heading of an
  // information node. The unknown mode something_new gets the same heading as a history, its
  // options are ignored and it can still be left, so an unfamiliar mode does not trap the player.
  it.each<[string, JsonMap, string]>([
    ['information', { text: 'Chest pain', vitals: { hr: '110' } }, 'شرح حال و علائم حیاتی'],
    ['history', { text: 'Smoker' }, 'شرح حال'],
    ['summary', { text: 'All done' }, 'جمع‌بندی'],
    ['action', { text: 'ECG' }, 'اقدام'],
    ['consequence_reveal', { text: 'Worse' }, 'پیامد'],
    ['qa_reveal', { items: [{ q: 'Why?', a: 'Because' }] }, 'مرور'],
    ['lab_result', { results: ['Hb 12'] }, 'نتیجهٔ آزمایش'],
    ['something_new', { text: 'x', options }, 'شرح حال'],
  ])(
    'a %s node reads "continue", shows no options and sends {"continued": true}',
    async (mode, data, title) => {
      const { onAnswer } = renderView(sessionAt({ id: 'n', mode, data }));
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.queryByRole('radio')).toBeNull();
      await userEvent.click(submit('ادامه'));
      expect(onAnswer).toHaveBeenCalledWith({ continued: true });
    },
  );

  it('an empty lab result says so and still continues', async () => {
    const { onAnswer } = renderView(sessionAt({ id: 'lab', mode: 'lab_result', data: {} }));
    expect(screen.getByText('نتیجه‌ای ثبت نشده است.')).toBeInTheDocument();
    await userEvent.click(submit('ادامه'));
    expect(onAnswer).toHaveBeenCalledWith({ continued: true });
  });

  it('shows text, vitals in Persian digits and the extra lines of a node', () => {
    renderView(
      sessionAt({
        id: 'info',
        mode: 'information',
        data: {
          text: 'Patient, 54',
          vitals: { hr: '110', bp: { value: '120/80' }, other: '1' },
          effects: [{ text: 'Sweating' }],
          explanation: 'Looks like ACS',
        },
      }),
    );
    expect(screen.getByText('Patient, 54')).toBeInTheDocument();
    const tiles = within(screen.getByRole('list')).getAllByRole('listitem');
    // Label and value run together in a tile's text. Blood pressure comes first although hr leads
    // in the data, its value is taken out of the nested object, and the key other gets no tile.
    expect(tiles.map((tile) => tile.textContent)).toEqual(['فشار۱۲۰/۸۰', 'نبض۱۱۰']);
    expect(screen.getByText('Sweating')).toBeInTheDocument();
    expect(screen.getByText('Looks like ACS')).toBeInTheDocument();
  });

  it('empties the selection for a new node id, even after a preset one, and keeps it for the same id', async () => {
    const { rerender, onAnswer } = renderView(sessionAt(choiceNode('multi_select', 'm1')), {
      initialSelected: ['B'],
    });
    expect(box('Option B')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(box('Option C'));

    // The same node fetched again: the selection stays.
    rerender(sessionAt(choiceNode('multi_select', 'm1'), { state_version: 4 }));
    expect(box('Option B')).toHaveAttribute('aria-checked', 'true');
    expect(box('Option C')).toHaveAttribute('aria-checked', 'true');

    // initialSelected is still B in this render, yet m2 starts empty: the preset counts for the
    // first node only.
    rerender(sessionAt(choiceNode('multi_select', 'm2')));
    for (const each of screen.getAllByRole('checkbox')) expect(each).toHaveAttribute('aria-checked', 'false');
    expect(submit('ثبت پاسخ')).toBeDisabled();
    await userEvent.click(box('Option A'));
    await userEvent.click(submit('ثبت پاسخ'));
    expect(onAnswer).toHaveBeenLastCalledWith({ selected: ['A'] });
  });

  it('while busy ignores taps and shows the spinner in a disabled button', async () => {
    const { onAnswer, rerender } = renderView(sessionAt(choiceNode('question')));
    await userEvent.click(option('Option A'));
    rerender(sessionAt(choiceNode('question')), true);
    await userEvent.click(option('Option B'));
    expect(option('Option A')).toHaveAttribute('aria-checked', 'true');
    expect(option('Option B')).toHaveAttribute('aria-checked', 'false');
    const button = submit('ثبت پاسخ');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Searched within the button, since the header has a progressbar of its own; hidden also lets
    // the query find a spinner that is kept from screen readers.
    expect(within(button).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    // fireEvent sends the click straight to the element, without the pointer checks of user-event,
    // so the view itself has to refuse it.
    fireEvent.click(button);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('sends one answer while the host has not answered yet', async () => {
    let finish: () => void = () => undefined;
    const onAnswer = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderThemed(
      <PlayNodeView session={sessionAt({ id: 'i', mode: 'information' })} onAnswer={onAnswer} busy={false} />,
    );
    // This test renders without renderView, so it has to settle the node itself.
    settle();
    await userEvent.click(submit('ادامه'));
    // busy is still false, so it is the view's own wait for the pending promise that stops this
    // second click.
    await userEvent.click(submit('ادامه'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    // act lets the view handle the resolved promise before the next click, which then counts as a
    // second answer.
    await act(async () => finish());
    await userEvent.click(submit('ادامه'));
    expect(onAnswer).toHaveBeenCalledTimes(2);
  });

  it('shows the host error above the button', () => {
    renderView(sessionAt(choiceNode('question')), { error: 'این مرحله قبلاً ثبت شده. وضعیت را دوباره بگیر.' });
    expect(screen.getByRole('alert')).toHaveTextContent('این مرحله قبلاً ثبت شده. وضعیت را دوباره بگیر.');
  });

  // The first column is the value of correct, where undefined means that the key is left out. A
  // missing key gives a neutral verdict, not a wrong one.
  it.each<[unknown, string, string]>([
    [undefined, 'نکته', 'none'],
    [true, 'درست', 'true'],
    [false, 'نادرست', 'false'],
  ])('a feedback node with "correct" %s shows %s', async (correct, heading, verdict) => {
    const data: JsonMap = {
      text: 'Good call',
      options,
      explanation: 'hidden here',
      ...(correct === undefined ? {} : { correct }),
    };
    const { onAnswer } = renderView(sessionAt({ id: 'f', mode: 'feedback', data }));
    const card = screen.getByTestId('play-feedback-card');
    expect(card).toHaveAttribute('data-verdict', verdict);
    expect(within(card).getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(within(card).getByText('Good call')).toBeInTheDocument();
    // The data carries an explanation and options on purpose: neither may show on a feedback node.
    expect(screen.queryByText('hidden here')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    await userEvent.click(submit('ادامه'));
    expect(onAnswer).toHaveBeenCalledWith({ continued: true });
  });

  it('lets every choice be reached and chosen with the keyboard', async () => {
    const { onAnswer } = renderView(sessionAt(choiceNode('question')));
    await userEvent.tab(); // the patient chart button
    await userEvent.tab();
    expect(option('Option A')).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(option('Option B')).toHaveFocus();
    // The arrow has already chosen B; the space leaves it chosen, and one Tab then goes from the
    // whole group to the button.
    await userEvent.keyboard(' ');
    expect(option('Option B')).toHaveAttribute('aria-checked', 'true');
    await userEvent.tab();
    expect(submit('ثبت پاسخ')).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onAnswer).toHaveBeenCalledWith({ option: 'B' });
  });

  it('takes no tap and no key on a node for its first 300 ms, so a burst of taps cannot skip its feedback', async () => {
    const { onAnswer, rerender } = renderView(sessionAt({ id: 'i', mode: 'information' }));
    await userEvent.click(submit('ادامه'));
    expect(onAnswer).toHaveBeenCalledTimes(1);

    // The feedback arrives: taps within its first 300 ms do nothing, by pointer or by keyboard.
    const feedback = sessionAt({ id: 'f', mode: 'feedback', data: { correct: true } }, { state_version: 4 });
    rerender(feedback);
    // Takes back the step made by rerender, to the moment the feedback appeared. Input then comes
    // at 40, 80 and 260 ms, where it is dropped, and at 300 ms, where the click counts.
    now -= nodeSettleMs;
    now += 40;
    await userEvent.click(submit('ادامه'));
    now += 40;
    submit('ادامه').focus();
    await userEvent.keyboard('{Enter}');
    now += 180;
    await userEvent.click(submit('ادامه'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    now += 40;
    await userEvent.click(submit('ادامه'));
    expect(onAnswer).toHaveBeenCalledTimes(2);
  });

  it('takes no choice in the first 300 ms of a question either', async () => {
    renderView(sessionAt(choiceNode('question')));
    // Back to the moment of the first render, so the click comes at 0 ms. A dropped tap is not
    // kept for later: A has to be tapped again.
    now -= nodeSettleMs;
    await userEvent.click(option('Option A'));
    expect(option('Option A')).toHaveAttribute('aria-checked', 'false');
    now += nodeSettleMs;
    await userEvent.click(option('Option A'));
    expect(option('Option A')).toHaveAttribute('aria-checked', 'true');
  });

  it('moves through the options with the arrow keys: a single choice chooses as it moves, wrapping round', async () => {
    const { onAnswer } = renderView(sessionAt(choiceNode('question')));
    // One tab stop for the whole group.
    expect(screen.getAllByRole('radio').map((radio) => radio.tabIndex)).toEqual([0, -1, -1]);
    // The path from here: down to B, left to C, down to A by wrapping, right back to C, up to B,
    // Home to A and End to C.
    option('Option A').focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(option('Option B')).toHaveFocus();
    expect(option('Option B')).toHaveAttribute('aria-checked', 'true');
    // Right to left: the left arrow goes on, the right one back.
    await userEvent.keyboard('{ArrowLeft}');
    expect(option('Option C')).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(option('Option A')).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(option('Option C')).toHaveFocus();
    await userEvent.keyboard('{ArrowUp}{Home}');
    expect(option('Option A')).toHaveFocus();
    await userEvent.keyboard('{End}');
    expect(option('Option C')).toHaveAttribute('aria-checked', 'true');
    // The single tab stop has moved along with the choice, from A to C.
    expect(screen.getAllByRole('radio').map((radio) => radio.tabIndex)).toEqual([-1, -1, 0]);
    await userEvent.click(submit('ثبت پاسخ'));
    expect(onAnswer).toHaveBeenCalledWith({ option: 'C' });
  });

  it('moves the focus through the boxes of a multiple choice without ticking them', async () => {
    renderView(sessionAt(choiceNode('multi_select')));
    box('Option A').focus();
    // Two steps lead from A to C. They may only move the focus, since ticking on the way would add
    // ids to the answer.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(box('Option C')).toHaveFocus();
    for (const each of screen.getAllByRole('checkbox')) expect(each).toHaveAttribute('aria-checked', 'false');
    await userEvent.keyboard(' ');
    expect(box('Option C')).toHaveAttribute('aria-checked', 'true');
  });

  it('keeps the card that was shown as the one that fades out, hidden from readers, then removes it', async () => {
    const { rerender } = renderView(sessionAt({ id: 'a', mode: 'history', data: { text: 'Smoker' } }));
    // Taken before the change, while there is just one card to find; its wrapper is compared by
    // identity below.
    const shown = screen.getByTestId('play-node-card').parentElement;
    rerender(sessionAt({ id: 'b', mode: 'action', data: { text: 'ECG' } }));
    const cards = screen.getAllByTestId('play-node-card');
    expect(cards.map((card) => card.dataset.nodeId)).toEqual(['a', 'b']);
    // The same element, not a copy drawn anew, and out of the reader's and the keyboard's way.
    expect(cards[0]?.parentElement).toBe(shown);
    expect(shown).toHaveAttribute('aria-hidden', 'true');
    expect(shown).toHaveAttribute('inert');
    await waitFor(() => expect(screen.getAllByTestId('play-node-card')).toHaveLength(1));
    expect(screen.getByTestId('play-node-card').dataset.nodeId).toBe('b');
  });

  it('sends the focus to the new node after an answer', async () => {
    const { rerender } = renderView(sessionAt({ id: 'a', mode: 'history', data: { text: 'Smoker' } }));
    // Puts the focus on a control of the old node, so the check below proves that it moved to the
    // new heading.
    submit('ادامه').focus();
    rerender(sessionAt({ id: 'b', mode: 'action', data: { text: 'ECG' } }));
    // Once the new node has been painted.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'اقدام' })).toHaveFocus());
  });
});
