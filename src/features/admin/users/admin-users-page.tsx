/*
 * Shows the accounts as a table that the server searches, filters and pages, with waiting users
 * approved directly in their row. A single query object in state drives everything: the search
 * field, the dropdowns and the pager each replace it, and the new query is what gets loaded.
 * Approval runs apart from that, marking its row busy until the list has been fetched again. The
 * text being typed is separate state and touches the query only when submitted.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { AdminPageBody } from '../admin-page-body';
import { adminPageCount } from '../admin-page-count';
import type { AdminUser } from '../models/admin-user';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminPager } from '../widgets/admin-pager';
import { AdminSearchField } from '../widgets/admin-search-field';
import { AdminSurface } from '../widgets/admin-surface';
import { runAdminAction } from '../widgets/run-admin-action';
import { adminUsersFamilyKey, adminUsersProvider } from './admin-users-provider';
import { useRowBusy } from './use-row-busy';
import { usersFilterOptions } from './users-filter-options';
import { initialUsersQuery, withUsersFilter, type UsersFilterKey } from './users-query';
import { UsersTable } from './users-table';
import { withCurrentOption } from './with-current-option';

const filtersSx = { display: 'flex', flexWrap: 'wrap', gap: '12px', marginBottom: '12px' } as const;

/**
 * Each key serves as the field of the query, the index into the option table and the end of the
 * test id, so the three must agree. The search text, q, is excluded because it has its own field
 * and is applied on submit.
 */
const dropdowns: readonly { readonly key: Exclude<UsersFilterKey, 'q'>; readonly label: string }[] = [
  { key: 'verification', label: 'بررسی' },
  { key: 'status', label: 'وضعیت' },
  { key: 'plan', label: 'طرح' },
  { key: 'sort', label: 'مرتب‌سازی' },
];

export interface AdminUsersPageProps {
  /** The location's filters, each empty when absent. */
  readonly verification: string;
  readonly status: string;
}

/** The accounts, searched and filtered on the server a page at a time; waiting ones approved in place. */
export function AdminUsersPage({ verification, status }: AdminUsersPageProps) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // The initializer runs on the first render only: later changes to the two props do not alter the
  // filters while the page stays mounted.
  const [query, setQuery] = useState(() => initialUsersQuery(verification, status));
  const [search, setSearch] = useState('');
  const usersQuery = adminUsersProvider(repository, query);
  const users = useQuery(usersQuery);
  // Busy marks are held by user id, so the table can ask about each row separately.
  const approving = useRowBusy<number>(stillShown);

  const approve = (user: AdminUser) =>
    void approving.run(user.id, async () => {
      // A falsy result skips the invalidation, so a failed approval leaves the list as it was. On
      // success the refetch is awaited inside the busy run; without the await the button would be
      // free again while the old row is still shown.
      const done = await runAdminAction(() => repository.userAction(user.id, 'approve'), {
        success: `${user.fullName} تأیید شد`,
        stillShown,
      });
      // The row stays busy until the list has come back without its button.
      if (done) await queryClient.invalidateQueries({ queryKey: adminUsersFamilyKey });
    });

  // Filter changes go through withUsersFilter, which also returns to page 1, whereas the pager
  // copies the query and replaces only the page: choosing a plan on page 3 asks for page 1 of that
  // plan, and moving on from there keeps the plan. A value from the location that matches no
  // option, such as the status "frozen", is added to the dropdown's options by withCurrentOption
  // so that it can be shown.
  return (
    <AdminPageBody>
      <AdminPageHeader title="کاربران" subtitle="تأیید شمارهٔ نظام پزشکی، مسدودسازی و تغییر سکه" />
      <AdminSurface>
        <Box sx={filtersSx}>
          <AdminSearchField
            value={search}
            onChanged={setSearch}
            onSubmitted={(text) => setQuery(withUsersFilter(query, 'q', text.trim()))}
            hint="نام، موبایل یا نظام پزشکی"
            width={280}
            fieldKey="users-search"
          />
          {dropdowns.map(({ key, label }) => (
            <AdminDropdown
              key={key}
              label={label}
              width={180}
              value={query[key]}
              options={withCurrentOption(usersFilterOptions[key], query[key])}
              onChanged={(value) => setQuery(withUsersFilter(query, key, value))}
              testId={`users-${key}`}
            />
          ))}
        </Box>
        <AdminAsync
          value={users}
          retry={() => void queryClient.invalidateQueries(usersQuery)}
          data={(page) => (
            <>
              <UsersTable
                users={page.items}
                isApproving={approving.isBusy}
                onApprove={approve}
                onOpen={(user) => navigation.replace(`/admin/users/${String(user.id)}`)}
              />
              <AdminPager
                page={page.page}
                pages={adminPageCount(page.total, page.perPage)}
                total={page.total}
                onPage={(next) => setQuery({ ...query, page: next })}
              />
            </>
          )}
        />
      </AdminSurface>
    </AdminPageBody>
  );
}
