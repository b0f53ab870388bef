import type { ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocation } from 'react-router';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { hasPageBelow, useAppNavigation } from '../../core/router/navigation';
import type { HistoryCase } from '../../core/api/models/history-case';
import { categoryStatsProvider, historyAccessProvider, historyCasesProvider } from '../../core/api/providers';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { PlayLocations } from '../play/pages/play-locations';
import { BackColumn } from './back-column';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import { HistoryLockedView } from './history-locked-view';
import { HistoryView } from './history-view';
import { PlaceholderBlocks } from './placeholder-blocks';

const pageTitle = 'تاریخچه';

function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.displayMessage : fallback;
}

/** The history's loading placeholder: four still blocks in the shape of tiles. */
export function HistoryListSkeleton() {
  return (
    <>
      <HiddenHeading title={pageTitle} />
      <PlaceholderBlocks heights={[76, 76, 76, 76]} radius={20} gap={8} testId="history-skeleton" />
    </>
  );
}

/** A failed load of the history page: the message and a retry, under the page's heading. */
function HistoryFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <>
      <HiddenHeading title={pageTitle} />
      <HomeErrorState message={message} onRetry={onRetry} />
    </>
  );
}

/** `paid` for a plan with the history, else `locked`. */
export function HistoryBody({
  access,
  locked,
  paid,
}: {
  access: boolean;
  locked: ReactNode;
  paid: ReactNode;
}) {
  return <>{access ? paid : locked}</>;
}

/** The history of a plan that has it: the finished cases and the per-category results. */
export function PaidHistory() {
  const { tarnixApi } = useAppContainer();
  const queryClient = useQueryClient();
  const { push } = useAppNavigation();
  const casesProvider = historyCasesProvider(tarnixApi);
  const statsProvider = categoryStatsProvider(tarnixApi);
  const cases = useQuery(casesProvider);
  const { data: stats = [] } = useQuery(statsProvider);

  if (cases.data !== undefined) {
    const refresh = async () => {
      const reloaded = queryClient.invalidateQueries({ queryKey: casesProvider.queryKey });
      void queryClient.invalidateQueries({ queryKey: statsProvider.queryKey });
      await reloaded;
    };
    return (
      <HistoryView
        items={cases.data}
        categoryStats={stats}
        onOpen={(item: HistoryCase) => push(PlayLocations.historyCase(item.sessionId))}
        onRefresh={refresh}
      />
    );
  }
  if (cases.isError) {
    return (
      <HistoryFailure
        message={failureText(cases.error, 'بارگذاری تاریخچه ممکن نشد')}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: casesProvider.queryKey })}
      />
    );
  }
  return <HistoryListSkeleton />;
}

/**
 * The page of "/history": asks once whether the plan opens the history, then shows it, or the offer of
 * a plan that has it. A back arrow shows only when a page lies below.
 */
export function HistoryPage() {
  const { tarnixApi } = useAppContainer();
  const queryClient = useQueryClient();
  const { push, popOr } = useAppNavigation();
  const canPop = hasPageBelow(useLocation().state);
  const accessProvider = historyAccessProvider(tarnixApi);
  const access = useQuery(accessProvider);

  let body: ReactNode;
  if (access.data !== undefined) {
    body = (
      <HistoryBody
        access={access.data}
        locked={<HistoryLockedView onUpgrade={() => push('/subscriptions')} />}
        paid={<PaidHistory />}
      />
    );
  } else if (access.isError) {
    body = (
      <HistoryFailure
        message={failureText(access.error, 'وضعیت اشتراک خوانده نشد')}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: accessProvider.queryKey })}
      />
    );
  } else {
    body = <HistoryListSkeleton />;
  }

  return (
    <HomeScaffold>
      <BackColumn back={canPop ? { testId: 'history-back', onBack: () => popOr('/home') } : null}>
        {body}
      </BackColumn>
    </HomeScaffold>
  );
}
