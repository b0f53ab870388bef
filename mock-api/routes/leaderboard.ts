import { FieldErrors, MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { page } from '../core/paging.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { specialtyLabel } from '../seed/specialties.ts';

const minimumAttempts = 5;
const periodSizes: Readonly<Record<string, number>> = { all: 8, month: 6, week: 4 };
const ownRank = 3;
const fillerSpecialties = ['قلب', 'داخلی', 'اورژانس', 'اطفال', 'جراحی', 'زنان', 'عفونی', 'پرستاری'];
const fillerPercents = [94, 91, 86, 82, 79, 74, 71, 68];

function persianNumber(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

function qualifies(user: MockUser): boolean {
  return (
    user.role === 'user' && user.verificationStatus === 'approved' && user.casesCompleted >= minimumAttempts
  );
}

function periodOf(ctx: RouteContext): string {
  const period = ctx.request.query.period ?? 'all';
  if (periodSizes[period] === undefined) {
    const errors = new FieldErrors();
    errors.add('period', 'The period is one of all, month and week.');
    errors.throwIfAny();
  }
  return period;
}

function checkEnabled(ctx: RouteContext): void {
  if (!ctx.state.settings.leaderboardEnabled) {
    throw new MockError(403, 'leaderboard_disabled', 'The leaderboard is switched off.');
  }
}

function rows(user: MockUser, period: string): JsonObject[] {
  const out: JsonObject[] = [];
  const size = periodSizes[period];
  for (let rank = 1; rank <= size; rank += 1) {
    const own = rank === ownRank && qualifies(user);
    out.push({
      rank,
      full_name: own ? user.fullName : `بازیکن ${persianNumber(rank)}`,
      specialty: own ? specialtyLabel(user.specialtyKey) : fillerSpecialties[rank - 1],
      avg_percent: fillerPercents[rank - 1],
      avatar_id: own ? user.avatarId : null,
    });
  }
  return out;
}

/** The ranking by average score and the user's own standing. */
export const leaderboardRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/leaderboard',
    handler: (ctx) => {
      const user = ctx.user();
      checkEnabled(ctx);
      const period = periodOf(ctx);
      return { ...page(rows(user, period), ctx.request.query), minimum_attempts: minimumAttempts, period };
    },
  },
  {
    method: 'GET',
    path: '/api/leaderboard/me',
    handler: (ctx) => {
      const user = ctx.user();
      checkEnabled(ctx);
      const period = periodOf(ctx);
      const qualified = qualifies(user);
      return {
        qualified,
        rank: qualified ? ownRank : null,
        attempts: user.casesCompleted,
        minimum_attempts: minimumAttempts,
        avg_percent: qualified ? fillerPercents[ownRank - 1] : 0,
        full_name: user.fullName,
        specialty: specialtyLabel(user.specialtyKey),
        period,
        excluded: user.role === 'admin' ? 'staff' : null,
        avatar_id: user.avatarId,
      };
    },
  },
];
