/*
 * Drives the plan card and the coin card of a user's page against a mock server, from the typed
 * fields to the request body, the message and the reloaded page. Each test signs in, opens one
 * user and works the form; it then reads the server's log for what was sent and the page for what
 * came back. Faults added to the mock server delay an answer or lose it, which makes the held
 * button and the reuse of a key observable. The expected balances rest on the seeded users 15 and
 * 16.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminToastStore } from '../widgets/admin-toast';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';
import { isolatedNumber } from '../../../core/format/testing/bidi-text';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * The bodies the server logged for the path, oldest first. An empty list shows that a form was
 * stopped before sending.
 */
const bodies = (path: string) => mock.backend.log.list({ method: 'POST', path }).map((r) => r.body);
/**
 * Read from the store because the error flag is checked along with the text.
 */
const toast = () => adminToastStore.getState().current;

/**
 * Waits until the user has loaded, so that callers may look up the cards at once.
 */
async function openUser(id: number) {
  const container = await signIn();
  const view = renderAdminPage(container, `/admin/users/${String(id)}`);
  await screen.findByTestId('user-detail');
  return view;
}

async function choosePlan(user: ReturnType<typeof userEvent.setup>, label: string) {
  // The list must be opened first. Its options are then awaited and looked up on the whole screen,
  // not inside the plan field.
  await user.click(within(screen.getByTestId('plan-code')).getByRole('combobox'));
  await user.click(await screen.findByRole('option', { name: label }));
}

describe('AssignPlanCard', () => {
  it('assigns a plan for the days typed, and the choice follows the plan the server then has', async () => {
    const user = userEvent.setup();
    await openUser(16);
    const submit = screen.getByTestId('plan-submit');
    expect(submit).toHaveTextContent('بازگشت به رایگان');
    // The user starts on the free plan, which has no days to ask for.
    expect(screen.queryByTestId('plan-days')).toBeNull();

    await choosePlan(user, 'نقره‌ای');
    // The field starts at 30 and shows it in Persian digits, while the request below carries the
    // plain number 30.
    expect(screen.getByTestId('plan-days')).toHaveValue('۳۰');
    expect(submit).toHaveTextContent('اعمال طرح');
    await user.click(submit);
    expect(await screen.findByText('طرح نقره‌ای اختصاص داده شد')).toBeInTheDocument();
    expect(bodies('/api/admin/users/16/plan')).toEqual([{ plan_code: 'silver', days: 30 }]);
    const facts = screen.getByTestId('user-facts');
    // The value is the element right after its label. Only the start of the text is matched, so
    // the test does not depend on the day the plan ends.
    await waitFor(() =>
      expect(within(facts).getByText('طرح').nextElementSibling?.textContent).toMatch(/^نقره‌ای تا /),
    );
    // The choice follows the server's plan; the days stay as typed.
    expect(within(screen.getByTestId('plan-code')).getByRole('combobox')).toHaveTextContent('نقره‌ای');

    await choosePlan(user, 'طلایی');
    await user.clear(screen.getByTestId('plan-days'));
    await user.type(screen.getByTestId('plan-days'), '۴۵');
    await user.click(submit);
    expect(await screen.findByText('طرح طلایی اختصاص داده شد')).toBeInTheDocument();
    // The log still holds the silver request, so only the last body is compared.
    expect(bodies('/api/admin/users/16/plan').at(-1)).toEqual({ plan_code: 'gold', days: 45 });

    // Free hides the days and still sends what they hold.
    await choosePlan(user, 'رایگان');
    expect(screen.queryByTestId('plan-days')).toBeNull();
    await user.click(submit);
    expect(await screen.findByText('طرح رایگان شد')).toBeInTheDocument();
    expect(bodies('/api/admin/users/16/plan').at(-1)).toEqual({ plan_code: 'free', days: 45 });

    // Another admin gives the user gold; the next reload of the page (here after a coin change) brings it.
    const account = mock.backend.state.users.get(16);
    if (account === undefined) throw new Error('user 16 is seeded');
    // Written straight into the server's state, so the page cannot know of it until it next
    // reloads the user.
    account.planCode = 'gold';
    await user.type(screen.getByTestId('tokens-amount'), '1');
    await user.type(screen.getByTestId('tokens-reason'), 'هدیه');
    await user.click(screen.getByTestId('tokens-submit'));
    await waitFor(() =>
      expect(within(screen.getByTestId('plan-code')).getByRole('combobox')).toHaveTextContent('طلایی'),
    );
    // The reload moves the plan choice but must not overwrite the days, which are still the 45
    // typed earlier.
    expect(screen.getByTestId('plan-days')).toHaveValue('۴۵');
  });

  it.each([
    ['letters', 'abc'],
    ['zero', '0'],
    ['a negative number', '-3'],
  ])('refuses %s as the days of a paid plan and sends nothing', async (_name, days) => {
    const user = userEvent.setup();
    await openUser(16);
    await choosePlan(user, 'طلایی');
    await user.clear(screen.getByTestId('plan-days'));
    await user.type(screen.getByTestId('plan-days'), days);
    await user.click(screen.getByTestId('plan-submit'));
    await waitFor(() =>
      expect(toast()).toMatchObject({ text: 'مقدار «مدت (روز)» نامعتبر است.', error: true }),
    );
    // Checked only after the message has appeared, when the press has been dealt with.
    expect(bodies('/api/admin/users/16/plan')).toEqual([]);
  });

  // Empty is not treated as invalid: unlike letters or zero, it falls back to 30.
  it('sends an emptied days field of a paid plan as 30', async () => {
    const user = userEvent.setup();
    await openUser(16);
    await choosePlan(user, 'نقره‌ای');
    await user.clear(screen.getByTestId('plan-days'));
    await user.click(screen.getByTestId('plan-submit'));
    await waitFor(() =>
      expect(bodies('/api/admin/users/16/plan')).toEqual([{ plan_code: 'silver', days: 30 }]),
    );
  });
});

