/*
 * Drives the specialty field and its bottom sheet as a user would, against a mock server whose
 * request log and faults the cases read and set. Most cases render a small stateful wrapper, open
 * the sheet by clicking the field, pick or dismiss, and then look at the field again. The
 * catalogue arrives asynchronously, so rows are awaited after opening, except where a fixed list
 * is passed in.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { disposePages, received, renderPage, testContainer } from '../auth/pages/testing/render-page';
import { HomePalette } from '../../core/ui/home-palette';
import { SpecialtyCatalog } from './specialty-catalog';
import { SpecialtyField } from './specialty-field';

const mock = installMockServer();
// Runs after each case, so that pages rendered by one do not stay for the next.
afterEach(disposePages);

/**
 * The field takes its value from outside, so this wrapper stores each picked key and passes it
 * back. Without it a pick would call `onChanged` and the shown label would stay the same.
 */
function Field({ initial = null, legacyText }: { initial?: string | null; legacyText?: string }) {
  const [value, setValue] = useState<string | null>(initial);
  return <SpecialtyField value={value} legacyText={legacyText} label="رشته / مقطع" onChanged={setValue} />;
}

const field = () => screen.getByTestId('specialty-field');
const sheet = () => screen.getByRole('dialog', { name: 'رشته / مقطع' });
/**
 * Test ids of the rows in document order. The lookahead leaves out the search box, whose id has
 * the same prefix, and searching inside the dialog leaves out the field itself.
 */
const rowKeys = () =>
  within(sheet())
    .queryAllByTestId(/^specialty-(?!search)/)
    .map((row) => row.dataset.testid);

/**
 * Resolves once the search box is there, which does not mean that the rows have loaded; cases that
 * fetch the catalogue wait for a row of their own.
 */
async function openSheet() {
  await userEvent.click(field());
  await screen.findByTestId('specialty-search');
}

