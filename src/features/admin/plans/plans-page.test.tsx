/*
 * Drives the whole plans page against a mock server, from sign-in to the requests it logs. Each
 * test opens the page through `open`, acts as a user would, and then checks both the screen and
 * the log. The log helpers read the shared `mock`, so reloads are counted against a number taken
 * just before the action. Planned faults make a chosen request fail, to show what the page keeps
 * or restores.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';
import { Tone } from '../widgets/tone';
import { planNumberFields, planSwitchFields } from './plan-fields';

/**
 * The handle shared by sign-in, the request log and the planned faults in this file.
 */
const mock = installMockServer();

/** The fourteen keys of a saved plan, in their order. */
const planBodyKeys = [
  'name',
  'badge_label',
  ...[...planNumberFields, ...planSwitchFields].map((field) => field.key),
];
const signIn = adminSignIn(mock);

/**
 * Pairs of path and body, so a test can check which plan was addressed as well as what was sent.
 */
const planPatches = () =>
  mock.backend.log
    .list({ method: 'PATCH' })
    .filter((entry) => entry.path.startsWith('/api/admin/plans/'))
    .map((entry) => [entry.path, entry.body]);
/**
 * A running count; tests compare it with an earlier value to see that a save caused one more load.
 */
const planLoads = () => mock.backend.log.list({ method: 'GET', path: '/api/admin/plans' }).length;
const gatewayPuts = () =>
  mock.backend.log.list({ method: 'PUT', path: '/api/admin/payment-gateways' }).map((entry) => entry.body);

/**
 * Resolves once the gold card is there, which means the plan list has loaded. The gateway card and
 * the settings rows may come later, so tests wait for those separately.
 */
async function open() {
  renderAdminPage(await signIn(), '/admin/plans');
  return screen.findByTestId('plan-gold');
}

/**
 * Clearing alone already leaves the empty text, so typing is skipped for it.
 */
async function retype(element: HTMLElement, text: string) {
  await userEvent.clear(element);
  if (text !== '') await userEvent.type(element, text);
}

describe('the plans page', () => {
  it('shows a card per plan in server order with its chip by the plan label and tone', async () => {
    await open();
    // The pattern allows letters only after the first hyphen, so ids such as `plan-save-gold` and
    // `plan-gold-price_rial` don't count as cards.
    const cards = screen.getAllByTestId(/^plan-[a-z]+$/);
    expect(cards.map((card) => card.dataset.testid)).toEqual([
      'plan-free',
      'plan-silver',
      'plan-gold',
      'plan-trial',
    ]);
    const chip = (code: string) => within(screen.getByTestId(`plan-${code}`)).getByTestId('status-chip');
    expect(chip('gold')).toHaveTextContent('طلایی');
    expect(chip('gold')).toHaveAttribute('data-tone', Tone.warning);
    expect(chip('silver')).toHaveTextContent('نقره‌ای');
    expect(chip('silver')).toHaveAttribute('data-tone', Tone.info);
    // The chip text comes from the plan's code and the heading from its name, so the trial card
    // shows two different texts.
    expect(chip('trial')).toHaveTextContent('رایگان');
    expect(chip('trial')).toHaveAttribute('data-tone', Tone.neutral);
    expect(
      within(screen.getByTestId('plan-trial')).getByRole('heading', { name: 'آزمایشی یک‌هفته‌ای' }),
    ).toBeInTheDocument();
    expect(await screen.findByTestId('setting-payment.pending_expire_min')).toBeInTheDocument();
    expect(screen.getByTestId('setting-subscription.expiry_notice_days')).toBeInTheDocument();
  });

  it('follows the typed price in the price line', async () => {
    const gold = await open();
    const price = within(gold).getByTestId('plan-gold-price_rial');
    const line = within(gold).getByTestId('plan-gold-price-line');
    expect(line).toHaveTextContent('۹۹۰٬۰۰۰ ریال');
    await retype(price, '0');
    expect(line).toHaveTextContent('رایگان');
    // Persian digits with their separator must be read as 12000 and formatted back to the same
    // text.
    await retype(price, '۱۲٬۰۰۰');
    expect(line).toHaveTextContent('۱۲٬۰۰۰ ریال');
    await retype(price, 'abc');
    expect(line).toHaveTextContent('رایگان');
  });

  it('refuses the first bad number by its label and sends nothing', async () => {
    const gold = await open();
    // The later field is spoiled first: `duration_days` comes before `sort_order` in the field
    // table, so the message names it whatever the order of typing.
    await retype(within(gold).getByTestId('plan-gold-sort_order'), '-1');
    await retype(within(gold).getByTestId('plan-gold-duration_days'), '30a');
    await userEvent.click(within(gold).getByTestId('plan-save-gold'));
    expect(await screen.findByTestId('admin-toast-error')).toHaveTextContent(
      'مقدار «مدت (روز)» نامعتبر است.',
    );
    expect(planPatches()).toEqual([]);
    // The check fails before the busy flag is set, so the button stays usable.
    expect(within(gold).getByTestId('plan-save-gold')).toBeEnabled();
  });

  it('saves the whole plan with all fourteen keys in order, and keeps the fields as typed', async () => {
    const user = userEvent.setup();
    const gold = await open();
    const loads = planLoads();
    await retype(within(gold).getByTestId('plan-gold-price_rial'), '۱۲٬۰۰۰');
    const stats = within(gold).getByRole('button', { name: 'آمار دسته‌ها' });
    // Reads the switch's starting state from the screen, so the test holds whichever value the
    // mock plan has.
    const pressed = stats.getAttribute('aria-pressed') === 'true';
    await user.click(stats);
    expect(stats).toHaveAttribute('aria-pressed', String(!pressed));
    await user.click(within(gold).getByTestId('plan-save-gold'));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('طرح طلایی ذخیره شد');
    const [[path, body]] = planPatches() as [[string, Record<string, unknown>]];
    expect(path).toBe('/api/admin/plans/gold');
    expect(Object.keys(body)).toEqual(planBodyKeys);
    expect(body).toMatchObject({
      name: 'طلایی',
      price_rial: 12000,
      category_stats: !pressed,
      is_public: true,
    });
    // The reload starts after the success toast and isn't awaited by the card, hence the wait.
    await waitFor(() => expect(planLoads()).toBe(loads + 1));
    // The card is looked up again after the reload. Still showing the Persian text, not 12000,
    // proves that the new plan data did not refill the form.
    expect(within(screen.getByTestId('plan-gold')).getByTestId('plan-gold-price_rial')).toHaveValue('۱۲٬۰۰۰');
  });

  it('sends an emptied name as the empty text; a refused save keeps the edits', async () => {
    const user = userEvent.setup();
    await open();
    const trial = screen.getByTestId('plan-trial');
    await retype(within(trial).getByRole('textbox', { name: 'نام' }), '');
    // `times: 1` limits the fault to the first save, so the second click sends the same edits and
    // succeeds.
    mock.backend.faults.add({ method: 'PATCH', path: '/api/admin/plans/trial', status: 500, times: 1 });
    await user.click(within(trial).getByTestId('plan-save-trial'));
    expect(await screen.findByTestId('admin-toast-error')).toBeInTheDocument();
    // Taken after the failed save, so the expected extra load belongs to the second one.
    const loads = planLoads();
    expect(within(trial).getByRole('textbox', { name: 'نام' })).toHaveValue('');
    await user.click(within(trial).getByTestId('plan-save-trial'));
    // Compares `textContent` directly, because `toHaveTextContent` collapses whitespace and would
    // hide the double space left by the empty name.
    expect((await screen.findByTestId('admin-toast')).textContent).toBe('طرح  ذخیره شد');
    expect(planPatches().at(-1)?.[1]).toMatchObject({ name: '', badge_label: 'آزمایشی' });
    await waitFor(() => expect(planLoads()).toBe(loads + 1));
  });
});

