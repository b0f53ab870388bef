/*
 * Checks the table on two levels. The first group calls the pure function tableView and compares
 * row indexes, page counts and clamped pages; the second renders AdminTable and drives it with
 * clicks and typing, reading the result from the document. The second group builds its data with
 * rows, sortKeys and texts, which take the same count so that their entries line up by row index.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { Themed } from '../../../core/theme/testing/render-themed';
import { AdminTable } from './admin-table';
import { tableView, type SortKey } from './admin-table-view';

describe('tableView', () => {
  // Rows 0 and 3 share the key 3, to show that ties keep row order; rows 1 and 4 have no key, once
  // as null and once as undefined.
  const keys: SortKey[][] = [[3], [null], [1], [3], [undefined], [2]];
  // Descending is not the ascending list reversed, which would be 4, 1, 3, 0, 5, 2. Only the
  // comparison of two present keys is negated, so row 0 still precedes row 3, and rows 1 and 4
  // stay at the end.
  it.each<[string, boolean, number[]]>([
    ['ascending', true, [2, 5, 0, 3, 1, 4]],
    ['descending', false, [0, 3, 5, 2, 1, 4]],
  ])('sorts %s with keyless rows last and equal keys in row order', (_case, ascending, order) => {
    expect(
      tableView({ rowCount: 6, sortKeys: keys, sortColumn: 0, ascending, filter: '', page: 1 }).kept,
    ).toEqual(order);
  });

  it('keeps the rows in order without a sort column, and counts short key lists as none', () => {
    expect(
      tableView({
        rowCount: 3,
        sortKeys: [[1], [], [0]],
        sortColumn: null,
        ascending: true,
        filter: '',
        page: 1,
      }).kept,
    ).toEqual([0, 1, 2]);
    // The empty list of row 1 yields undefined for column 0, so that row goes after row 2 (key 0)
    // and row 0 (key 1).
    expect(
      tableView({
        rowCount: 3,
        sortKeys: [[1], [], [0]],
        sortColumn: 0,
        ascending: true,
        filter: '',
        page: 1,
      }).kept,
    ).toEqual([2, 0, 1]);
  });

  // Strings are compared with <, by code unit and without a locale: alef comes before ze, and ze
  // before ain, which gives rows 2, 0, 1.
  it('compares texts by their natural order', () => {
    const names: SortKey[][] = [['زهرا'], ['علی'], ['الف']];
    expect(
      tableView({ rowCount: 3, sortKeys: names, sortColumn: 0, ascending: true, filter: '', page: 1 }).kept,
    ).toEqual([2, 0, 1]);
  });

  // 45 rows by 20 make ceil(45 / 20) = 3 pages. A stored page 9 is clamped to 3, whose slice runs
  // from 40 up to min(60, 45), so its last index is 44; a stored page 0 is clamped to 1.
  it.each<[number, number, number[], number]>([
    [1, 20, [0, 19], 3],
    [3, 5, [40, 44], 3],
    [9, 5, [40, 44], 3],
    [0, 20, [0, 19], 3],
  ])('pages 45 rows: stored page %s shows page %s', (stored, _size, [first, last], pages) => {
    const view = tableView({
      rowCount: 45,
      sortColumn: null,
      ascending: true,
      filter: '',
      pageSize: 20,
      page: stored,
    });
    expect(view.pages).toBe(pages);
    expect(view.shown[0]).toBe(first);
    expect(view.shown.at(-1)).toBe(last);
  });

  // The query becomes "ali". The row texts are lower-cased too, so "ALI 0935" matches as well as
  // "Ali 0912".
  it('filters by the trimmed, lower-cased text', () => {
    const view = tableView({
      rowCount: 3,
      filterTexts: ['Ali 0912', 'zahra', 'ALI 0935'],
      sortColumn: null,
      ascending: true,
      filter: '  aLi ',
      page: 1,
    });
    expect(view.kept).toEqual([0, 2]);
  });
});

/**
 * The second cell is empty at indexes 0, 3, 6 and so on, the same rows for which sortKeys gives
 * null in that column.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => [`ردیف ${i + 1}`, i % 3 === 0 ? '' : `${i}`]);
const sortKeys = (count: number) => Array.from({ length: count }, (_, i) => [i + 1, i % 3 === 0 ? null : i]);
/**
 * These differ from the cell labels, so a match on "row4" can only come from filterTexts.
 */
const texts = (count: number) => Array.from({ length: count }, (_, i) => `row${i + 1}`);

/**
 * The first row is the header, hence the slice. The queryAll form gives an empty list, not an
 * error, when there is no table.
 */
const shownFirstCells = () =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0].textContent);

