/*
 * Shows the admin case list: a filter bar above a table whose rows can be published, moved in or
 * out of the long-case basket, or opened in the editor. The applied filter is the centre of it:
 * each dropdown, and the search box on submit, merges its change into that one state, and the list
 * query is built from it on the next render. The row toggles go to the server instead; when one
 * succeeds, the cached lists are invalidated and the table redraws from fresh data, so no row is
 * changed locally.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddRounded from '@mui/icons-material/AddRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Endpoints } from '../../../core/network/endpoints';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { AdminPageBody } from '../admin-page-body';
import { adminCategoriesProvider } from '../admin-providers';
import { useRowRequests } from '../authoring/use-row-requests';
import type { AdminCase } from '../models/admin-case';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminSearchField } from '../widgets/admin-search-field';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable, wideTableMinWidth } from '../widgets/admin-table';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { caseListCells, caseListColumns, caseListSortKeys } from './case-list-cells';
import {
  adminCasesKey,
  adminCasesProvider,
  defaultCaseListFilter,
  type CaseListFilter,
} from './case-providers';

const stateChoices: ReadonlyMap<string, string> = new Map([
  ['', 'همه'],
  ['published', 'منتشرشده'],
  ['draft', 'پیش‌نویس'],
  ['archived', 'بایگانی'],
]);

const difficultyFilterChoices: ReadonlyMap<string, string> = new Map([
  ['', 'همه'],
  ['easy', 'آسان'],
  ['medium', 'متوسط'],
  ['hard', 'سخت'],
]);

const lengthChoices: ReadonlyMap<string, string> = new Map([
  ['', 'همه'],
  ['true', 'سبد طولانی طلایی'],
  ['false', 'کیس معمولی'],
]);

const filterBarSx = { display: 'flex', flexWrap: 'wrap', gap: '12px', marginBottom: '12px' } as const;

/**
 * Turns the filter value into a key of lengthChoices: null gives '', false gives 'false'. The
 * dropdown's onChanged makes the reverse step.
 */
const lengthValue = (isLong: boolean | null) => (isLong === null ? '' : String(isLong));

/** The list of every case, with its filters, the two quick toggles of a row, and the way into the editor. */
export function AdminCasesPage() {
  const navigation = useAppNavigation();
  return (
    <AdminPageBody>
      <AdminPageHeader
        title="کیس‌ها"
        subtitle="ساخت، نسخه‌بندی و انتشار کیس"
        actions={[
          <Button
            key="new"
            variant="contained"
            startIcon={<AddRounded />}
            data-testid="case-new"
            onClick={() => navigation.replace('/admin/cases/new')}
          >
            کیس جدید
          </Button>,
        ]}
      />
      <AdminSurface padding={20}>
        <CaseList />
      </AdminSurface>
    </AdminPageBody>
  );
}

