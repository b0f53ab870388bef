/*
 * Walks a browser through sign-in, home, playing a case, pack results and the weekly challenge,
 * checking each screen it stops at for clipped content, small or unreachable controls,
 * accessibility findings and missing focus rings. The two walking functions drive the app and call
 * one shared check, which adds what it finds to the walk's lists and does not stop the run. A
 * single assertion at the end demands an empty list, so one run reports on all the screens
 * checked. A step that fails to reach its screen still ends the test at once. The sign-in road
 * comes first, with a new account; the second walk signs in with an approved one.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { expect, expectHomeShown, type MockControl, newPhone, seededPhones, test } from './fixtures.ts';
import { ApiPlayer, nodeAnswerable, openInApp, signInAndOpenHome } from './play-helpers.ts';
import { codeField, persianLocal } from './signin-helpers.ts';

/**
 * In the page: what no screen may do. An element whose overflow is hidden must not cut off text or a
 * control inside it (text clipped on purpose with an ellipsis or a line clamp excepted, and whatever a
 * scrolling box between them lets the user scroll to); every button is at least 40 px high and within the
 * screen's width.
 */
function layoutFindings(page: Page): Promise<string[]> {
  // Runs inside the browser in a single pass. The callback is sent there as source text, so its
  // helpers have to be defined within it and cannot use anything from the module.
  return page.evaluate(() => {
    const findings: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `[${element.getAttribute('data-testid')}]` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (element: Element) => {
      // closest() starts at the element itself, so an element is skipped when it or an ancestor is
      // inert or hidden from assistive technology, as content behind an open dialog can be.
      if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    // An unset line clamp may read as "none" or as an empty string, depending on the browser, so
    // neither counts as clamping.
    const clipsOnPurpose = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    // The page never scrolls sideways: a control out of the screen's width is out of reach, unless a
    // box that scrolls sideways (a carousel) holds it.
    const offScreenSideways = (element: Element) => {
      const box = element.getBoundingClientRect();
      // Allows 1 px for rounding: on a 390 px wide page a right edge at 391 is fine, while 392
      // leads to the search for a sideways scroller.
      if (box.left >= -1 && box.right <= document.documentElement.clientWidth + 1) return false;
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        if (scrolls(getComputedStyle(node).overflowX)) return false;
      }
      return true;
    };
    const controls = 'button, [role="button"], a[href], [role="radio"], [role="checkbox"], [role="tab"]';
    for (const element of document.querySelectorAll('body *')) {
      const control = element.matches(controls);
      // Looks only at the element's own text nodes. A wrapper whose text sits in its children is
      // passed over, so a finding names the element that holds the text.
      const text = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if ((!control && !text) || !shown(element)) continue;
      // Half a pixel is allowed for fractional layout: 39.6 passes, 39.4 is reported.
      if (control && element.getBoundingClientRect().height < 39.5) {
        findings.push(`${describe(element)} is ${element.getBoundingClientRect().height.toFixed(1)} px high`);
      }
      if (control && offScreenSideways(element)) findings.push(`${describe(element)} runs off the screen`);
      // Climbs from the element towards the body to find the nearest box that decides whether it
      // is cut.
      for (
        let node: Element | null = element;
        node !== null && node !== document.body;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        if (clipsOnPurpose(style)) break;
        // The element's own style matters only for deliberate clipping, tested just above. Its
        // overflow says nothing about whether an ancestor cuts it.
        if (node === element) continue;
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        if (!hides(style.overflowX) && !hides(style.overflowY)) continue;
        const inner = element.getBoundingClientRect();
        const outer = node.getBoundingClientRect();
        // Each axis counts only if the box hides that axis, again with 1 px for rounding.
        const cut =
          (hides(style.overflowY) && (inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1)) ||
          (hides(style.overflowX) && (inner.left < outer.left - 1 || inner.right > outer.right + 1));
        if (cut) findings.push(`${describe(element)} is cut off by ${describe(node)}`);
        // The nearest hiding box settles it, so an element gives at most one finding of this sort.
        break;
      }
    }
    return findings;
  });
}

