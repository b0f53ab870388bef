import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  applyAppUpdate,
  checkForAppUpdate,
  type AppUpdateApply,
  type AppUpdateCheck,
} from './app-update-source';

// The dialog's code is fetched only when an update is offered.
const AppUpdateDialog = lazy(() =>
  import('./app-update-dialog').then((module) => ({ default: module.AppUpdateDialog })),
);

export interface AppUpdateWatcherProps {
  children: ReactNode;
  /** Whether a newer version is ready; this platform's check by default. */
  check?: AppUpdateCheck;
  /** Switches to the newer version; this platform's apply action by default. */
  apply?: AppUpdateApply;
}

/**
 * The outermost layer of every page: each time the program comes back to the foreground it asks
 * the check and, when an update is ready, offers it once at a time; "later" (or closing the dialog
 * by the back action) stops further offers until the program is started again.
 */
export function AppUpdateWatcher({
  children,
  check = checkForAppUpdate,
  apply = applyAppUpdate,
}: AppUpdateWatcherProps) {
  const [open, setOpen] = useState(false);
  // Kept once offered, so the dialog can play its closing transition.
  const [offered, setOffered] = useState(false);
  const showing = useRef(false);
  const declined = useRef(false);
  const latest = useRef({ check, apply });

  useEffect(() => {
    latest.current = { check, apply };
  }, [check, apply]);

  useEffect(() => {
    let mounted = true;
    const onResume = async () => {
      if (showing.current || declined.current) return;
      let ready: boolean;
      try {
        ready = await latest.current.check();
      } catch {
        ready = false;
      }
      if (!ready || !mounted || showing.current || declined.current) return;
      showing.current = true;
      setOffered(true);
      setOpen(true);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void onResume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      mounted = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);

  const onClose = useCallback((result: boolean | null) => {
    showing.current = false;
    setOpen(false);
    if (result === true) void latest.current.apply();
    else declined.current = true;
  }, []);

  return (
    <>
      {children}
      {offered && (
        <Suspense fallback={null}>
          <AppUpdateDialog open={open} onClose={onClose} />
        </Suspense>
      )}
    </>
  );
}
