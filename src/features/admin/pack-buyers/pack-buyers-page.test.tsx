/*
 * Runs the pack buyers page against the mock backend, from sign-in to the requests it sends and
 * the addresses it leads to. Purchases are made through the app's own buy route, so the admin
 * figures come from backend state and not from canned answers. Checks read both the screen and the
 * backend's request log, which shows when a request was or was not sent. The tests need a fresh
 * backend each time: the first leaves pack 1 with 24 owners, while later ones expect a single one.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { call, signIn as backendSignIn } from '../../../../mock-api/routes/testing/backend-calls';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * The query strings of the owner requests for one pack, in the order they were logged. Values are
 * texts, and q is missing when there is no search.
 */
const queries = (id: number) =>
  mock.backend.log.list({ method: 'GET', path: `/api/admin/packs/${id}/buyers` }).map((entry) => entry.query);
/**
 * The first row is the heading, so it is cut off to leave the owners.
 */
const rows = () => within(screen.getByTestId('pack-buyers-table')).getAllByRole('row').slice(1);

/**
 * `count` new approved accounts, each of which buys the cardiology pack with coins in the app, one after
 * another; the first has no name.
 */
function buyCardiology(count: number) {
  for (let n = 0; n < count; n += 1) {
    const phone = `+98935${String(1000000 + n)}`;
    // Each account needs the approved state and enough coins to buy; the balance of 40 covers the
    // 40 coins that the table later shows as the amount.
    Object.assign(mock.backend.state.createUser(phone), {
      fullName: n === 0 ? '' : `دکتر خریدار ${String(n)}`,
      status: 'active',
      verificationStatus: 'approved',
      balance: 40,
    });
    // Moving the clock on before each purchase gives every one its own time, so the order of the
    // owners is settled.
    mock.backend.state.clock.advance(60);
    // A null code means the purchase went through; checking it here makes a failed setup show at
    // its cause and not as a wrong row count later.
    expect(
      call(mock.backend, 'POST', '/api/packs/pack_cardio/buy', {}, backendSignIn(mock.backend, phone)).code,
    ).toBeNull();
  }
}

async function open(id: number) {
  const page = renderAdminPage(await signIn(), `/admin/packs/${id}/buyers`);
  // Checked right after rendering, before the owners arrive, when the title cannot name the pack
  // yet.
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('خریداران بسته');
  return page;
}

describe('the pack buyers page', () => {
  it('shows the pack, its summary and its owners paged by 20, and searches on submit', async () => {
    const user = userEvent.setup();
    // With the one owner already there, 23 more make 24: a full page of 20 and a second page of 4.
    buyCardiology(23);
    await open(1);
    expect(await screen.findByRole('heading', { level: 1, name: 'خریداران «بستهٔ قلب»' })).toBeInTheDocument();
    expect(queries(1)).toEqual([{ page: '1', per_page: '20' }]);
    const count = screen.getByTestId('pack-buyers-count');
    expect(count).toHaveTextContent('۲۴');
    expect(count).toHaveTextContent('۲۴ با سکه، ۰ با بن');
    expect(screen.getByTestId('pack-buyers-tokens')).toHaveTextContent('خرید مستقیم ریالی ندارد');
    expect(rows()).toHaveLength(20);
    expect(rows().every((row) => /۴۰ سکه/.test(row.textContent ?? ''))).toBe(true);
    const pager = screen.getByTestId('admin-pager');
    expect(pager).toHaveTextContent('۲۴ مورد');
    await user.click(within(pager).getByRole('button', { name: 'صفحهٔ بعد' }));
    await waitFor(() => expect(queries(1).at(-1)).toEqual({ page: '2', per_page: '20' }));
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The oldest purchase is the sample doctor's; the first of the new buyers has no name.
    expect(rows().at(-1)?.textContent).toContain('دکتر نمونه');
    // The nameless account bought first among the new ones, so it is next to the oldest and falls
    // on the second page.
    expect(rows().some((row) => row.textContent?.includes('بدون نام'))).toBe(true);

    await user.type(screen.getByTestId('pack-buyers-search'), ' نمونه ');
    // Still the two requests for pages 1 and 2: typing alone has sent nothing.
    expect(queries(1)).toHaveLength(2);
    await user.type(screen.getByTestId('pack-buyers-search'), '{Enter}');
    // Submitting drops the blanks around the text and returns from page 2 to page 1.
    await waitFor(() => expect(queries(1).at(-1)).toEqual({ q: 'نمونه', page: '1', per_page: '20' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('admin-pager')).toBeNull();
    await user.clear(screen.getByTestId('pack-buyers-search'));
    await user.type(screen.getByTestId('pack-buyers-search'), 'zzz{Enter}');
    expect(await screen.findByText('خریداری با این جستجو پیدا نشد')).toBeInTheDocument();
  });

  it('shows an owner by voucher', async () => {
    await open(5);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent('بن');
    expect(screen.getByTestId('pack-buyers-count')).toHaveTextContent('۰ با سکه، ۱ با بن');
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
    // The fault is used up by one request, so the retry gets the real answer.
    mock.backend.faults.add({ method: 'GET', path: '/api/admin/packs/1/buyers', status: 500, times: 1 });
    await open(1);
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'خریداران «بستهٔ قلب»' })).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });

  it('leads back to the packs and to an owner, replacing the address', async () => {
    const user = userEvent.setup();
    const page = await open(1);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.click(rows()[0]);
    await waitFor(() => expect(page.location()).toBe('/admin/users/7'));
    // The first page is taken down before another is rendered, or the lookups by test id could
    // match elements of both.
    page.unmount();
    const again = await open(2);
    await user.click(screen.getByTestId('pack-buyers-back'));
    await waitFor(() => expect(again.location()).toBe('/admin/packs'));
  });
});
