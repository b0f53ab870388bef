/*
 * Shows who played one weekly challenge and how they scored, and exports the results as CSV. The
 * chosen page number is local state and goes into the query, whose answer supplies the title, the
 * three counts, the table and the pager. The export runs beside that query: it asks the server for
 * a ready text, offers it as a download and falls back to the clipboard. A busy flag keeps exports
 * from overlapping, and messages appear only while the page is still shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AppAvatar } from '../../../core/avatars/app-avatar';
import { nameInitials } from '../../../core/avatars/name-initials';
import { faDigits } from '../../../core/format/fa-digits';
import { faPercent } from '../../../core/format/number-formats';
import { copyText } from '../../../core/platform/clipboard';
import { downloadTextFile } from '../../../core/platform/download-text-file';
import { useAppNavigation } from '../../../core/router/navigation';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { adminPageCount } from '../admin-page-count';
import { AdminPageBody } from '../admin-page-body';
import type { AdminWeeklyResultRow, AdminWeeklyResults } from '../models/admin-weekly-results';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminPager } from '../widgets/admin-pager';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable } from '../widgets/admin-table';
import { adminToast } from '../widgets/admin-toast';
import { errorText } from '../widgets/error-text';
import { CompactStatCard } from '../widgets/stat-cards';
import { Tone } from '../widgets/tone';
import { useAdminColors } from '../widgets/use-admin-colors';
import { tehranLabelFa } from './tehran-label-fa';
import { utcToTehran } from './utc-to-tehran';
import { endReasonLabel, timeTakenText } from './weekly-labels';
import { adminWeeklyResultsProvider } from './weekly-providers';

/**
 * Matches the cells of resultCells by position, so both change together.
 */
const columns = ['رتبه', 'کاربر', 'امتیاز', 'درصد', 'زمان', 'پایان', 'ثبت (تهران)'] as const;
const userSx = { display: 'flex', alignItems: 'center', gap: '8px' } as const;
/**
 * The cards get a least width through the child selector, which makes them wrap onto a new line on
 * a narrow screen and not shrink below 180 pixels.
 */
const cardsSx = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: '12px',
  marginBottom: '12px',
  '& > *': { minWidth: 180 },
} as const;

/**
 * Builds the cells in the order of the headings. An admin who played is marked after the name, the
 * phone line is left out when it is null, and a missing finish time becomes a dash. The finish
 * time is stored in UTC and must pass through utcToTehran first, because tehranLabelFa only
 * formats and never shifts; the start and end in the page header are Tehran times already and skip
 * that step.
 */
function resultCells(row: AdminWeeklyResultRow, colors: AdminColorSet) {
  // A lone dash stands for a missing name. It is still shown as the name, but the avatar gets an
  // empty text so that no initials are made from the dash.
  const named = row.fullName !== '—';
  return [
    <span key="rank" data-testid={`weekly-rank-${row.rank}`}>
      {faDigits(row.rank)}
    </span>,
    <Box key="user" sx={userSx}>
      <AppAvatar
        avatarId={row.avatarId}
        initials={nameInitials(named ? row.fullName : '')}
        size={30}
        background={colors.palette.subtle}
        textStyle={{ color: colors.accentInk, fontWeight: 700 }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span" sx={AdminColors.text(colors, 14, { weight: 600 })}>
          {row.role === 'admin' ? `${row.fullName} (ادمین)` : row.fullName}
        </Box>
        {row.phone !== null && (
          <Box
            component="span"
            dir="ltr"
            sx={{ ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }), textAlign: 'start' }}
          >
            {row.phone}
          </Box>
        )}
      </Box>
    </Box>,
    `${faDigits(row.score)} از ${faDigits(row.maxScore)}`,
    faPercent(row.percent),
    timeTakenText(row.timeTakenSeconds),
    endReasonLabel(row.endReason),
    row.finishedAt === null ? '—' : tehranLabelFa(utcToTehran(row.finishedAt)),
  ];
}

/**
 * Draws one loaded page of results. The current page is taken from the answer, not from the state
 * of the parent, so pager and rows belong together.
 */