/** A keyboard user's ring: the next few controls reached with Tab each show a visible focus ring. */
async function focusRingFindings(page: Page): Promise<string[]> {
  const findings: string[] = [];
  // Real key presses are used because browsers tie :focus-visible to keyboard use; focus set from
  // script could show a different style.
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const active = document.activeElement;
      // Focus may leave the page's controls, for example past the last one. There is nothing to
      // judge then, and the press gives no finding.
      if (active === null || active === document.body) return null;
      const style = getComputedStyle(active);
      const field = active.closest('.MuiInputBase-root');
      // A text field shows focus on its wrapper, not on the input, so the library's focused class
      // on that wrapper counts as well as an outline of at least 2 px.
      const ringed =
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) ||
        (field !== null && field.classList.contains('Mui-focused'));
      return {
        ringed,
        name: `${active.tagName.toLowerCase()} "${(active.textContent ?? '').trim().slice(0, 30)}"`,
      };
    });
    if (ring !== null && !ring.ringed) findings.push(`${ring.name} shows no focus ring`);
  }
  return findings;
}

/**
 * The state of one run, shared by both walks. The fields cannot be reassigned, but the two lists
 * are filled as the walk goes on.
 */
interface Walk {
  readonly page: Page;
  readonly mock: MockControl;
  /** Each screen checked, with axe-core's counts of broken rules (critical/serious/moderate/minor). */
  readonly screens: string[];
  readonly findings: string[];
}

/** Checks the screen now shown: its layout, axe-core's serious findings and the keyboard's focus ring. */
async function check(walk: Walk, screen: string): Promise<void> {
  const { page, findings } = walk;
  for (const finding of await layoutFindings(page)) findings.push(`${screen}: ${finding}`);
  // The axe check throws when it finds something serious. Catching it here keeps the walk going,
  // and the screen is still listed, marked as failed.
  try {
    const counts = await expectNoSeriousA11yFindings(page, screen);
    walk.screens.push(`${screen} ${counts.critical}/${counts.serious}/${counts.moderate}/${counts.minor}`);
  } catch (error) {
    walk.screens.push(`${screen} (axe failed)`);
    findings.push(error instanceof Error ? error.message : String(error));
  }
  // Comes last because it presses Tab and leaves the focus somewhere else: the checks before it
  // see the screen as the walk left it.
  for (const finding of await focusRingFindings(page)) findings.push(`${screen}: ${finding}`);
}

/** Answers the node on screen (the first option of a choice) and waits for the next node or the result. */
async function answerNode(page: Page): Promise<void> {
  await nodeAnswerable(page);
  const step = page.getByTestId('play-node-view').getByText(/^مرحله /);
  // Read before submitting: the wait at the end recognises the next node by a step label that no
  // longer contains this text.
  const before = (await step.textContent()) ?? '';
  const radios = page.getByRole('radio');
  const boxes = page.getByRole('checkbox');
  // A node with neither radios nor checkboxes is submitted as it stands.
  if ((await radios.count()) > 0) await radios.first().click();
  else if ((await boxes.count()) > 0) await boxes.first().click();
  await page.getByTestId('play-node-submit').click();
  await expect(page.getByTestId('play-result-view').or(step.filter({ hasNotText: before }))).toBeVisible();
}

