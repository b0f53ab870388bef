/*
 * Renders the weekly and the long case cards in different states and checks their texts, buttons
 * and callbacks. The weekly tests share a helper that supplies a fixed clock and spy callbacks,
 * while the long card is rendered directly with items from a fixture. Texts are compared in
 * Persian, with numbers passed through the digit formatter where the card shows them.
 */
import { describe, expect, it, vi } from 'vitest';
import { faDigits } from '../../../core/format/fa-digits';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { LongCaseCard } from './long-case-card';
import { dailyItem, homeWeekly } from './testing/home-fixtures';
import { WeeklyCaseCard, type WeeklyCaseCardProps } from './weekly-case-card';
import { isolatedNumber } from '../../../core/format/testing/bidi-text';

/**
 * Months count from zero in Date.UTC, so this is 12 April 2026, 08:00 UTC. A fixed moment keeps
 * the time-left texts independent of the day the tests run.
 */
const now = Date.UTC(2026, 3, 12, 8, 0);

/**
 * Renders the card from a partial server record and returns the spies with the start button. The
 * given props are spread last, so they replace the defaults, even with undefined. The card must
 * always draw the start button, since getByTestId throws when it is absent.
 */
function renderWeekly(json: Record<string, unknown>, props: Partial<WeeklyCaseCardProps> = {}) {
  const onStart = vi.fn();
  const onRanking = vi.fn();
  renderThemed(
    <WeeklyCaseCard
      weekly={homeWeekly(json)}
      canPlay
      busy={false}
      onStart={onStart}
      onRanking={onRanking}
      now={() => now}
      {...props}
    />,
  );
  return { onStart, onRanking, button: screen.getByTestId('weekly-start') };
}

