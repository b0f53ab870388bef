/*
 * Shows who owns one pack, with two summary cards above a searchable, paged table. The page
 * component holds the filter record of pack, page and search text. Each change of that record
 * makes a new query key, so useQuery loads the matching answer and AdminAsync hands it to the
 * view. The view draws the answer and reports searches, page changes and row taps back through
 * callbacks. Text being typed stays in the view and reaches the filter only on submit, so typing
 * sends no request.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { useAppNavigation } from '../../../core/router/navigation';
import { faGrouped, faRial } from '../../../core/format/number-formats';
import { AdminPageBody } from '../admin-page-body';
import { adminPageCount } from '../admin-page-count';
import type { AdminPackBuyers } from '../models/admin-pack-buyers';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { shortDate } from '../widgets/admin-dates';
import { AdminGrid } from '../widgets/admin-grid';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminPager } from '../widgets/admin-pager';
import { AdminSearchField } from '../widgets/admin-search-field';
import { AdminSurface } from '../widgets/admin-surface';
import { AdminTable } from '../widgets/admin-table';
import { CompactStatCard } from '../widgets/stat-cards';
import { StatusChip } from '../widgets/status-chip';
import { Tone } from '../widgets/tone';
import { useAdminColors } from '../widgets/use-admin-colors';
import { packBuyerAmountText, packBuyerSourceChip, packBuyersEmptyText } from './pack-buyer-texts';
import { adminPackBuyersProvider, type PackBuyersQuery } from './pack-buyers-provider';

/**
 * The headings match the cells of a row and the entries of its sort keys by position, so a column
 * has to be added, moved or removed in the three places together.
 */
const columns = ['کاربر', 'موبایل', 'تاریخ', 'مبلغ', 'منبع'];

/**
 * The selectors reach the spans by class name from the box around the table, so the class names in
 * the row cells must stay the same as here.
 */
function tableStyles(colors: AdminColorSet) {
  return {
    marginTop: '12px',
    '& .buyer-name': AdminColors.text(colors, 14, { weight: 600 }),
    '& .buyer-phone': AdminColors.text(colors, 13, { color: colors.palette.inkMuted }),
  } as const;
}

/** Who owns one pack: the owner count and coin income, then the owners, searchable and paged. */
export function AdminPackBuyersPage({ packId }: { readonly packId: number }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  // The pack id lives in the record beside page and search, and later updates spread the old
  // record so that it is carried along.
  const [query, setQuery] = useState<PackBuyersQuery>(() => ({ packId, page: 1, q: '' }));
  const listQuery = adminPackBuyersProvider(repository, query);
  const buyers = useQuery(listQuery);
  // The pack's name arrives with the owners, so the generic title stands while they load and after
  // a failure.
  const title = buyers.status === 'success' ? `خریداران «${buyers.data.packTitle}»` : 'خریداران بسته';

  // A new search goes back to page 1, because a narrower result may not have the page that was
  // open. A page change keeps the search. Retry invalidates the current filter's key, which makes
  // the mounted query fetch again.
  return (
    <AdminPageBody>
      <AdminPageHeader
        title={title}
        subtitle="کسانی که این بسته را با سکه خریده‌اند یا با بن اشتراک گرفته‌اند"
        actions={[
          <Button
            key="back"
            variant="text"
            startIcon={<ArrowForwardRounded sx={{ fontSize: 18 }} />}
            data-testid="pack-buyers-back"
            onClick={() => navigation.replace('/admin/packs')}
          >
            بسته‌ها
          </Button>,
        ]}
      />
      <AdminAsync
        value={buyers}
        retry={() => void queryClient.invalidateQueries(listQuery)}
        data={(data) => (
          <PackBuyersView
            buyers={data}
            q={query.q}
            onSearch={(q) => setQuery({ ...query, q, page: 1 })}
            onPage={(page) => setQuery({ ...query, page })}
            onOpenUser={(id) => navigation.replace(`/admin/users/${String(id)}`)}
          />
        )}
      />
    </AdminPageBody>
  );
}

