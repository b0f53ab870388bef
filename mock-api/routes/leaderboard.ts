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

/** The user's average of scored plays in the period, as its history holds it (0 before a scored play). */
function averageOf(user: MockUser, period: string, nowMs: number): number {
  const overall = categoryReport(user.history, period as ReportPeriod, nowMs).overall as JsonObject;
  return typeof overall.avg_percent === 'number' ? overall.avg_percent : 0;
}

/** The k-th made-up player of the board (from 0): the world's other players. */
function filler(k: number, period: string): JsonObject {
  const index = k % fillerPercents.length;
  const percent = k < fillerPercents.length ? fillerPercents[index] : Math.max(5, 68 - (k - 7) * 0.25);
  return {
    full_name: `بازیکن ${periodWords[period]}${persianNumber(k + 1)}`,
    specialty: fillerSpecialties[index],
    avg_percent: percent,
    avatar_id: fillerAvatars[index],
  };
}

interface Ranked {
  readonly userId: number | null;
  readonly row: JsonObject;
}

/**
 * One ranking of the world for a period, the same for every viewer: the qualified accounts by their
 * average and the made-up players, best first, as many rows as the board holds (a test may set the count,
 * place the viewer at a rank and make a row read 101).
 */
function ranking(state: MockState, board: BoardSettings, viewer: MockUser, period: string): JsonObject[] {
  const nowMs = state.clock.nowMs();
  const players: Ranked[] = [...state.users.values()].filter(qualifies).map((user) => ({
    userId: user.id,
    row: {
      full_name: user.fullName,
      specialty: specialtyLabel(user.specialtyKey),
      avg_percent: averageOf(user, period, nowMs),
      avatar_id: user.avatarId,
    },
  }));
  const size = Math.max(board.ranked ?? periodSizes[period], players.length);
  const made = Array.from({ length: size - players.length }, (_, k) => ({ userId: null, row: filler(k, period) }));
  const entries = [...players, ...made].sort(
    (a, b) => Number(b.row.avg_percent) - Number(a.row.avg_percent),
  );
  const placed = board.me?.rank;
  const own = entries.findIndex((entry) => entry.userId === viewer.id);
  if (typeof placed === 'number' && own !== -1 && placed >= 1 && placed <= entries.length) {
    entries.splice(placed - 1, 0, ...entries.splice(own, 1));
  }
  return entries.map((entry, index) => ({
    rank: index === board.strayAt ? 101 : index + 1,
    ...entry.row,
    ...(entry.userId === null ? {} : { user_id: entry.userId }),
  }));
}

/** The user's standing in a period: its place in the world's ranking, then the test's fields laid over it. */
function standing(state: MockState, board: BoardSettings, user: MockUser, period: string): JsonObject {
  const qualified = qualifies(user);
  const rank = ranking(state, board, user, period).findIndex((row) => row.user_id === user.id) + 1;
  return {
    qualified,
    rank: qualified && rank > 0 ? rank : null,
    attempts: user.casesCompleted,
    minimum_attempts: minimumAttempts,
    avg_percent: averageOf(user, period, state.clock.nowMs()),
    full_name: user.fullName,
    specialty: specialtyLabel(user.specialtyKey),
    period,
    excluded: user.role === 'admin' ? 'admin' : null,
    avatar_id: user.avatarId,
    ...board.me,
  };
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
      const list = ranking(ctx.state, boardOf(ctx.state), user, period).map(
        ({ user_id: _userId, ...row }) => row,
      );
      return { ...page(list, ctx.request.query), minimum_attempts: minimumAttempts, period };
    },
  },
  {
    method: 'GET',
    path: '/api/leaderboard/me',
    handler: (ctx) => {
      const user = ctx.user();
      checkEnabled(ctx);
      return standing(ctx.state, boardOf(ctx.state), user, periodOf(ctx));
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
