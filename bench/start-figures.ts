/**
 * Prints the start's figures (first paint, start drawn, longest task at 4x CPU; three runs, medians) for
 * a signed-out start at the introduction and a signed-in start at home with a cold HTTP cache, against
 * the build served by the fake backend:
 *
 *   npx vite build && npx tsx mock-api/server.ts --port 4801 --static dist &
 *   npx tsx bench/start-figures.ts --port 4801
 */
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { median } from '../e2e/trace.ts';
import { MockControl } from '../e2e/mock-control.ts';
import { introSeen, signInThroughPages } from '../e2e/signin-helpers.ts';
import { seededPhones } from '../mock-api/seed/users.ts';
import { measureStart, type StartFigures } from './measure/start-trace.ts';

/**
 * Both starts are measured this many times. The count is odd, so the median is the middle run
 * itself and not a pick between two.
 */
const runs = 3;
const portFlag = process.argv.indexOf('--port');
/**
 * indexOf gives -1 when the flag is absent, which selects 4801, the port in the usage above.
 * Otherwise the argument right after the flag is read.
 */
const port = portFlag >= 0 ? Number(process.argv[portFlag + 1]) : 4801;
const baseURL = `http://127.0.0.1:${port}`;

const introShown = '[data-testid="intro-pager"]';
/**
 * The home view counts only inside a tab layer without an aria-hidden attribute, so a home view
 * sitting in a hidden layer does not end the wait.
 */
const homeShown = '[data-testid="tab-shell-layer"]:not([aria-hidden]) [data-testid="home-view"]';

function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
}

/**
 * A new context for each run keeps storage and cache of one run out of the next. The await in the
 * return matters: without it the finally block would close the context while the start is still
 * being measured.
 */
async function signedOutRun(browser: Browser): Promise<StartFigures> {
  const context = await newContext(browser);
  try {
    return await measureStart(await context.newPage(), '/', { drawn: introShown });
  } finally {
    await context.close();
  }
}

/**
 * Signs in once and hands back the open context, whose stored sign-in the later runs reuse. The
 * page is closed so that it does no work beside the measured ones. The caller owns the context;
 * here it ends with the browser.
 */
async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await introSeen(page);
  await page.goto('/');
  await signInThroughPages(page, new MockControl(context.request), seededPhones.approved);
  await page.locator(homeShown).waitFor();
  await page.close();
  return context;
}

async function signedInRun(context: BrowserContext): Promise<StartFigures> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // The shared context would keep files cached by the sign-in and by earlier runs. This command
    // drops the HTTP cache but leaves cookies and storage, so the page still starts signed in.
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    return await measureStart(page, '/', { drawn: homeShown });
  } finally {
    await page.close();
  }
}

async function repeated(run: () => Promise<StartFigures>): Promise<StartFigures[]> {
  const results: StartFigures[] = [];
  // Each run is awaited before the next begins, so two starts never compete for the processor.
  for (let index = 0; index < runs; index += 1) results.push(await run());
  return results;
}

function print(start: string, results: readonly StartFigures[]): void {
  // Gives the median, then the single runs in the order they ran: 810, 790 and 905 print as "810
  // (810, 790, 905)".
  const figure = (key: keyof StartFigures) =>
    `${median(results.map((r) => r[key])).toFixed(0)} (${results.map((r) => r[key].toFixed(0)).join(', ')})`;
  console.log(
    `${start}: first paint ${figure('firstPaintMs')} ms, drawn ${figure('startDrawnMs')} ms, ` +
      `longest task ${figure('longestTaskMs')} ms, tasks ${figure('tasksSeen')}`,
  );
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // The backend is reset once, before either start. The context made for this request stays open
  // until the browser closes.
  await new MockControl((await newContext(browser)).request).reset();
  print('signed out, at the introduction', await repeated(() => signedOutRun(browser)));
  const signedIn = await signedInContext(browser);
  print('signed in, at home, HTTP cache cold', await repeated(() => signedInRun(signedIn)));
} finally {
  await browser.close();
}
