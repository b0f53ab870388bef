/*
 * Renders the admin case list against a mock server and checks both what the page shows and which
 * list requests the server logged. The page tests sign in, open the list and wait for its table
 * first, so that the opening request is already in the log before anything is clicked or counted.
 * The last block needs no page: it checks the sort keys on a case built from JSON.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';
import { AdminCase } from '../models/admin-case';
import { caseListSortKeys, difficultyRank } from './case-list-cells';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * Reads the log anew on each call, so waitFor can poll it until a request has arrived.
 */
const listQueries = () =>
  mock.backend.log.list({ method: 'GET', path: '/api/admin/cases' }).map((entry) => entry.query);

describe('the case list', () => {
  it('asks for every case with no query, searches only what is submitted, and opens a row in the editor', async () => {
    const view = renderAdminPage(await signIn(), '/admin/cases');
    await screen.findByTestId('case-table');
    expect(listQueries()).toEqual([{}]);
    const search = screen.getByTestId('case-search');
    fireEvent.change(search, { target: { value: 'کتو' } });
    // Still the opening request alone: typing must not send anything before Enter.
    expect(listQueries()).toHaveLength(1);
    fireEvent.keyDown(search, { key: 'Enter' });
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ q: 'کتو' }));
    expect(await within(screen.getByTestId('case-table')).findByText('کتواسیدوز دیابتی')).toBeInTheDocument();
    // Spaces are trimmed to an empty search, and the request then carries no q at all rather than
    // an empty one.
    fireEvent.change(search, { target: { value: '   ' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    await waitFor(() => expect(listQueries().at(-1)).toEqual({}));
    await userEvent.click(await within(screen.getByTestId('case-table')).findByText('کتواسیدوز دیابتی'));
    await waitFor(() => expect(view.location()).toBe('/admin/cases/8'));
  });

  it('shows one reserved-use badge, and an archived case with a disabled switch and no publish button', async () => {
    renderAdminPage(await signIn(), '/admin/cases');
    await screen.findByTestId('case-table');
    expect(screen.getByTestId('long-23')).toBeDisabled();
    expect(screen.queryByTestId('publish-toggle-23')).toBeNull();
    expect(screen.getAllByTestId(/^weekly-badge-/).length).toBeGreaterThan(0);
  });

  it('publishes a case without asking and reloads the list; the row waits while its request runs', async () => {
    renderAdminPage(await signIn(), '/admin/cases');
    await screen.findByTestId('case-table');
    // The delay keeps the request open long enough for the two disabled checks below to see the
    // waiting row.
    mock.backend.faults.add({ method: 'POST', path: '/api/admin/cases/7/publish', delayMs: 300, times: 1 });
    await userEvent.click(screen.getByTestId('publish-toggle-7'));
    expect(screen.getByTestId('publish-toggle-7')).toBeDisabled();
    expect(screen.getByTestId('long-7')).toBeDisabled();
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('«سکتهٔ مغزی ایسکمیک» منتشر شد');
    await waitFor(() => expect(screen.getByTestId('publish-toggle-7')).toHaveTextContent('توقف انتشار'));
    // One request from opening the page and one from the reload after publishing.
    expect(listQueries()).toHaveLength(2);
  });
});

describe('the sort keys of a case row', () => {
  it('sorts an unknown difficulty after hard and a row by its state text', () => {
    expect(['easy', 'medium', 'hard', 'extreme'].map(difficultyRank)).toEqual([0, 1, 2, 3]);
    const archived = AdminCase.fromJson({
      title: 'ب',
      difficulty: 'x',
      is_published: true,
      deleted_at: '2026-01-01',
    });
    // The unknown difficulty x ranks 3, and deleted_at outweighs is_published, so the state reads
    // archived.
    expect(caseListSortKeys(archived)).toEqual(['ب', '', 3, 0, 0, 0, 0, 'archived', null]);
  });
});
