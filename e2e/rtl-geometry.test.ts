/*
 * Opens the pages where library components are used, reads their rendered boxes and asserts which
 * side each part stands on when reading right to left. Each table row pairs a title with a
 * measuring function that brings its component into the needed state, runs the assertions and
 * returns a line of figures. The loops at the bottom turn the rows into tests, once per colour
 * scheme and viewport. Learner rows sign in by themselves, while panel rows depend on the admin
 * sign-in that runs before them. The figures are only a record: a test passes or fails by the
 * assertions inside its measure.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { openPanel } from './admin-helpers.ts';
import { toast } from './admin-ops-helpers.ts';
import { openAs } from './community-helpers.ts';
import { expect, type MockControl, newPhone, seededPhones, test, signInWithHarness } from './fixtures.ts';
import {
  box,
  chevronPointing,
  contentBox,
  expectAdornment,
  expectOutlinedField,
  expectStartToEnd,
  expectSwitchKnob,
  expectTableAligned,
  framesOf,
  sideOf,
  span,
} from './rtl-geometry-helpers.ts';
import { introSeen } from './signin-helpers.ts';

/**
 * Every kind of library component the product uses, measured where it is used: right to left, each part
 * stands where a Persian reader looks for it. A kind of component taken into use later gets its row here.
 */
interface ComponentKind {
  /**
   * Doubles as the test title, the annotation type and a column of the log line. It must be unique
   * within its table, because Playwright rejects two tests with the same full title in one file.
   */
  readonly kind: string;
  /** Measures and checks the component; gives the figures for the record. */
  readonly measure: (page: Page, mock: MockControl) => Promise<string>;
}

/** The outlined field around an input. */
const fieldOf = (input: Locator) =>
  input.locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")][1]');

/**
 * The fields are measured only after the toggle has opened them, so the wait for the name field
 * has to stay last: callers read boxes straight away.
 */
async function openProfileForm(page: Page, mock: MockControl): Promise<void> {
  await openAs(page, mock, seededPhones.approved, '/profile');
  await page.getByTestId('profile-info-toggle').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
}

/**
 * Asks for the home page with a new account and expects to be sent to profile completion instead.
 * The tab list is awaited because expectStartToEnd lists its items without waiting for them.
 */
