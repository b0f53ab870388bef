/*
 * Drives the settings and duel pages as an admin would, against a mock server that holds the
 * settings map. A test first shapes that map, then signs in and renders a page, then types and
 * clicks. Results are read in two places: the controls on the screen, and the server's request
 * log, which shows what was really sent. Faults added to the mock delay or fail a single request,
 * to reach the busy, refused and retry states.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, mockControl, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * These helpers look the element up at each call, so they see the control as it is after the
 * latest render.
 */
const field = (key: string) => screen.getByTestId(`setting-field-${key}`);
const save = (key: string) => screen.getByTestId(`setting-save-${key}`);
const toggle = (key: string) => screen.getByTestId(`setting-switch-${key}`);
/**
 * The bodies of the logged saves, oldest first; an empty list proves that an action sent nothing.
 */
const patches = () =>
  mock.backend.log.list({ method: 'PATCH', path: '/api/admin/settings' }).map((entry) => entry.body);

/**
 * The map is changed before the page is rendered because a setting row reads its value once, when
 * first shown; a later change would not reach it. Removals are sent after the values.
 */
async function open(location: string, values?: Record<string, unknown>, remove?: string[]) {
  if (values !== undefined) await mockControl(mock, 'admin/settings', { values });
  if (remove !== undefined) await mockControl(mock, 'admin/settings', { remove });
  return renderAdminPage(await signIn(), location);
}