describe('WeeklyCaseCard', () => {
  it('open: badge, reward, subtitle, rules and a start button', async () => {
    const { onStart, button } = renderWeekly({
      reward_tokens: 40,
      required_percent: 80,
      difficulty: 'hard',
      time_limit_minutes: 12,
      state: 'open',
    });
    const hard = 'سخت';
    expect(screen.getByTestId('weekly-badge')).toHaveTextContent('چالش هفته');
    expect(screen.getByText(`${faDigits(40)} سکه`)).toBeInTheDocument();
    // The percentage is wrapped by isolatedNumber because the card sets it apart for text
    // direction; the bare digits alone would not match the whole text.
    expect(screen.getByText(`با امتیاز ${isolatedNumber('۸۰٪')}، ${hard}`)).toBeInTheDocument();
    expect(screen.getByTestId('weekly-rules')).toHaveTextContent(`یک بار، ${faDigits(12)} دقیقه`);
    expect(button).toHaveTextContent('شروع چالش');
    await userEvent.click(button);
    expect(onStart).toHaveBeenCalledTimes(1);
    // An open challenge offers no way to the ranking; queryByTestId is used because it returns
    // null where getByTestId would throw.
    expect(screen.queryByTestId('weekly-ranking-open')).toBeNull();
  });

  // Remaining minutes are rounded up: 61 seconds read as 2 minutes and 60 as 1. Without a known
  // number of seconds the card says the time is running but names no figure.
  it.each([
    [61, `چالش شروع شده؛ ${faDigits(2)} دقیقه مانده`],
    [60, `چالش شروع شده؛ ${faDigits(1)} دقیقه مانده`],
    [null, 'چالش شروع شده و زمانش در جریان است'],
  ])('in progress with %s seconds left', (seconds, text) => {
    const { button } = renderWeekly({ state: 'in_progress', seconds_left: seconds });
    expect(screen.getByTestId('weekly-running')).toHaveTextContent(text);
    expect(button).toHaveTextContent('ادامهٔ چالش');
    expect(button).toBeEnabled();
  });

  // The second row has completed false, so it shows that state "done" alone is enough to lock the
  // button. Only the row with a score of 100 expects the full-score label.
  it.each([
    [
      { state: 'done', completed: true, score_percent: 100, id: 5 },
      'امتیاز کامل ثبت شد',
      `چالش این هفته را انجام دادی؛ امتیاز ${isolatedNumber('۱۰۰٪')}`,
    ],
    [{ state: 'done', completed: false, id: 5 }, 'انجام شد', 'چالش این هفته را انجام دادی'],
  ])('done %j', async (json, label, status) => {
    const { onStart, onRanking, button } = renderWeekly(json);
    expect(button).toHaveTextContent(label);
    expect(button).toBeDisabled();
    expect(screen.getByTestId('weekly-done')).toHaveTextContent(status);
    // The start button is disabled here, yet the ranking must remain reachable and must not
    // trigger the start callback.
    await userEvent.click(screen.getByTestId('weekly-ranking-open'));
    expect(onRanking).toHaveBeenCalledTimes(1);
    expect(onStart).not.toHaveBeenCalled();
  });

  // The ranking button needs both a challenge id and a callback. The second row passes undefined
  // explicitly to override the spy that the helper supplies.
  it.each([
    ['without an id', { state: 'done' }, {}],
    ['without a ranking action', { state: 'done', id: 5 }, { onRanking: undefined }],
  ])('a done challenge %s has no ranking button', (_name, json, props) => {
    renderWeekly(json, props);
    expect(screen.queryByTestId('weekly-ranking-open')).toBeNull();
  });

  // Being unable to play does not take away the ranking of a finished challenge.
  it('cannot play: the button is disabled whatever the state, the ranking stays', () => {
    const { button } = renderWeekly({ state: 'done', id: 3 }, { canPlay: false });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('weekly-ranking-open')).toBeInTheDocument();
  });

  // An open challenge would otherwise have an enabled button, so canPlay alone makes the
  // difference here.
  it('cannot play an open challenge either', () => {
    expect(renderWeekly({ state: 'open' }, { canPlay: false }).button).toBeDisabled();
  });

  // The button stays in place while busy, announces it through aria-busy and is disabled, which
  // blocks a second start.
  it('busy: a spinner in a disabled button', () => {
    const { button } = renderWeekly({ state: 'open' }, { busy: true });
    expect(button).toBeDisabled();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  // The end names no zone and is read as UTC. From 12 April 08:00 to 14 April 11:00 is 51 hours: 2
  // full days, and 51 - 48 = 3 hours.
  it('shows the time left and the participants in the meta row', () => {
    renderWeekly({ ends_at: '2026-04-14T11:00:00', participants: 37 });
    expect(screen.getByTestId('weekly-time-left')).toHaveTextContent(
      `${faDigits(2)} روز و ${faDigits(3)} ساعت مانده`,
    );
    expect(screen.getByTestId('weekly-participants')).toHaveTextContent(`${faDigits(37)} نفر شرکت کرده‌اند`);
  });

  // The end lies 45 hours before the fixed clock, so no time left is shown, and a count of 0
  // participants is hidden as well.
  it('a challenge past its end without participants has no meta row', () => {
    renderWeekly({ ends_at: '2026-04-10T11:00:00', participants: 0 });
    expect(screen.queryByTestId('weekly-time-left')).toBeNull();
    expect(screen.queryByTestId('weekly-participants')).toBeNull();
  });
});

describe('LongCaseCard', () => {
  // A null item still draws the card with its heading, but leaves nothing to press.
  it('without an item: the not-ready line and no button', () => {
    renderThemed(<LongCaseCard item={null} canPlay busy={false} />);
    expect(screen.getByText('کیس بلند طلایی')).toBeInTheDocument();
    expect(screen.getByText('کیس بلند امروز آماده نیست.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Columns are status, whether the user can play, button label and whether it is enabled. The
  // first and last rows share a label, so losing the right to play disables the button without
  // changing its text.
  it.each([
    ['open', true, 'شروع کیس بلند', true],
    ['in_progress', true, 'ادامهٔ کیس بلند', true],
    ['completed', true, 'انجام شد', false],
    ['open', false, 'شروع کیس بلند', false],
  ])('status %s, can play %s: "%s", enabled %s', async (status, canPlay, label, enabled) => {
    const onTap = vi.fn();
    const item = dailyItem('long', status, { kind: 'long', difficulty: 'easy' });
    renderThemed(<LongCaseCard item={item} canPlay={canPlay} busy={false} onTap={onTap} />);
    expect(screen.getByText('title-long')).toBeInTheDocument();
    expect(screen.getByText('آسان')).toBeInTheDocument();
    // The lookup by accessible name already checks the label, and it finds disabled buttons too.
    const button = screen.getByRole('button', { name: label });
    expect(button.hasAttribute('disabled')).toBe(!enabled);
    // Clicks are tried only on enabled rows; the disabled ones are covered by the attribute check
    // above.
    if (enabled) {
      await userEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });

  // The button is found by its usual name, so the label must stay available to assistive
  // technology while the spinner shows.
  it('busy: the button spins', () => {
    const item = dailyItem('long', 'open', { kind: 'long' });
    renderThemed(<LongCaseCard item={item} canPlay busy onTap={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'شروع کیس بلند' }).getAttribute('aria-busy')).toBe('true');
  });
});