function CaseList() {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const colors = useAdminColors();
  const stillShown = useStillShown();
  const rows = useRowRequests();
  // The filter is what has been applied, search only the text in the box. Keeping them apart is
  // what stops a request for each typed letter.
  const [filter, setFilter] = useState<CaseListFilter>(defaultCaseListFilter);
  const [search, setSearch] = useState('');
  const categories = useQuery(adminCategoriesProvider(repository));
  const listQuery = adminCasesProvider(repository, filter);
  const cases = useQuery(listQuery);

  // Merges into the latest state, so changing the difficulty keeps the chosen category, and two
  // changes before a render do not undo each other.
  const set = (changes: Partial<CaseListFilter>) => setFilter((current) => ({ ...current, ...changes }));
  // Matches by key prefix, so cached lists for other filters whose keys begin with it go stale
  // too: a published case may now belong in them or drop out.
  const reloadAll = () => void queryClient.invalidateQueries({ queryKey: adminCasesKey });

  // Runs under the case id, which marks that row busy while the request is open. Both the call and
  // the message follow item.isPublished as it was when the button was clicked.
  const togglePublish = (item: AdminCase) =>
    void rows.run(item.id, async () => {
      const done = await runAdminAction(
        () => (item.isPublished ? repository.unpublishCase(item.id) : repository.publishCase(item.id)),
        {
          success: item.isPublished ? `انتشار «${item.title}» متوقف شد` : `«${item.title}» منتشر شد`,
          stillShown,
        },
      );
      if (done) reloadAll();
    });

  // Sends the one changed field. The wanted value comes from the switch, not from item, which
  // still holds the old state.
  const toggleLong = (item: AdminCase, value: boolean) =>
    void rows.run(item.id, async () => {
      const done = await runAdminAction(() => repository.updateCase(item.id, { is_long: value }), {
        success: value
          ? `«${item.title}» به سبد کیس طولانی اضافه شد`
          : `«${item.title}» از سبد کیس طولانی خارج شد`,
        stillShown,
      });
      if (done) reloadAll();
    });

  // Undefined while the categories load or when their first load fails, which leaves the 'all'
  // choice alone in the menu.
  const loadedCategories = categories.data ?? [];
  const categoryChoices = new Map<string, string>([['', 'همه']]);
  for (const category of loadedCategories) categoryChoices.set(String(category.id), category.name);
  const categoryValue = filter.categoryId === null ? '' : String(filter.categoryId);

  // The category dropdown is keyed by the number of loaded categories, so React mounts it afresh
  // when they arrive, for example when the key goes from cat-filter-0 to cat-filter-6; a filter id
  // without a matching choice is shown as ''. In the table, rows, rowKeys and sortKeys come from
  // one list in one order, and onRowTap looks the case up in that list, so the index it gets must
  // be a position there, not a place in the sorted view.
  return (
    <>
      <Box sx={filterBarSx}>
        <AdminSearchField
          value={search}
          onChanged={setSearch}
          onSubmitted={(text) => set({ q: text.trim() })}
          hint="عنوان یا شناسهٔ کیس"
          fieldKey="case-search"
        />
        <AdminDropdown
          label="وضعیت"
          value={filter.state}
          options={stateChoices}
          onChanged={(state) => set({ state })}
          testId="case-state-filter"
        />
        <AdminDropdown
          label="سختی"
          value={filter.difficulty}
          options={difficultyFilterChoices}
          onChanged={(difficulty) => set({ difficulty })}
          testId="case-difficulty-filter"
        />
        <AdminDropdown
          key={`cat-filter-${loadedCategories.length}`}
          label="دسته"
          value={categoryChoices.has(categoryValue) ? categoryValue : ''}
          options={categoryChoices}
          onChanged={(id) => set({ categoryId: id === '' ? null : Number(id) })}
          testId={`cat-filter-${loadedCategories.length}`}
        />
        <AdminDropdown
          label="نوع"
          value={lengthValue(filter.isLong)}
          options={lengthChoices}
          onChanged={(value) => set({ isLong: value === '' ? null : value === 'true' })}
          testId="case-length-filter"
        />
      </Box>
      <AdminAsync
        value={cases}
        retry={() => void queryClient.invalidateQueries({ queryKey: listQuery.queryKey, exact: true })}
        data={(list) => (
          <AdminTable
            testId="case-table"
            columns={caseListColumns}
            rows={list.map((item) =>
              caseListCells(item, {
                colors,
                busy: rows.isRunning(item.id),
                onTogglePublish: togglePublish,
                onToggleLong: toggleLong,
              }),
            )}
            rowKeys={list.map((item) => item.id)}
            sortKeys={list.map(caseListSortKeys)}
            emptyText="موردی پیدا نشد"
            minWidth={wideTableMinWidth}
            pageSize={25}
            onRowTap={(index) => navigation.replace(Endpoints.adminCaseLocation(list[index].id))}
            rowLabel={(index) => `ویرایش «${list[index].title}»`}
          />
        )}
      />
    </>
  );
}
