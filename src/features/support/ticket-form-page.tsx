import { useState } from 'react';
import { actionFailureText } from '../../core/network/failure-text';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { TicketFormView } from './ticket-form-view';

/**
 * The page of "/support/new": checks and sends a new ticket, then puts its thread in the form's place,
 * so that going back from the thread lands on the support centre.
 */
export function TicketFormPage() {
  const { supportRepository } = useAppContainer();
  const { popOr, replace } = useAppNavigation();
  const stillShown = useStillShown();
  const submitting = useBusyFlag();
  const [error, setError] = useState<string | null>(null);

  const submit = async (category: string, subject: string, message: string) => {
    if (submitting.isBusy()) return;
    if (subject.length < 3 || message.length < 2) {
      setError('موضوع و پیام را کامل بنویس.');
      return;
    }
    submitting.begin();
    setError(null);
    try {
      const ticket = await (await supportRepository.get()).create(category, subject, message);
      // The flag stays set: the page is leaving.
      if (stillShown()) replace(`/support/${encodeURIComponent(String(ticket.id))}`);
    } catch (failure) {
      if (!stillShown()) return;
      submitting.end();
      setError(actionFailureText(failure));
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
