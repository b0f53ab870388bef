/*
 * Renders the result page from sessions parsed out of small JSON maps and checks the text and
 * blocks a player ends up with. Each case starts from one finished daily session, overrides the
 * fields it is about, and hands the parsed session to the view together with spies for the two
 * buttons. Since the JSON goes through PlaySession.fromJson, the cases cover the parsing rules as
 * well as the layout. Motion is steered through a shared fake of matchMedia, and number texts are
 * compared after their direction marks are removed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/json/json-parse';
import { fakeMatchMedia } from '../../../core/theme/testing/fake-match-media';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { PlaySession } from '../play-session';
import { PlayResultView } from './play-result-view';
import { isolatedNumber, withoutBidiMarks } from '../../../core/format/testing/bidi-text';

const reduceMotion = '(prefers-reduced-motion: reduce)';
/**
 * One fake serves the whole file, so a query switched on in one test stays on until it is switched
 * off again.
 */
const media = fakeMatchMedia();

beforeAll(() => {
  window.matchMedia = media.matchMedia;
});

// Runs after a failed test too, so neither reduced motion nor fake timers leak into the next one.
// The click test at the end depends on this: userEvent waits on real timers between its steps.
afterEach(() => {
  media.set(reduceMotion, false);
  vi.useRealTimers();
});

/**
 * The base scores 7 of 9, which is 77.8% and shows as 78%. Overrides are spread at the top level
 * only: passing `result` replaces the whole object, so a case that gives its own must repeat
 * `points_awarded` if it wants points.
 */
function finished(extra: JsonMap = {}): PlaySession {
  return PlaySession.fromJson({
    id: 9,
    status: 'completed',
    case_title: 'درد قفسه سینه',
    play_source: 'daily',
    scored: true,
    score: 7,
    max_score: 9,
    result: { points_awarded: 70 },
    ...extra,
  });
}

function renderResult(session: PlaySession, extra?: ReactElement) {
  const onHome = vi.fn();
  const onNext = vi.fn();
  renderThemed(
    <PlayResultView
      session={session}
      onHome={onHome}
      onNext={onNext}
      nextLabel="کیس بعدی امروز"
      extra={extra}
    />,
  );
  return { onHome, onNext };
}

/** The number written in Persian digits in a text. */
function fromPersianDigits(text: string): number {
  // Keeps the Persian digits and drops the rest, such as the percent sign, then maps each to its
  // value: '۷۸٪' gives 7 and 8, joined to 78. A text without Persian digits gives 0, which the
  // midway check refuses.
  const digits = [...text].filter((c) => c >= '\u06f0' && c <= '\u06f9');
  return Number(digits.map((c) => c.charCodeAt(0) - 0x6f0).join(''));
}

/**
 * A function, not a value, because the text changes while the ring counts and has to be read anew
 * at each step.
 */
const percent = () => withoutBidiMarks(screen.getByTestId('play-score-percent').textContent);

describe('PlayResultView score ring', () => {
  it('counts up from 0 to the score over 800 ms', () => {
    // Must come before the render, so that the timers the ring starts are already the fake ones.
    vi.useFakeTimers();
    renderResult(finished());
    expect(percent()).toBe('۰٪');
    // The accessible name holds the final score from the start, while the visible text still says
    // 0: a screen reader is not given the passing values. The name keeps its direction marks,
    // hence isolatedNumber.
    expect(screen.getByRole('img', { name: isolatedNumber('۷۸٪') })).toBeInTheDocument();
    // At 200 of the 800 ms the value is only required to lie strictly between 0 and 78, so the
    // test does not depend on the easing. The next step brings the clock to 1200 ms, well past the
    // end.
    act(() => vi.advanceTimersByTime(200));
    const midway = fromPersianDigits(percent() ?? '');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(78);
    act(() => vi.advanceTimersByTime(1000));
    expect(percent()).toBe('۷۸٪');
    expect(screen.getByTestId('play-score-arc')).toBeInTheDocument();
  });

  it('shows the score at once with reduced motion', () => {
    media.set(reduceMotion, true);
    // 12 of 10 would be 120%; the shown score stops at 100.
    renderResult(finished({ score: 12, max_score: 10 }));
    expect(percent()).toBe('۱۰۰٪');
  });

  it('is empty for a maximum score of 0', () => {
    media.set(reduceMotion, true);
    // Dividing 5 by 0 would give Infinity; the expected result is 0%, with the arc left out
    // altogether and not drawn at zero length.
    renderResult(finished({ score: 5, max_score: 0 }));
    expect(percent()).toBe('۰٪');
    expect(screen.queryByTestId('play-score-arc')).toBeNull();
  });
});