describe('a setting row', () => {
  it('goes from idle through changed, error and busy to saved, the digits normalised', async () => {
    const user = userEvent.setup();
    await open('/admin/duel');
    await screen.findByTestId('setting-duel.max_active');
    expect(field('duel.max_active')).toHaveValue('۵');
    // Nothing is typed yet, so the field equals the saved text and there is nothing to save.
    expect(save('duel.max_active')).toBeDisabled();

    await user.clear(field('duel.max_active'));
    await user.type(field('duel.max_active'), '۰');
    // The range is 1 to 20, so 0 is refused. An error and a disabled button go together, since
    // saving requires the validator to return null.
    expect(screen.getByTestId('setting-error-duel.max_active')).toHaveTextContent('بین ۱ و ۲۰');
    expect(save('duel.max_active')).toBeDisabled();
    await user.clear(field('duel.max_active'));
    await user.type(field('duel.max_active'), 'abc');
    expect(screen.getByTestId('setting-error-duel.max_active')).toHaveTextContent('عدد صحیح وارد کنید');
    await user.clear(field('duel.max_active'));
    // Typing the saved value again makes the row unchanged, which by itself clears the error and
    // disables the button.
    await user.type(field('duel.max_active'), '5');
    expect(screen.queryByTestId('setting-error-duel.max_active')).toBeNull();
    expect(save('duel.max_active')).toBeDisabled();

    await user.clear(field('duel.max_active'));
    // The blanks and Persian digits pass the check as typed; they are cleaned when the row is
    // saved.
    await user.type(field('duel.max_active'), ' ۱۲ ');
    expect(save('duel.max_active')).toBeEnabled();
    // The 100 ms delay keeps the request open long enough to see the button disabled by the busy
    // flag.
    mock.backend.faults.add({ method: 'PATCH', path: '/api/admin/settings', delayMs: 100, times: 1 });
    await user.click(save('duel.max_active'));
    expect(save('duel.max_active')).toBeDisabled();
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('«حداکثر دوئل باز هم‌زمان» ذخیره شد');
    // The value goes out as a text even for a number: " ۱۲ " is trimmed and its digits made ASCII,
    // giving "12".
    expect(patches()).toEqual([{ key: 'duel.max_active', value: '12' }]);
    // The row shows what was stored and is no longer changed.
    expect(field('duel.max_active')).toHaveValue('۱۲');
    // Both the saved text and the field become "12". If the field kept the typed form, it would
    // still differ from the saved text and the button would stay enabled.
    expect(save('duel.max_active')).toBeDisabled();
  });

  it('stays changed after a refused save and can be saved again', async () => {
    const user = userEvent.setup();
    await open('/admin/settings');
    await screen.findByTestId('setting-referral.reward_trigger');
    await user.clear(field('referral.reward_trigger'));
    // The row has no check of its own for this key, so the wrong word reaches the server, which
    // refuses it.
    await user.type(field('referral.reward_trigger'), 'never');
    await user.click(save('referral.reward_trigger'));
    const toast = await screen.findByTestId('admin-toast-error');
    expect(toast).toHaveTextContent('«referral.reward_trigger»: مقدار یکی از approved، first_case است.');
    // A refused save leaves the saved text alone. The field therefore still counts as changed, and
    // the button comes back once the busy flag ends.
    expect(field('referral.reward_trigger')).toHaveValue('never');
    expect(save('referral.reward_trigger')).toBeEnabled();

    await user.clear(field('referral.reward_trigger'));
    await user.type(field('referral.reward_trigger'), 'first_case');
    await user.click(save('referral.reward_trigger'));
    await waitFor(() => expect(save('referral.reward_trigger')).toBeDisabled());
    expect(patches().at(-1)).toEqual({ key: 'referral.reward_trigger', value: 'first_case' });
  });

  it('saves a switch at once and puts it back where the server holds it when the save fails', async () => {
    const user = userEvent.setup();
    await open('/admin/duel');
    await screen.findByTestId('setting-duel_enabled');
    expect(toggle('duel_enabled')).toBeChecked();
    // The fault applies to one request, so the second click below gets through.
    mock.backend.faults.add({ method: 'PATCH', path: '/api/admin/settings', status: 500, times: 1 });
    await user.click(toggle('duel_enabled'));
    expect(await screen.findByTestId('admin-toast-error')).toBeInTheDocument();
    // The switch moves before the request is sent and is put back after it has failed, so its
    // position is waited for.
    await waitFor(() => expect(toggle('duel_enabled')).toBeChecked());
    // The busy flag is ended on failure too; otherwise the switch would stay locked.
    expect(toggle('duel_enabled')).toBeEnabled();

    await user.click(toggle('duel_enabled'));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('«دوئل فعال باشد» ذخیره شد');
    expect(toggle('duel_enabled')).not.toBeChecked();
    expect(patches().at(-1)).toEqual({ key: 'duel_enabled', value: 'false' });
    // These rows are built without a confirmation, unlike the streak switch, so no dialog may
    // open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the settings groups', () => {
  it('show only the rows of their tables, by the kind of value the server sent', async () => {
    // One map covers several cases: a boolean look-alike text, a null, a number and two keys that
    // are gone.
    await open(
      '/admin/settings',
      { 'leaderboard.enabled': 'true', 'referral.share_base': null, 'auth.otp_length': 6 },
      ['referral.referrer_reward', 'app.maintenance_mode'],
    );
    await screen.findByTestId('setting-leaderboard.enabled');
    // A text "true" is a text field; null an empty one; an object its compact JSON in a wider field.
    expect(screen.queryByTestId('setting-switch-leaderboard.enabled')).toBeNull();
    expect(field('leaderboard.enabled')).toHaveValue('true');
    expect(field('referral.share_base')).toHaveValue('');
    const mix = field('game.daily_difficulty_mix') as HTMLInputElement;
    expect(mix.value.startsWith('{"rows":[{"min_level":1,"max_level":3,')).toBe(true);
    // The width belongs to the text field's root, not to the input, so the helper climbs to it
    // first.
    const widthOf = (input: HTMLElement) =>
      getComputedStyle(input.closest('.MuiTextField-root') as Element).width;
    expect(widthOf(mix)).toBe('320px');
    expect(widthOf(field('auth.otp_length'))).toBe('200px');
    // This value is a real boolean, so the row is a switch, here in its off position.
    expect(toggle('leaderboard.include_admins')).not.toBeChecked();
    // A removed key gives no row, while the null of "referral.share_base" above still gives one
    // with an empty field.
    expect(screen.queryByTestId('setting-referral.referrer_reward')).toBeNull();
    // The group whose one key is gone keeps its titled card, empty.
    const general = screen.getByRole('heading', { level: 2, name: 'عمومی' }).parentElement?.parentElement;
    // Proves the card was found before the cast below relies on it.
    expect(general).toBeTruthy();
    expect(within(general as HTMLElement).queryAllByTestId(/^setting-/)).toEqual([]);
    // A key the server holds that no page shows never appears.
    expect(screen.queryByTestId('setting-sms.api_key')).toBeNull();
    expect(document.body.textContent).not.toContain('mock-sms-key-not-a-secret');
    // A card gets a badge when its title has an icon, and no title on this page has one.
    expect(screen.queryAllByTestId('admin-group-badge')).toEqual([]);
  });

  it('badges the duel groups and attaches the bounds only to the duel numbers', async () => {
    const user = userEvent.setup();
    // The text "yes" makes this row a text field, so the test can type into it.
    await open('/admin/duel', { 'duel.rewards_enabled': 'yes' });
    await screen.findByTestId('duel-settings');
    // One badge for each of the three duel groups.
    expect(await screen.findAllByTestId('admin-group-badge')).toHaveLength(3);
    await user.clear(field('duel.search_seconds'));
    await user.type(field('duel.search_seconds'), '0');
    // The range is 1 to 30, so 0 is just below it.
    expect(screen.getByTestId('setting-error-duel.search_seconds')).toHaveTextContent('بین ۱ و ۳۰');
    expect(save('duel.search_seconds')).toBeDisabled();
    // The field now holds "yesx". The key has no bounds, so there is no validator to object, and
    // the changed text can be saved.
    await user.type(field('duel.rewards_enabled'), 'x');
    expect(screen.queryByTestId('setting-error-duel.rewards_enabled')).toBeNull();
    expect(save('duel.rewards_enabled')).toBeEnabled();
  });

  it('load the map once for the groups and the streak section, and retry a failed load', async () => {
    const user = userEvent.setup();
    // Only the first load fails; the retry meets a working server.
    mock.backend.faults.add({ method: 'GET', path: '/api/admin/settings', status: 500, times: 1 });
    await open('/admin/settings');
    // The groups and the streak section each show their own retry button for the same failed load.
    expect(await screen.findAllByRole('button', { name: 'تلاش دوباره' })).toHaveLength(2);
    expect(screen.getByRole('heading', { level: 1, name: 'تنظیمات' })).toBeInTheDocument();
    // Pressing one button is enough: both parts recover, because they read the same cached query.
    await user.click(screen.getAllByRole('button', { name: 'تلاش دوباره' })[0]);
    expect(await screen.findByTestId('streak-settings')).toBeInTheDocument();
    expect(await screen.findByTestId('setting-auth.otp_length')).toBeInTheDocument();
    // One failed request and one retry. A separate load for each part would raise the count.
    expect(mock.backend.log.list({ method: 'GET', path: '/api/admin/settings' })).toHaveLength(2);
  });
});

describe('the streak section', () => {
  it('is not shown without "streak.enabled", even with other streak keys', async () => {
    await open('/admin/settings', undefined, ['streak.enabled']);
    // Waiting for another row proves the map has arrived; before that the section would be absent
    // anyway.
    await screen.findByTestId('setting-auth.otp_length');
    expect(screen.queryByTestId('streak-settings')).toBeNull();
  });

  it('asks before the switch moves either way; a cancel sends nothing', async () => {
    const user = userEvent.setup();
    await open('/admin/settings', { 'streak.enabled': 'true' });
    const section = await screen.findByTestId('streak-settings');
    expect(within(section).getByTestId('streak-settings-warning')).toHaveTextContent(
      'تغییرها فقط روی آینده اثر دارند؛',
    );
    // The text "true" is on, like JSON true.
    expect(toggle('streak.enabled')).toBeChecked();

    await user.click(toggle('streak.enabled'));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('خاموش کردن استریک')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // The dialog has to be gone before the page is used again, so its closing is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toggle('streak.enabled')).toBeChecked();
    // The switch moves and sends only after a yes, so a cancel leaves both the position and the
    // log untouched.
    expect(patches()).toEqual([]);

    await user.click(toggle('streak.enabled'));
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'خاموش شود' }));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('«استریک روشن باشد» ذخیره شد');
    expect(toggle('streak.enabled')).not.toBeChecked();

    // Turning the switch on asks as well, with a different title and text.
    await user.click(toggle('streak.enabled'));
    dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('روشن کردن استریک')).toBeInTheDocument();
    expect(within(dialog).getByText(/«استریک ← روزهای معاف» ثبت کنید\.$/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'روشن شود' }));
    await waitFor(() => expect(toggle('streak.enabled')).toBeChecked());
    // Two entries for three attempts at the switch: the cancelled one left none. The new position
    // is sent as the text "false" or "true".
    expect(patches()).toEqual([
      { key: 'streak.enabled', value: 'false' },
      { key: 'streak.enabled', value: 'true' },
    ]);
  });

  it('shows a switch off for any value but true, "true" and "1"', async () => {
    // The key is present, so the section is shown; the value decides only the position of the
    // switch.
    await open('/admin/settings', { 'streak.enabled': 'yes' });
    await screen.findByTestId('streak-settings');
    expect(toggle('streak.enabled')).not.toBeChecked();
  });

  it('refuses 21 milestones until a row is deleted, and saves 20 as compact JSON', async () => {
    const user = userEvent.setup();
    // Days run from 1 to 21 without repeats, so the number of rows is the one rule broken.
    const table = Array.from({ length: 21 }, (_, i) => ({ days: i + 1, coins: 5 }));
    await open('/admin/settings', { 'streak.milestones': table });
    const editor = await screen.findByTestId('streak-milestones-editor');
    expect(within(editor).getByTestId('streak-milestones-error')).toHaveTextContent('حداکثر ۲۰ نقطه');
    expect(screen.getByTestId('streak-m-add')).toBeDisabled();
    expect(screen.getByTestId('streak-milestones-save')).toBeDisabled();

    await user.click(screen.getByTestId('streak-m-remove-0'));
    expect(screen.queryByTestId('streak-milestones-error')).toBeNull();
    // The rows move up after a removal: index 0 now shows day 2, and index 20 no longer exists.
    expect(screen.getByTestId('streak-m-days-0')).toHaveValue('۲');
    expect(screen.queryByTestId('streak-m-days-20')).toBeNull();
    // Twenty rows are valid but also the maximum, so the error goes while adding stays blocked.
    expect(screen.getByTestId('streak-m-add')).toBeDisabled();
    await user.click(screen.getByTestId('streak-milestones-save'));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('جدول پاداش استریک ذخیره شد');
    // Days and coins are stored as JSON numbers without spaces, though the editor handles them as
    // texts.
    expect(patches()).toEqual([{ key: 'streak.milestones', value: JSON.stringify(table.slice(1)) }]);
    expect(screen.getByTestId('streak-milestones-save')).toBeDisabled();

    // This removes day 21 and leaves 19 rows, the last being day 20 at index 18.
    await user.click(screen.getByTestId('streak-m-remove-19'));
    expect(screen.getByTestId('streak-m-add')).toBeEnabled();
    await user.click(screen.getByTestId('streak-m-add'));
    // The new row repeats day 20 of the row above it. The message counts rows from 1, so index 19
    // is reported as row 20.
    await user.type(screen.getByTestId('streak-m-days-19'), '۲۰');
    await user.type(screen.getByTestId('streak-m-coins-19'), '7');
    expect(screen.getByTestId('streak-milestones-error')).toHaveTextContent(
      'ردیف ۲۰: روزها باید صعودی و بدون تکرار باشند',
    );
    await user.clear(screen.getByTestId('streak-m-days-19'));
    // Day 30 is above 20, so the order is rising again and the table can be saved.
    await user.type(screen.getByTestId('streak-m-days-19'), '۳۰');
    expect(screen.queryByTestId('streak-milestones-error')).toBeNull();
    expect(screen.getByTestId('streak-milestones-save')).toBeEnabled();
  });

  it('starts empty from junk, with nothing to save', async () => {
    const user = userEvent.setup();
    // A text that can't be parsed gives no rows and no failure, and an empty start counts as
    // unchanged.
    await open('/admin/settings', { 'streak.milestones': 'not json' });
    const editor = await screen.findByTestId('streak-milestones-editor');
    expect(within(editor).queryByTestId('streak-m-days-0')).toBeNull();
    expect(screen.getByTestId('streak-milestones-save')).toBeDisabled();
    // A blank row changes the table but holds no whole numbers, so the error keeps the save button
    // disabled.
    await user.click(screen.getByTestId('streak-m-add'));
    expect(screen.getByTestId('streak-milestones-error')).toHaveTextContent(
      'ردیف ۱: روز و سکه باید عدد صحیح باشند',
    );
    expect(screen.getByTestId('streak-milestones-save')).toBeDisabled();
  });

  it('starts from the rows of a JSON text and stores an emptied table as the empty list', async () => {
    const user = userEvent.setup();
    // The "junk" element is skipped, so the object after it becomes row 1. Its missing coins show
    // as an empty field.
    await open('/admin/settings', { 'streak.milestones': '[{"days":3,"coins":5},"junk",{"days":"۷"}]' });
    await screen.findByTestId('streak-milestones-editor');
    expect(screen.getByTestId('streak-m-days-0')).toHaveValue('۳');
    expect(screen.getByTestId('streak-m-coins-0')).toHaveValue('۵');
    expect(screen.getByTestId('streak-m-days-1')).toHaveValue('۷');
    expect(screen.getByTestId('streak-m-coins-1')).toHaveValue('');
    // The last row goes first, so the other one keeps index 0.
    await user.click(screen.getByTestId('streak-m-remove-1'));
    await user.click(screen.getByTestId('streak-m-remove-0'));
    await user.click(screen.getByTestId('streak-milestones-save'));
    // An emptied table is sent as "[]", not as an empty text.
    await waitFor(() => expect(patches()).toEqual([{ key: 'streak.milestones', value: '[]' }]));
  });

  it('checks each reminder hour against the other as last saved', async () => {
    const user = userEvent.setup();
    await open('/admin/settings', { 'streak.reminder_until': 22 });
    await screen.findByTestId('streak-settings');
    await user.clear(field('streak.reminder_hour'));
    // The start must be earlier than the end, so 22 against a saved end of 22 is refused.
    await user.type(field('streak.reminder_hour'), '22');
    expect(screen.getByTestId('setting-error-streak.reminder_hour')).toHaveTextContent(
      'باید پیش از ساعت پایان (۲۲) باشد',
    );
    await user.clear(field('streak.reminder_until'));
    // The end may be 24. Saving it clears the error of the start row, which is not touched: 22 is
    // now below 24.
    await user.type(field('streak.reminder_until'), '۲۴');
    await user.click(save('streak.reminder_until'));
    await waitFor(() => expect(save('streak.reminder_until')).toBeDisabled());
    // The start row now compares with the end just stored, 24.
    expect(screen.queryByTestId('setting-error-streak.reminder_hour')).toBeNull();
    expect(save('streak.reminder_hour')).toBeEnabled();
    await user.clear(field('streak.reminder_until'));
    // The start field also reads 22 but has not been saved. The end is compared with the stored
    // start, so no error appears.
    await user.type(field('streak.reminder_until'), '22');
    expect(screen.queryByTestId('setting-error-streak.reminder_until')).toBeNull();
    expect(save('streak.reminder_until')).toBeEnabled();
    await user.clear(field('streak.freeze_max_held'));
    // The same 24 that is valid as an end hour is outside this key's range of 0 to 10.
    await user.type(field('streak.freeze_max_held'), '24');
    expect(screen.getByTestId('setting-error-streak.freeze_max_held')).toHaveTextContent('بین ۰ و ۱۰');
  });
});
