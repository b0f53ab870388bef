import { SeededRandom } from '../core/seeded-random.ts';
import { serverStamp } from '../core/server-stamp.ts';

/** The seeded weekly challenges, placed by week around the current Tehran week (0). */
export interface WeeklyChallengeSeed {
  readonly id: number;
  readonly caseKey: string;
  readonly title: string | null;
  readonly weekOffset: number;
  readonly rewardTokens: number;
  readonly timeLimitMinutes: number | null;
  readonly active: boolean;
  /** How many attempts have ended (the result rows). */
  readonly results: number;
  readonly inProgress: number;
}

export const weeklyChallengeSeeds: readonly WeeklyChallengeSeed[] = [
  {
    id: 9,
    caseKey: 'case_aortic',
    title: null,
    weekOffset: -2,
    rewardTokens: 30,
    timeLimitMinutes: 15,
    active: true,
    results: 38,
    inProgress: 0,
  },
  {
    id: 11,
    caseKey: 'case_heatstroke',
    title: 'چالش گرمای تابستان',
    weekOffset: -1,
    rewardTokens: 20,
    timeLimitMinutes: 10,
    active: false,
    results: 6,
    inProgress: 0,
  },
  {
    id: 12,
    caseKey: 'case_pe',
    title: null,
    weekOffset: 0,
    rewardTokens: 25,
    timeLimitMinutes: 10,
    active: true,
    results: 120,
    inProgress: 3,
  },
  {
    id: 13,
    caseKey: 'case_tamponade',
    title: 'تامپوناد: شب پرتنش اورژانس',
    weekOffset: 1,
    rewardTokens: 30,
    timeLimitMinutes: null,
    active: true,
    results: 0,
    inProgress: 0,
  },
];

/** One ended attempt of a weekly challenge, as the results list sends it (less the rank). */
export interface WeeklyResultRow {
  readonly userId: number;
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly role: 'user' | 'admin';
  readonly avatarId: string | null;
  readonly score: number;
  readonly maxScore: number;
  readonly timeTakenSeconds: number;
  readonly endReason: 'finished' | 'left' | 'time_up';
  /** UTC, "YYYY-MM-DD HH:MM:SS"; a few rows carry a zone as some servers write them. */
  readonly finishedAt: string;
}

const firstNames = [
  'علی',
  'مریم',
  'رضا',
  'زهرا',
  'حسین',
  'فاطمه',
  'محمد',
  'سارا',
  'امیر',
  'نرگس',
  'مهدی',
  'لیلا',
  'حمید',
  'الهام',
  'سعید',
  'نازنین',
  'کاوه',
  'شیما',
  'بهرام',
  'پریسا',
];
const lastNames = [
  'احمدی',
  'رضایی',
  'محمدی',
  'حسینی',
  'کریمی',
  'موسوی',
  'جعفری',
  'قاسمی',
  'صادقی',
  'نوری',
  'رحیمی',
  'کاظمی',
  'طاهری',
  'یزدانی',
  'شریفی',
];
const avatars = ['m01', 'm04', 'f02', 'f07', 'm09', null, 'f10', null];

export interface ResultSpan {
  readonly challengeId: number;
  readonly count: number;
  readonly maxScore: number;
  readonly limitSeconds: number;
  /** Attempts end between these instants. */
  readonly fromMs: number;
  readonly toMs: number;
  /** The current challenge: the sample doctor and the admin took part, one row has no name, one a zone. */
  readonly withSpecialRows: boolean;
}

/** The ended attempts of one challenge, the same on every reset, ranked best first. */
export function weeklyResultRows(span: ResultSpan): WeeklyResultRow[] {
  const random = new SeededRandom(span.challengeId * 7919);
  const rows: WeeklyResultRow[] = [];
  const width = Math.max(1, span.toMs - span.fromMs);
  for (let i = 0; i < span.count; i += 1) {
    const userId = 2000 + span.challengeId * 1000 + i;
    const roll = random.next();
    const endReason = roll < 0.78 ? 'finished' : roll < 0.9 ? 'left' : 'time_up';
    const score = Math.round(random.next() * span.maxScore);
    const timeTaken =
      endReason === 'time_up' ? span.limitSeconds : 60 + Math.floor(random.next() * (span.limitSeconds - 60));
    const finishedMs = span.fromMs + Math.floor(random.next() * width);
    const title = i % 3 === 0 ? 'دکتر ' : '';
    rows.push({
      userId,
      fullName: `${title}${firstNames[i % firstNames.length]} ${lastNames[(i * 7) % lastNames.length]}`,
      phone: `+98912${String(3000000 + userId).padStart(7, '0')}`,
      role: 'user',
      avatarId: avatars[i % avatars.length],
      score,
      maxScore: span.maxScore,
      timeTakenSeconds: timeTaken,
      endReason,
      finishedAt: serverStamp(finishedMs),
    });
  }
  if (span.withSpecialRows && rows.length >= 4) {
    const at = (index: number) => rows[index].finishedAt;
    rows[0] = {
      ...rows[0],
      userId: 7,
      fullName: 'دکتر نمونه',
      phone: '+989120000001',
      avatarId: 'm03',
      score: span.maxScore,
      endReason: 'finished',
    };
    rows[1] = {
      ...rows[1],
      userId: 1,
      fullName: 'ادمین',
      phone: '+989120000002',
      role: 'admin',
      avatarId: null,
    };
    rows[2] = { ...rows[2], fullName: null, phone: null, avatarId: null };
    rows[3] = { ...rows[3], finishedAt: `${at(3).replace(' ', 'T')}+00:00` };
  }
  return rows.sort(
    (a, b) => b.score - a.score || a.timeTakenSeconds - b.timeTakenSeconds || a.userId - b.userId,
  );
}

const endReasonLabels: Readonly<Record<WeeklyResultRow['endReason'], string>> = {
  finished: 'تمام کرد',
  left: 'خارج شد',
  time_up: 'پایان زمان',
};

/** A CSV cell: a text that a spreadsheet would run as a formula starts with "'", then RFC 4180 quoting. */
export function csvCell(value: string | number): string {
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The results export: a UTF-8 byte-order mark for spreadsheets, a Persian header row, CRLF line ends. */
export function weeklyResultsCsv(rows: readonly WeeklyResultRow[]): string {
  const header = ['رتبه', 'نام', 'موبایل', 'امتیاز', 'بیشترین امتیاز', 'زمان (ثانیه)', 'پایان', 'ثبت (UTC)'];
  const lines = rows.map((row, index) =>
    [
      index + 1,
      row.fullName ?? '',
      row.phone === null ? '' : row.phone.replace(/^\+98/, '0'),
      row.score,
      row.maxScore,
      row.timeTakenSeconds,
      endReasonLabels[row.endReason],
      row.finishedAt,
    ]
      .map(csvCell)
      .join(','),
  );
  return `\ufeff${[header.map(csvCell).join(','), ...lines].join('\r\n')}\r\n`;
}