describe('PlayResultView points', () => {
  // The base session awards 70 points in all five rows, so a row that expects 0 shows that the
  // view overrides the award. The pack and practice rows keep `scored: true`, which proves that
  // the source alone is enough to withhold the points.
  it.each<[string, JsonMap, string, string]>([
    ['a scored daily case', {}, '۷۰ امتیاز', 'این امتیاز به سطح تو اضافه شد.'],
    [
      'an unscored daily case',
      { scored: false },
      '۰ امتیاز',
      'تمرین دوباره امتیازی ندارد و در سطح و جدول حساب نمی‌شود.',
    ],
    [
      'a pack, even with points',
      { play_source: 'pack' },
      '۰ امتیاز',
      'بازی بسته امتیازی ندارد و در سطح و جدول حساب نمی‌شود.',
    ],
    [
      'a practice',
      { play_source: 'practice' },
      '۰ امتیاز',
      'تمرین دوباره امتیازی ندارد و در سطح و جدول حساب نمی‌شود.',
    ],
    ['a scored weekly case', { play_source: 'weekly' }, '۷۰ امتیاز', 'این امتیاز به سطح تو اضافه شد.'],
  ])('%s', (_name, extra, points, copy) => {
    renderResult(finished(extra));
    const card = screen.getByTestId('play-points-card');
    expect(within(card).getByTestId('play-points')).toHaveTextContent(points);
    expect(within(card).getByText(copy)).toBeInTheDocument();
  });

  // The badge and the coin line follow different rules. The badge names the session's coin count
  // whether or not it was awarded, and a count of 0 stays 0; the line needs both an award and a
  // count above 0. So 30 coins without an award appear in the badge only.
  it.each<[string, JsonMap, string | null, string]>([
    ['granted coins', { weekly_tokens: 25 }, '۲۵ سکهٔ چالش هفته', 'چالش هفته (۲۵ سکه)'],
    ['no coins', { weekly: { awarded: true } }, null, 'چالش هفته (۰ سکه)'],
    ['coins without the award', { weekly: { tokens: 30 } }, null, 'چالش هفته (۳۰ سکه)'],
  ])('a weekly result with %s', (_name, result, coinLine, badge) => {
    renderResult(finished({ play_source: 'weekly', result: { points_awarded: 5, ...result } }));
    expect(screen.getByTestId('play-source-badge')).toHaveTextContent(badge);
    if (coinLine === null) expect(screen.queryByTestId('play-weekly-coins')).toBeNull();
    else expect(screen.getByTestId('play-weekly-coins')).toHaveTextContent(coinLine);
  });

  // Both conditions have to hold: the second row fails on the flag, the third on a current streak
  // of 0.
  it.each<[string, JsonMap, boolean]>([
    ['grew', { incremented: true, current: 5 }, true],
    ['did not grow', { incremented: false, current: 5 }, false],
    ['is at 0', { incremented: true, current: 0 }, false],
  ])('shows the streak gain only when the streak %s', (_name, streak, shown) => {
    renderResult(finished({ result: { points_awarded: 1, streak } }));
    expect(screen.queryByTestId('streak-gain') !== null).toBe(shown);
  });
});

