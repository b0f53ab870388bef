/*
 * Measures the layout of the profile completion form at phone width, in a right-to-left page with
 * Persian labels. Each field is described as a label and a box, both are measured in the browser,
 * and the numbers are printed before they are judged, so a failing run still shows the whole form.
 * The first field serves as the pattern: the others must share its label style, box height and
 * left and right edges.
 */
import type { Locator } from '@playwright/test';
import { expect, newPhone, test, signInWithHarness } from './fixtures.ts';
import { box } from './rtl-geometry-helpers.ts';
import { introSeen } from './signin-helpers.ts';

test.use({ viewport: { width: 390, height: 844 } });

/** A field's label and the box it is typed or chosen in. */
interface LabelledBox {
  readonly name: string;
  readonly label: Locator;
  readonly box: Locator;
}

test('the profile form carries every label above its box, the specialty as the text fields', async ({
  page,
  mock,
}) => {
  await introSeen(page);
  await signInWithHarness(page, mock, newPhone);
  await page.goto('/#/home');
  // Home is asked for, but an account without a profile is led to the form; measuring must not
  // start before that.
  await expect(page).toHaveURL(/#\/complete$/);
  // For the text fields the box is the outlined frame around the input, found through the test id
  // inside it. The specialty is not built this way, so its entry below names its own label and
  // box.
  const text = (label: string, testId: string): LabelledBox => ({
    name: label,
    label: page.locator('label').filter({ hasText: label }),
    box: page.locator('.MuiOutlinedInput-root', { has: page.getByTestId(testId) }),
  });
  const specialty = page.getByTestId('specialty-field');
  const fields: LabelledBox[] = [
    text('نام و نام خانوادگی', 'complete-name'),
    text('شماره نظام پزشکی (اختیاری)', 'complete-council'),
    {
      name: 'رشته / مقطع',
      label: page.getByText('رشته / مقطع', { exact: true }),
      box: specialty.locator(':scope > *').first(),
    },
    text('کد دعوت (اختیاری)', 'complete-referral'),
  ];
  await expect(specialty).toBeVisible();
  // The accessible name joins the label and the prompt shown while nothing is chosen, so this also
  // proves that the field is still empty.
  await expect(specialty).toHaveAccessibleName('رشته / مقطع انتخاب کنید');

  const measured = [];
  for (const field of fields) {
    const label = await box(field.label);
    const frame = await box(field.box);
    // The computed style is folded into one string, so size, weight and colour are compared in a
    // single expectation.
    const style = await field.label.evaluate((element) => {
      const { fontSize, fontWeight, color } = getComputedStyle(element);
      return `${fontSize} ${fontWeight} ${color}`;
    });
    measured.push({ name: field.name, label, frame, style });
  }
  console.log(
    measured
      .map(
        ({ name, label, frame, style }) =>
          `${name}: label y ${label.top.toFixed(1)}-${label.bottom.toFixed(1)} (${style}), box y ${frame.top.toFixed(1)}-${frame.bottom.toFixed(1)} x ${frame.left.toFixed(1)}-${frame.right.toFixed(1)}`,
      )
      .join('\n'),
  );
  const [first] = measured;
  for (const field of measured) {
    // Above the box, not set into its outline, 8 pixels over it.
    expect(field.label.bottom, `${field.name}: label above the box`).toBeLessThanOrEqual(
      field.frame.top + 0.5,
    );
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5: a label ending at 100 and a box
    // starting at 108.3 leave 8.3 and pass, while a gap of 8.6 fails.
    expect(field.frame.top - field.label.bottom, `${field.name}: gap under the label`).toBeCloseTo(8, 0);
    // One style and one box for the whole form.
    expect(field.style, field.name).toBe(first.style);
    // Heights may differ by less than half a pixel, whereas the left and right edges below must be
    // exactly equal.
    expect(field.frame.bottom - field.frame.top, `${field.name}: box height`).toBeCloseTo(
      first.frame.bottom - first.frame.top,
      0,
    );
    expect([field.frame.left, field.frame.right], `${field.name}: box width`).toEqual([
      first.frame.left,
      first.frame.right,
    ]);
  }
});
