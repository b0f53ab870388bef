/*
 * Serves the category report, computed from the signed-in user's history and the backend's clock.
 */
import { FieldErrors } from '../core/mock-error.ts';
import type { RouteDef } from '../core/router.ts';
import { categoryReport, type ReportPeriod } from '../data/category-report.ts';

type Period = ReportPeriod;

const periods: readonly Period[] = ['all', 'month', 'week'];

function periodOf(value: string | undefined): Period {
  // A missing period means "all"; another unknown text, such as "year", finds nothing and becomes
  // a field error.
  const period = periods.find((p) => p === (value ?? 'all'));
  if (period === undefined) {
    const errors = new FieldErrors();
    errors.add('period', 'بازه یکی از all، month و week است.');
    errors.throwIfAny();
  }
  // The fallback only satisfies the type: throwIfAny has already thrown when nothing was found.
  return period ?? 'all';
}

/** The user's results by medical category for a period ("all" without one). */
export const statsRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/me/stats/categories',
    handler: (ctx) => {
      const period = periodOf(ctx.request.query.period);
      return categoryReport(ctx.user().history, period, ctx.state.clock.nowMs());
    },
  },
];
