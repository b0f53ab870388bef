/*
 * Drives the case editor in a rendered admin app against a mock server and checks what the screen
 * shows, where the address ends up and which requests were sent. A page test signs in, renders a
 * path with the container it got, acts through test ids and then reads the mock's request log.
 * Server failures are set up as faults on the same mock, so they have to be in place before the
 * action meant to hit them. The last group renders the validation card's view straight from props
 * and needs neither sign-in nor server.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';
import { caseJsonTooLarge, caseTextTooLong, largestCaseJsonBytes, longestCaseText } from './case-json';
import { ValidationCardView } from './case-validation-card';
import { sizedCaseJson } from './testing/sized-case-json';

/**
 * Shared by the tests of this file. The exact request counts below hold only while a test starts
 * with an empty log.
 */
const mock = installMockServer();
const signIn = adminSignIn(mock);

const field = (id: string) => screen.getByTestId(`field-${id}`);
/**
 * Narrowed to the case endpoints, so that requests the app sends elsewhere do not disturb the
 * counts.
 */
const requests = (method: string, path?: string) =>
  mock.backend.log.list({ method, path }).filter((entry) => entry.path.startsWith('/api/admin/cases'));
const dialog = () => screen.findByTestId('admin-confirm');

/**
 * Mends exactly what a blank case lacks: the title and the texts of the two options of the second
 * node, which has to be opened first for its fields to exist. The spaces around the title are
 * there on purpose, as the create test expects them trimmed in the request.
 */
async function fillNewCase() {
  fireEvent.change(screen.getByTestId('case-title'), { target: { value: '  درد پهلو  ' } });
  fireEvent.change(screen.getByTestId('case-key'), { target: { value: 'case_flank' } });
  await userEvent.click(screen.getByTestId('node-tile-1'));
  fireEvent.change(field('opt-0-text'), { target: { value: 'سنگ حالب' } });
  fireEvent.change(field('opt-1-text'), { target: { value: 'آپاندیسیت' } });
}

