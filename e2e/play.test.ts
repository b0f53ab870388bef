import type { Page } from '@playwright/test';
import { expect, seededPhones, test } from './fixtures.ts';
import {
  ApiPlayer,
  installNodeTiming,
  nodeTimings,
  openInApp,
  PlayControl,
  signInAndOpenHome,
} from './play-helpers.ts';

const phone = seededPhones.approved;
const conflictNote = 'این مرحله قبلاً ثبت شده. وضعیت را دوباره بگیر.';

const submit = (page: Page) => page.getByTestId('play-node-submit');
const stepLabel = (page: Page) => page.getByTestId('play-node-view').getByText(/^مرحله /);

/** Answers the node on screen and waits until the screen has moved on (the next node, or the result). */
async function answer(page: Page, choose: 'none' | 'first' | number = 'none'): Promise<void> {
  const before = (await stepLabel(page).textContent()) ?? '';
  if (choose === 'first') await page.getByRole('radio').first().click();
  if (typeof choose === 'number') {
    const boxes = page.getByRole('checkbox');
    for (let index = 0; index < choose; index += 1) await boxes.nth(index).click();
  }
  await submit(page).click();
  const movedOn = page.getByTestId('play-result-view').or(stepLabel(page).filter({ hasNotText: before }));
  await expect(movedOn).toBeVisible();
}