describe('TokenAdjustCard', () => {
  it('takes coins with a reason, empties the form and reloads the balance and the ledger', async () => {
    const user = userEvent.setup();
    await openUser(15);
    const submit = screen.getByTestId('tokens-submit');
    expect(submit).toHaveTextContent('افزودن سکه');
    await user.click(screen.getByTestId('tokens-subtract'));
    expect(submit).toHaveTextContent('کسر سکه');
    await user.type(screen.getByTestId('tokens-amount'), '۲۰');
    await user.type(screen.getByTestId('tokens-reason'), 'اصلاح خطا');
    // Keeps the first request open for 200 ms, long enough for the second press and the held state
    // to be seen. It applies to one request only.
    mock.backend.faults.add({ path: '/api/admin/users/15/tokens', delayMs: 200, times: 1 });
    // A fired click event does not move the focus by itself, so the button is focused by hand for
    // the check below.
    submit.focus();
    // Two clicks fired with nothing awaited between them, so the second lands while the first
    // request is still running.
    fireEvent.click(submit);
    fireEvent.click(submit);
    // Held, not disabled: it takes no press while the request runs, and keeps the focus.
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    expect(submit).toHaveFocus();
    expect(await screen.findByText('۲۰ سکه کسر شد')).toBeInTheDocument();
    await waitFor(() => expect(submit).not.toHaveAttribute('aria-disabled'));
    const sent = bodies('/api/admin/users/15/tokens') as Record<string, unknown>[];
    // Two presses, one request.
    expect(sent).toHaveLength(1);
    // The typed 20 is positive; the subtract switch gives it its sign.
    expect(sent[0]).toMatchObject({ amount: -20, reason: 'اصلاح خطا' });
    // 36 characters are a UUID's 32 hex digits and four dashes.
    expect(String(sent[0]?.idempotency_key)).toMatch(/^admin:15:[0-9a-f-]{36}$/);
    // The seeded balance is 75, and 75 − 20 = 55.
    await waitFor(() => expect(screen.getByText('موجودی سکه').nextElementSibling).toHaveTextContent('۵۵'));
    // The newest entry stands first in the ledger. Its sign is the true minus U+2212, not a
    // hyphen, so a plain "-" would not match.
    expect(within(screen.getByTestId('user-ledger')).getAllByTestId('ledger-amount')[0]).toHaveTextContent(
      isolatedNumber('\u2212۲۰'),
    );
    expect(screen.getByTestId('tokens-amount')).toHaveValue('');
    expect(screen.getByTestId('tokens-reason')).toHaveValue('');
    // Only the two texts are emptied; the chosen direction stays for the next change.
    expect(submit).toHaveTextContent('کسر سکه');
  });

  it.each([
    ['an empty amount', '', 'دلیل', 'تعداد سکه را عدد مثبت بنویسید.'],
    ['zero', '0', 'دلیل', 'تعداد سکه را عدد مثبت بنویسید.'],
    ['a reason of one character', '5', 'x', 'دلیل تغییر الزامی است.'],
  ])('refuses %s and keeps the fields', async (_name, amount, reason, error) => {
    const user = userEvent.setup();
    await openUser(15);
    if (amount !== '') await user.type(screen.getByTestId('tokens-amount'), amount);
    await user.type(screen.getByTestId('tokens-reason'), reason);
    await user.click(screen.getByTestId('tokens-submit'));
    await waitFor(() => expect(toast()).toMatchObject({ text: error, error: true }));
    expect(bodies('/api/admin/users/15/tokens')).toEqual([]);
    // A refused form keeps what was typed, so it can be corrected instead of written again.
    expect(screen.getByTestId('tokens-reason')).toHaveValue(reason);
  });

  it('sends a change whose answer was lost again under its key, so it applies once; the next change is new', async () => {
    const user = userEvent.setup();
    await openUser(15);
    await user.type(screen.getByTestId('tokens-amount'), '10');
    await user.type(screen.getByTestId('tokens-reason'), 'جبران');
    // The request reaches the server and is logged, but the page gets no answer and cannot tell
    // whether the coins were given.
    mock.backend.faults.add({
      method: 'POST',
      path: '/api/admin/users/15/tokens',
      loseAnswer: true,
      times: 1,
    });
    await user.click(screen.getByTestId('tokens-submit'));
    await waitFor(() => expect(toast()?.error).toBe(true));
    // The fields must survive the failure: the second press reuses the key only if the amount,
    // direction and reason are the same.
    expect(screen.getByTestId('tokens-amount')).toHaveValue('۱۰');
    await user.click(screen.getByTestId('tokens-submit'));
    expect(await screen.findByText('۱۰ سکه اضافه شد')).toBeInTheDocument();
    // 75 + 10 = 85. A balance of 95 here would mean that the retry was applied a second time.
    await waitFor(() => expect(screen.getByText('موجودی سکه').nextElementSibling).toHaveTextContent('۸۵'));

    // Typed again because success emptied the form. The change is identical on purpose: the
    // earlier one has been answered, so this must count as a new one and bring the balance to 95.
    await user.type(screen.getByTestId('tokens-amount'), '10');
    await user.type(screen.getByTestId('tokens-reason'), 'جبران');
    await user.click(screen.getByTestId('tokens-submit'));
    await waitFor(() => expect(screen.getByText('موجودی سکه').nextElementSibling).toHaveTextContent('۹۵'));
    const keys = (bodies('/api/admin/users/15/tokens') as { idempotency_key: string }[]).map(
      (b) => b.idempotency_key,
    );
    expect(keys).toHaveLength(3);
    // The lost attempt and its retry share a key; the third request has its own.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('shows a refusal, keeps the fields, and the next press is a new change', async () => {
    const user = userEvent.setup();
    await openUser(16);
    await user.click(screen.getByTestId('tokens-subtract'));
    // More than the user owns, so the refusal comes from the server and not from the form's own
    // checks.
    await user.type(screen.getByTestId('tokens-amount'), '500');
    await user.type(screen.getByTestId('tokens-reason'), 'بیش از موجودی');
    await user.click(screen.getByTestId('tokens-submit'));
    expect(await screen.findByText('موجودی کاربر کمتر از مقدار کسر است.')).toBeInTheDocument();
    expect(screen.getByTestId('tokens-amount')).toHaveValue('۵۰۰');
    // Pressed again with nothing altered, so only the refusal can be the cause of a new key.
    await user.click(screen.getByTestId('tokens-submit'));
    await waitFor(() => expect(bodies('/api/admin/users/16/tokens')).toHaveLength(2));
    const keys = (bodies('/api/admin/users/16/tokens') as { idempotency_key: string }[]).map(
      (b) => b.idempotency_key,
    );
    // A refusal is an answer and ends the pending change, unlike the lost answer in the test
    // before.
    expect(keys[1]).not.toBe(keys[0]);
  });
});
