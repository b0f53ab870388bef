import { expect, type Locator, type Page } from '@playwright/test';
import { openPanel } from './admin-helpers.ts';
import type { MockControl } from './fixtures.ts';

/** What the large-data control added: the id and key of a case of many nodes. */
export interface LargeAuthoring {
  readonly case_id: number;
  readonly case_key: string;
  readonly nodes: number;
  readonly packs: number;
  readonly challenges: number;
}

/** Adds a case of `nodes` nodes, `packs` rule packs and `challenges` past challenges ("/__mock/authoring/large"). */
export async function seedLargeAuthoring(
  mock: MockControl,
  sizes: { readonly nodes?: number; readonly packs?: number; readonly challenges?: number },
): Promise<LargeAuthoring> {
  return mock.call<LargeAuthoring>('POST', 'authoring/large', sizes);
}

/** Makes the results export answer this file name and text ("/__mock/authoring/export"). */
/**
 * Waits for the windowed node list of a case of `count` nodes, scrolls the page's scroller to where its
 * tile `index` stands (the tiles share the list's room evenly enough for the window's overscan) and waits
 * for that tile to be drawn.
 */
export async function scrollToNodeTile(page: Page, index: number, count: number): Promise<void> {
  const rows = page.getByTestId('node-list').locator('[data-windowed]');
  await expect(rows).toBeAttached();
  await page.getByTestId('admin-page-body').evaluate(
    (body, share) => {
      const list = body.querySelector('[data-testid="node-list"] [data-windowed]');
      if (list === null) throw new Error('no windowed node list');
      const room = list.getBoundingClientRect();
      const top = room.top - body.getBoundingClientRect().top + body.scrollTop;
      body.scrollTo({ top: top + room.height * share - body.clientHeight / 2 });
    },
    index / count,
  );
  await expect(page.getByTestId(`node-tile-${String(index)}`)).toBeAttached();
}

/** Opens the editor of a new case of 200 nodes at its 101st node, the caret at the end of its text field. */
export async function openLargeCaseAtNode(page: Page, mock: MockControl): Promise<void> {
  const large = await seedLargeAuthoring(mock, { nodes: 200, packs: 0, challenges: 0 });
  await openPanel(page, `/admin/cases/${large.case_id}`);
  await scrollToNodeTile(page, 100, large.nodes);
  await page.getByTestId('node-tile-100').click();
  const text = page.getByTestId('field-text');
  await expect(text).toHaveValue(/^مرحلهٔ ۱۰۱|^مرحلهٔ 101/);
  await text.click();
  await page.keyboard.press('End');
}

export async function overrideResultsExport(
  mock: MockControl,
  filename: string | null,
  csv: string,
): Promise<void> {
  await mock.call('POST', 'authoring/export', { filename, csv });
}

/** Chooses an entry of a labelled dropdown of the panel (inside `scope`, the page by default). */
export async function choose(
  page: Page,
  label: string,
  option: string,
  scope: Page | Locator = page,
): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  const list = page.getByRole('listbox');
  await list.getByRole('option', { name: option, exact: true }).click();
  await expect(list).toBeHidden();
}

/** The panel's message bar (an error when `error`). */
export function toast(page: Page, error = false): Locator {
  return page.getByTestId(error ? 'admin-toast-error' : 'admin-toast');
}

/** The confirmation dialog of the panel, answered with the button of this label. */
export async function answerConfirm(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByTestId('admin-confirm');
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}
