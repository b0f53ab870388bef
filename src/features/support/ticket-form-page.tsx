import { useState } from 'react';
import { ApiException } from '../../core/network/api-exception';
import { actionFailureText } from '../../core/network/failure-text';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { tapGuardMs, useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { filedTicket, type TicketDraft } from './filed-ticket';
import type { SupportTicket } from './support-ticket';
import { TicketFormView } from './ticket-form-view';

/**
 * The page of "/support/new": checks and sends a new ticket, then puts its thread in the form's place,
 * so that going back from the thread lands on the support centre. When the answer of the send was lost,
 * the user's tickets are read again: a ticket the server filed for it all the same is shown as filed,
 * so that sending again does not file it twice.
 */
export function TicketFormPage({ clock = Date.now }: { clock?: () => number }) {
  const { supportRepository } = useAppContainer();
  const { popOr, replace } = useAppNavigation();
  const stillShown = useStillShown();
  const submitting = useBusyFlag(tapGuardMs);
  const [error, setError] = useState<string | null>(null);

  const submit = async (category: string, subject: string, message: string) => {
    if (submitting.isBusy()) return;
    if (subject.length < 3 || message.length < 2) {
      setError('موضوع و پیام را کامل بنویس.');
      return;
    }
    if (!submitting.begin([category, subject, message].join('\u0000'))) return;
    setError(null);
    const open = (ticket: SupportTicket) => replace(`/support/${encodeURIComponent(String(ticket.id))}`);
    try {
      const ticket = await (await supportRepository.get()).create(category, subject, message);
      // The flag stays set: the page is leaving.
      if (stillShown()) open(ticket);
    } catch (failure) {
      const filed =
        failure instanceof ApiException && failure.answerMissing
          ? await filedMeanwhile({ category, subject, message })
          : null;
      if (!stillShown()) return;
      if (filed !== null) {
        open(filed);
        return;
      }
      submitting.end();
      setError(actionFailureText(failure));
    }
  };

  /** The ticket the server filed for `draft` although its answer was lost; none when it was not, or unread. */
  const filedMeanwhile = async (draft: TicketDraft): Promise<SupportTicket | null> => {
    try {
      return filedTicket(await (await supportRepository.get()).tickets(), draft, clock());
    } catch {
      return null;
    }
  };

  return (
    <HomeScaffold>
      <TicketFormView
        onSubmit={(category, subject, message) => void submit(category, subject, message)}
        onBack={() => popOr('/support')}
        busy={submitting.busy}
        error={error}
        initialCategory="account"
      />
    </HomeScaffold>
  );
}
