import { FieldErrors, MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { page } from '../core/paging.ts';
import { has } from '../core/readers.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import type { JsonObject, JsonValue } from '../core/types.ts';
import { specialtyLabel } from '../seed/specialties.ts';
import type { MockState } from '../state.ts';
import { categoryReport, type ReportPeriod } from '../data/category-report.ts';

const minimumAttempts = 5;
const periodSizes: Readonly<Record<string, number>> = { all: 8, month: 6, week: 4 };
const periodWords: Readonly<Record<string, string>> = { all: '', month: 'ماه ', week: 'هفته ' };
const fillerSpecialties = ['قلب', 'داخلی', 'اورژانس', 'اطفال', 'جراحی', 'زنان', 'عفونی', 'پرستاری'];
const fillerPercents = [94, 91, 86, 82, 79, 74, 71, 68];
const fillerAvatars = ['m01', 'f02', null, 'm04', null, 'f06', null, null];
const rankedLimit = 5000;

/** What a test set for the board: the number of ranked rows, a row that reads rank 101, the standing. */
interface BoardSettings {
  /** Ranked rows in every period; null: 8, 6 and 4 rows for "all", "month" and "week". */
  ranked: number | null;
  /** The 0-based place in the list whose row reads rank 101 (a row the server ranks past the top 100). */
  strayAt: number | null;
  /** Fields laid over the user's computed standing ("qualified", "rank", "attempts", "excluded", ...). */
  me: JsonObject | null;
}

/** The board settings of one seeded world; a reset replaces the users map, which drops them. */
const boards = new WeakMap<MockState['users'], BoardSettings>();

function boardOf(state: MockState): BoardSettings {
  let board = boards.get(state.users);
  if (board === undefined) {
    board = { ranked: null, strayAt: null, me: null };
    boards.set(state.users, board);
  }
  return board;
}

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
    errors.add('period', 'بازه یکی از all، month و week است.');
    errors.throwIfAny();
  }
  return period;
}

function checkEnabled(ctx: RouteContext): void {
  if (!ctx.state.settings.leaderboardEnabled) {
    throw new MockError(403, 'leaderboard_disabled', 'جدول امتیاز خاموش است.');
  }
}

/**
 * The user's average of scored plays in the period, as its history holds it (0 before a scored play), and
 * its place among the other players.
 */
function ownFigures(user: MockUser, period: string, nowMs: number): { avg: number; rank: number } {
  const overall = categoryReport(user.history, period as ReportPeriod, nowMs).overall as JsonObject;
  const avg = typeof overall.avg_percent === 'number' ? overall.avg_percent : 0;
  return { avg, rank: 1 + fillerPercents.filter((percent) => percent > avg).length };
}

/** The user's standing in a period: computed from the account, then the test's fields laid over it. */
function standing(board: BoardSettings, user: MockUser, period: string, nowMs: number): JsonObject {
  const qualified = qualifies(user);
  const own = ownFigures(user, period, nowMs);
  return {
    qualified,
    rank: qualified ? own.rank : null,
    attempts: user.casesCompleted,
    minimum_attempts: minimumAttempts,
    avg_percent: own.avg,
    full_name: user.fullName,
    specialty: specialtyLabel(user.specialtyKey),
    period,
    excluded: user.role === 'admin' ? 'admin' : null,
    avatar_id: user.avatarId,
    ...board.me,
  };
}

function filler(rank: number, period: string): JsonObject {
  const index = (rank - 1) % fillerPercents.length;
  const percent = rank <= fillerPercents.length ? fillerPercents[index] : Math.max(5, 68 - (rank - 8) * 0.25);
  return {
    rank,
    full_name: `بازیکن ${periodWords[period]}${persianNumber(rank)}`,
    specialty: fillerSpecialties[index],
    avg_percent: percent,
    avatar_id: fillerAvatars[index],
  };
}

function rows(board: BoardSettings, user: MockUser, period: string, nowMs: number): JsonObject[] {
  const me = standing(board, user, period, nowMs);
  const size = board.ranked ?? periodSizes[period];
  const out: JsonObject[] = [];
  for (let rank = 1; rank <= size; rank += 1) {
    const own = me.qualified === true && me.rank === rank;
    const row = own
      ? {
          rank,
          full_name: user.fullName,
          specialty: specialtyLabel(user.specialtyKey),
          avg_percent: me.avg_percent,
          avatar_id: user.avatarId,
        }
      : filler(rank, period);
    out.push(out.length === board.strayAt ? { ...row, rank: 101 } : row);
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
      const list = rows(boardOf(ctx.state), user, period, ctx.state.clock.nowMs());
      return { ...page(list, ctx.request.query), minimum_attempts: minimumAttempts, period };
    },
  },
  {
    method: 'GET',
    path: '/api/leaderboard/me',
    handler: (ctx) => {
      const user = ctx.user();
      checkEnabled(ctx);
      return standing(boardOf(ctx.state), user, periodOf(ctx), ctx.state.clock.nowMs());
    },
  },
];

function bad(message: string): never {
  throw new MockError(400, 'bad_control_request', message);
}

function countOrNull(value: unknown, key: string): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= rankedLimit)
    return value;
  return bad(`"${key}" must be a whole number up to ${rankedLimit}, or null`);
}

function controlJson(board: BoardSettings): JsonValue {
  return { ranked: board.ranked, stray_rank_at: board.strayAt, me: board.me };
}

/** Control routes under "/__mock/leaderboard" (JSON in and out, no envelope), for tests. */
export const leaderboardControlRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/__mock/leaderboard', handler: ({ state }) => controlJson(boardOf(state)) },
  {
    method: 'POST',
    path: '/__mock/leaderboard',
    handler: ({ state, body }) => {
      const board = boardOf(state);
      if (has(body, 'ranked')) board.ranked = countOrNull(body.ranked, 'ranked');
      if (has(body, 'stray_rank_at')) board.strayAt = countOrNull(body.stray_rank_at, 'stray_rank_at');
      if (has(body, 'me')) {
        const me = body.me;
        if (me !== null && (typeof me !== 'object' || Array.isArray(me)))
          bad('"me" must be an object or null');
        board.me = me === null ? null : (structuredClone(me) as JsonObject);
      }
      return controlJson(board);
    },
  },
];
