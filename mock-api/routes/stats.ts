import { FieldErrors } from '../core/mock-error.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { categoryReport, type ReportPeriod } from '../data/category-report.ts';
import { seededPhones } from '../seed/users.ts';

type Period = ReportPeriod;

const periods: readonly Period[] = ['all', 'month', 'week'];

function slice(slug: string, name: string, attempts: number, avg: number | null, vs: number | null) {
  const out: JsonObject = { slug, name, attempts };
  if (avg !== null) out.avg_percent = avg;
  if (vs !== null) out.vs_overall = vs;
  return out;
}

function bucket(start: string, attempts: number, avg: number | null): JsonObject {
  return avg === null ? { start, attempts } : { start, attempts, avg_percent: avg };
}

const cardio = slice('cardiology', 'قلب', 6, 83.2, 11.8);
const emergency = slice('emergency-toxicology', 'اورژانس', 5, 71.44, 0.04);
const infection = slice('infectious', 'عفونی', 4, 68.2, -3.2);
/** A category played without a judged result: no average and no difference. */
const women = slice('obgyn', 'زنان', 3, null, null);

/**
 * The category report of each period, as the server computes it: the overall figures, the insight
 * sentence (with a decimal number written with a point), the best and the worst category, the categories,
 * the trend (monthly buckets for "all", weekly for "month", daily for "week", each with an empty bucket)
 * and pack practice apart from them.
 */
const reports: Readonly<Record<Period, JsonObject>> = {
  all: {
    period: 'all',
    overall: { attempts: 18, avg_percent: 71.4 },
    insight: {
      text: 'در قلب 11.8 درصد بالاتر از میانگینت هستی. عفونی را بیشتر تمرین کن.',
      tone: 'positive',
      strength: 'cardiology',
      weakness: 'infectious',
    },
    best: cardio,
    worst: infection,
    items: [cardio, emergency, infection, women],
    trend: [
      bucket('2026-07-01', 0, null),
      bucket('2026-08-01', 4, 64.5),
      bucket('2026-09-01', 7, 70.25),
      bucket('2026-10-01', 7, 76.1),
    ],
    practice: {
      attempts: 2,
      avg_percent: 70,
      items: [slice('cardiology', 'قلب', 1, 80, null), slice('gastro-hepatology', 'داخلی', 1, 60, null)],
    },
  },
  month: {
    period: 'month',
    overall: { attempts: 9, avg_percent: 74.2 },
    insight: { text: 'این ماه 2.5 درصد بهتر شدی.', tone: 'positive' },
    best: slice('cardiology', 'قلب', 4, 86, 11.8),
    worst: slice('infectious', 'عفونی', 2, 71, -3.2),
    items: [
      slice('cardiology', 'قلب', 4, 86, 11.8),
      slice('emergency-toxicology', 'اورژانس', 3, 74.24, 0.04),
      slice('infectious', 'عفونی', 2, 71, -3.2),
    ],
    trend: [
      bucket('2026-09-17', 0, null),
      bucket('2026-09-24', 3, 70),
      bucket('2026-10-01', 4, 77.5),
      bucket('2026-10-08', 2, 75),
    ],
    practice: { attempts: 1, avg_percent: 80, items: [slice('cardiology', 'قلب', 1, 80, null)] },
  },
  week: {
    period: 'week',
    overall: { attempts: 4, avg_percent: 77.5 },
    insight: { text: 'این هفته 4 کیس امتیازدار تمام کردی.', tone: 'neutral' },
    best: slice('cardiology', 'قلب', 2, 90, 12.5),
    items: [slice('cardiology', 'قلب', 2, 90, 12.5), slice('emergency-toxicology', 'اورژانس', 2, 65, -12.5)],
    trend: [
      bucket('2026-10-10', 1, 60),
      bucket('2026-10-11', 0, null),
      bucket('2026-10-12', 1, 70),
      bucket('2026-10-13', 0, null),
      bucket('2026-10-14', 1, 90),
      bucket('2026-10-15', 0, null),
      bucket('2026-10-16', 1, 90),
    ],
    practice: {},
  },
};

function periodOf(value: string | undefined): Period {
  const period = periods.find((p) => p === (value ?? 'all'));
  if (period === undefined) {
    const errors = new FieldErrors();
    errors.add('period', 'بازه یکی از all، month و week است.');
    errors.throwIfAny();
  }
  return period ?? 'all';
}

/** The user's results by medical category for a period ("all" without one). */
export const statsRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/me/stats/categories',
    handler: (ctx) => {
      const user = ctx.user();
      const period = periodOf(ctx.request.query.period);
      // The sample doctor keeps the sample report; every other account's is computed from its history.
      if (user.phone === seededPhones.approved) return structuredClone(reports[period]);
      return categoryReport(user.history, period, ctx.state.clock.nowMs());
    },
  },
];