describe('the payment gateway card', () => {
  it('lists the gateways and switches the active one; an unconfigured one cannot be picked', async () => {
    const user = userEvent.setup();
    await open();
    const card = await screen.findByTestId('payment-gateway-card');
    // The first chip on the card tells who chose the gateway; the gateways' own chips follow it.
    expect(within(card).getAllByTestId('status-chip')[0]).toHaveTextContent('پیش‌فرض env');
    // The chip's text and the gateway's line are separate elements, so their texts join here
    // without a space.
    expect(within(card).getByTestId('payment-gateway-zarinpal')).toHaveTextContent(
      'آمادهزرین‌پال، https://api.example.ir/api/payments/zarinpal/callback',
    );
    expect(within(card).getByTestId('payment-gateway-bank')).toHaveTextContent(
      'نیاز به کلید در envدرگاه بانکی',
    );
    const select = within(card).getByRole('combobox');
    expect(select).toHaveTextContent('درگاه آزمایشی — پیکربندی شده');
    await user.click(select);
    expect(await screen.findByRole('option', { name: 'درگاه بانکی — پیکربندی نشده' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await user.click(screen.getByRole('option', { name: 'زرین‌پال — پیکربندی شده (آزمایشی)' }));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('درگاه پرداخت تغییر کرد');
    // Exactly one request, carrying the code alone.
    expect(gatewayPuts()).toEqual([{ gateway: 'zarinpal' }]);
    // The chip changes only when the new gateway map is on screen, so the card is looked up afresh
    // on every try.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('payment-gateway-card')).getAllByTestId('status-chip')[0],
      ).toHaveTextContent('انتخاب ادمین'),
    );
    expect(within(screen.getByTestId('payment-gateway-card')).getByRole('combobox')).toHaveTextContent(
      'زرین‌پال — پیکربندی شده (آزمایشی)',
    );
  });

  it('returns the selector to the active gateway when the change fails', async () => {
    const user = userEvent.setup();
    await open();
    const card = await screen.findByTestId('payment-gateway-card');
    // The message given here has to reach the error toast unchanged.
    mock.backend.faults.add({
      method: 'PUT',
      path: '/api/admin/payment-gateways',
      status: 422,
      times: 1,
      message: 'درگاه در دسترس نیست.',
    });
    await user.click(within(card).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'زرین‌پال — پیکربندی شده (آزمایشی)' }));
    expect(await screen.findByTestId('admin-toast-error')).toHaveTextContent('درگاه در دسترس نیست.');
    await waitFor(() =>
      expect(within(card).getByRole('combobox')).toHaveTextContent('درگاه آزمایشی — پیکربندی شده'),
    );
    // The selector must also be usable again after the failure, not just show the old entry.
    expect(within(card).getByRole('combobox')).not.toHaveAttribute('aria-disabled');
    // The single load is the one from opening the page, so the old entry came back without asking
    // the server again.
    expect(mock.backend.log.list({ method: 'GET', path: '/api/admin/payment-gateways' })).toHaveLength(1);
  });
});