async function openCompleteProfile(page: Page, mock: MockControl): Promise<void> {
  await introSeen(page);
  await signInWithHarness(page, mock, newPhone);
  await page.goto('/#/home');
  await expect(page).toHaveURL(/#\/complete$/);
  await expect(page.getByRole('tablist')).toBeVisible();
}

/**
 * Stacks on openCompleteProfile, since the specialty field is on that page. Once the search box
 * shows, the sheet is there and its items can be listed.
 */
async function openSpecialtySheet(page: Page, mock: MockControl): Promise<void> {
  await openCompleteProfile(page, mock);
  await page.getByTestId('specialty-field').click();
  await expect(page.getByTestId('specialty-search')).toBeVisible();
}

/**
 * These rows take the mock as well as the page because no shared hook signs the learner in: each
 * opens its page under the account it needs.
 */
const learnerKinds: readonly ComponentKind[] = [
  {
    kind: 'outlined field, filled and empty (profile)',
    // The empty case needs a field with neither value nor focus: a focused outlined field raises
    // its label and opens the gap just as a filled one does, hence the blur after clearing. The
    // form is not saved, so the cleared address stays in the page.
    measure: async (page, mock) => {
      await openProfileForm(page, mock);
      const email = page.getByTestId('profile-email');
      await email.fill('');
      await email.blur();
      const filled = await expectOutlinedField(fieldOf(page.getByTestId('profile-name')), true);
      const empty = await expectOutlinedField(fieldOf(email), false);
      return `filled: ${filled}; empty: ${empty}`;
    },
  },
  {
    kind: 'switch (profile notifications)',
    // Accepts the switch in either position: expectSwitchKnob reads whether it is checked and
    // picks the side to expect from that.
    measure: async (page, mock) => {
      await openAs(page, mock, seededPhones.approved, '/profile');
      return expectSwitchKnob(page.getByRole('switch', { name: 'اعلان‌ها' }));
    },
  },
  {
    kind: 'snackbar (profile saved)',
    // Saves the form unchanged just to raise the message, then compares the bar with the viewport
    // and the text with the bar.
    measure: async (page, mock) => {
      await openProfileForm(page, mock);
      await page.getByTestId('profile-info-save').click();
      const bar = page.locator('.MuiSnackbarContent-root').filter({ hasText: 'اطلاعات ذخیره شد' });
      await expect(bar).toBeVisible();
      const barBox = await box(bar);
      const text = await contentBox(bar.locator('.MuiSnackbarContent-message'));
      const viewport = page.viewportSize()?.width ?? 0;
      // Compares middles, not edges: in a 390 px viewport the middle is 195, so a bar from 8 to
      // 382 passes and one from 0 to 382 (middle 191) fails.
      expect(Math.abs((barBox.left + barBox.right) / 2 - viewport / 2), 'bar centred').toBeLessThanOrEqual(2);
      expect(sideOf(text, barBox), 'message at the start').toBe('start');
      return `bar ${span(barBox)}, message ${span(text)}`;
    },
  },
  {
    kind: 'dialog buttons (sign-out)',
    // The pattern matches both buttons in document order, and the first of them must stand
    // rightmost. The dialog is awaited first because listing a locator's matches does not wait.
    // Neither button is pressed, so the session goes on.
    measure: async (page, mock) => {
      await openAs(page, mock, seededPhones.approved, '/profile');
      await page.getByTestId('profile-logout').click();
      await expect(page.getByTestId('logout-dialog')).toBeVisible();
      return expectStartToEnd(page.getByTestId(/^logout-(cancel|confirm)$/));
    },
  },
  {
    kind: 'list items (specialty picker)',
    measure: async (page, mock) => {
      await openSpecialtySheet(page, mock);
      // The lookahead leaves out the search box and the field that opens the sheet, which share
      // the prefix of the items' test ids. More than two matches are required so that the slice
      // below really measures three.
      const items = await page.getByTestId(/^specialty-(?!search|field)/).all();
      expect(items.length).toBeGreaterThan(2);
      const figures: string[] = [];
      for (const item of items.slice(0, 3)) {
        const text = await contentBox(item);
        expect(sideOf(text, await box(item)), 'item text').toBe('start');
        figures.push(span(text));
      }
      return `item texts ${figures.join(', ')}`;
    },
  },
  {
    kind: 'start adornment (specialty search)',
    // The whole form control is passed, not the input: the adornment is the input's neighbour, and
    // the helper looks up both from their common ancestor.
    measure: async (page, mock) => {
      await openSpecialtySheet(page, mock);
      return expectAdornment(fieldOf(page.getByTestId('specialty-search')), 'start');
    },
  },
  {
    kind: 'tabs (avatar chooser)',
    measure: async (page, mock) => {
      await openCompleteProfile(page, mock);
      const tabs = page.getByRole('tablist').getByRole('tab');
      const order = await expectStartToEnd(tabs);
      const selected = page.getByRole('tab', { selected: true });
      await expect(selected).toHaveCount(1);
      // The selected tab carries the fill; the other is clear.
      const fills = await tabs.evaluateAll((all) => all.map((tab) => getComputedStyle(tab).backgroundColor));
      // A computed transparent background reads as rgba(0, 0, 0, 0), so what is left after the
      // filter is the number of filled tabs. Both tabs filled, or none, fails.
      expect(fills.filter((fill) => fill !== 'rgba(0, 0, 0, 0)')).toHaveLength(1);
      return `tabs ${order}`;
    },
  },
];

/** The payments page, filled by the fake backend. */
async function openPayments(page: Page): Promise<Locator> {
  // Waits for a body row, since a table that has only its heading would give the callers nothing
  // to measure. The returned locator is looked up afresh on each use, so it stays valid when the
  // table renders again.
  await openPanel(page, '/admin/payments');
  const table = page.getByTestId('payments-table');
  await expect(table.locator('tbody tr').first()).toBeVisible();
  return table;
}

/**
 * A panel row that may opt out of the wide viewport. Leaving the flag out runs the row at both
 * panel sizes.
 */
interface PanelKind extends ComponentKind {
  /** Only below the panel's wide layout (the drawer). */
  readonly narrowOnly?: boolean;
}

/**
 * These measures take only the page: the admin is signed in by the beforeEach below, which has to
 * run before openPanel.
 */
const panelKinds: readonly PanelKind[] = [
  {
    kind: 'outlined field, filled and empty (plans)',
    measure: async (page) => {
      await openPanel(page, '/admin/plans');
      const card = page.getByTestId('plan-gold');
      // The match is exact because a label is otherwise matched by any part of its text, and this
      // short word could then hit a longer label in the same card.
      const name = card.getByLabel('نام', { exact: true });
      const badge = card.getByLabel('نشان (اختیاری)', { exact: true });
      await badge.fill('');
      await badge.blur();
      const filled = await expectOutlinedField(fieldOf(name), true);
      const empty = await expectOutlinedField(fieldOf(badge), false);
      return `filled: ${filled}; empty: ${empty}`;
    },
  },
  {
    kind: "select's arrow and its menu (payments status)",
    // The closed control is measured before the click, as the open menu lies over the page. The
    // boxes are plain numbers by then, so opening the menu cannot change them.
    measure: async (page) => {
      await openPayments(page);
      const select = page.getByTestId('payments-status').getByRole('combobox');
      const root = select.locator('xpath=ancestor::div[contains(@class, "MuiOutlinedInput-root")][1]');
      const outline = await box(root);
      const arrow = await box(root.locator('.MuiSelect-icon'));
      const value = await contentBox(select);
      expect(sideOf(arrow, outline), 'arrow').toBe('end');
      expect(sideOf(value, outline), 'value').toBe('start');
      await select.click();
      // Counting is from zero, so this is the second option of the menu.
      const option = page.getByRole('option').nth(1);
      const optionText = await contentBox(option);
      expect(sideOf(optionText, await box(option)), 'menu item text').toBe('start');
      return `arrow ${span(arrow)}, value ${span(value)} in ${span(outline)}; option text ${span(optionText)}`;
    },
  },
  {
    kind: 'table heading and body cells (payments)',
    measure: async (page) => expectTableAligned(await openPayments(page)),
  },
  {
    kind: 'start adornment (payments search)',
    measure: async (page) => {
      await openPayments(page);
      return expectAdornment(fieldOf(page.getByTestId('payments-search')), 'start');
    },
  },
  {
    kind: 'pager (payments)',
    measure: async (page) => {
      await openPayments(page);
      const next = page.getByRole('button', { name: 'صفحهٔ بعد' });
      const previous = page.getByRole('button', { name: 'صفحهٔ قبل' });
      // No tolerance here: if the previous button starts at x 140, the next button must end at 140
      // or before.
      expect((await box(next)).right, 'next after previous').toBeLessThanOrEqual((await box(previous)).left);
      // The place of a button and the direction of its icon can go wrong separately, so both are
      // checked. An icon whose leftmost point is nearer its middle height than its rightmost point
      // counts as pointing left.
      expect(await chevronPointing(next.locator('svg'))).toBe('left');
      expect(await chevronPointing(previous.locator('svg'))).toBe('right');
      return `previous ${span(await box(previous))}, next ${span(await box(next))} pointing left`;
    },
  },
  {
    kind: 'tooltip (payments sort heading)',
    // The heading is measured after the tooltip shows, so both boxes describe the same layout. The
    // pointer stays on the heading, which keeps the tooltip open meanwhile.
    measure: async (page) => {
      const table = await openPayments(page);
      const heading = table.locator('.MuiTableSortLabel-root').first();
      await heading.hover();
      const tip = page.getByRole('tooltip');
      await expect(tip).toBeVisible();
      const anchor = await box(heading);
      const tipBox = await box(tip.locator('.MuiTooltip-tooltip'));
      // A heading from 600 to 700 has its middle at 650: a tooltip from 611 to 691 (middle 651)
      // passes, one from 620 to 700 (middle 660) fails.
      expect(
        Math.abs((tipBox.left + tipBox.right) / 2 - (anchor.left + anchor.right) / 2),
      ).toBeLessThanOrEqual(2);
      expect(tipBox.top, 'below its heading').toBeGreaterThanOrEqual(anchor.bottom);
      // The library renders a tooltip in a portal outside the table by default, so its direction
      // is checked on the tooltip itself.
      await expect(tip).toHaveCSS('direction', 'rtl');
      return `tooltip ${span(tipBox)} under ${span(anchor)}`;
    },
  },
  {
    kind: 'dialog actions and snackbar (payment deletion)',
    measure: async (page) => {
      const table = await openPayments(page);
      await table
        .locator('tbody tr')
        .first()
        .getByTestId(/^payment-delete-/)
        .click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      // With a spacing of 8 the helper also compares the gap between neighbours, to within half a
      // pixel. Only direct children of the actions row count.
      const actions = await expectStartToEnd(dialog.locator('.MuiDialogActions-root > button'), 8);
      await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
      const bar = toast(page);
      await expect(bar).toBeVisible();
      const barBox = await box(bar);
      const content = await box(page.getByTestId('admin-content'));
      const text = await contentBox(bar.getByText('پرداخت حذف شد'));
      // The centre is accepted too: a bar that fits closely round its text leaves nearly equal
      // gaps on both sides, which sideOf reports as the centre.
      expect(sideOf(text, barBox), 'message at the start').not.toBe('end');
      // The bar's lower edge must lie within 80 px of the content's: with content ending at 900, a
      // bar ending at 821 passes and one at 820 fails.
      expect(barBox.bottom, 'at the bottom').toBeGreaterThan(content.bottom - 80);
      return `actions ${actions}; snackbar ${span(barBox)}, message ${span(text)}`;
    },
  },
  {
    kind: 'switches off and on (settings)',
    measure: async (page) => {
      await openPanel(page, '/admin/settings');
      const roots = page.locator('.MuiSwitch-root');
      await expect(roots.first()).toBeVisible();
      const figures: string[] = [];
      // Measured one after another. The wait above is needed because all() returns what is there
      // at that moment, and an empty list would leave no figures.
      for (const root of await roots.all()) figures.push(await expectSwitchKnob(root));
      // Both states have to occur on the page, otherwise only one side of the track would have
      // been tested.
      expect(
        figures.some((f) => f.startsWith('on')),
        'a switch that is on',
      ).toBe(true);
      expect(
        figures.some((f) => f.startsWith('off')),
        'a switch that is off',
      ).toBe(true);
      // Keeps the first figure of each state for the record: "on: a", "on: b", "off: c" becomes
      // "on: a; off: c".
      return [...new Set(figures.map((f) => f.split(':')[0]))]
        .map((state) => figures.find((f) => f.startsWith(state)))
        .join('; ');
    },
  },
  {
    kind: 'list items (broadcast user search)',
    measure: async (page) => {
      await openPanel(page, '/admin/broadcast');
      await page.getByRole('button', { name: 'کاربر خاص' }).click();
      await page.getByTestId('broadcast-user-search').fill('دکتر');
      await page.getByTestId('broadcast-user-search').press('Enter');
      // Requiring digits at the end keeps out the search box, whose test id has the same prefix.
      const item = page.getByTestId(/^broadcast-user-\d+$/).first();
      await expect(item).toBeVisible();
      // Relies on the order in the document: the first child div is the name and the second the
      // phone number.
      const [name, phone] = await item.locator(':scope > div').all();
      const itemBox = await box(item);
      const nameText = await contentBox(name);
      const phoneText = await contentBox(phone);
      expect(sideOf(nameText, itemBox), 'name').toBe('start');
      // The number, left to right inside, stands under the name.
      expect(sideOf(phoneText, itemBox), 'phone').toBe('start');
      const adornment = await expectAdornment(fieldOf(page.getByTestId('broadcast-user-search')), 'end');
      return `name ${span(nameText)}, phone ${span(phoneText)}; ${adornment}`;
    },
  },
  {
    kind: 'segmented choice (analytics range)',
    measure: async (page) => {
      await openPanel(page, '/admin/analytics');
      const buttons = page.getByTestId(/^analytics-range-/);
      await expect(buttons.first()).toBeVisible();
      const order = await expectStartToEnd(buttons);
      // Reads physical corners, not logical ones, so right to left the right corner is the start
      // of the row. The computed value is text such as "4px", which parseFloat turns into 4.
      const corners = async (button: Locator) =>
        button.evaluate((b) => {
          const style = getComputedStyle(b);
          return {
            right: parseFloat(style.borderTopRightRadius),
            left: parseFloat(style.borderTopLeftRadius),
          };
        });
      const first = await corners(buttons.first());
      const last = await corners(buttons.last());
      expect(first.right, 'the first segment rounded at the start').toBeGreaterThan(0);
      // Inner corners must be square, so that the segments join into one control.
      expect(first.left).toBe(0);
      expect(last.left, 'the last segment rounded at the end').toBeGreaterThan(0);
      expect(last.right).toBe(0);
      return `segments ${order}`;
    },
  },
  {
    kind: 'drawer (section menu)',
    narrowOnly: true,
    measure: async (page) => {
      await openPanel(page, '/admin/payments');
      // Sampling is set going before the click, so the frames cover the slide from its beginning.
      // A frame in which the drawer is not yet in the document adds no box.
      const frames = await framesOf(page, '.MuiDrawer-paper', () =>
        page.getByTestId('admin-open-menu').click(),
      );
      const drawer = page.getByRole('dialog', { name: 'منو' });
      await expect(drawer).toBeVisible();
      // Open is where its slide has ended: a busy machine may still be moving it when it first shows.
      await expect
        .poll(() =>
          drawer.evaluate(
            (paper) => getComputedStyle(paper).transform === 'none' && paper.getAnimations().length === 0,
          ),
        )
        .toBe(true);
      const last = await box(drawer);
      const viewport = page.viewportSize()?.width ?? 0;
      expect(Math.abs(last.right - viewport), 'at the right edge').toBeLessThanOrEqual(1);
      expect(frames.length).toBeGreaterThan(2);
      // Compares the first sampled frame with the resting place: if the drawer rests with its left
      // edge at 520, the first frame must have it beyond 540. A drawer sliding in from the left
      // would begin at a smaller x and fail.
      expect(frames[0].left, 'coming in from the right').toBeGreaterThan(last.left + 20);
      await expectNoSeriousA11yFindings(page, 'the open section menu');
      return `drawer from x ${Math.round(frames[0].left)} to ${span(last)}`;
    },
  },
];

const themes = ['light', 'dark'] as const;

for (const colorScheme of themes) {
  test.describe(`right to left, learner at 390 x 844, ${colorScheme}`, () => {
    test.use({ viewport: { width: 390, height: 844 }, colorScheme });
    for (const { kind, measure } of learnerKinds) {
      test(kind, async ({ page, mock }) => {
        const figures = await measure(page, mock);
        test.info().annotations.push({ type: kind, description: figures });
        console.log(`learner 390x844 ${colorScheme} | ${kind} | ${figures}`);
      });
    }
  });

  // One size on each side of the 1024 px limit used below, so narrowOnly rows run at 800 and are
  // skipped at 1280.
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 800, height: 900 },
  ]) {
    test.describe(`right to left, panel at ${viewport.width} x ${viewport.height}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme });
      // Sits inside the describe so that it applies to panel tests alone. The learner rows need
      // other accounts.
      test.beforeEach(async ({ page, mock }) => {
        await signInWithHarness(page, mock, seededPhones.admin);
      });
      for (const { kind, measure, narrowOnly } of panelKinds) {
        if (narrowOnly === true && viewport.width >= 1024) continue;
        test(kind, async ({ page, mock }) => {
          // A failed assertion throws here, so the annotation and the log line exist only for
          // components that passed.
          const figures = await measure(page, mock);
          test.info().annotations.push({ type: kind, description: figures });
          console.log(`panel ${viewport.width}x${viewport.height} ${colorScheme} | ${kind} | ${figures}`);
        });
      }
    });
  }
}
