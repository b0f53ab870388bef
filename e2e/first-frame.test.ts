import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { expect, type MockControl, openHarness, seededPhones, test } from './fixtures.ts';
import { dist } from './first-load.ts';
import './harness/harness-api.ts';

type Scheme = 'light' | 'dark';

/** The boot page's backdrop, top and bottom, and the page colour beside the learner's column. */
const colours: Record<Scheme, { top: string; bottom: string; page: string }> = {
  light: { top: '#f8f3ea', bottom: '#e7f3ec', page: '#ede3d3' },
  dark: { top: '#241910', bottom: '#101614', page: '#16110e' },
};

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1024, height: 768 },
] as const;

const cases = sizes.flatMap((size) => (['light', 'dark'] as const).map((scheme) => ({ size, scheme })));

/** The RGB pixels of a PNG, decoded by the browser of `page`. */
async function pixels(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, data: Array.from(data) };
  }, png.toString('base64'));
}

function hex(data: readonly number[], width: number, x: number, y: number): string {
  const at = (y * width + x) * 4;
  return `#${data
    .slice(at, at + 3)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

function channelsNear(actual: string, expected: string, tolerance = 3): boolean {
  const parse = (value: string) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
  const a = parse(actual);
  return parse(expected).every((v, i) => Math.abs(v - (a[i] ?? -999)) <= tolerance);
}

/** A page of `browser` that opens index.html with its scripts blocked. */
async function staticFrame(browser: Browser, size: { width: number; height: number }, scheme: Scheme) {
  const context = await browser.newContext({ viewport: size, colorScheme: scheme, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('#boot-frame img')).toHaveJSProperty('complete', true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, close: () => context.close() };
}

test.describe('the first frame in the document', () => {
  for (const { size, scheme } of cases) {
    test(`is drawn without the script at ${size.width}×${size.height}, ${scheme}`, async ({
      browser,
      page,
    }) => {
      const frame = await staticFrame(browser, size, scheme);
      try {
        const logo = frame.page.locator('#boot-frame img');
        await expect(logo).toBeVisible();
        expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        expect(await logo.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
          scheme === 'dark' ? /app-icon-dark\.png$/ : /app-icon\.png$/,
        );
        // The logo's box, not the image scaled by its entrance.
        const box = await frame.page.locator('#boot-frame .boot-frame-logo').boundingBox();
        expect(box).toMatchObject({ width: 88, height: 88 });
        expect((box?.x ?? 0) + 44).toBeCloseTo(size.width / 2, 0);
        expect(box?.y ?? 0).toBeGreaterThan(32);

        const shot = await pixels(page, await frame.page.screenshot({ animations: 'disabled' }));
        const column = Math.min(480, size.width);
        const left = (size.width - column) / 2;
        const expected = colours[scheme];
        // Beside the left orb's reach at the top, and at the bottom centre.
        expect(channelsNear(hex(shot.data, shot.width, left + 2, 1), expected.top)).toBe(true);
        expect(
          channelsNear(hex(shot.data, shot.width, size.width / 2, size.height - 2), expected.bottom),
        ).toBe(true);
        if (left > 0) expect(hex(shot.data, shot.width, 2, size.height / 2)).toBe(expected.page);
      } finally {
        await frame.close();
      }
    });
  }
});

/** Signs in (stored for the next start) and holds the next start's restore, so the boot page stays. */
async function holdBootPage(page: Page, mock: MockControl): Promise<void> {
  await openHarness(page);
  await page.evaluate((phone) => window.harness?.requestCode(phone), seededPhones.approved);
  await page.evaluate((code) => window.harness?.signIn(code), await mock.otpCode());
  await mock.fault({ method: 'GET', path: '/api/me', delay_ms: 25_000 });
}

/** The share of pixels that differ between two screenshots of one size. */
function differingShare(
  a: { width: number; height: number; data: number[] },
  b: { width: number; height: number; data: number[] },
): number {
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const apart = [0, 1, 2].some((c) => Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)) > 24);
    if (apart) differing += 1;
  }
  return differing / (a.width * a.height);
}

test.describe('the boot page', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`keeps the first frame while it boots, and draws its own in the same places when offline, ${scheme}`, async ({
      browser,
      page,
      mock,
    }) => {
      const size = { width: 390, height: 844 };
      const frame = await staticFrame(browser, size, scheme);
      const before = await frame.page.screenshot({ animations: 'disabled' });
      const frameLogo = await frame.page.locator('#boot-frame .boot-frame-logo').boundingBox();
      const frameName = await frame.page.locator('#boot-frame h1').boundingBox();
      await frame.close();

      await page.emulateMedia({ colorScheme: scheme });
      await holdBootPage(page, mock);
      await page.goto('/');
      // The app has mounted its boot page, which leaves the frame as the splash: no second logo.
      await expect(page.getByTestId('boot-framed')).toBeAttached();
      await expect(page.locator('#boot-frame')).toHaveCount(1);
      await expect(page.getByTestId('boot-logo')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const booting = await page.screenshot({ animations: 'disabled' });
      const [a, b] = [await pixels(page, before), await pixels(page, booting)];
      // Text antialiasing may differ by a pixel here and there; a moved or missing part would not.
      expect(differingShare(a, b)).toBeLessThan(0.002);

      // The held restore times out: the boot page draws its message and retry, the logo and the name
      // where the frame had them, and the frame goes.
      await expect(page.getByText('اتصال به سرور برقرار نشد. دوباره تلاش کن.')).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.locator('#boot-frame')).toHaveCount(0);
      const logo = await page.getByTestId('boot-logo').boundingBox();
      const name = await page.getByRole('heading', { name: 'ولکوین' }).boundingBox();
      // The frame's name spans the column (so that the font's arrival moves nothing): compare centres.
      const centre = (box: { x: number; width: number } | null) => (box?.x ?? 0) + (box?.width ?? 0) / 2;
      for (const [drawn, framed] of [
        [logo, frameLogo],
        [name, frameName],
      ] as const) {
        expect(centre(drawn)).toBeCloseTo(centre(framed), 0);
        expect(drawn?.height).toBeCloseTo(framed?.height ?? 0, 0);
      }
      expect(logo?.width).toBe(frameLogo?.width);
      // The column is centred, so the offline page's taller content moves it up as a whole, by the same
      // amount for the logo and the name.
      expect((name?.y ?? 0) - (logo?.y ?? 0)).toBeCloseTo((frameName?.y ?? 0) - (frameLogo?.y ?? 0), 0);
    });
  }
});

test('the document preloads the Arabic face of the font, and the first screen fetches no face it does not use', async ({
  page,
}) => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(html).toMatch(
    /<link rel="preload" as="font" type="font\/woff2" crossorigin="" href="\/assets\/vazirmatn-arabic-wght-normal-[\w-]{8}\.woff2">/,
  );
  expect(html).not.toMatch(/<link rel="stylesheet"/);

  const faces: string[] = [];
  page.on('request', (request) => {
    const name = /vazirmatn-([a-z-]+)-wght/.exec(request.url())?.[1];
    if (name !== undefined) faces.push(name);
  });
  await page.goto('/');
  await expect(page.getByTestId('intro-pager')).toBeVisible();
  // Persian text, and its spaces and punctuation (in the Latin face's range); nothing of Latin Extended.
  expect(faces.sort()).toEqual(['arabic', 'latin']);
});
