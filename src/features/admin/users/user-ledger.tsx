/*
 * Shows a user's coin ledger as an admin table. Each entry becomes one row of five cells in the
 * order of the column headings: date, amount, reason, note and balance afterwards. ledgerAmount
 * supplies both the amount's text and whether coins were taken, and that flag picks the cell's
 * colour. The rows are memoised on the ledger and the colours, while the row keys join id and
 * position, so an id that occurs twice still gets distinct keys.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { tokenReasonLabel } from '../../../core/format/token-reason-label';
import { faGrouped } from '../../../core/format/number-formats';
import type { LedgerRow } from '../models/ledger-row';
import { shortDate } from '../widgets/admin-dates';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable } from '../widgets/admin-table';
import { useAdminColors } from '../widgets/use-admin-colors';
import { ledgerAmount } from './ledger-amount';

const columns = ['تاریخ', 'مقدار', 'علت', 'توضیح', 'مانده'] as const;

/** The note and the admin of an entry, each where present. */
function entryNote(row: LedgerRow): string {
  // Only null counts as absent. With the note null and the admin "x" the cell reads "توسط x",
  // without a separator; with both null it is an empty text.
  const parts = [row.note, row.adminName === null ? null : `توسط ${row.adminName}`];
  return parts.filter((part) => part !== null).join('؛ ');
}

/** A user's coin ledger in the order received; a long one is windowed by the table. */
export function UserLedger({ ledger }: { readonly ledger: readonly LedgerRow[] }) {
  const colors = useAdminColors();
  const rows = useMemo(() => {
    const amountSx = (taken: boolean) =>
      ({ fontWeight: 700, color: taken ? colors.palette.danger : colors.successFg }) as const;
    // Both styles are built once per recalculation and shared by the rows, instead of a new object
    // for each entry.
    const taken = amountSx(true);
    const given = amountSx(false);
    return ledger.map((row) => {
      const amount = ledgerAmount(row.amount);
      return [
        shortDate(row.createdAt),
        <Box
          key="amount"
          component="span"
          dir="ltr"
          data-testid="ledger-amount"
          sx={amount.taken ? taken : given}
        >
          {amount.text}
        </Box>,
        tokenReasonLabel(row.reason),
        entryNote(row),
        faGrouped(row.balanceAfter),
      ];
    });
  }, [ledger, colors]);
  return (
    <AdminSurface title="دفتر سکه" testId="user-ledger">
      <AdminTable
        columns={columns}
        rows={rows}
        rowKeys={ledger.map((row, index) => `${String(row.id)}-${String(index)}`)}
        emptyText="تراکنشی ثبت نشده"
        minWidth={640}
      />
    </AdminSurface>
  );
}
