import { useQuery } from '@tanstack/react-query';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { PageLoadState } from '../../core/ui/page-load-state';
import { supportCentreProvider } from './support-providers';
import { SupportListView } from './support-list-view';

/**
 * The page of "/support": the questions and the user's tickets. It loads whenever it comes into view,
 * so coming back from the new-ticket form or a thread shows the tickets as they are now.
 */
export function SupportListPage() {
  const { supportRepository } = useAppContainer();
  const { push, popOr } = useAppNavigation();
  const loaded = useQuery(supportCentreProvider(supportRepository));

  if (loaded.data === undefined) {
    const error = loaded.error instanceof ApiException ? loaded.error.displayMessage : 'پشتیبانی بار نشد.';
    return (
      <PageLoadState
        title="پشتیبانی"
        failed={loaded.isError && !loaded.isFetching}
        message={error}
        onRetry={() => void loaded.refetch()}
      />
    );
  }
  return (
    <HomeScaffold>
      <SupportListView
        faqs={loaded.data.faqs}
        tickets={loaded.data.tickets}
        onBack={() => popOr('/profile')}
        onNew={() => push('/support/new')}
        onOpen={(ticket) => push(`/support/${encodeURIComponent(String(ticket.id))}`)}
      />
    </HomeScaffold>
  );
}
