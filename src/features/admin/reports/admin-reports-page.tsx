/*
 * Shows a filtered, paged list of reports next to the one being handled. `query` holds the applied
 * filters and page and decides what is fetched; the text in the case field is kept apart until
 * Enter applies it. Tapping a tile puts its report in `selected`, which feeds the detail panel. A
 * save there comes back through `onSaved`, which refreshes the list and the counts.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AdminPageBody } from '../admin-page-body';
import { parseAdminInt } from '../admin-labels';
import { adminReportCountsProvider } from '../admin-providers';
import type { AdminCaseReport } from '../models/admin-case-report';
import { EmptyDetailCard } from '../support/empty-detail-card';
import { FilterSegments } from '../support/filter-segments';
import { MasterDetail } from '../support/master-detail';
import { TileList } from '../support/tile-list';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminSurface } from '../widgets/admin-surface';
import { NumberFieldText } from '../widgets/number-field-text';
import { ReportDetailPanel } from './report-detail-panel';
import { reportFilterSegments } from './report-labels';
import { ReportTile } from './report-tile';
import { adminReportsKey, adminReportsProvider, type ReportsQuery } from './reports-provider';

/**
 * Both values only seed the page's state on mount; a later change of these props on a mounted page
 * has no effect.
 */
export interface AdminReportsPageProps {
  /** The list's first filter ("new" unless the address names another). */
  readonly status: string;
  /** A case the address names: it filters the list and selects nothing. */
  readonly caseId: number | null;
}

const controlsSx = { display: 'flex', flexDirection: 'column', gap: '12px' } as const;

/** The players' reports about cases: the filtered list beside the selected report. */
export function AdminReportsPage({ status, caseId }: AdminReportsPageProps) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const [query, setQuery] = useState<ReportsQuery>(() => ({ caseId, page: 1, status }));
  const [caseFilter, setCaseFilter] = useState(() => (caseId === null ? '' : String(caseId)));
  // Holds the report itself, not its id, so the panel stays open when a new filter or page no
  // longer lists it.
  const [selected, setSelected] = useState<AdminCaseReport | null>(null);
  const listQuery = adminReportsProvider(repository, query);
  const reports = useQuery(listQuery);

  // Takes the report handed back by the panel as the new selection, so the panel doesn't wait for
  // the reload. The list is invalidated by its shared key, which covers other filters and pages as
  // well as the current one.
  const onSaved = (report: AdminCaseReport) => {
    setSelected(report);
    void queryClient.invalidateQueries({ queryKey: adminReportsKey });
    void queryClient.invalidateQueries(adminReportCountsProvider(repository));
  };

  // A new status or case goes back to page 1, since the old page number may not exist in the new
  // result; paging itself keeps both filters. Changing the status uses the applied case, not text
  // still waiting for Enter.
  const list = (
    <AdminSurface>
      <Box sx={controlsSx}>
        <FilterSegments
          value={query.status}
          options={reportFilterSegments}
          onChanged={(value) => setQuery({ ...query, status: value, page: 1 })}
          label="وضعیت گزارش‌ها"
          testIdPrefix="report-filter-"
        />
        <TextField
          size="small"
          value={NumberFieldText.shown(caseFilter)}
          placeholder="شناسه کیس (اختیاری)"
          onChange={(event) => setCaseFilter(NumberFieldText.take(event.target))}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms its text and must not apply the
            // filter.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            // When `parseAdminInt` gives null, the case filter is lifted and reports of every case
            // are listed.
            setQuery({ ...query, caseId: parseAdminInt(caseFilter), page: 1 });
          }}
          slotProps={{
            htmlInput: {
              'data-testid': 'report-case-filter',
              'aria-label': 'شناسه کیس (اختیاری)',
              inputMode: 'numeric',
              enterKeyHint: 'search',
              dir: 'ltr',
            },
          }}
        />
        <AdminAsync
          value={reports}
          retry={() => void queryClient.invalidateQueries(listQuery)}
          data={(page) => (
            <TileList
              testId="report-list"
              page={page}
              emptyText="گزارشی نیست"
              tile={(report) => (
                <ReportTile
                  key={report.id}
                  report={report}
                  selected={report.id === selected?.id}
                  onTap={() => setSelected(report)}
                />
              )}
              onPage={(next) => setQuery({ ...query, page: next })}
            />
          )}
        />
      </Box>
    </AdminSurface>
  );
  // The key ties the panel's local state to one report: choosing another mounts a fresh panel,
  // while a save keeps the id and so the same panel.
  const detail =
    selected === null ? (
      <EmptyDetailCard text="یک گزارش را انتخاب کنید." />
    ) : (
      <ReportDetailPanel key={`report-${selected.id}`} report={selected} onSaved={onSaved} />
    );

  return (
    <AdminPageBody>
      <AdminPageHeader title="گزارش‌ها" subtitle="مشکلاتی که کاربران در کیس‌ها گزارش کرده‌اند" />
      <MasterDetail list={list} listWidth={420} detail={detail} />
    </AdminPageBody>
  );
}