describe('SpecialtyField and its sheet', () => {
  it('shows the placeholder muted, then the label of the picked entry in full colour', async () => {
    renderPage(<Field />);
    expect(field()).toHaveTextContent('انتخاب کنید');
    expect(within(field()).getByText('انتخاب کنید')).toHaveStyle({ color: 'rgb(92, 87, 79)' });
    await openSheet();
    await userEvent.click(await screen.findByTestId('specialty-cardiology'));
    await waitFor(() => expect(field()).toHaveTextContent('قلب و عروق'));
    expect(within(field()).getByText('قلب و عروق')).toHaveStyle({ color: HomePalette.light.ink });
    // The sheet may stay in the document for a while after a pick, so its removal is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The catalogue is fetched once, without the access token, and shared by the field and the sheet.
    expect(received(mock, 'GET', '/api/specialties')).toHaveLength(1);
    expect(mock.backend.log.list({ path: '/api/specialties' })[0].headers.authorization).toBeUndefined();
  });

  it('lists every entry under its group headers, focuses the search and filters without headers', async () => {
    renderPage(<Field initial="gp" />);
    await openSheet();
    const search = screen.getByTestId('specialty-search');
    expect(search).toHaveFocus();
    await screen.findByTestId('specialty-gp');
    expect(within(sheet()).getByText('دانشجو و پزشک عمومی')).toBeInTheDocument();
    expect(within(sheet()).getByText('تخصص')).toBeInTheDocument();
    // Counts entries alone: the group headers are not matched by `rowKeys`. The number follows the
    // mock server's catalogue and changes with it.
    expect(rowKeys()).toHaveLength(14);
    expect(within(screen.getByTestId('specialty-gp')).getByTestId('CheckRoundedIcon')).toBeInTheDocument();
    expect(within(screen.getByTestId('specialty-intern')).queryByTestId('CheckRoundedIcon')).toBeNull();

    // The query ends in an Arabic kaf, so these matches depend on folding as well as on filtering.
    await userEvent.type(search, 'پزشك');
    expect(rowKeys()).toEqual(['specialty-medical_student', 'specialty-gp', 'specialty-other_allied']);
    // `getByText` and `queryByText` compare an element's whole text, so the remaining row "پزشک
    // عمومی" cannot be taken for this longer group header.
    expect(within(sheet()).queryByText('دانشجو و پزشک عمومی')).toBeNull();

    // Typing adds to what the box holds, so it is cleared before the next query.
    await userEvent.clear(search);
    await userEvent.type(search, 'نامعلوم');
    expect(
      within(sheet()).getByText('موردی پیدا نشد؛ «سایر رشته‌های علوم پزشکی» را انتخاب کنید.'),
    ).toBeInTheDocument();
  });

  it('gives a header to each run of a group, and the group key when the group has no label', async () => {
    // Replaces the catalogue answer with groups in the order a, b, a, where b has no label. Group
    // a must get its header twice, because a header follows each change of group and the entries
    // are not gathered by group.
    mock.server.use(
      http.get('*/api/specialties', () =>
        HttpResponse.json({
          ok: true,
          data: {
            groups: [{ key: 'a', label: 'گروه الف' }],
            items: [
              { key: 'one', label: 'یک', group: 'a' },
              { key: 'two', label: 'دو', group: 'b' },
              { key: 'three', label: 'سه', group: 'a' },
            ],
          },
        }),
      ),
    );
    renderPage(<Field />);
    await openSheet();
    await screen.findByTestId('specialty-one');
    // Headers and entries are both list items, so reading every `li` checks how they alternate.
    expect(Array.from(sheet().querySelectorAll('li')).map((li) => li.textContent)).toEqual([
      'گروه الف',
      'یک',
      'b',
      'دو',
      'گروه الف',
      'سه',
    ]);
  });

  it('picking the current entry again closes with the same key; a dismissed sheet changes nothing', async () => {
    const onChanged = vi.fn();
    renderPage(<SpecialtyField value="gp" label="رشته / مقطع" onChanged={onChanged} />);
    await openSheet();
    await userEvent.click(await screen.findByTestId('specialty-gp'));
    // The callback fires even though the key equals the present value; the field does not swallow
    // an unchanged pick.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('gp'));
    // The first sheet must be gone before the second opens, or the later checks could meet the
    // dialog that is still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await openSheet();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The one call is the earlier pick. Escape adds none, so a dismissal is not passed on as a
    // null choice.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the catalogue fails, and loads it again for the field too', async () => {
    // Set before rendering, so that the first request for the catalogue already meets the fault.
    mock.backend.faults.add({ path: '/api/specialties', status: 500, code: 'internal_error', message: 'x' });
    renderPage(<Field initial="gp" />);
    await openSheet();
    const retry = await screen.findByRole('button', { name: 'فهرست بارگیری نشد؛ دوباره' });
    // Without a catalogue the field shows the placeholder, even with a key set.
    expect(field()).toHaveTextContent('انتخاب کنید');
    // The fault has to be lifted before the retry, or the second request would fail as well.
    mock.backend.faults.clear();
    await userEvent.click(retry);
    await screen.findByTestId('specialty-gp');
    // One retry inside the sheet also fills in the field's label, as both read the same catalogue.
    expect(field()).toHaveTextContent('پزشک عمومی');
  });

  it('shows an older free-text value with its note until an entry is chosen', async () => {
    renderPage(<Field legacyText="  رزیدنت داخلی " />);
    expect(field()).toHaveTextContent('رزیدنت داخلی');
    expect(within(field()).getByText('رزیدنت داخلی')).toHaveStyle({ color: HomePalette.light.ink });
    expect(screen.getByTestId('specialty-legacy-hint')).toHaveTextContent(
      'این مقدار قدیمی است؛ لطفاً رشته را از فهرست انتخاب کنید.',
    );
    await openSheet();
    await userEvent.click(await screen.findByTestId('specialty-internal_medicine'));
    await waitFor(() => expect(field()).toHaveTextContent('داخلی'));
    // The wrapper still passes `legacyText` after the pick, so it is the chosen value that removes
    // the note.
    expect(screen.queryByTestId('specialty-legacy-hint')).toBeNull();
  });

  it('is reachable and named for assistive technology', async () => {
    renderPage(<Field initial="gp" />, { container: testContainer() });
    // The button's accessible name joins the label and the shown value, so the catalogue must have
    // loaded before the name is checked.
    await waitFor(() => expect(field()).toHaveTextContent('پزشک عمومی'));
    expect(screen.getByRole('button', { name: 'رشته / مقطع پزشک عمومی' })).toBe(field());
    field().focus();
    await userEvent.keyboard('{Enter}');
    expect(
      await screen.findByRole('searchbox', { name: 'جست‌وجو: مثلاً اینترن، قلب، پرستاری' }),
    ).toHaveFocus();
  });

  it('shows and picks from a fixed list without loading one', async () => {
    // Has the same shape as the server's data, but is handed to the field directly.
    const specialties = SpecialtyCatalog.fromJson({
      groups: [{ key: 'specialty', label: 'تخصص' }],
      items: [
        { key: 'cardio', label: 'قلب', group: 'specialty' },
        { key: 'internal', label: 'داخلی', group: 'specialty' },
      ],
    });
    const onChanged = vi.fn();
    renderPage(
      <SpecialtyField value="cardio" label="رشته / مقطع" onChanged={onChanged} specialties={specialties} />,
    );
    // Read with no waiting: the label comes from the given list and is there at the first render.
    expect(field()).toHaveTextContent('قلب');
    await openSheet();
    expect(rowKeys()).toEqual(['specialty-cardio', 'specialty-internal']);
    await userEvent.click(screen.getByTestId('specialty-internal'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('internal'));
    // Checked last, after both the field and the sheet have been used, so a request from either
    // would show up.
    expect(received(mock, 'GET', '/api/specialties')).toHaveLength(0);
  });
});
