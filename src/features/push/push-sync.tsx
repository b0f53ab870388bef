import { useEffect, useRef, type ReactNode } from 'react';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { installGuideShowingProvider } from '../install/install-guide';
import { decidePushOpenPrompt } from './push-open-prompt';
import { usePushStateStore } from './use-push-services';

/** Preference key: when the hint about denied notifications was last shown (ms since the epoch). */
const deniedHintAtKey = 'push.denied_hint_at';

export interface PushSyncProps {
  children: ReactNode;
  /** Set when the home tab is current as the shell is shown: the open prompt may then be offered. */
  promptOnOpen: boolean;
}

/**
 * The wrapper of the tab shell: once, when first shown, it brings the push state in step with the
 * server and, with `promptOnOpen`, asks which prompt to offer (never one on this platform).
 */
export function PushSync({ children, promptOnOpen }: PushSyncProps) {
  const { queryClient, preferences } = useAppContainer();
  const pushState = usePushStateStore();
  const stillShown = useStillShown();
  const started = useRef(false);
  const promptOnOpenAtStart = useRef(promptOnOpen);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      const openPrompt = async () => {
        let installGuideShowing: boolean;
        try {
          installGuideShowing = await queryClient.fetchQuery(installGuideShowingProvider());
        } catch {
          installGuideShowing = false;
        }
        const deniedHintAt = preferences.getInt(deniedHintAtKey);
        if (!stillShown()) return;
        // This platform has no open prompt to show, whatever the decision's inputs.
        decidePushOpenPrompt({
          installGuideShowing,
          deniedHintAt,
          state: pushState.getState(),
          now: new Date(),
        });
      };
      const run = async () => {
        // A separate step after the current one.
        await Promise.resolve();
        if (!stillShown()) return;
        await pushState.getState().preload();
        await pushState.getState().sync();
        if (stillShown() && promptOnOpenAtStart.current) await openPrompt();
      };
      void run();
    }
  }, [pushState, queryClient, preferences, stillShown]);

  return <>{children}</>;
}