async function walkSignInRoad(walk: Walk): Promise<void> {
  const { page, mock } = walk;
  await page.goto('/');
  await expect(page.getByTestId('intro-pager')).toBeVisible();
  await check(walk, 'intro');
  await page.getByRole('button', { name: 'رد کردن' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await check(walk, 'phone');
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(persianLocal(newPhone));
  await page.getByTestId('auth-login').click();
  await expect(codeField(page)).toBeFocused();
  await check(walk, 'code');
  // The focus check has just tabbed away from the field. Without this line the digits would go to
  // whichever control it reached.
  await codeField(page).focus();
  // Nothing is clicked after the code: typing it in is expected to lead to the next page by
  // itself.
  await page.keyboard.type(await mock.otpCode());
  await expect(page).toHaveURL(/#\/complete$/);
  await check(walk, 'profile completion');
  await page.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('سارا احمدی');
  await page.getByTestId('specialty-field').click();
  await page.getByTestId('specialty-search').fill('اورژانس');
  await page.getByTestId('specialty-emergency_medicine').click();
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(/#\/approval$/);
  await check(walk, 'approval');
}

async function walkHomeAndPlay(walk: Walk): Promise<void> {
  const { page, mock } = walk;
  await signInAndOpenHome(page, mock, seededPhones.approved);
  await expectHomeShown(page);
  // Waits for the chip so that the home screen is checked with it in place.
  await expect(page.getByTestId('home-story-chip')).toBeVisible();
  await check(walk, 'home');
  await page.getByTestId('streak-chip').click();
  await expect(page.getByTestId('streak-buy-freeze')).toBeVisible();
  await check(walk, 'streak sheet');
  // The sheet has to be gone before the walk goes on, or the next check could see it on top of
  // another screen.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openInApp(page, '/play/intro/case_chest?source=daily');
  await expect(page.getByTestId('play-intro-view')).toBeVisible();
  await check(walk, 'play intro');
  await page.getByTestId('play-intro-start').click();
  // Kinds of node already checked. Every node is answered, but only the first of each kind is
  // checked, so two nodes with the same data-node value give one entry.
  const seen = new Set<string>();
  // isVisible() answers at once without waiting. That is enough here because answerNode returns
  // only when the next node or the result is showing.
  while (!(await page.getByTestId('play-result-view').isVisible())) {
    await expect(page.getByTestId('play-node-view')).toBeVisible();
    await nodeAnswerable(page);
    const card = page.locator(
      '[data-testid="play-node-view"] [data-testid="play-feedback-card"], [data-testid="play-node-view"] [data-node-id]',
    );
    // A feedback card takes precedence over the node's own kind, so feedback is checked once as a
    // screen of its own.
    const mode =
      (await page.getByTestId('play-feedback-card').count()) > 0
        ? 'feedback'
        : await page.evaluate(
            () => document.querySelector('[data-testid="play-node-view"]')?.getAttribute('data-node') ?? '',
          );
    if (!seen.has(mode)) {
      seen.add(mode);
      await expect(card.first()).toBeVisible();
      await check(walk, `node ${mode}`);
    }
    await answerNode(page);
  }
  await check(walk, 'result');
  // The sample's streak reaches a milestone with today's daily case; its celebration closes.
  const celebration = page.getByTestId('streak-milestone');
  // The celebration is closed before the walk moves on, so that it does not cover the screens that
  // follow.
  await expect(celebration).toBeVisible();
  await page.getByTestId('streak-milestone-close').click();
  await expect(celebration).toHaveCount(0);

  await openInApp(page, '/packs/pack_er/results');
  await expect(page.getByTestId('pack-result-card')).toBeVisible();
  await check(walk, 'pack results');

  await openInApp(page, '/play/intro/case_pe?source=weekly');
  await page.getByTestId('play-intro-start').click();
  await expect(page.getByTestId('weekly-confirm')).toBeVisible();
  await check(walk, 'weekly confirm');
  // Cancelled on purpose: the walk wants the confirmation screen only, not a second case to play.
  await page.getByTestId('weekly-confirm-cancel').click();
  await expect(page.getByTestId('weekly-confirm')).toBeHidden();

  // The ranking's address needs the challenge's id, which is asked for over the API with the same
  // account. In Playwright page.request shares its cookies with the page.
  const api = await ApiPlayer.signIn(page.request, mock, seededPhones.approved);
  const weekly = await api.weeklyChallengeId();
  await openInApp(page, `/weekly/${weekly}/ranking`);
  await expect(page.getByTestId('weekly-ranking')).toBeVisible();
  await check(walk, 'weekly ranking');
}

// The const assertion keeps each theme as a literal type, which the colorScheme option requires; a
// plain string would not type-check.
for (const [size, theme] of [
  [{ width: 390, height: 844 }, 'light'],
  [{ width: 360, height: 640 }, 'dark'],
] as const) {
  test.describe(`the main screens at ${size.width} x ${size.height}, ${theme}`, () => {
    test.use({ viewport: size, colorScheme: theme });

    test('scroll instead of clipping, keep every button at least 40 px high, show a focus ring and pass axe-core', async ({
      page,
      mock,
    }) => {
      // Three minutes, because the whole walk with all its checks is a single test.
      test.setTimeout(180_000);
      const walk: Walk = { page, mock, screens: [], findings: [] };
      await walkSignInRoad(walk);
      // Drops the new account's cookies so that the second walk can sign in as the approved user.
      // It must stand between the two walks.
      await page.context().clearCookies();
      await walkHomeAndPlay(walk);
      // Recorded before the assertion, so the list of screens is kept even when there are
      // findings.
      test.info().annotations.push({ type: 'screens checked', description: walk.screens.join(', ') });
      console.log(
        `screens at ${size.width} x ${size.height} (${theme}), axe critical/serious/moderate/minor: ${walk.screens.join(', ')}`,
      );
      // Comparing with an empty list, not a count, makes a failure print the findings themselves.
      expect(walk.findings).toEqual([]);
    });
  });
}
