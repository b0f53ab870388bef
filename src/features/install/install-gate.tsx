import type { ReactNode } from 'react';

/**
 * The install prompt's layer around every page. This platform offers no install prompt, so the
 * gate adds nothing and shows its child unchanged.
 */
export function InstallGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