describe('creating a case', () => {
  it('lists what a blank case lacks, then creates it and moves to its page with the long flag sent apart', async () => {
    const view = renderAdminPage(await signIn(), '/admin/cases/new');
    const card = screen.getByTestId('case-validation');
    // Three problems: one for the title and one for each of the two empty options of n2. The two
    // option messages read the same and are still listed and counted separately.
    expect(within(card).getByText('۳ خطا')).toBeInTheDocument();
    expect(
      within(card)
        .getAllByTestId('case-validation-message')
        .map((item) => item.textContent),
    ).toEqual([
      'فیلد title الزامی است',
      'n2: متن و شناسهٔ هر گزینه لازم است',
      'n2: متن و شناسهٔ هر گزینه لازم است',
    ]);
    expect(screen.getByTestId('case-create')).toBeDisabled();
    await fillNewCase();
    expect(within(card).getByText('آماده')).toBeInTheDocument();
    expect(within(card).getByText('۳ نود، بیشترین امتیاز ۱۰ (خودکار)')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('case-long'));
    await userEvent.click(screen.getByTestId('case-create'));
    await waitFor(() => expect(view.location()).toMatch(/^\/admin\/cases\/\d+$/));
    const [post] = requests('POST');
    const body = post.body as Record<string, unknown>;
    // Comparing the key list pins its order too, and shows that is_long is not part of the create
    // request. A field added to the body has to be added here.
    expect(Object.keys(body)).toEqual([
      'title',
      'summary',
      'difficulty',
      'category_id',
      'estimated_minutes',
      'unlock_cost',
      'is_pack_only',
      'is_weekly_only',
      'is_duel_only',
      'case_key',
      'content',
      'publish',
    ]);
    // The title arrives trimmed both in the metadata and in the content, so the two cannot differ
    // by the typed spaces. A summary left empty is sent as null.
    expect(body).toMatchObject({ title: 'درد پهلو', summary: null, case_key: 'case_flank', publish: false });
    expect(body.content).toMatchObject({ caseId: 'case_flank', title: 'درد پهلو', maxScore: 10 });
    const id = Number(view.location().split('/').at(-1));
    // The id is read from the new address, so this also proves that the flag was sent for the very
    // case the page moved to, and in a single request.
    expect(requests('PATCH').map((entry) => [entry.path, entry.body])).toEqual([
      [`/api/admin/cases/${id}`, { is_long: true }],
    ]);
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('کیس ساخته شد');
    expect(await screen.findByRole('heading', { level: 1, name: 'درد پهلو' })).toBeInTheDocument();
  });

  it('moves to the new case even when the long flag is refused, and says what was not saved', async () => {
    const view = renderAdminPage(await signIn(), '/admin/cases/new');
    // The star stands for an id that is not known before the case is created. The fault covers
    // PATCH alone, so the create itself still succeeds.
    mock.backend.faults.add({
      method: 'PATCH',
      path: '/api/admin/cases/*',
      status: 500,
      message: 'خطای سرور',
    });
    await fillNewCase();
    await userEvent.click(screen.getByTestId('case-long'));
    await userEvent.click(screen.getByTestId('case-create'));
    // The case exists by now even though the flag failed. Staying on the form would leave a create
    // button that could make a second case.
    await waitFor(() => expect(view.location()).toMatch(/^\/admin\/cases\/\d+$/));
    expect(await screen.findByTestId('admin-toast-error')).toHaveTextContent(
      'کیس ساخته شد، ولی «کیس طولانی» ذخیره نشد: خطای سرور',
    );
  });

  it('sends nothing while a number field holds something else than a whole number; an empty one is null', async () => {
    renderAdminPage(await signIn(), '/admin/cases/new');
    await fillNewCase();
    // Digits followed by a word are no whole number, so the metadata check has to stop the create
    // before a request goes out.
    fireEvent.change(screen.getByTestId('case-minutes'), { target: { value: '۱۲ دقیقه' } });
    await userEvent.click(screen.getByTestId('case-create'));
    expect(await screen.findByTestId('admin-toast-error')).toHaveTextContent(
      'مقدار «زمان تقریبی (دقیقه)» نامعتبر است.',
    );
    // Read after the error message has appeared, when the refused click has run its course;
    // checked earlier, an empty log would prove nothing.
    expect(requests('POST')).toEqual([]);
    // Persian digits and a grouping comma are both accepted: ۱۲ is sent as 12 and 1,200 as 1200.
    fireEvent.change(screen.getByTestId('case-minutes'), { target: { value: '۱۲' } });
    fireEvent.change(screen.getByTestId('case-unlock-cost'), { target: { value: '1,200' } });
    await userEvent.click(screen.getByTestId('case-create'));
    await waitFor(() => expect(requests('POST')).toHaveLength(1));
    expect(requests('POST')[0].body).toMatchObject({ estimated_minutes: 12, unlock_cost: 1200 });
  });

  it('switches the reserved uses off each other and leaves the long flag alone', async () => {
    renderAdminPage(await signIn(), '/admin/cases/new');
    // Looks the box up anew at each call and reads its live state, so it can be used before and
    // after a click.
    const checked = (key: string) => (screen.getByTestId(key) as HTMLInputElement).checked;
    await userEvent.click(screen.getByTestId('case-pack-only'));
    await userEvent.click(screen.getByTestId('case-long'));
    await userEvent.click(screen.getByTestId('case-duel-only'));
    // Pack-only was switched on first and duel-only last, so the later one wins and pack-only goes
    // off. The long flag, set in between, stays on.
    expect([
      checked('case-long'),
      checked('case-pack-only'),
      checked('case-weekly-only'),
      checked('case-duel-only'),
    ]).toEqual([true, false, false, true]);
    // Switching a reserved use off again must not touch the long flag either.
    await userEvent.click(screen.getByTestId('case-duel-only'));
    expect(checked('case-long')).toBe(true);
  });
});