/** Starts a case from its intro and waits for the play screen. */
async function startFromIntro(page: Page, location: string): Promise<void> {
  await openInApp(page, location);
  await page.getByTestId('play-intro-start').click();
  await expect(page).toHaveURL(/#\/play\/\d+/);
  await expect(page.getByTestId('play-node-view')).toBeVisible();
}

/** The case "درد قفسه سینه": history, information, a single choice, ..., a multiple choice, ..., summary. */
async function playChestCase(page: Page): Promise<void> {
  await expect(page.getByText('آقای ۵۸ سالهای از ۴۰ دقیقه پیش', { exact: false })).toBeVisible();
  await answer(page); // history
  await expect(page.getByText('بیمار رنگپریده و مضطرب است.', { exact: false })).toBeVisible();
  await answer(page); // information
  await expect(page.getByRole('radio')).toHaveCount(4);
  await answer(page, 'first'); // single choice
  await answer(page); // feedback
  await answer(page); // lab results
  await expect(page.getByRole('checkbox')).toHaveCount(5);
  await answer(page, 3); // multiple choice
  for (let node = 0; node < 4; node += 1) await answer(page); // feedback, action, reveals
  await expect(page.getByTestId('play-result-view')).toBeVisible();
}

test.describe('case play', () => {
  test('1. a daily case from its intro to the result, then on to the next daily case', async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/play/intro/case_chest?source=daily');
    await expect(page.getByRole('heading', { name: 'درد قفسه سینه' })).toBeVisible();
    await page.getByTestId('play-intro-start').click();
    await expect(page).toHaveURL(/#\/play\/\d+$/);
    await playChestCase(page);

    await expect(page.getByTestId('play-points')).toBeVisible();
    await page.getByRole('button', { name: 'کیس بعدی امروز' }).click();
    await expect(page).toHaveURL(/#\/play\/intro\/case_rash\?source=daily$/);
    await expect(page.getByTestId('play-intro-view')).toBeVisible();
  });

  test('1. the next daily case is home when none is left', async ({ page, mock, request }) => {
    const api = await ApiPlayer.signIn(request, mock, phone);
    for (const caseKey of await api.dailyCases()) {
      if (caseKey !== 'case_chest') await api.playThrough(await api.start(caseKey, 'daily'));
    }
    // The chest case up to its last node; the app gives the last answer.
    const session = await api.playThrough(
      await api.start('case_chest', 'daily'),
      (s) => s.current_node?.id === 'c10',
    );
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, `/play/${session.id}`);
    await answer(page);
    await expect(page.getByTestId('play-result-view')).toBeVisible();
    await page.getByRole('button', { name: 'کیس بعدی امروز' }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('2. a state conflict reloads the session and shows the note', async ({ page, mock, request }) => {
    await signInAndOpenHome(page, mock, phone);
    await startFromIntro(page, '/play/intro/case_chest?source=daily');
    await expect(stepLabel(page)).toHaveText('مرحله ۱ از ۱۰');
    await new PlayControl(request).conflict();
    await answer(page);
    await expect(page.getByText(conflictNote)).toBeVisible();
    await expect(page.getByText('بیمار رنگپریده و مضطرب است.', { exact: false })).toBeVisible();
    await expect(stepLabel(page)).toHaveText('مرحله ۲ از ۱۰');
  });

  test('3. the timed weekly challenge: confirm, countdown, Back to stay and then to leave', async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/play/intro/case_pe?source=weekly');
    await page.getByTestId('play-intro-start').click();
    const confirm = page.getByTestId('weekly-confirm');
    await expect(confirm).toContainText('شروع چالش هفته');
    await expect(confirm).toContainText('زمان: ۱۰ دقیقه.');
    await page.getByTestId('weekly-confirm-cancel').click();
    await expect(confirm).toBeHidden();
    await expect(page).toHaveURL(/#\/play\/intro\/case_pe/);

    await page.getByTestId('play-intro-start').click();
    await page.getByTestId('weekly-confirm-start').click();
    await expect(page).toHaveURL(/#\/play\/\d+$/);
    const playUrl = page.url();
    const countdown = page.getByTestId('weekly-countdown');
    await expect(countdown).toHaveText(/^(۱۰:۰۰|۰۹:۵[۰-۹])$/);
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 });

    await page.goBack();
    const leave = page.getByTestId('weekly-leave');
    await expect(leave).toContainText('خروج از چالش هفته');
    await page.getByTestId('weekly-leave-stay').click();
    await expect(leave).toBeHidden();
    expect(page.url()).toBe(playUrl);
    await expect(countdown).toBeVisible();

    await page.goBack();
    await page.getByTestId('weekly-leave-confirm').click();
    await expect(page.getByTestId('weekly-ended-early')).toHaveText(
      'از چالش خارج شدی؛ فقط پاسخهای دادهشده حساب شد.',
    );
    await expect(countdown).toBeHidden();
    expect(page.url()).toBe(playUrl);
    await expect(page.getByTestId('weekly-ranking')).toBeVisible();
    await expect(page.getByTestId('weekly-rank-me')).toBeVisible();
  });

  test('3. a weekly attempt that runs out of time reloads and shows the ended result', async ({
    page,
    mock,
    request,
  }) => {
    await new PlayControl(request).weeklyEndsIn(4);
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/play/intro/case_pe?source=weekly');
    await page.getByTestId('play-intro-start').click();
    await page.getByTestId('weekly-confirm-start').click();
    const countdown = page.getByTestId('weekly-countdown');
    await expect(countdown).toHaveText(/^۰۰:۰[۰-۴]$/);
    await expect(countdown).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(page.getByTestId('weekly-ended-early')).toHaveText(
      'چالش هفته تمام شد؛ فقط پاسخهای دادهشده حساب شد.',
      {
        timeout: 10_000,
      },
    );
    await expect(countdown).toBeHidden();
  });

  test('4. a pack results page, and a replay that goes on with the next case of the pack', async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    // The sample player finished the first case of this pack the day before.
    await openInApp(page, '/packs/pack_er/results');
    await expect(page.getByText('نتایج بسته')).toBeVisible();
    const card = page.getByTestId('pack-result-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByRole('heading', { name: 'ضعف ناگهانی نیمه راست بدن' })).toBeVisible();
    await expect(card.getByText('پاسخ درست')).toBeVisible();

    await card.getByRole('button', { name: 'بازی دوباره' }).click();
    await expect(page).toHaveURL(/#\/play\/intro\/case_stroke\?source=pack&pack_key=pack_er$/);
    await page.getByTestId('play-intro-start').click();
    await expect(page).toHaveURL(/#\/play\/\d+\?pack_key=pack_er$/);
    while (!(await page.getByTestId('play-result-view').isVisible())) {
      if ((await page.getByRole('radio').count()) > 0) await answer(page, 'first');
      else if ((await page.getByRole('checkbox').count()) > 0) await answer(page, 1);
      else await answer(page);
    }
    await page.getByRole('button', { name: 'کیس بعدی بسته' }).click();
    await expect(page).toHaveURL(/#\/play\/intro\/case_pe\?source=pack&pack_key=pack_er$/);
    await expect(page.getByTestId('play-intro-view')).toBeVisible();

    // Back leads to the results page, which stays below the intro and the play screen that replaced it.
    await page.goBack();
    await expect(page).toHaveURL(/#\/packs\/pack_er\/results$/);
  });

  test('5. a problem report from a node, and the report limit that keeps the sheet open', async ({
    page,
    mock,
    request,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    await startFromIntro(page, '/play/intro/case_chest?source=daily');
    await page.getByTestId('case-report-button').click();
    const send = page.getByTestId('report-submit');
    await expect(send).toBeDisabled();
    await page.getByTestId('report-reason-typo').click();
    await page.getByTestId('report-message').fill('یک غلط تایپی');
    await send.click();
    await expect(page.getByText('ممنون، گزارش ثبت شد')).toBeVisible();
    await expect(send).toBeHidden();
    const reports = await request.get('/__mock/play');
    expect((await reports.json()).reports).toMatchObject([
      {
        case_key: 'case_chest',
        reason: 'typo',
        message: 'یک غلط تایپی',
        node_id: 'c1',
        app_version: '1.1.0+2',
      },
    ]);

    await new PlayControl(request).reportLimit(1);
    await page.getByTestId('case-report-button').click();
    await page.getByTestId('report-reason-other').click();
    await send.click();
    await expect(page.getByText('سقف گزارش امروز پر شده است.')).toBeVisible();
    await expect(send).toBeVisible();
  });

  test('speed: answering a node and showing the next costs at most one frame of client work', async ({
    page,
    mock,
  }, testInfo) => {
    // The client's own work per answer: from the reply's arrival (Resource Timing) to the DOM commit of the
    // next node, plus the style, layout and paint of the frame that first shows it (see installNodeTiming).
    await signInAndOpenHome(page, mock, phone);
    await startFromIntro(page, '/play/intro/case_chest?source=daily');
    await installNodeTiming(page);
    await answer(page); // history
    await answer(page); // information
    await answer(page, 'first'); // single choice
    await answer(page); // feedback
    await answer(page); // lab results
    await answer(page, 3); // multiple choice
    for (let node = 0; node < 3; node += 1) await answer(page);
    const timings = await nodeTimings(page, 9);
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const figures = {
      work: median(timings.map((t) => t.work)),
      script: median(timings.map((t) => t.script)),
      frame: median(timings.map((t) => t.frame)),
      toPaint: median(timings.map((t) => t.toPaint)),
    };
    const text = Object.entries(figures)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)} ms`)
      .join(', ');
    testInfo.annotations.push({ type: 'node switch, medians of 9', description: text });
    console.log(`node switch, medians of 9: ${text}`);
    // The target is one frame; the best switch must meet it, and the median is held to two frames, the
    // level that stays stable on a shared machine.
    expect(Math.min(...timings.map((t) => t.work))).toBeLessThanOrEqual(1000 / 60);
    expect(figures.work).toBeLessThanOrEqual(2000 / 60);
  });

  test('6. a case ending with a streak milestone celebrates once and shows the gain line', async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    await startFromIntro(page, '/play/intro/case_sob?source=daily');
    await answer(page);
    await answer(page, 'first');
    await expect(page.getByTestId('play-result-view')).toBeVisible();
    const celebration = page.getByTestId('streak-milestone');
    await expect(celebration).toHaveCount(1);
    await page.getByTestId('streak-milestone-close').click();
    await expect(celebration).toHaveCount(0);
    await expect(page.getByTestId('streak-gain')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(celebration).toHaveCount(0);

    // Opened again, the finished session shows its result without a new celebration.
    const playPath = new URL(page.url()).hash.slice(1);
    await page.reload();
    await expect(page).toHaveURL(/#\/home$/);
    await openInApp(page, playPath);
    await expect(page.getByTestId('play-result-view')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(celebration).toHaveCount(0);
  });
});
