import type { ReactNode } from 'react';

/**
 * The layer under every page that could pre-draw preview pages off screen. It is built switched
 * off: it paints nothing of its own and shows only its child, exactly as if it were absent.
 */
export function ShaderWarmup({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
