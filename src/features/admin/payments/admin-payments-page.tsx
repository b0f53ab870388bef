/*
 * Shows the gateway payments one page at a time under a status, a purpose and a search filter.
 * PaymentsTab holds the filter as one record that is also part of the query key, so a changed
 * value loads another list. AdminAsync hands the loaded page to PaymentsList, which turns it into
 * table cells, sort values, the sum and a pager. A page turn travels back up through onPage into
 * the same record. A deletion asks first, goes through the repository and then invalidates
 * adminPaymentsKey, which covers the list under any filter.
 */
import { useMemo, useState, type KeyboardEvent, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { faGrouped, faRial } from '../../../core/format/number-formats';
import { AdminPageBody } from '../admin-page-body';
import { adminPageCount } from '../admin-page-count';
import type { AdminPage } from '../models/admin-page';
import type { AdminPayment } from '../models/admin-payment';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { shortDate } from '../widgets/admin-dates';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminPager } from '../widgets/admin-pager';
import { AdminSearchField } from '../widgets/admin-search-field';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable, wideTableMinWidth } from '../widgets/admin-table';
import { confirmAdmin } from '../widgets/confirm-admin';
import { runAdminAction } from '../widgets/run-admin-action';
import { StatusChip } from '../widgets/status-chip';
import { useAdminColors } from '../widgets/use-admin-colors';
import { asPaidSum } from './as-paid-sum';
import { paymentPurposeOptions, paymentStatusChip, paymentStatusChoices } from './payment-labels';
import { paymentPurposeText } from './payment-purpose-text';
import { adminPaymentsKey, adminPaymentsProvider, type PaymentsQuery } from './payments-provider';

/**
 * The order is shared by the cells and sort values in PaymentsList and by the nth-of-type widths
 * in listStyles; moving a column means changing all of them.
 */
const columns = ['#', 'کاربر', 'بابت', 'مبلغ', 'وضعیت', 'کد پیگیری', 'تاریخ'];
const filterBarSx = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: '12px',
  marginBottom: '12px',
} as const;

/**
 * Widths go by column position: the seven fixed columns take 850 pixels together, and the eighth
 * rule applies only when the delete column is there. The class names are those PaymentsList puts
 * on its cells.
 */
function listStyles(colors: AdminColorSet) {
  return {
    sum: { ...AdminColors.text(colors, 13, { weight: 600 }), margin: '0 0 8px' },
    table: {
      // Fixed columns: a windowed page of rows neither shifts its columns nor lays out every row again as
      // rows come and go while scrolling.
      '& table': { tableLayout: 'fixed' },
      '& th, & td': { overflow: 'hidden', textOverflow: 'ellipsis' },
      '& th:nth-of-type(1)': { width: 60 },
      '& th:nth-of-type(2)': { width: 150 },
      '& th:nth-of-type(3)': { width: 150 },
      '& th:nth-of-type(4)': { width: 120 },
      '& th:nth-of-type(5)': { width: 100 },
      '& th:nth-of-type(6)': { width: 130 },
      '& th:nth-of-type(7)': { width: 140 },
      '& th:nth-of-type(8)': { width: 60 },
      '& .payer': { display: 'flex', flexDirection: 'column', minWidth: 0 },
      '& .payer-name, & .payer-phone': { overflow: 'hidden', textOverflow: 'ellipsis' },
      '& .payer-name': AdminColors.text(colors, 14, { weight: 600 }),
      // A left-to-right number that keeps to the start of the column, under the name.
      '& .payer-phone': {
        ...AdminColors.text(colors, 12, { color: colors.palette.inkMuted }),
        alignSelf: 'flex-start',
        maxWidth: '100%',
      },
      '& .delete-payment': { color: colors.palette.danger },
    },
  } as const;
}

