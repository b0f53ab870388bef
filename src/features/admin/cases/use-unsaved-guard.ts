import { useCallback, useEffect, useRef } from 'react';
import { useBlocker, type BlockerFunction } from 'react-router';
import { confirmAdmin } from '../widgets/confirm-admin';

/**
 * Asks before unsaved work is left: a move inside the app asks through the router (the move goes on only
 * when confirmed), closing or reloading the tab through the browser's own question. `isUnsaved` is read at
 * the moment of leaving. The answer lets the page's own moves (after creating or archiving) through.
 */
export function useUnsavedGuard(isUnsaved: () => boolean): { readonly pass: () => void } {
  const passing = useRef(false);
  const read = useRef(isUnsaved);
  useEffect(() => {
    read.current = isUnsaved;
  });

  const shouldBlock = useCallback<BlockerFunction>(
    ({ currentLocation, nextLocation }) =>
      !passing.current &&
      (currentLocation.pathname !== nextLocation.pathname ||
        currentLocation.search !== nextLocation.search) &&
      read.current(),
    [],
  );
  const blocker = useBlocker(shouldBlock);
  const blocked = blocker.state === 'blocked';

  useEffect(() => {
    if (!blocked) return;
    let answered = false;
    void confirmAdmin('خروج بدون ذخیره', 'تغییرهای ذخیره‌نشده از بین می‌روند.', 'خروج', {
      danger: true,
    }).then((leave) => {
      if (answered) return;
      answered = true;
      if (leave) blocker.proceed?.();
      else blocker.reset?.();
    });
    return () => {
      answered = true;
    };
    // The question is asked once for each refused move; the blocker's functions belong to that move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocked]);

  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (passing.current || !read.current()) return;
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);

  return { pass: useCallback(() => void (passing.current = true), []) };
}