describe('PlayResultView content', () => {
  it('falls back to the generic title, and shows a closing summary node', () => {
    // The title is a single space, not a missing one: a blank title has to count as none for the
    // generic heading to appear.
    renderResult(
      finished({ case_title: ' ', current_node: { id: 's', mode: 'summary', data: { text: 'Wrap-up' } } }),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'نتیجهٔ کیس' })).toBeInTheDocument();
    expect(screen.getByTestId('play-summary')).toHaveTextContent('Wrap-up');
  });

  it('does not show the text of a current node that is not a summary', () => {
    renderResult(finished({ current_node: { id: 'i', mode: 'information', data: { text: 'Not shown' } } }));
    expect(screen.queryByText('Not shown')).toBeNull();
  });

  it('lists the scored answers only, with their verdicts and points', () => {
    // Step 1 asks nothing and gets no row, yet the others keep their own `seq`, so the list starts
    // at 2. Step 4 has no `is_correct` and therefore shows points without a verdict. A delta of 0
    // is still written, as +۰.
    renderResult(
      finished({
        review: [
          { seq: 1, mode: 'information' },
          { seq: 2, mode: 'question', is_correct: true, score_delta: 10 },
          { seq: 3, mode: 'multi_select', is_correct: false, score_delta: 0 },
          { seq: 4, mode: 'question', score_delta: 3 },
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'جزئیات پاسخ‌ها' })).toBeInTheDocument();
    expect(screen.queryByTestId('play-breakdown-1')).toBeNull();
    const rows = ['2', '3', '4'].map((seq) => screen.getByTestId(`play-breakdown-${seq}`));
    expect(rows.map((row) => withoutBidiMarks(row.textContent))).toEqual(['سؤال ۲درست+۱۰', 'چندانتخابی ۳نادرست+۰', 'سؤال ۴+۳']);
  });

  it('shows no breakdown when every step was an information step', () => {
    renderResult(
      finished({
        review: [
          { seq: 1, mode: 'information' },
          { seq: 2, mode: 'lab_result' },
        ],
      }),
    );
    expect(screen.queryByRole('heading', { name: 'جزئیات پاسخ‌ها' })).toBeNull();
  });

  // The note about locked explanations appears when both lists are absent. An empty `explanations`
  // list next to references counts as unlocked: no note, but no explanation heading either. The
  // first row repeats a text with different spacing, and the two collapse into one line.
  it.each<[string, JsonMap, boolean, string[]]>([
    [
      'explanations present',
      { explanations: [{ text: 'Because ACS' }, { text: ' Because  ACS ' }, { text: 'Give early' }] },
      false,
      ['Because ACS', 'Give early'],
    ],
    ['explanations and references absent', {}, true, []],
    [
      'an empty explanation list with references',
      { explanations: [], references: [{ text: 'Ref' }] },
      false,
      [],
    ],
  ])('the reveal with %s', (_name, reveal, locked, explanations) => {
    renderResult(
      finished({
        reveal: {
          correct_answers: [
            { node_id: 'q1', texts: ['Aspirin', ''] },
            { node_id: 'q2', texts: ['ECG', 3] },
          ],
          ...reveal,
        },
      }),
    );
    const block = screen.getByTestId('play-reveal');
    // Compared as one exact, ordered list, so a stray paragraph fails too. The answers of both
    // nodes come first, with the empty text dropped and the number 3 turned into '3', then the
    // note, then the explanations.
    const lines = [...block.querySelectorAll('p')].map((each) => each.textContent);
    const note = 'توضیح کامل با طرح نقره‌ای، طلایی یا داشتن بسته باز می‌شود.';
    expect(within(block).getByRole('heading', { name: 'پاسخ درست' })).toBeInTheDocument();
    expect(lines).toEqual(['Aspirin', 'ECG', '3', ...(locked ? [note] : []), ...explanations]);
    expect(within(block).queryByRole('heading', { name: 'توضیح' }) !== null).toBe(explanations.length > 0);
  });

  it('shows no reveal block without a reveal', () => {
    renderResult(finished());
    expect(screen.queryByTestId('play-reveal')).toBeNull();
  });

  it('places the host block under the points card and leads on with both buttons', async () => {
    const { onHome, onNext } = renderResult(finished(), <div data-testid="host-extra">extra</div>);
    const card = screen.getByTestId('play-points-card');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the host's block
    // comes after the card in document order.
    expect(
      card.compareDocumentPosition(screen.getByTestId('host-extra')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'کیس بعدی امروز' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت به خانه' }));
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});