interface PackBuyersViewProps {
  readonly buyers: AdminPackBuyers;
  /** The search the page was loaded with. */
  readonly q: string;
  /**
   * Receives the text already trimmed, and only when the search is submitted.
   */
  readonly onSearch: (q: string) => void;
  /**
   * Page numbers start at 1, as in the query record.
   */
  readonly onPage: (page: number) => void;
  readonly onOpenUser: (id: number) => void;
}

function PackBuyersView({ buyers, q, onSearch, onPage, onOpenUser }: PackBuyersViewProps) {
  const colors = useAdminColors();
  const styles = useMemo(() => tableStyles(colors), [colors]);
  // The draft starts from the applied search, so a view mounted anew after a page change or search
  // still shows the text its rows were found with.
  const [search, setSearch] = useState(q);
  const list = buyers.buyers;
  // With 24 owners at 20 a page this gives 2, and the pager appears; with a single page it is left
  // out.
  const pages = adminPageCount(list.total, list.perPage);
  // Cells are built in the order of the headings. The phone is set left to right so that its
  // digits and any leading plus keep their order within the Persian page.
  const rows = list.items.map((buyer) => {
    const chip = packBuyerSourceChip(buyer.source);
    return [
      <span key="name" className="buyer-name">
        {buyer.fullName === '' ? 'بدون نام' : buyer.fullName}
      </span>,
      <span key="phone" className="buyer-phone" dir="ltr">
        {buyer.phone}
      </span>,
      shortDate(buyer.acquiredAt),
      packBuyerAmountText(buyer),
      <StatusChip key="source" label={chip.label} tone={chip.tone} />,
    ];
  });

  // The sort keys hold raw values, not the formatted cells, so amounts can be compared as numbers.
  // Rows and sort keys are built from list.items in the same order, and the index given to
  // onRowTap is looked up in that list too, so it has to be the position there and not the place
  // on screen after sorting. The empty text takes the applied search q, not the draft, so it
  // doesn't change while someone types.
  return (
    <>
      <AdminGrid minTileWidth={220} spacing={16} maxColumns={6}>
        <CompactStatCard
          testId="pack-buyers-count"
          label="خریدار"
          value={faGrouped(buyers.buyerCount)}
          icon={<GroupRounded />}
          note={`${faDigits(buyers.purchaseCount)} با سکه، ${faDigits(buyers.voucherCount)} با بن`}
          tone={Tone.neutral}
        />
        <CompactStatCard
          testId="pack-buyers-tokens"
          label="درآمد سکه"
          value={faGrouped(buyers.totalTokens)}
          icon={<MonetizationOnRounded />}
          note={buyers.totalRevenueRial < 1 ? 'خرید مستقیم ریالی ندارد' : faRial(buyers.totalRevenueRial)}
          tone={Tone.success}
        />
      </AdminGrid>
      <Box sx={{ height: 16 }} />
      <AdminSurface>
        <AdminSearchField
          value={search}
          onChanged={setSearch}
          onSubmitted={(text) => onSearch(text.trim())}
          hint="نام یا موبایل"
          width={280}
          fieldKey="pack-buyers-search"
        />
        <Box sx={styles}>
          <AdminTable
            testId="pack-buyers-table"
            columns={columns}
            rows={rows}
            sortKeys={list.items.map((buyer) => [
              buyer.fullName,
              buyer.phone,
              buyer.acquiredAt,
              buyer.amountTokens,
              buyer.source,
            ])}
            minWidth={860}
            emptyText={packBuyersEmptyText(list.total, q)}
            onRowTap={(index) => onOpenUser(list.items[index].userId)}
            rowLabel={(index) => list.items[index].fullName || 'بدون نام'}
          />
          {list.total > 0 && pages > 1 && (
            <AdminPager page={list.page} pages={pages} total={list.total} onPage={onPage} />
          )}
        </Box>
      </AdminSurface>
    </>
  );
}
