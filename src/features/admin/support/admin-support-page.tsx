/*
 * Shows the support tickets with search, status filter and paging beside the selected ticket's
 * thread. `query` drives the list: a submitted search, a chosen filter or a turned page replaces
 * it, and the next render asks for the matching tickets. `selected` is kept apart from it, so an
 * open thread stays open while the list changes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ForumRounded from '@mui/icons-material/ForumRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AdminPageBody } from '../admin-page-body';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminPageHeader } from '../widgets/admin-page-header';
import { AdminSearchField } from '../widgets/admin-search-field';
import { AdminSurface } from '../widgets/admin-surface';
import { EmptyDetailCard } from './empty-detail-card';
import { FilterSegments } from './filter-segments';
import { MasterDetail } from './master-detail';
import { adminTicketsProvider, type TicketsQuery } from './support-providers';
import { ticketFilterSegments } from './ticket-labels';
import { TicketThreadPanel } from './ticket-thread-panel';
import { TicketTile } from './ticket-tile';
import { TileList } from './tile-list';

export interface AdminSupportPageProps {
  /** The list's first filter ("open" unless the address names another). */
  readonly status: string;
  /** A ticket the address names: shown at once, with the list on "همه". */
  readonly ticket: number | null;
}

const controlsSx = { display: 'flex', flexDirection: 'column', gap: '12px' } as const;

/** The support tickets: the filtered list beside the selected ticket's conversation. */
export function AdminSupportPage({ status, ticket }: AdminSupportPageProps) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  // A ticket named by the address sets the `status` prop aside, since that ticket may have another
  // status and would then be missing from the list. The initialiser runs on mount only; later prop
  // changes alter neither the filter nor the selection.
  const [query, setQuery] = useState<TicketsQuery>(() => ({
    page: 1,
    q: '',
    status: ticket === null ? status : '',
  }));
  const [selected, setSelected] = useState<number | null>(ticket);
  // The text being typed, kept apart from `query.q` so that typing alone does not change the
  // query.
  const [search, setSearch] = useState('');
  const listQuery = adminTicketsProvider(repository, query);
  const tickets = useQuery(listQuery);

  // A new search or filter returns to page 1, because the old page number may lie past the end of
  // the new result: page 5 of all tickets need not exist among a few matches. Turning a page keeps
  // the search and the status.
  const list = (
    <AdminSurface>
      <Box sx={controlsSx}>
        <AdminSearchField
          value={search}
          onChanged={setSearch}
          onSubmitted={(text) => setQuery({ ...query, q: text.trim(), page: 1 })}
          hint="موضوع، نام یا موبایل"
          width="fill"
          fieldKey="ticket-search"
        />
        <FilterSegments
          value={query.status}
          options={ticketFilterSegments}
          onChanged={(value) => setQuery({ ...query, status: value, page: 1 })}
          label="وضعیت تیکت‌ها"
          testIdPrefix="ticket-filter-"
        />
        <AdminAsync
          value={tickets}
          retry={() => void queryClient.invalidateQueries(listQuery)}
          data={(page) => (
            <TileList
              testId="ticket-list"
              page={page}
              emptyText="تیکتی نیست"
              tile={(item) => (
                <TicketTile
                  key={item.id}
                  ticket={item}
                  selected={item.id === selected}
                  onTap={() => setSelected(item.id)}
                />
              )}
              onPage={(next) => setQuery({ ...query, page: next })}
            />
          )}
        />
      </Box>
    </AdminSurface>
  );
  // The key holds the ticket's id, so selecting another ticket mounts a new panel and local state
  // from the previous conversation cannot carry over.
  const detail =
    selected === null ? (
      <EmptyDetailCard icon={<ForumRounded />} text="یک تیکت را برای دیدن گفت‌وگو انتخاب کنید." />
    ) : (
      <TicketThreadPanel key={`thread-${selected}`} ticketId={selected} />
    );

  return (
    <AdminPageBody>
      <AdminPageHeader title="پشتیبانی" subtitle="پاسخ به تیکت‌ها و تغییر وضعیت آن‌ها" />
      <MasterDetail list={list} listWidth={400} detail={detail} />
    </AdminPageBody>
  );
}