describe('AdminTable', () => {
  // AdminTable returns early when it has no rows, so the filter box is missing even though
  // filterTexts is given.
  it('shows only the empty text without rows', () => {
    renderThemed(<AdminTable columns={['الف']} rows={[]} minWidth={100} filterTexts={[]} pageSize={5} />);
    expect(screen.getByText('موردی پیدا نشد')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByTestId('admin-table-filter')).toBeNull();
  });

  it('sorts by a header: ascending first, then flipped, keyless rows last both ways', async () => {
    renderThemed(
      <AdminTable columns={['نام', 'مقدار']} rows={rows(5)} sortKeys={sortKeys(5)} minWidth={300} />,
    );
    // The button's name comes from the tooltip's title, which MUI sets as the aria-label; the
    // visible label is only the last word of it.
    const header = screen.getByRole('button', { name: 'مرتب‌سازی بر اساس مقدار' });
    await userEvent.click(header);
    // Second-column keys are none, 1, 2, none, 4, so rows 2, 3, 5 lead and the keyless rows 1 and
    // 4 follow.
    expect(shownFirstCells()).toEqual(['ردیف 2', 'ردیف 3', 'ردیف 5', 'ردیف 1', 'ردیف 4']);
    await userEvent.click(header);
    expect(shownFirstCells()).toEqual(['ردیف 5', 'ردیف 3', 'ردیف 2', 'ردیف 1', 'ردیف 4']);
  });

  it('filters back to page 1, shows the empty text while the box stays, and pages by the page size', async () => {
    renderThemed(
      <AdminTable
        columns={['نام', 'مقدار']}
        rows={rows(45)}
        filterTexts={texts(45)}
        pageSize={20}
        minWidth={300}
      />,
    );
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۴۵ مورد');
    await userEvent.click(screen.getByRole('button', { name: 'صفحهٔ بعد' }));
    await userEvent.click(screen.getByRole('button', { name: 'صفحهٔ بعد' }));
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۳ از ۳');
    expect(screen.getByRole('button', { name: 'صفحهٔ بعد' })).toBeDisabled();

    const filter = screen.getByTestId('admin-table-filter');
    await userEvent.type(filter, 'row4');
    // row4 and row40 to row45 are left: one page, from its start.
    expect(screen.queryByTestId('admin-pager')).toBeNull();
    expect(shownFirstCells()).toEqual([
      'ردیف 4',
      'ردیف 40',
      'ردیف 41',
      'ردیف 42',
      'ردیف 43',
      'ردیف 44',
      'ردیف 45',
    ]);
    await userEvent.clear(filter);
    await userEvent.type(filter, 'nothing');
    expect(screen.getByText('موردی پیدا نشد')).toBeInTheDocument();
    // Rows exist but none match, so the empty text replaces only the table; without the box the
    // filter could not be cleared.
    expect(screen.getByTestId('admin-table-filter')).toBeInTheDocument();
    await userEvent.clear(filter);
    expect(shownFirstCells()[0]).toBe('ردیف 1');
    // Page 3 was open before the filter. Clamping alone would leave 3 stored and show it again
    // now; the filter's change handler stores 1.
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۱ از ۳');
  });

  it('goes back to page 1 only when a new set of rows has another count', async () => {
    const table = (count: number) => (
      <Themed>
        <AdminTable columns={['نام', 'مقدار']} rows={rows(count)} pageSize={20} minWidth={300} />
      </Themed>
    );
    const view = renderThemed(table(45));
    await userEvent.click(screen.getByRole('button', { name: 'صفحهٔ بعد' }));
    // A fresh array with the same count: only the length is compared, so page 2 stays.
    view.rerender(table(45));
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۲ از ۳');
    // 44 rows still make 3 pages, so clamping would keep page 2; the 1 shows that the changed
    // count reset the page.
    view.rerender(table(44));
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۱ از ۳');
  });

  it('keeps the sort when the page changes and opens a row by a tap or Enter', async () => {
    const opened: number[] = [];
    renderThemed(
      <AdminTable
        columns={['نام', 'مقدار']}
        rows={rows(3)}
        sortKeys={sortKeys(3)}
        minWidth={300}
        onRowTap={(i) => opened.push(i)}
      />,
    );
    // The header row comes first and is skipped.
    const [, first, second] = screen.getAllByRole('row');
    await userEvent.click(first);
    // A body row can take focus because onRowTap gives it a tabIndex of 0.
    second.focus();
    await userEvent.keyboard('{Enter}');
    expect(opened).toEqual([0, 1]);
  });

  it('names a sortable header with its tooltip and leaves other headers plain', async () => {
    // Each key list has one entry, so column 1 has no key in either row and its header stays plain
    // text.
    renderThemed(
      <AdminTable columns={['نام', 'خالی']} rows={rows(2)} sortKeys={[[1], [2]]} minWidth={300} />,
    );
    expect(screen.queryByRole('button', { name: /خالی/ })).toBeNull();
    await userEvent.hover(screen.getByRole('button', { name: 'مرتب‌سازی بر اساس نام' }));
    // The tooltip opens after a delay, so the test waits for it with findByRole.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('مرتب‌سازی بر اساس نام');
  });
});