describe('the unsaved guards of an existing case', () => {
  it('asks before leaving or publishing over unsaved content, and not once it is saved', async () => {
    const view = renderAdminPage(await signIn(), '/admin/cases/7');
    expect(await screen.findByRole('heading', { level: 1, name: 'سکتهٔ مغزی ایسکمیک' })).toBeInTheDocument();
    // Nothing has been edited since the load, so leaving asks no question. This would fail if
    // reading and exporting the content alone made it look changed.
    await userEvent.click(screen.getByTestId('case-back'));
    await waitFor(() => expect(view.location()).toBe('/admin/cases'));

    await view.go('/admin/cases/7');
    await screen.findByRole('heading', { level: 1, name: 'سکتهٔ مغزی ایسکمیک' });
    fireEvent.change(field('text'), { target: { value: 'شرح تازه' } });
    await userEvent.click(screen.getByTestId('case-back'));
    expect(within(await dialog()).getByText('خروج بدون ذخیره')).toBeInTheDocument();
    await userEvent.click(within(screen.getByTestId('admin-confirm')).getByText('انصراف'));
    await waitFor(() => expect(screen.queryByTestId('admin-confirm')).toBeNull());
    // Cancelling the question keeps the page, and the edit stays in place for the publish step
    // that follows.
    expect(view.location()).toBe('/admin/cases/7');

    await userEvent.click(screen.getByTestId('case-publish'));
    const publish = await dialog();
    expect(
      within(publish).getByText('تغییرهای ذخیره‌نشده از بین می‌روند و آخرین نسخهٔ ذخیره‌شده منتشر می‌شود.'),
    ).toBeInTheDocument();
    await userEvent.click(within(publish).getByText('انصراف'));
    await waitFor(() => expect(screen.queryByTestId('admin-confirm')).toBeNull());
    // After cancelling, neither a publish nor a new version may have reached the server.
    expect(requests('POST')).toEqual([]);

    // Saving makes the edited content the new point of comparison, which is why the same back
    // button now leaves without asking.
    await userEvent.click(screen.getByTestId('case-save-version'));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('نسخهٔ جدید ذخیره شد');
    await userEvent.click(screen.getByTestId('case-back'));
    await waitFor(() => expect(view.location()).toBe('/admin/cases'));
  });

  it('asks before unapplied JSON is dropped for the editor', async () => {
    renderAdminPage(await signIn(), '/admin/cases/7');
    await screen.findByRole('heading', { level: 1, name: 'سکتهٔ مغزی ایسکمیک' });
    await userEvent.click(screen.getByTestId('case-tab-json'));
    // A version cannot be saved from the JSON view, where the typed text may differ from the draft
    // behind it.
    expect(screen.getByTestId('case-save-version')).toBeDisabled();
    // The text was opened but not changed, so going back to the editor drops nothing and asks
    // nothing.
    await userEvent.click(screen.getByTestId('case-tab-editor'));
    expect(screen.getByTestId('case-node-editor')).toBeInTheDocument();

    await userEvent.click(screen.getByTestId('case-tab-json'));
    // Valid JSON, but an array where an object with a list of nodes is needed. The refusal
    // therefore tests the shape and not the syntax.
    fireEvent.change(screen.getByTestId('case-json'), { target: { value: '[1, 2]' } });
    await userEvent.click(screen.getByTestId('case-json-apply'));
    expect(await screen.findByTestId('admin-toast-error')).toHaveTextContent(
      'JSON نامعتبر است؛ باید شیئی با فهرست nodes باشد.',
    );
    // The refused text still stands in the field unapplied, so leaving the JSON view would lose
    // it.
    await userEvent.click(screen.getByTestId('case-tab-editor'));
    const ask = await dialog();
    expect(within(ask).getByText('متن JSON اعمال‌نشده کنار گذاشته می‌شود.')).toBeInTheDocument();
    await userEvent.click(within(ask).getByText('بازگشت'));
    expect(await screen.findByTestId('case-node-editor')).toBeInTheDocument();
  });

  it('applies a document of the largest size, and refuses one a byte larger as it arrives, the text unchanged', async () => {
    renderAdminPage(await signIn(), '/admin/cases/7');
    await screen.findByRole('heading', { level: 1, name: 'سکتهٔ مغزی ایسکمیک' });
    // The pattern matches a tile's own id alone, as the number has to end it; ids of other
    // elements do not count.
    const tilesBefore = screen.getAllByTestId(/^node-tile-\d+$/).length;
    await userEvent.click(screen.getByTestId('case-tab-json'));
    const opened = (screen.getByTestId('case-json') as HTMLTextAreaElement).value;
    fireEvent.change(screen.getByTestId('case-json'), {
      target: { value: sizedCaseJson(largestCaseJsonBytes + 1) },
    });
    // Refused at once, before any apply: the field keeps the text it had.
    expect(screen.getByTestId('admin-toast-error')).toHaveTextContent(caseJsonTooLarge);
    expect(screen.getByTestId('case-json')).toHaveValue(opened);

    // Exactly at the limit, so the bound itself is allowed and the first refused size is one byte
    // more.
    const largest = sizedCaseJson(largestCaseJsonBytes);
    fireEvent.change(screen.getByTestId('case-json'), { target: { value: largest } });
    await userEvent.click(screen.getByTestId('case-json-apply'));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('JSON روی ویرایشگر اعمال شد');
    const tiles = await screen.findAllByTestId(/^node-tile-\d+$/);
    expect(tiles).toHaveLength((JSON.parse(largest) as { nodes: unknown[] }).nodes.length);
    // Without this the count above could also be met by the old tiles, had the document held as
    // many nodes as the loaded case.
    expect(tiles.length).not.toBe(tilesBefore);
    // A tile shows the start of its text, not all of it.
    expect(within(tiles[0]).getByTestId('node-summary').textContent?.length).toBeLessThan(200);
  });

  it.each([
    ['a paste that would make the text one byte too large', 'over', true],
    ['a paste of the largest size in place of the whole text', 'whole', false],
    ['a small paste', 'small', false],
  ] as const)('%s: refused as it arrives %s', async (_name, kind, refused) => {
    renderAdminPage(await signIn(), '/admin/cases/7');
    await screen.findByRole('heading', { level: 1, name: 'سکتهٔ مغزی ایسکمیک' });
    await userEvent.click(screen.getByTestId('case-tab-json'));
    const area = screen.getByTestId('case-json') as HTMLTextAreaElement;
    // The limit counts bytes and not characters. A Persian letter takes two bytes in UTF-8, so the
    // text's own length would come out too small.
    const length = new TextEncoder().encode(area.value).length;
    // The letter a takes one byte, so pasting largest - length + 1 of them behind the present text
    // gives largest + 1 bytes. The whole document, in contrast, fits only because it replaces the
    // text.
    const pasted = {
      over: 'a'.repeat(largestCaseJsonBytes - length + 1),
      whole: sizedCaseJson(largestCaseJsonBytes),
      small: '{}',
    }[kind];
    // The selection decides what a paste replaces: the full text in the one case, nothing in the
    // others, where the cursor stands at the end.
    if (kind === 'whole') area.setSelectionRange(0, area.value.length);
    else area.setSelectionRange(area.value.length, area.value.length);
    // fireEvent returns false when a handler prevented the default. The simulated paste inserts no
    // text by itself, so the test checks whether it was let through and not the field's value.
    const taken = fireEvent.paste(area, { clipboardData: { getData: () => pasted } });
    expect(taken).toBe(!refused);
    if (refused) expect(screen.getByTestId('admin-toast-error')).toHaveTextContent(caseJsonTooLarge);
    else expect(screen.queryByTestId('admin-toast-error')).toBeNull();
  });

  it('keeps a node text field at its bound and says so under it', async () => {
    renderAdminPage(await signIn(), '/admin/cases/new');
    await userEvent.click(screen.getByTestId('node-tile-1'));
    const text = field('opt-0-text');
    // A text of exactly the longest length is taken whole; one letter more leaves the field at the
    // bound and brings up the message. The next shorter text is accepted and clears the message
    // again.
    fireEvent.change(text, { target: { value: 'ب'.repeat(longestCaseText) } });
    expect(text).toHaveValue('ب'.repeat(longestCaseText));
    fireEvent.change(text, { target: { value: 'ب'.repeat(longestCaseText + 1) } });
    expect(text).toHaveValue('ب'.repeat(longestCaseText));
    expect(screen.getByText(caseTextTooLong)).toBeInTheDocument();
    fireEvent.change(text, { target: { value: 'سنگ حالب' } });
    expect(text).toHaveValue('سنگ حالب');
    expect(screen.queryByText(caseTextTooLong)).toBeNull();
  });

  it('offers a retry after a failed load', async () => {
    const container = await signIn();
    // Set after signing in and before rendering, so it meets the first load. It applies once,
    // which lets the retry reach the real answer.
    mock.backend.faults.add({
      method: 'GET',
      path: '/api/admin/cases/7',
      status: 500,
      message: 'سرور در دسترس نیست',
      times: 1,
    });
    renderAdminPage(container, '/admin/cases/7');
    const card = await screen.findByTestId('case-load-error');
    expect(card).toHaveTextContent('سرور در دسترس نیست');
    await userEvent.click(within(card).getByText('تلاش دوباره'));
    expect(await screen.findByRole('heading', { level: 1, name: 'سکتهٔ مغزی ایسکمیک' })).toBeInTheDocument();
  });
});