/** The gateway payments with their filters, the paid sum and, where the server allows it, deletion. */
export function AdminPaymentsPage({ status }: { readonly status: string }) {
  return (
    <AdminPageBody>
      <AdminPageHeader title="پرداخت‌ها" subtitle="پرداخت‌های درگاه به ریال" />
      <PaymentsTab status={status} />
    </AdminPageBody>
  );
}

/**
 * Owns the filter and the request. The same query options feed useQuery and the retry, so a retry
 * invalidates the list of the current filter.
 */
function PaymentsTab({ status }: { readonly status: string }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  // The initializer runs on mount only: the status given from outside seeds the filter, and the
  // dropdown changes it from there.
  const [query, setQuery] = useState<PaymentsQuery>(() => ({ page: 1, purpose: '', q: '', status }));
  // The text being typed is kept apart from query.q, so typing sends no request; submitting copies
  // it over, trimmed.
  const [search, setSearch] = useState('');
  // Built from the status the page started with, not from query.status, so an unusual starting
  // status can still be picked again after another one was chosen.
  const statusChoices = useMemo(() => paymentStatusChoices(status), [status]);
  const listQuery = adminPaymentsProvider(repository, query);
  const payments = useQuery(listQuery);

  // A changed filter goes back to page 1, because page 2 of the old list may not exist in the new
  // one; the spread keeps the other filters. The pager changes the page alone.
  return (
    <AdminSurface>
      <Box sx={filterBarSx}>
        <AdminSearchField
          value={search}
          onChanged={setSearch}
          onSubmitted={(text) => setQuery({ ...query, q: text.trim(), page: 1 })}
          hint="نام، موبایل یا کد پیگیری"
          width={280}
          fieldKey="payments-search"
        />
        <AdminDropdown
          testId="payments-status"
          label="وضعیت"
          width={180}
          value={query.status}
          options={statusChoices}
          onChanged={(value) => setQuery({ ...query, status: value, page: 1 })}
        />
        <AdminDropdown
          testId="payments-purpose"
          label="نوع"
          width={180}
          value={query.purpose}
          options={paymentPurposeOptions}
          onChanged={(value) => setQuery({ ...query, purpose: value, page: 1 })}
        />
      </Box>
      <AdminAsync
        value={payments}
        retry={() => void queryClient.invalidateQueries(listQuery)}
        data={(page) => <PaymentsList page={page} onPage={(next) => setQuery({ ...query, page: next })} />}
      />
    </AdminSurface>
  );
}

interface PaymentsListProps {
  readonly page: AdminPage<AdminPayment>;
  readonly onPage: (page: number) => void;
}

/**
 * Cells, row keys and sort values are parallel arrays made from page.items in the same order, and
 * the row callbacks index straight into page.items, so none of them may be filtered or reordered
 * alone.
 */
