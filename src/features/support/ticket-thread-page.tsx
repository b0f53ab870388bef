import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiException } from '../../core/network/api-exception';
import { actionFailureText } from '../../core/network/failure-text';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { tapGuardMs, useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { PageLoadState } from '../../core/ui/page-load-state';
import { supportTicketProvider } from './support-providers';
import type { SupportTicket } from './support-ticket';
import { TicketThreadView } from './ticket-thread-view';

/** The page of /support/{id}: one ticket's thread, with replies while it is open. */
export function TicketThreadPage({ id }: { id: number }) {
  const { supportRepository } = useAppContainer();
  const queryClient = useQueryClient();
  const { popOr } = useAppNavigation();
  const stillShown = useStillShown();
  const provider = supportTicketProvider(supportRepository, id);
  const loaded = useQuery(provider);
  const sending = useBusyFlag(tapGuardMs);
  const [error, setError] = useState<string | null>(null);

  const send = async (shown: SupportTicket, text: string) => {
    // A send while one runs is ignored; the box takes no taps then anyway.
    if (sending.isBusy()) return;
    if (text.length < 2) {
      setError('پاسخ را بنویس.');
      return;
    }
    // The tap guard holds this text only: a new reply may follow at once.
    if (!sending.begin(text)) return;
    setError(null);
    try {
      const storedBefore = shown.ownMessagesReading(text);
      const ticket = await (await supportRepository.get()).reply(id, text, storedBefore);
      if (!stillShown()) return;
      queryClient.setQueryData(provider.queryKey, ticket);
      sending.done();
    } catch (failure) {
      if (!stillShown()) return;
      sending.end();
      setError(actionFailureText(failure));
    }
  };

  const ticket = loaded.data;
  if (ticket === undefined) {
    // A retry leaves the error view on screen until its answer arrives.
    const message = loaded.error instanceof ApiException ? loaded.error.displayMessage : 'درخواست پیدا نشد.';
    return (
      <PageLoadState
        title="درخواست پشتیبانی"
        failed={loaded.isError}
        message={message}
        onRetry={() => void loaded.refetch()}
      />
    );
  }
  return (
    <HomeScaffold>
      <TicketThreadView
        ticket={ticket}
        onSend={(text) => void send(ticket, text)}
        onBack={() => popOr('/support')}
        sending={sending.busy}
        error={error}
      />
    </HomeScaffold>
  );
}