describe('the validation card', () => {
  const messages = (count: number) => Array.from({ length: count }, (_, i) => `پیام ${i + 1}`);

  // Twelve messages are the most the card lists. Twelve show in full with no closing line; of
  // thirteen, twelve are listed and the line says one more.
  it.each([
    [12, 12, null],
    [13, 12, 'و ۱ خطای دیگر'],
  ])('with %i messages lists %i', (count, listed, more) => {
    renderThemed(<ValidationCardView errors={messages(count)} maxScore={25} nodeCount={4} />);
    expect(screen.getAllByTestId('case-validation-message')).toHaveLength(listed);
    // The heading counts the messages passed in and not the listed ones, so 13 stays 13 although
    // 12 are shown.
    expect(screen.getByText(`${count === 12 ? '۱۲' : '۱۳'} خطا`)).toBeInTheDocument();
    if (more === null) expect(screen.queryByText(/خطای دیگر/)).toBeNull();
    else expect(screen.getByText(more)).toBeInTheDocument();
    expect(screen.getByText('۴ نود، بیشترین امتیاز ۲۵ (خودکار)')).toBeInTheDocument();
  });

  it('says so when the content is ready', () => {
    // An empty error list alone makes the card say ready; the view draws no conclusion of its own
    // from zero nodes.
    renderThemed(<ValidationCardView errors={[]} maxScore={0} nodeCount={0} />);
    expect(screen.getByText('آماده')).toBeInTheDocument();
    expect(screen.getByText('ساختار کیس با قواعد سرور سازگار است.')).toBeInTheDocument();
  });
});
