/*
 * Walks an admin through the authoring sections of the panel: cases, packs, weekly challenges and
 * stories. Each test works through the page as a user would and then checks the messages shown,
 * the state after the reload and the requests logged by the `mock` fixture. Much of it concerns
 * unsaved work: what is validated while typing, what is asked before it is dropped and what
 * survives a refused save. The steps inside a test build on each other, so their order matters;
 * the last group types into a case of 200 nodes and watches which tiles are redrawn.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { goInApp, openPanel } from './admin-helpers.ts';
import {
  answerConfirm,
  choose,
  overrideResultsExport,
  openLargeCaseAtNode,
  toast,
} from './authoring-helpers.ts';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The editor shows the form of one node at a time, so the same id means the node whose tile was
 * chosen last. Choose the tile before filling a field.
 */
const field = (page: Page, id: string) => page.getByTestId(`field-${id}`);
const heading = (page: Page) => page.getByRole('heading', { level: 1 });

test.describe('administration authoring', () => {
  // Every test here begins signed in as an admin, with no page of the panel open yet.
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
  });

  test('1. a new case: validated as typed, created with the long flag, and moved to its page', async ({
    page,
    mock,
  }) => {
    await openPanel(page, '/admin/cases');
    await page.getByTestId('case-new').click();
    await expect(page).toHaveURL(/#\/admin\/cases\/new$/);
    const card = page.getByTestId('case-validation');
    // An untouched new case already counts three errors, and it cannot be created while any
    // remain.
    await expect(card.getByTestId('status-chip')).toHaveText('۳ خطا');
    await expect(page.getByTestId('case-create')).toBeDisabled();
    await expectNoSeriousA11yFindings(page, 'new case');

    // Used for both cases below, each with its own key. The second tile is chosen before the
    // options are filled, because they belong to that node, and the long flag is ticked only after
    // the case has become valid.
    const fill = async (key: string, title: string) => {
      await page.getByTestId('case-key').fill(key);
      await page.getByTestId('case-title').fill(title);
      await page.getByTestId('node-tile-1').click();
      await field(page, 'opt-0-text').fill('سنگ حالب');
      await field(page, 'opt-1-text').fill('آپاندیسیت حاد');
      await expect(card.getByTestId('status-chip')).toHaveText('آماده');
      await page.getByTestId('case-long').check();
    };
    await fill('case_flank', 'درد پهلو');
    await page.getByTestId('case-create').click();
    // The digits matter: they tell the page of the created case from "/admin/cases/new".
    await expect(page).toHaveURL(/#\/admin\/cases\/\d+$/);
    await expect(heading(page)).toHaveText('درد پهلو');
    await expect(toast(page)).toHaveText('کیس ساخته شد');
    await expect(page.getByTestId('case-long')).toBeChecked();
    const created = await mock.requests({ method: 'POST', path: '/api/admin/cases' });
    expect(created).toHaveLength(1);
    // Creating takes two requests: the POST makes the case without the flag, and a PATCH sets it
    // afterwards. This is what allows the half-finished result tried below.
    expect(created[0].body).not.toHaveProperty('is_long');
    // Asked for by method alone, so this also shows that no other PATCH was sent.
    const patches = (await mock.requests({ method: 'PATCH' })).map((entry) => entry.body);
    expect(patches).toEqual([{ is_long: true }]);

    // With the long flag refused, the case still exists: the page moves to it and says what was not saved.
    await mock.fault({ method: 'PATCH', path: '/api/admin/cases/*', status: 500, message: 'سرور پاسخ نداد' });
    await goInApp(page, '/admin/cases/new');
    await fill('case_flank_2', 'درد پهلوی چپ');
    await page.getByTestId('case-create').click();
    await expect(page).toHaveURL(/#\/admin\/cases\/\d+$/);
    await expect(heading(page)).toHaveText('درد پهلوی چپ');
    await expect(toast(page, true)).toHaveText('کیس ساخته شد، ولی «کیس طولانی» ذخیره نشد: سرور پاسخ نداد');
    // The box shows what was stored and not what was ticked before the save.
    await expect(page.getByTestId('case-long')).not.toBeChecked();
  });

  test('2. the graph: add, rename, delete and undo, a dangling link, a version; the guards; unpublish and archive', async ({
    page,
    mock,
  }) => {
    await openPanel(page, '/admin/cases/7');
    await expect(heading(page)).toHaveText('سکتهٔ مغزی ایسکمیک');
    const card = page.getByTestId('case-validation');
    // The case starts out valid, so the errors seen further on come from the edits made here.
    await expect(card.getByTestId('status-chip')).toHaveText('آماده');
    await expectNoSeriousA11yFindings(page, 'case editor');

    // A feedback node after the first one, renamed with Enter and linked in.
    await page.getByTestId('add-node').click();
    await page.getByTestId('add-node-feedback').click();
    await expect(page.getByTestId('node-tile-1')).toContainText('n4');
    await expect(card).toContainText('n4: نود بعدی را انتخاب کنید');
    await field(page, 'text').fill('آفرین، تشخیص درست بود.');
    await expect(page.getByTestId('node-tile-1')).toContainText('آفرین، تشخیص درست بود.');
    await field(page, 'node-id').fill('fb');
    // The test commits the new id with Enter before it looks for it on the tile.
    await field(page, 'node-id').press('Enter');
    await expect(page.getByTestId('node-tile-1')).toContainText('fb');
    // The new node leads on to n2, and after that the first node is pointed at it, which places it
    // between the two.
    await choose(page, 'نود بعدی', 'n2');
    await expect(card.getByTestId('status-chip')).toHaveText('آماده');
    await page.getByTestId('node-tile-0').click();
    await choose(page, 'نود بعدی', 'fb');

    // Deleting the node leaves the link dangling; the undo puts it back.
    await page.getByTestId('node-tile-1').click();
    await page.getByTestId('node-delete').click();
    await expect(card).toContainText('n1: نود بعدی «fb» وجود ندارد');
    await expect(toast(page)).toContainText('نود «fb» حذف شد');
    // The undo is a button inside the message. The link in n1 kept naming "fb" all the while, so
    // bringing the node back is enough to make the case valid again.
    await toast(page).getByRole('button', { name: 'بازگردانی' }).click();
    await expect(page.getByTestId('node-tile-1')).toContainText('fb');
    await expect(card.getByTestId('status-chip')).toHaveText('آماده');

    await page.getByTestId('case-change-note').fill('بازخورد تشخیص');
    await page.getByTestId('case-save-version').click();
    await expect(toast(page)).toHaveText('نسخهٔ جدید ذخیره شد');
    const [version] = await mock.requests({ method: 'POST', path: '/api/admin/cases/7/versions' });
    // Only the named properties are compared; the rest of the saved content may hold more.
    expect(version.body).toMatchObject({ change_note: 'بازخورد تشخیص', content: { startNode: 'n1' } });
    // The emptied note shows that the next version starts with a note of its own.
    await expect(page.getByTestId('case-change-note')).toHaveValue('');

    // Unsaved edits: leaving and publishing ask first.
    await field(page, 'text').fill('متن تازهٔ بازخورد');
    await page.getByTestId('admin-nav-/admin/packs').click();
    // Cancelled, so the address has to stay on the case.
    await answerConfirm(page, 'خروج بدون ذخیره', 'انصراف');
    await expect(page).toHaveURL(/#\/admin\/cases\/7$/);
    await page.getByTestId('case-publish').click();
    await answerConfirm(page, 'انتشار آخرین نسخه', 'انتشار');
    await expect(toast(page)).toHaveText('کیس منتشر شد');
    await expect(page.getByTestId('case-unpublish')).toBeVisible();
    // What is published is the last saved version. The question was answered with yes, so the
    // editor has let go of the unsaved text.
    await expect(page.getByTestId('node-tile-1')).not.toContainText('متن تازهٔ بازخورد');

    await page.getByTestId('case-unpublish').click();
    await expect(toast(page)).toHaveText('انتشار کیس متوقف شد');
    // The content can hold several chips; the first one is read as the state of the case.
    await expect(page.getByTestId('admin-content').getByTestId('status-chip').first()).toHaveText('پیش‌نویس');
    // Stopping the publication went through unasked, while archiving asks first and then leaves
    // for the list.
    await page.getByTestId('case-archive').click();
    await answerConfirm(page, 'بایگانی کیس', 'بایگانی');
    await expect(page).toHaveURL(/#\/admin\/cases$/);
    await expect(toast(page)).toHaveText('کیس بایگانی شد');
  });

  test('3. the JSON view: broken JSON refused, a document applied, unapplied JSON not dropped unasked', async ({
    page,
  }) => {
    await openPanel(page, '/admin/cases/8');
    await expect(heading(page)).toHaveText('کتواسیدوز دیابتی');
    await page.getByTestId('case-tab-json').click();
    const json = page.getByTestId('case-json');
    // The document is read from the box itself and used again below, so the applied JSON differs
    // from the case only where the test changes it.
    const text = await json.inputValue();
    const document = JSON.parse(text) as { title: string; difficulty: string; nodes: { id: string }[] };
    expect(document.nodes).toHaveLength(10);
    // No version can be saved at this point, with the JSON view open and nothing changed.
    await expect(page.getByTestId('case-save-version')).toBeDisabled();

    // The closing brace is missing, so the text does not even parse. The same message covers JSON
    // that parses but holds no list of nodes.
    await json.fill('{"nodes": 3');
    await page.getByTestId('case-json-apply').click();
    await expect(toast(page, true)).toHaveText('JSON نامعتبر است؛ باید شیئی با فهرست nodes باشد.');
    // The spread keeps the remaining fields of the document. The slice copies all ten nodes, whose
    // number was checked above, so only the title and the difficulty change.
    await json.fill(
      JSON.stringify({
        ...document,
        title: 'کتواسیدوز در نوجوان',
        difficulty: 'hard',
        nodes: document.nodes.slice(0, 10),
      }),
    );
    await page.getByTestId('case-json-apply').click();
    await expect(toast(page)).toHaveText('JSON روی ویرایشگر اعمال شد');
    // A successful apply goes back to the editor by itself; the tab is not clicked here.
    await expect(page.getByTestId('case-node-editor')).toBeVisible();
    await expect(heading(page)).toHaveText('کتواسیدوز در نوجوان');
    await expect(page.getByRole('combobox', { name: 'سختی' })).toHaveText('سخت');

    await page.getByTestId('case-tab-json').click();
    // This text is valid JSON but is never applied, so leaving the view has to ask. Cancelling
    // keeps it in the box as typed.
    await json.fill('{"nodes": []}');
    await page.getByTestId('case-tab-editor').click();
    await answerConfirm(page, 'بازگشت به ویرایشگر', 'انصراف');
    await expect(json).toHaveValue('{"nodes": []}');
    await page.getByTestId('case-tab-editor').click();
    await answerConfirm(page, 'بازگشت به ویرایشگر', 'بازگشت');
    // The tenth tile is still there: going back dropped the empty list of nodes and kept the
    // document applied before.
    await expect(page.getByTestId('node-tile-9')).toBeVisible();
  });

  test('4. the case list: a state filter, a submitted search, the two toggles and a row into the editor', async ({
    page,
    mock,
  }) => {
    await openPanel(page, '/admin/cases');
    const table = page.getByTestId('case-table');
    // The header and 23 cases, few enough that no pager is shown.
    await expect(table.getByRole('row')).toHaveCount(24);
    await expect(page.getByTestId('admin-pager')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page, 'case list');

    await choose(page, 'وضعیت', 'منتشرشده');
    // The word is matched whole. Waiting for it to vanish from the table also makes sure that the
    // filtered answer has arrived before the log is read.
    await expect(table.getByText('پیش‌نویس', { exact: true })).toHaveCount(0);
    const states = await mock.requests({ method: 'GET', path: '/api/admin/cases' });
    // Compared in full, so the filter must be the only parameter sent.
    expect(states.at(-1)?.query).toEqual({ state: 'published' });
    await choose(page, 'وضعیت', 'همه');

    const search = page.getByTestId('case-search');
    await search.fill('آمبولی');
    // The three reads are the opening, the filter and its reset. The typed text has added none,
    // since the search is sent only with Enter.
    await expect
      .poll(async () => (await mock.requests({ method: 'GET', path: '/api/admin/cases' })).length)
      .toBe(3);
    await search.press('Enter');
    await expect(table.getByRole('row')).toHaveCount(2);
    await expect(table).toContainText('آمبولی ریه');
    // Emptying the box has to be submitted as well before the whole list returns.
    await search.fill('');
    await search.press('Enter');
    await expect(table.getByRole('row')).toHaveCount(24);

    await page.getByTestId('publish-toggle-7').click();
    await expect(toast(page)).toHaveText('«سکتهٔ مغزی ایسکمیک» منتشر شد');
    await expect(page.getByTestId('publish-toggle-7')).toHaveText('توقف انتشار');
    // The switch follows the list as reloaded, not the tap.
    await page.getByTestId('long-1').click();
    await expect(toast(page)).toHaveText('«درد قفسه سینه» به سبد کیس طولانی اضافه شد');
    await expect(page.getByTestId('long-1')).toBeChecked();

    await table.getByText('کتواسیدوز دیابتی').click();
    await expect(page).toHaveURL(/#\/admin\/cases\/8$/);
    await expect(heading(page)).toHaveText('کتواسیدوز دیابتی');
  });

  test('5. packs: a manual pack created and published, cases reordered, a half-failed save, a delete', async ({
    page,
    mock,
  }) => {
    await openPanel(page, '/admin/packs');
    const table = page.getByTestId('pack-table');
    // The header and four packs.
    await expect(table.getByRole('row')).toHaveCount(5);
    await expectNoSeriousA11yFindings(page, 'packs');

    await page.getByTestId('pack-new').click();
    const editor = page.getByTestId('pack-editor');
    await editor.getByTestId('pack-key').fill('pack_icu');
    await editor.getByTestId('pack-title').fill('بستهٔ مراقبت ویژه');
    // Typed in Persian digits; the request below has to carry it as the number 60.
    await editor.getByTestId('pack-price').fill('۶۰');
    const picker = editor.getByTestId('pack-case-picker');
    // Ticking sets the order: case 9 comes first and case 8 second. Moving 8 up makes it the
    // first, which is why the request is expected to carry [8, 9].
    await picker.getByTestId('pack-case-9').getByRole('checkbox').check();
    await picker.getByTestId('pack-case-8').getByRole('checkbox').check();
    await expect(picker.getByTestId('pack-case-8')).toContainText('۲. کتواسیدوز دیابتی');
    await picker.getByTestId('pack-case-8').getByRole('button', { name: 'بالاتر' }).click();
    await expect(picker.getByTestId('pack-case-8')).toContainText('۱. کتواسیدوز دیابتی');
    await editor.getByTestId('pack-publish-now').check();
    await expectNoSeriousA11yFindings(page, 'pack editor');
    await editor.getByTestId('pack-save').click();
    await expect(editor).toBeHidden();
    await expect(toast(page)).toHaveText('بسته ساخته شد');
    const [created] = await mock.requests({ method: 'POST', path: '/api/admin/packs' });
    // Arrays are compared in full and in order, so this checks the sequence of the cases too. The
    // wish to publish travels in the same request.
    expect(created.body).toMatchObject({
      pack_key: 'pack_icu',
      price_tokens: 60,
      publish: true,
      case_ids: [8, 9],
    });
    await expect(table.getByRole('row').filter({ hasText: 'بستهٔ مراقبت ویژه' })).toContainText('منتشرشده');

    // The PATCH goes through, the PUT of the new order fails: said so, the editor stays, the list reloads.
    await page.getByTestId('pack-edit-1').click();
    await expect(editor.getByTestId('pack-price')).toHaveValue('۴۵');
    await expect(editor.getByTestId('pack-case-10')).toContainText('۲. هیپرکالمی');
    await editor.getByTestId('pack-case-10').getByRole('button', { name: 'بالاتر' }).click();
    // Only the PUT is made to fail. Saving an existing pack sends its fields and its list of cases
    // separately, so one can succeed without the other.
    await mock.fault({
      method: 'PUT',
      path: '/api/admin/packs/1/cases',
      status: 503,
      message: 'سرویس موقتاً در دسترس نیست',
    });
    // Counted before the save, so that the poll can recognise the reload that follows it.
    const listed = (await mock.requests({ method: 'GET', path: '/api/admin/packs' })).length;
    await editor.getByTestId('pack-save').click();
    await expect(toast(page, true)).toHaveText(
      'بسته ذخیره شد، ولی فهرست کیس‌ها ذخیره نشد: سرویس موقتاً در دسترس نیست',
    );
    await expect(editor).toBeVisible();
    await expect
      .poll(async () => (await mock.requests({ method: 'GET', path: '/api/admin/packs' })).length)
      .toBeGreaterThan(listed);
    // The editor stayed open after the half-failed save, so it is closed by hand before the next
    // row is used.
    await editor.getByRole('button', { name: 'انصراف' }).click();
    await expect(editor).toBeHidden();

    await page.getByTestId('pack-delete-3').click();
    await answerConfirm(page, 'حذف «بستهٔ کیس‌های متوسط»', 'حذف');
    await expect(toast(page)).toHaveText('بسته حذف شد');
    await expect(page.getByTestId('pack-edit-3')).toHaveCount(0);
  });

  test('6. weekly: the warning, two weeks planned, one challenge made, edited and switched off; results and CSV', async ({
    page,
    mock,
  }) => {
    await openPanel(page, '/admin/weekly');
    // One coming week is planned where two are wanted. The two weeks planned below lift the count
    // above that limit, and the warning has to go.
    await expect(page.getByTestId('weekly-low')).toHaveText(
      'فقط ۱ هفتهٔ آینده برنامه‌ریزی شده؛ دست‌کم ۲ هفته لازم است.',
    );
    await expectNoSeriousA11yFindings(page, 'weekly challenges');

    await page.getByTestId('weekly-plan').click();
    const plan = page.getByTestId('weekly-plan-dialog');
    await plan.getByTestId('weekly-pick-case_gi_bleed').getByRole('checkbox').check();
    await plan.getByTestId('weekly-pick-case_anaphylaxis').getByRole('checkbox').check();
    // The preview comes before the save and lists the chosen cases, so the plan can be looked over
    // before anything is stored.
    await plan.getByTestId('weekly-plan-preview').click();
    await expect(plan.getByTestId('weekly-preview-case_gi_bleed')).toContainText('خونریزی گوارشی فوقانی');
    await expect(plan.getByTestId('weekly-preview-case_anaphylaxis')).toContainText(' ← ');
    await expectNoSeriousA11yFindings(page, 'weekly plan');
    await plan.getByTestId('weekly-plan-save').click();
    await expect(plan).toBeHidden();
    await expect(toast(page)).toHaveText('برنامه ثبت شد');
    await expect(page.getByTestId('weekly-low')).toHaveCount(0);

    await page.getByTestId('weekly-new').click();
    const single = page.getByTestId('weekly-edit-dialog');
    // The dialog is passed as the scope, so the dropdown is searched for inside it; the helper
    // looks for the opened list on the whole page.
    await choose(page, 'کیس هفته', 'اکلامپسی', single);
    await single.getByTestId('weekly-title').fill('چالش زایمان پرخطر');
    await single.getByTestId('weekly-save').click();
    await expect(single).toBeHidden();
    await expect(toast(page)).toHaveText('چالش ساخته شد');
    // The row is found by its title on every use, so the same locator goes on working after the
    // edits below, as long as the title stays.
    const row = page.getByTestId('weekly-table').getByRole('row').filter({ hasText: 'چالش زایمان پرخطر' });
    await expect(row).toContainText('آینده');
    // The number is the last part of the button's test id: "weekly-edit-57" gives 57. It is needed
    // because the new challenge's id is not known beforehand.
    const id = Number(
      (await row.getByRole('button', { name: 'ویرایش' }).getAttribute('data-testid'))?.split('-').at(-1),
    );

    await page.getByTestId(`weekly-edit-${id}`).click();
    await single.getByTestId('weekly-reward').fill('۴۵');
    await single.getByTestId('weekly-save').click();
    await expect(toast(page)).toHaveText('چالش ذخیره شد');
    await expect(row).toContainText('۴۵ سکه');
    // Switching off asks first; afterwards the same button offers to switch it on again.
    await page.getByTestId(`weekly-toggle-${id}`).click();
    await answerConfirm(page, 'خاموش کردن «چالش زایمان پرخطر»', 'خاموش کن');
    await expect(toast(page)).toHaveText('چالش خاموش شد');
    await expect(page.getByTestId(`weekly-toggle-${id}`)).toHaveText('روشن');

    // The results of the current challenge, paged by 50, and its export saved as a file.
    await page.getByTestId('weekly-results-12').click();
    await expect(page).toHaveURL(/#\/admin\/weekly\/12$/);
    await expect(heading(page)).toHaveText('نتایج: آمبولی ریه');
    await expect(page.getByTestId('admin-pager')).toContainText('۱ از ۳');
    await expectNoSeriousA11yFindings(page, 'weekly results');
    await page.getByRole('button', { name: 'صفحهٔ بعد' }).click();
    await expect(page.getByTestId('admin-pager')).toContainText('۲ از ۳');
    // With 50 results to a page, the second one begins at rank 51.
    await expect(page.getByTestId('weekly-rank-51')).toBeVisible();

    // Holds what a careless rewrite of the text would change: the byte order mark, the CRLF line
    // ends, the doubled quotes inside a quoted field and the apostrophe before a formula.
    const csv = '\ufeffرتبه,نام,امتیاز\r\n1,دکتر نمونه,20\r\n2,"مریم ""م"" رضایی",18\r\n3,\'=SUM(A1),0\r\n';
    // The name comes with folders and a colon. The file offered must keep only the last part,
    // without the colon: "نتایج هفته ۱۲.csv".
    await overrideResultsExport(mock, '../exports\\نتایج هفته: ۱۲.csv', csv);
    // Awaited only after the click. Starting to wait after it could miss the event.
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('weekly-csv').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('نتایج هفته ۱۲.csv');
    const bytes = await readFile(await download.path());
    // Compared byte by byte and not as text, since decoding could hide a lost byte order mark.
    expect(bytes.equals(Buffer.from(csv, 'utf8'))).toBe(true);
    await expect(toast(page)).toHaveText('فایل نتایج هفته ۱۲.csv ذخیره شد');
  });

  test('7. stories: taken down, published, deleted, the viewers and a user, the preview', async ({
    page,
    mock,
  }) => {
    await openPanel(page, '/admin/stories');
    const table = page.getByTestId('admin-stories-table');
    // The header and seven stories; the deletion further down leaves seven rows.
    await expect(table.getByRole('row')).toHaveCount(8);
    await expectNoSeriousA11yFindings(page, 'stories');

    // Taking a story down happens at once, while publishing and deleting are confirmed first.
    await page.getByTestId('admin-story-toggle-5').click();
    await expect(toast(page)).toHaveText('استوری از دید کاربران برداشته شد');
    await expect(page.getByTestId('admin-story-toggle-5')).toHaveText('انتشار');
    await page.getByTestId('admin-story-toggle-6').click();
    await answerConfirm(page, 'انتشار استوری', 'انتشار');
    await expect(toast(page)).toHaveText('استوری منتشر شد');
    await expect(page.getByTestId('admin-story-toggle-6')).toHaveText('برداشتن');
    await page.getByTestId('admin-story-delete-7').click();
    await answerConfirm(page, 'حذف استوری', 'حذف');
    await expect(toast(page)).toHaveText('استوری حذف شد');
    await expect(table.getByRole('row')).toHaveCount(7);
    expect((await mock.requests({ method: 'DELETE', path: '/api/admin/stories/7' })).length).toBe(1);

    await page.getByTestId('admin-story-preview-2').click();
    const viewer = page.getByTestId('story-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer).toContainText('پیش‌نمایش');
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
    // A preview must not count as a view. This is checked once the viewer has closed, so a request
    // sent on closing would most likely show as well.
    expect(await mock.requests({ method: 'POST', path: '/api/stories/2/view' })).toEqual([]);

    await page.getByTestId('admin-story-viewers-1').click();
    const viewers = page.getByTestId('admin-story-viewers-dialog');
    await expect(viewers).toContainText('نفر این استوری را باز کرده‌اند');
    await expectNoSeriousA11yFindings(page, 'story viewers');
    // Row 0 is the header. Choosing a viewer closes the dialog and opens that user's page.
    await viewers.getByTestId('admin-story-viewers').getByRole('row').nth(1).click();
    await expect(viewers).toBeHidden();
    await expect(page).toHaveURL(/#\/admin\/users\/\d+$/);
  });
  // Playwright skips the page's "beforeunload" handlers on close unless asked to run them.
  for (const { how, leave } of [
    { how: 'closed', leave: (page: Page) => page.close({ runBeforeUnload: true }) },
    // A reload that the question stops never finishes: asked for from inside the page, not awaited.
    {
      how: 'reloaded',
      leave: (page: Page) =>
        page.evaluate(() => {
          window.location.reload();
        }),
    },
  ]) {
    test(`the case editor asks before the tab is ${how} with unsaved work, and keeps the work when told to stay`, async ({
      page,
    }) => {
      await openPanel(page, '/admin/cases/7');
      await expect(heading(page)).toHaveText('سکتهٔ مغزی ایسکمیک');
      const asked: string[] = [];
      // With a listener registered, Playwright leaves the answer to it, and the page would hang
      // without one. Dismissing this question means staying on the page.
      page.on('dialog', async (dialog) => {
        asked.push(dialog.type());
        await dialog.dismiss();
      });
      const text = field(page, 'text');
      // A real click and real keys are used because browsers ask before leaving only once the user
      // has interacted with the page.
      await text.click();
      await page.keyboard.press('End');
      await page.keyboard.type(' ویرایش');
      await leave(page);
      // The question arrives as an event of its own, possibly after `leave` has returned, so the
      // list is polled. Exactly one question is allowed.
      await expect.poll(() => asked).toEqual(['beforeunload']);
      await expect(text).toHaveValue(/ ویرایش$/);
    });
  }

  test('the case editor lets the tab reload without a question when nothing is unsaved', async ({ page }) => {
    await openPanel(page, '/admin/cases/7');
    await expect(heading(page)).toHaveText('سکتهٔ مغزی ایسکمیک');
    // The click is the interaction a browser wants before it would show the question. Without it,
    // silence would prove nothing about the editor.
    await field(page, 'text').click();
    const asked: string[] = [];
    page.on('dialog', async (dialog) => {
      asked.push(dialog.type());
      await dialog.dismiss();
    });
    // Awaited here, unlike in the tests above, because nothing should stop it. The list is read
    // only after the case is back on screen.
    await page.reload();
    await expect(heading(page)).toHaveText('سکتهٔ مغزی ایسکمیک');
    expect(asked).toEqual([]);
  });

  test.describe('a case of 200 nodes', () => {
    // The node list is windowed against the page's scroll and the node's form stands at the list's top:
    // a page this tall shows the form and the 101st tile at once, so that both stay drawn while typing.
    test.use({ viewport: { width: 1280, height: 8000 } });

    test('typing in a node draws no other tile again, and validates the case on every key', async ({
      page,
      mock,
    }) => {
      // Leaves the caret at the end of the text of tile 100, so the keys below go straight into
      // that node.
      await openLargeCaseAtNode(page, mock);
      // Typed and awaited on the tile before the observer starts, so that whatever the first edit
      // alone changes stays out of the record.
      await page.keyboard.type(' آ');
      await expect(page.getByTestId('node-tile-100')).toContainText(' آ');

      // Which tiles change while typing: only the one whose summary follows the text.
      await page.evaluate(() => {
        // Kept on `window` so that the later evaluation, which shares no variables with this one,
        // can read it.
        const state = window as unknown as { touchedTiles: Set<string> };
        state.touchedTiles = new Set();
        const list = document.querySelector('[data-testid="node-list"]');
        if (list === null) throw new Error('no node list');
        new MutationObserver((records) => {
          for (const record of records) {
            // A change of text is reported on the text node, so the search for the tile starts
            // from its parent element. A change outside the tiles is noted as the list itself.
            const node = record.target instanceof Element ? record.target : record.target.parentElement;
            const tile = node?.closest('[data-testid^="node-tile-"]');
            state.touchedTiles.add(tile?.getAttribute('data-testid') ?? 'the list itself');
          }
        }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
        // Forgets the validations made so far, so that the count below belongs to the typed text
        // alone.
        performance.clearMeasures('case-validate');
      });
      const typed = 'بیمار پایدار است';
      await page.keyboard.type(typed);
      // The tile has to show the whole text before the record is read, or late changes would be
      // missed.
      await expect(page.getByTestId('node-tile-100')).toContainText(typed);
      const touched = await page.evaluate(() => [
        ...(window as unknown as { touchedTiles: Set<string> }).touchedTiles,
      ]);
      expect(touched).toEqual(['node-tile-100']);
      const checks = await page.evaluate(() => performance.getEntriesByName('case-validate').length);
      // The text has 16 characters, so at least 16 validations are expected; more are accepted.
      expect(checks).toBeGreaterThanOrEqual(typed.length);
    });
  });
});
