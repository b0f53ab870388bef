import { useCallback, useMemo } from 'react';
import { ApiException } from '../../../core/network/api-exception';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';

export interface AuthRequestOutcome {
  /** Runs after the request succeeded, while the screen is still shown. */
  done?: () => void;
  /** Runs after the server refused the request, while the screen is still shown. */
  refused?: () => void;
}

export interface AuthRequest {
  /** Whether a request of the screen is under way (for rendering). */
  readonly busy: boolean;
  /** Whether a request is under way right now, before React has drawn it. */
  isBusy(): boolean;
  /**
   * Sends `request` unless one is under way: clears the error first and shows the server's message when
   * it is refused (`ApiException`); any other failure is not caught.
   */
  send(request: () => Promise<unknown>, outcome?: AuthRequestOutcome): Promise<void>;
}

/** One request at a time for a sign-in screen, whose error line is set through `setError`. */
export function useAuthRequest(setError: (message: string | null) => void): AuthRequest {
  const stillShown = useStillShown();
  const { busy, isBusy, begin, end } = useBusyFlag();
  const send = useCallback(
    async (request: () => Promise<unknown>, outcome: AuthRequestOutcome = {}) => {
      if (!begin()) return;
      setError(null);
      try {
        await request();
        if (outcome.done !== undefined && stillShown()) outcome.done();
      } catch (caught) {
        if (!(caught instanceof ApiException)) throw caught;
        if (stillShown()) {
          setError(caught.displayMessage);
          outcome.refused?.();
        }
      } finally {
        if (stillShown()) end();
      }
    },
    [begin, end, setError, stillShown],
  );
  return useMemo(() => ({ busy, isBusy, send }), [busy, isBusy, send]);
}