function PaymentsList({ page, onPage }: PaymentsListProps) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const colors = useAdminColors();
  const styles = useMemo(() => listStyles(colors), [colors]);
  // The payments whose deletion is under way: their buttons wait for it.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());
  // Only the boolean true counts; the text "true" or the number 1 offers no deletion.
  const canDelete = page.raw.can_delete === true;

  // Marks the payment, asks, deletes, unmarks and reloads, in that order. The page may be left
  // during either wait, so stillShown is asked again after each one.
  const remove = async (id: number) => {
    if (deleting.has(id)) return;
    // Marked before the dialog opens, so the button is already disabled while the question stands.
    // State needs a new Set, since React compares by reference, and the updater form keeps the
    // marks of other rows.
    setDeleting((current) => new Set(current).add(id));
    const confirmed = await confirmAdmin(
      `حذف پرداخت #${faGrouped(id)}`,
      'این پرداخت از فهرست و آمار پنل حذف می‌شود. سکه، اشتراک و خریدهای کاربر دست نمی‌خورد و این کار در گزارش ادمین ثبت می‌شود.',
      'حذف',
      { danger: true },
    );
    // A declined dialog or a page left meanwhile stops the chain before any request is sent.
    const deleted =
      confirmed &&
      stillShown() &&
      (await runAdminAction(() => repository.deletePayment(id), { success: 'پرداخت حذف شد', stillShown }));
    if (!stillShown()) return;
    // Runs after a declined dialog too, so the button works again. With 7 and 9 marked, finishing
    // 7 leaves 9 marked.
    setDeleting((current) => {
      const next = new Set(current);
      next.delete(id);
      return next;
    });
    // Query keys match by prefix, so this short key also reaches the list whose key ends in the
    // current filter record.
    if (deleted) void queryClient.invalidateQueries({ queryKey: adminPaymentsKey });
  };

  const rows = page.items.map((payment) => {
    const chip = paymentStatusChip(payment.status);
    const chipView = <StatusChip label={chip.label} tone={chip.tone} />;
    // The order follows the headings. A failure reason becomes the chip's tooltip, and the plain
    // span gives Tooltip an element that can hold its ref and handlers. An unpaid payment shows
    // its creation date.
    const cells = [
      faGrouped(payment.id),
      <span key="payer" className="payer">
        <span className="payer-name">{payment.fullName}</span>
        <span className="payer-phone" dir="ltr">
          {payment.phone}
        </span>
      </span>,
      paymentPurposeText(payment),
      faRial(payment.amountRial),
      payment.failureReason === null ? (
        chipView
      ) : (
        <Tooltip key="status" title={payment.failureReason}>
          <span>{chipView}</span>
        </Tooltip>
      ),
      <span key="ref" dir="ltr">
        {payment.refId ?? '—'}
      </span>,
      shortDate(payment.paidAt ?? payment.createdAt),
    ];
    // Must hang on the same flag as the extra empty heading, or rows and headings would differ in
    // length.
    if (canDelete) {
      // The button sits inside a row that opens the user when tapped, so its clicks and key
      // presses must not bubble up. Enter and Space still press the button, as only the
      // propagation is stopped.
      const stop = (event: MouseEvent | KeyboardEvent) => event.stopPropagation();
      cells.push(
        <IconButton
          key="delete"
          className="delete-payment"
          disableRipple
          title="حذف پرداخت"
          aria-label={`حذف پرداخت #${faGrouped(payment.id)}`}
          data-testid={`payment-delete-${payment.id}`}
          disabled={deleting.has(payment.id)}
          onClick={(event) => {
            stop(event);
            void remove(payment.id);
          }}
          onKeyDown={stop}
        >
          <DeleteOutlineRounded />
        </IconButton>,
      );
    }
    return cells;
  });
  // Raw values, since the displayed text would order wrongly: as numbers 9000 comes before 12000,
  // as text it comes after. A missing reference becomes an empty text, and the delete column has
  // no value here.
  const sortKeys = page.items.map((payment) => [
    payment.id,
    payment.fullName,
    payment.purpose,
    payment.amountRial,
    payment.status,
    payment.refId ?? '',
    payment.paidAt ?? payment.createdAt,
  ]);

  // The sum comes from the server's answer and is not added up from the rows, which are only one
  // page of the list.
  return (
    <Box>
      <Box component="p" data-testid="payments-sum" sx={styles.sum}>
        {`جمع پرداخت‌های موفق این فهرست: ${faRial(asPaidSum(page.raw))}`}
      </Box>
      <Box sx={styles.table}>
        <AdminTable
          testId="payments-table"
          columns={canDelete ? [...columns, ''] : columns}
          rows={rows}
          rowKeys={page.items.map((payment) => payment.id)}
          sortKeys={sortKeys}
          minWidth={wideTableMinWidth}
          emptyText="پرداختی پیدا نشد"
          onRowTap={(index) => navigation.replace(`/admin/users/${String(page.items[index].userId)}`)}
          rowLabel={(index) => `${page.items[index].fullName}، پرداخت #${faGrouped(page.items[index].id)}`}
        />
      </Box>
      <AdminPager
        page={page.page}
        pages={adminPageCount(page.total, page.perPage)}
        total={page.total}
        onPage={onPage}
      />
    </Box>
  );
}
