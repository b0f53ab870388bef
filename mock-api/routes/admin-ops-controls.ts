import type { RouteDef } from '../core/router.ts';
import { adminPaymentControlRoutes } from './admin-payments.ts';
import { adminSettingsControlRoutes } from './admin-settings.ts';
import { adminSupportControlRoutes } from './admin-support.ts';

/** Test-only controls of the panel's operations: settings, support replies and threads, payments. */
export const adminOpsControlRoutes: readonly RouteDef[] = [
  ...adminSettingsControlRoutes,
  ...adminSupportControlRoutes,
  ...adminPaymentControlRoutes,
];
