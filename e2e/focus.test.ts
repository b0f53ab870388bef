/*
 * Drives the app in a browser and checks which element holds the keyboard focus, and whether it
 * draws an outline, after navigation, in dialogs, after content changes and while requests run.
 * Two probes serve the checks: one reads the focused element at a moment, and is polled because
 * the focus moves some time after the address or the dialog changes; the other counts frames over
 * a stretch of time, so it is started before the key press and stopped once the page has settled.
 * The outline depends on the last kind of input, so the choice between a click, a tap and a key
 * press is part of what is tested.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectHomeShown,
  type MockControl,
  seededPhones,
  test,
  signInWithHarness,
} from './fixtures.ts';
import { openPanel } from './admin-helpers.ts';
import { ApiPlayer, openInApp, signInAndOpenHome } from './play-helpers.ts';
import { introSeen, signInThroughPages } from './signin-helpers.ts';

/** The focused element: whether it is the page's heading, and the outline it draws. */
function focusedRing(page: Page) {
  // The callback runs inside the page, so it hands back plain strings rather than the element.
  // When nothing holds the focus, the active element is normally the body and `tag` reads "BODY",
  // which keeps a poll for "H1" waiting. `ring` joins style and width, as in "solid 2px"; checks
  // for no ring look only at the leading "none", so the width does not matter there.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const style = active === null ? null : getComputedStyle(active);
    return {
      tag: active?.tagName ?? '',
      text: active?.textContent ?? '',
      ring: style === null ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

test.describe('the focus after a page change', () => {
  // The theme goes into the title because Playwright refuses two tests of the same title in one
  // file.
  for (const theme of ['light', 'dark'] as const) {
    test(`the new page's heading takes the focus, ringed only when a key led there (${theme})`, async ({
      page,
      mock,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      await signInAndOpenHome(page, mock, seededPhones.approved);
      await expectHomeShown(page);
      // A locator is looked up again at each use, so this one still finds the row after home has
      // been left and reopened.
      const statsRow = page.getByRole('button', { name: /آمار دسته‌ها/ });

      // Pointer pass: the heading must take the focus but draw no outline.
      await statsRow.click();
      await expect(page).toHaveURL(/#\/stats$/);
      // The address changes before the focus does, hence the poll. Once it has seen the heading, a
      // single read of the ring is enough.
      await expect.poll(async () => (await focusedRing(page)).tag).toBe('H1');
      expect((await focusedRing(page)).ring).toMatch(/^none /);

      await page.getByTestId('page-back').click();
      await expectHomeShown(page);
      await expect.poll(async () => (await focusedRing(page)).tag).toBe('H1');
      expect((await focusedRing(page)).ring, 'home after a click on Back').toMatch(/^none /);

      // Same row and same destination as the click above, so the input is the only difference.
      // `focus()` merely places the focus; the Enter press is what should make the ring appear.
      await statsRow.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/stats$/);
      await expect.poll(async () => (await focusedRing(page)).tag).toBe('H1');
      expect((await focusedRing(page)).ring).toBe('solid 2px');
    });
  }
});

/** Whether the focus has fallen to the document's body (nothing on the page holds it). */
const focusOnBody = (page: Page) => page.evaluate(() => document.activeElement === document.body);

test.describe('the focus in a sheet', () => {
  // Each `open` brings the app to the place where the sheet can be opened and returns the button
  // that opens it, unpressed. The shared test does the pressing, so that the opener is known and
  // can be checked again at the end.
  const sheets = [
    {
      name: 'the purchase sheet',
      open: async (page: Page, mock: MockControl) => {
        await signInAndOpenHome(page, mock, seededPhones.approved);
        await expectHomeShown(page);
        await openInApp(page, '/shop/pack_pedia');
        return page.getByTestId('pack-buy');
      },
    },
    {
      name: 'the patient file',
      open: async (page: Page, mock: MockControl) => {
        await signInAndOpenHome(page, mock, seededPhones.approved);
        await openInApp(page, '/play/intro/case_chest?source=daily');
        await page.getByTestId('play-intro-start').click();
        await expect(page.getByTestId('play-node-view')).toBeVisible();
        return page.getByTestId('patient-chart-button');
      },
    },
  ] as const;
  for (const sheet of sheets) {
    test(`${sheet.name}: opened by a key, its title takes the focus with a ring; Escape gives it back to the opener`, async ({
      page,
      mock,
    }) => {
      const opener = await sheet.open(page, mock);
      await expect(opener).toBeVisible();
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // The dialog can be visible before its title has the focus, so this polls instead of reading
      // once.
      await expect.poll(async () => (await focusedRing(page)).tag).toBe('H2');
      const focused = await focusedRing(page);
      expect(focused.ring).toBe('solid 2px');
      // An H2 could also belong to the page beneath. This check and the text comparison after it
      // tie the focused heading to the dialog's own title.
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
      await expect(dialog.getByRole('heading', { level: 2 })).toHaveText(focused.text);

      // The order matters: the dialog has to be gone before the opener can be judged to have the
      // focus back.
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(opener).toBeFocused();
    });
  }
});

test.describe('the focus after a page reloads its content', () => {
  test('on home after the approval, on a pack page as it loads and after a confirmed purchase, the heading holds it', async ({
    page,
    mock,
  }) => {
    await signInWithHarness(page, mock, seededPhones.pending);
    await page.goto('/#/home');
    await expect(page).toHaveURL(/#\/approval$/);
    // Approves the account on the backend only. The open page learns of it through the refresh
    // button, so home appears without a new document load.
    await mock.approve(seededPhones.pending);
    await page.getByTestId('approval-refresh').click();
    await expectHomeShown(page);
    await expect.poll(async () => (await focusedRing(page)).tag, 'home after the approval').toBe('H1');

    await signInAndOpenHome(page, mock, seededPhones.approved);
    await expectHomeShown(page);
    await openInApp(page, '/shop/pack_pedia');
    await expect(page.getByTestId('pack-buy')).toBeVisible();
    await expect.poll(async () => (await focusedRing(page)).tag, 'the loaded pack page').toBe('H1');
    // The poll ends at the first sight of the heading; this second read would show a focus dropped
    // straight afterwards.
    expect(await focusOnBody(page)).toBe(false);

    await page.getByTestId('pack-buy').click();
    await page.getByRole('dialog').getByTestId('pack-buy-confirm').click();
    await expect(page.getByTestId('purchase-success')).toBeVisible();
    // Nothing is pressed here: the success view has to go by itself within five seconds, and only
    // then is the focus on the page beneath checked.
    await expect(page.getByTestId('purchase-success')).toBeHidden({ timeout: 5_000 });
    await expect(page.getByText('خریداری‌شده')).toBeVisible();
    await expect
      .poll(async () => (await focusedRing(page)).tag, 'the pack page after the purchase')
      .toBe('H1');
  });
});

/**
 * Counts, from now until the returned stop is called, the frames in which the focus sat on the document's
 * body: a control that drops the focus while its request runs shows in at least one.
 */
async function watchFocusOnBody(page: Page): Promise<() => Promise<number>> {
  // Call this once a control has the focus, since the body is the active element by default and
  // would be counted at once.
  await page.evaluate(() => {
    const watch = { frames: 0, running: true };
    // The two `evaluate` calls share nothing but the page's globals, so the counter lives on
    // `window`. A document load between start and stop would wipe it, and the stop would then fail
    // on an undefined watch.
    (window as unknown as { bodyFocusWatch: typeof watch }).bodyFocusWatch = watch;
    const frame = () => {
      if (!watch.running) return;
      if (document.activeElement === document.body) watch.frames += 1;
      requestAnimationFrame(frame);
    };
    // Sampling starts with the next frame and happens once per frame; a focus that leaves and
    // returns between two samples is not counted.
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      // Clearing `running` and reading the count happen in one page task, so no frame can slip in
      // between; the loop ends at its next callback.
      const watch = (window as unknown as { bodyFocusWatch: { frames: number; running: boolean } })
        .bodyFocusWatch;
      watch.running = false;
      return watch.frames;
    });
}

test.describe('the focus by keyboard where a page answers in place', () => {
  test('after a sign-in by keyboard, home’s heading takes the focus, ringed', async ({ page, mock }) => {
    // Without this a first-run user is sent to the introduction instead of the sign-in page.
    await introSeen(page);
    await page.goto('/#/login');
    await signInThroughPages(page, mock, seededPhones.approved);
    await expectHomeShown(page);
    await expect.poll(async () => (await focusedRing(page)).tag, 'home after the code was typed').toBe('H1');
    const focused = await focusedRing(page);
    // The sign-in pages may have headings of their own, so the focused text is compared with the
    // heading inside home.
    await expect(page.getByTestId('home-view').getByRole('heading', { level: 1 })).toHaveText(focused.text);
    expect(focused.ring).toBe('solid 2px');
  });

  test('a case already played today: Enter on the start button shows why, and the button keeps the focus', async ({
    page,
    mock,
    request,
  }) => {
    // Plays the case to its end over the API, so today's attempt is already used up when the page
    // opens.
    const api = await ApiPlayer.signIn(request, mock, seededPhones.approved);
    await api.playThrough(await api.start('case_chest', 'daily'));
    await signInAndOpenHome(page, mock, seededPhones.approved);
    await openInApp(page, '/play/intro/case_chest?source=daily');
    const start = page.getByTestId('play-intro-start');
    // The button is still enabled for a finished case: the refusal comes as the answer to the
    // press, which is the moment under test.
    await expect(start).toBeEnabled();
    await start.focus();
    const stop = await watchFocusOnBody(page);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('این کیس را امروز تمام کرده‌ای.');
    // Waiting for the busy state to end before stopping the watch makes the count cover the whole
    // request.
    await expect(start).not.toHaveAttribute('aria-busy');
    expect(await stop(), 'frames with the focus on the body').toBe(0);
    await expect(start).toBeFocused();
  });

  test.describe('a user’s page in the panel', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('a cancelled rejection gives the focus back to «رد»', async ({ page, mock }) => {
      await signInWithHarness(page, mock, seededPhones.admin);
      await openPanel(page, '/admin/users/12');
      // Role names match on substrings by default, and this two-letter word can occur within
      // longer labels, so the match is exact.
      const reject = page.getByRole('button', { name: 'رد', exact: true });
      await reject.focus();
      await page.keyboard.press('Enter');
      const prompt = page.getByTestId('admin-prompt');
      await expect(prompt.getByRole('textbox')).toBeFocused();
      // The prompt has put the focus in its text box; moving it to the cancel button lets Enter
      // cancel by keyboard.
      await prompt.getByRole('button', { name: 'انصراف' }).focus();
      await page.keyboard.press('Enter');
      await expect(prompt).toBeHidden();
      await expect(reject).toBeFocused();
    });

    test('the coin adjustment takes no second press while it runs, and keeps the focus', async ({
      page,
      mock,
    }) => {
      await signInWithHarness(page, mock, seededPhones.admin);
      await openPanel(page, '/admin/users/12');
      await page.getByTestId('tokens-amount').fill('5');
      await page.getByTestId('tokens-reason').fill('جبران خطای سامانه');
      // Slow enough to see the button held, and to press it again while it is.
      await mock.fault({ method: 'POST', path: '/api/admin/users/12/tokens', delay_ms: 800, times: 1 });
      const submit = page.getByTestId('tokens-submit');
      await submit.focus();
      const stop = await watchFocusOnBody(page);
      await page.keyboard.press('Enter');
      // `aria-disabled` leaves a button focusable, whereas the native `disabled` attribute would
      // not. The second Enter below therefore really reaches the button, and must be ignored by
      // its handler.
      await expect(submit).toHaveAttribute('aria-disabled', 'true');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('admin-toast')).toBeVisible();
      await expect(submit).not.toHaveAttribute('aria-disabled');
      expect(await stop(), 'frames with the focus on the body').toBe(0);
      await expect(submit).toBeFocused();
      // Read after the button is released: two presses went in, and one logged request shows that
      // the second sent nothing.
      expect(await mock.requests({ method: 'POST', path: '/api/admin/users/12/tokens' })).toHaveLength(1);
    });
  });
});

test.describe('the focus ring after a tap', () => {
  // Playwright's `tap()` throws in a context without touch support.
  test.use({ hasTouch: true });

  test('a key press and then a tap: the heading the tap led to has no ring', async ({ page, mock }) => {
    await signInAndOpenHome(page, mock, seededPhones.approved);
    await expectHomeShown(page);
    const statsRow = page.getByRole('button', { name: /آمار دسته‌ها/ });
    // The key press comes first on purpose: it turns the ring on, so the later check shows that a
    // tap turns it off again, not merely that it was never on.
    await statsRow.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/stats$/);
    await expect.poll(async () => (await focusedRing(page)).tag).toBe('H1');
    expect((await focusedRing(page)).ring, 'stats after Enter').toBe('solid 2px');

    await page.getByTestId('page-back').tap();
    await expectHomeShown(page);
    await expect.poll(async () => (await focusedRing(page)).tag).toBe('H1');
    expect((await focusedRing(page)).ring, 'home after a tap on Back').toMatch(/^none /);
  });
});