function ResultsTable({
  results,
  onPage,
}: {
  readonly results: AdminWeeklyResults;
  readonly onPage: (page: number) => void;
}) {
  const colors = useAdminColors();
  // 120 results at 50 a page give 3 pages. The pager is left out when everything fits on one page
  // or nobody has finished.
  const pages = adminPageCount(results.total, results.perPage);
  return (
    <>
      <AdminTable
        testId="weekly-results-table"
        columns={columns}
        rows={results.rows.map((row) => resultCells(row, colors))}
        emptyText="هنوز کسی این چالش را تمام نکرده"
        minWidth={900}
      />
      {results.total > 0 && pages > 1 && (
        <AdminPager page={results.page} pages={pages} total={results.total} onPage={onPage} />
      )}
    </>
  );
}

/** The results of one weekly challenge, page by page, and their export as CSV. */
export function AdminWeeklyResultsPage({ challengeId }: { readonly challengeId: number }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  // Counted from 1. The pager sets it, and a new number leads to another query.
  const [page, setPage] = useState(1);
  const resultsQuery = adminWeeklyResultsProvider(repository, { id: challengeId, page });
  const results = useQuery(resultsQuery);
  // Undefined while nothing is loaded for the current query; the header then shows its general
  // title without dates, and the counts are hidden.
  const data = results.data;

  // Tries a file first and the clipboard second, and reports an error only if both fail. The
  // server makes the text and the file name, and the text is passed on unchanged, its leading
  // byte-order mark included.
  const download = async () => {
    // A click during a running export ends here. This stands before the try block on purpose:
    // inside it, the finally block would release the flag that the running export still holds.
    if (!busy.begin()) return;
    try {
      const { csv, filename } = await repository.weeklyResultsCsv(challengeId);
      const saved = await downloadTextFile(filename, csv);
      // The clipboard is left alone after a successful download, so what the admin had copied is
      // not overwritten.
      const copied = saved ? false : await copyText(csv);
      // The export itself is complete by now; only its message is dropped when the page was left.
      // The finally block still runs after this return.
      if (!stillShown()) return;
      if (saved) adminToast(`فایل ${filename} ذخیره شد`);
      else if (copied) adminToast('CSV در کلیپ‌بورد کپی شد');
      else adminToast('فایل ذخیره نشد و CSV در کلیپ‌بورد هم کپی نشد.', { error: true });
    } catch (error) {
      // Reached when the request fails or a step throws; a download that is merely unavailable
      // comes back as false and is handled above.
      if (stillShown()) adminToast(errorText(error), { error: true });
    } finally {
      // Releases the button after success, failure and early return alike; without it the export
      // would stay disabled.
      busy.end();
    }
  };

  // Header and export button do not wait for the results, so the CSV can be requested even while
  // the table is loading or has failed. The retry matches its key exactly and therefore refetches
  // this page of results alone.
  return (
    <AdminPageBody>
      <AdminPageHeader
        title={data === undefined ? 'نتایج چالش' : `نتایج: ${data.caseTitle}`}
        subtitle={
          data === undefined
            ? null
            : `${tehranLabelFa(data.startsAtTehran)} تا ${tehranLabelFa(data.endsAtTehran)} (تهران)`
        }
        actions={[
          <Button
            key="back"
            startIcon={<ArrowForwardRounded />}
            onClick={() => navigation.replace('/admin/weekly')}
          >
            چالش‌ها
          </Button>,
          <Button
            key="csv"
            variant="contained"
            startIcon={<DownloadRounded />}
            data-testid="weekly-csv"
            disabled={busy.busy}
            onClick={() => void download()}
          >
            دانلود CSV
          </Button>,
        ]}
      />
      {data !== undefined && (
        <Box sx={cardsSx} data-testid="weekly-counts">
          <CompactStatCard
            label="تمام‌شده"
            value={faDigits(data.finished)}
            icon={<FlagRounded />}
            tone={Tone.success}
          />
          <CompactStatCard
            label="در حال بازی"
            value={faDigits(data.inProgress)}
            icon={<TimerRounded />}
            tone={Tone.info}
          />
          <CompactStatCard
            label="شروع‌کرده"
            value={faDigits(data.started)}
            icon={<GroupRounded />}
            tone={Tone.neutral}
          />
        </Box>
      )}
      <AdminSurface padding={20}>
        <AdminAsync
          value={results}
          retry={() => void queryClient.invalidateQueries({ queryKey: resultsQuery.queryKey, exact: true })}
          data={(shown) => <ResultsTable results={shown} onPage={setPage} />}
        />
      </AdminSurface>
    </AdminPageBody>
  );
}
