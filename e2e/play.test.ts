import type { Locator, Page } from '@playwright/test';
import { expect, seededPhones, test } from './fixtures.ts';
import {
  answer,
  ApiPlayer,
  nodeAnswerable,
  openInApp,
  PlayControl,
  signInAndOpenHome,
  startFromIntro,
  stepLabel,
} from './play-helpers.ts';
import { framesDrawn, pageRequestsSeen, requestsOf } from './past-the-point.ts';

const phone = seededPhones.approved;
const conflictNote = 'این مرحله قبلاً ثبت شده. وضعیت را دوباره بگیر.';

/** Back during a weekly attempt asks before it leaves; "stay" keeps the attempt where it was. */
async function backAsksAndStays(page: Page, playUrl: string): Promise<void> {
  await page.goBack();
  const leave = page.getByTestId('weekly-leave');
  await expect(leave).toContainText('خروج از چالش هفته');
  await page.getByTestId('weekly-leave-stay').click();
  await expect(leave).toBeHidden();
  expect(page.url()).toBe(playUrl);
}

/** Starts a case from its intro and waits for the play screen. */
/** The case "درد قفسه سینه": history, information, a single choice, ..., a multiple choice, ..., summary. */
async function playChestCase(page: Page): Promise<void> {
  await expect(page.getByText('آقای ۵۸ ساله‌ای از ۴۰ دقیقه پیش', { exact: false })).toBeVisible();
  await answer(page); // history
  await expect(page.getByText('بیمار رنگ‌پریده و مضطرب است.', { exact: false })).toBeVisible();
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
    await expect(page.getByText('بیمار رنگ‌پریده و مضطرب است.', { exact: false })).toBeVisible();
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

    await backAsksAndStays(page, playUrl);
    await expect(countdown).toBeVisible();

    await page.goBack();
    await page.getByTestId('weekly-leave-confirm').click();
    await expect(page.getByTestId('weekly-ended-early')).toHaveText(
      'از چالش خارج شدی؛ فقط پاسخ‌های داده‌شده حساب شد.',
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
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/play/intro/case_pe?source=weekly');
    await page.getByTestId('play-intro-start').click();
    // The end is set as the attempt starts, so that a slow sign-in or page does not use up its seconds.
    const start = page.getByTestId('weekly-confirm-start');
    await expect(start).toBeVisible();
    await new PlayControl(request).weeklyEndsIn(6);
    await start.click();
    const countdown = page.getByTestId('weekly-countdown');
    await expect(countdown).toHaveText(/^۰۰:۰[۰-۶]$/);
    await expect(countdown).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(page.getByTestId('weekly-ended-early')).toHaveText(
      'چالش هفته تمام شد؛ فقط پاسخ‌های داده‌شده حساب شد.',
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

  test("the components lay out right to left with no run-time flip: a button's icon, a text field's counter, a dialog's buttons", async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    await startFromIntro(page, '/play/intro/case_chest?source=daily');
    const box = async (locator: Locator) => {
      const found = await locator.boundingBox();
      if (found === null) throw new Error('not laid out');
      return { left: found.x, right: found.x + found.width };
    };
    // Where an element's own text stands (its block may be wider than the text).
    const textBox = (locator: Locator) =>
      locator.evaluate((element) => {
        const range = document.createRange();
        const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
        if (text.length > 0) {
          range.setStartBefore(text[0]);
          range.setEndAfter(text[text.length - 1]);
        } else {
          range.selectNodeContents(element);
        }
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
    // The icon before the label stands at the button's right, with the gap between them (a margin on
    // the physical side would pull the icon onto the label).
    const chart = page.getByTestId('patient-chart-button');
    const icon = await box(chart.locator('.MuiButton-startIcon'));
    const label = await textBox(chart);
    expect(icon.left - label.right).toBeGreaterThanOrEqual(4);

    await page.getByTestId('case-report-button').click();
    const field = page.getByTestId('report-message');
    await field.fill('یک غلط تایپی');
    const root = field.locator('xpath=ancestor::div[contains(@class, "MuiTextField-root")][1]');
    const frame = await box(root);
    // The counter's text stands at the field's end, which is the left.
    const counter = await textBox(root.locator('.MuiFormHelperText-root'));
    expect(counter.left).toBeLessThan(frame.left + 24);
    expect(counter.right).toBeLessThan(frame.left + (frame.right - frame.left) / 2);
    // The text typed starts at the right.
    expect(
      await field.evaluate((e) => [getComputedStyle(e).direction, getComputedStyle(e).textAlign]),
    ).toEqual(['rtl', 'start']);

    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    // A dialog's buttons: the first at the right, the space between them, both on the screen.
    await openInApp(page, '/play/intro/case_pe?source=weekly');
    await page.getByTestId('play-intro-start').click();
    const cancel = await box(page.getByTestId('weekly-confirm-cancel'));
    const start = await box(page.getByTestId('weekly-confirm-start'));
    expect(cancel.left - start.right).toBeCloseTo(8, 0);
    expect(start.left).toBeGreaterThanOrEqual(0);
    expect(cancel.right).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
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
    // Closed, it stays closed in the frames after.
    await framesDrawn(page);
    await expect(celebration).toHaveCount(0);

    // Opened again by a reload, the finished session shows its result without a new celebration: a
    // celebration is opened in the frame after the result's first, and fetches its code when it opens.
    const celebrationCode = requestsOf(page, '/assets/streak-milestone-host');
    const playUrl = page.url();
    await page.reload();
    await expect(page).toHaveURL(playUrl);
    await expect(page.getByTestId('play-result-view')).toBeVisible();
    await framesDrawn(page);
    await pageRequestsSeen(page);
    expect(celebrationCode).toEqual([]);
    await expect(celebration).toHaveCount(0);
  });

  test('a reload during a case comes back to the same step of it', async ({ page, mock }) => {
    await signInAndOpenHome(page, mock, phone);
    await startFromIntro(page, '/play/intro/case_chest?source=daily');
    await answer(page);
    await answer(page);
    await expect(stepLabel(page)).toHaveText('مرحله ۳ از ۱۰');
    const playUrl = page.url();
    await page.reload();
    await expect(page).toHaveURL(playUrl);
    await expect(stepLabel(page)).toHaveText('مرحله ۳ از ۱۰');
  });

  test('a weekly attempt reached from a location typed into the address bar still asks before Back leaves it', async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    // Typed while the app runs: a history entry the router did not make.
    await page.goto('/#/play/intro/case_pe?source=weekly');
    await page.getByTestId('play-intro-start').click();
    await page.getByTestId('weekly-confirm-start').click();
    await expect(page).toHaveURL(/#\/play\/\d+$/);
    const playUrl = page.url();
    await expect(page.getByTestId('weekly-countdown')).toBeVisible();

    await backAsksAndStays(page, playUrl);
  });

  test('a burst of taps on "ثبت پاسخ" answers one step and leaves its feedback on screen', async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    await startFromIntro(page, '/play/intro/case_chest?source=daily');
    await answer(page); // history
    await answer(page); // information
    await nodeAnswerable(page);
    await page.getByRole('radio').first().click();
    const answers = async () =>
      (await mock.requests({ method: 'POST' })).filter((r) => /^\/api\/sessions\/\d+\/answer$/.test(r.path))
        .length;
    const before = await answers();
    const sentAnswers = requestsOf(page, '/api/sessions/');
    // Five taps 40 ms apart, as a quick finger gives them: given by the page's own clock, since taps sent
    // one by one from the test spread out on a busy machine past the time a new node takes no answer,
    // and a tap after it rightly goes on from the feedback.
    await page.evaluate(async () => {
      for (let tap = 0; tap < 5; tap += 1) {
        const button = document.querySelector('[data-testid="play-node-submit"]');
        if (button === null) throw new Error('no submit button');
        button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
    });
    await expect(page.getByTestId('play-feedback-card')).toBeVisible();
    // Every answer the taps could have sent has been reported by now.
    await pageRequestsSeen(page);
    expect(sentAnswers.filter((sent) => /^POST \/api\/sessions\/\d+\/answer$/.test(sent))).toHaveLength(1);
    expect(await answers()).toBe(before + 1);
    await expect(page.getByTestId('play-feedback-card')).toBeVisible();
  });

  test('a vital sign of 20,000 characters is clipped in its tile and the page stays responsive', async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, phone);
    const longVital = '۱'.repeat(20_000);
    await page.route(/\/api\/sessions\/\d+\/answer$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { current_node?: { data?: { vitals?: Record<string, unknown> } } | null };
      };
      const vitals = body.data.current_node?.data?.vitals;
      if (vitals !== undefined) {
        for (const key of Object.keys(vitals)) vitals[key] = longVital;
      }
      await route.fulfill({ response, json: body });
    });
    await startFromIntro(page, '/play/intro/case_chest?source=daily');
    await answer(page); // history, answered by the information node with its vitals
    const tiles = page.getByTestId('play-node-view').getByRole('listitem');
    await expect(tiles.first()).toBeVisible();
    // The page still draws frames: nothing holds the main thread.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // Two lines at most, ending in an ellipsis; the tile keeps its size.
    const value = tiles.first().locator('span').nth(1);
    const shown = await value.evaluate((node) => ({
      text: node.textContent ?? '',
      clipped: node.scrollHeight > node.clientHeight,
      lines: Math.round(node.clientHeight / parseFloat(getComputedStyle(node).lineHeight)),
    }));
    expect(shown.text.length).toBeLessThan(200);
    expect(shown.text.endsWith('…')).toBe(true);
    expect(shown.lines).toBeLessThanOrEqual(2);
    await answer(page);
  });
});
