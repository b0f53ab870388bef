import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

const queries = (id: number) =>
  mock.backend.log.list({ method: 'GET', path: `/api/admin/packs/${id}/buyers` }).map((entry) => entry.query);
const rows = () => within(screen.getByTestId('pack-buyers-table')).getAllByRole('row').slice(1);

async function open(id: number) {
  const page = renderAdminPage(await signIn(), `/admin/packs/${id}/buyers`);
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('خریداران بسته');
  return page;
}

describe('the pack buyers page', () => {
  it('shows the pack, its summary and its owners paged by 20, and searches on submit', async () => {
    const user = userEvent.setup();
    await open(1);
    expect(await screen.findByRole('heading', { level: 1, name: 'خریداران «بستهٔ قلب»' })).toBeInTheDocument();
    expect(queries(1)).toEqual([{ page: '1', per_page: '20' }]);
    const count = screen.getByTestId('pack-buyers-count');
    expect(count).toHaveTextContent('۱۰');
    expect(count).toHaveTextContent('۱۶ با سکه، ۸ با بن');
    expect(screen.getByTestId('pack-buyers-tokens')).toHaveTextContent('۱۵۰٬۰۰۰ ریال');
    expect(rows()).toHaveLength(20);
    const texts = rows().map((row) => row.textContent ?? '');
    expect(texts.some((text) => text.includes('بن اشتراک') && text.includes('بن'))).toBe(true);
    expect(texts.some((text) => text.includes('۱۵۰٬۰۰۰ ریال'))).toBe(true);
    expect(texts.some((text) => /۴۰ سکه/.test(text))).toBe(true);
    const pager = screen.getByTestId('admin-pager');
    expect(pager).toHaveTextContent('۲۴ مورد');
    await user.click(within(pager).getByRole('button', { name: 'صفحهٔ بعد' }));
    await waitFor(() => expect(queries(1).at(-1)).toEqual({ page: '2', per_page: '20' }));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows().some((row) => row.textContent?.includes('بدون نام'))).toBe(true);

    await user.type(screen.getByTestId('pack-buyers-search'), ' علی ');
    expect(queries(1)).toHaveLength(2);
    await user.type(screen.getByTestId('pack-buyers-search'), '{Enter}');
    await waitFor(() => expect(queries(1).at(-1)).toEqual({ q: 'علی', page: '1', per_page: '20' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('admin-pager')).toBeNull();
    await user.clear(screen.getByTestId('pack-buyers-search'));
    await user.type(screen.getByTestId('pack-buyers-search'), 'zzz{Enter}');
    expect(await screen.findByText('خریداری با این جستجو پیدا نشد')).toBeInTheDocument();
  });

  it('shows a pack nobody owns with zero cards and its own empty text', async () => {
    await open(3);
    expect(await screen.findByText('هنوز کسی این بسته را نخریده')).toBeInTheDocument();
    expect(screen.getByTestId('pack-buyers-count')).toHaveTextContent('۰ با سکه، ۰ با بن');
    expect(screen.getByTestId('pack-buyers-tokens')).toHaveTextContent('خرید مستقیم ریالی ندارد');
    expect(screen.queryByTestId('admin-pager')).toBeNull();
  });

  it('keeps the generic title after a failure and retries', async () => {
    const user = userEvent.setup();
    mock.backend.faults.add({ method: 'GET', path: '/api/admin/packs/2/buyers', status: 500, times: 1 });
    await open(2);
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'خریداران «بستهٔ عفونی»' }),
    ).toBeInTheDocument();
    expect(rows()).toHaveLength(3);
  });

  it('leads back to the packs and to an owner, replacing the address', async () => {
    const user = userEvent.setup();
    const page = await open(2);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await user.click(rows()[0]);
    await waitFor(() => expect(page.location()).toMatch(/^\/admin\/users\/\d+$/));
    page.unmount();
    const again = await open(2);
    await user.click(screen.getByTestId('pack-buyers-back'));
    await waitFor(() => expect(again.location()).toBe('/admin/packs'));
  });
});
