/*
 * Builds case briefs, the review of one played case and the statistics per category. Briefs come
 * from DemoCatalogue and reviews start from a row of the shared state's history, while statistics
 * come from the constant reports below and do not change as cases are played. Nothing here writes
 * to the state. Averages in the reports are stored rather than calculated, whereas attempt totals,
 * the best and worst category and the insight text are derived from the slices on each call.
 */
import { asMap, asString } from '../json/json-parse';
import type { QueryValues } from '../network/api-client';
import { DemoCatalogue } from './demo-catalogue';
import { demoRefusal } from './demo-refusal';
import type { DemoRow } from './demo-row';
import type { DemoState } from './demo-state';

/**
 * vsOverall is the category's average minus the overall one, for example 91 - 78.3 = 12.7.
 * Practice slices leave it out.
 */
type Slice = readonly [slug: string, name: string, attempts: number, avgPercent: number, vsOverall?: number];

interface PeriodReport {
  /**
   * Must run from the highest average to the lowest, because categoryReport() takes the first as
   * best and the last as worst without sorting.
   */
  readonly scored: readonly Slice[];
  /**
   * Not ranked by average; the slices are answered in the order written.
   */
  readonly practice: readonly Slice[];
  /**
   * Has to match the scored slices weighted by attempts, as nothing recalculates it: for the week
   * (180 + 170 + 50) / 5 = 80.
   */
  readonly overallAverage: number;
  /**
   * The same weighting over the practice slices: for the month (140 + 108 + 40) / 5 = 57.6.
   */
  readonly practiceAverage: number;
  /**
   * One trend point is made per date, so the length of this list sets the length of the trend.
   */
  readonly trendStarts: readonly string[];
}

const reports: Readonly<Record<'week' | 'month' | 'all', PeriodReport>> = {
  week: {
    scored: [
      ['emergency', 'اورژانس', 2, 90, 10],
      ['cardiology', 'قلب', 2, 85, 5],
      ['infectious', 'عفونی', 1, 50, -30],
    ],
    practice: [['cardiology', 'قلب', 1, 40]],
    overallAverage: 80.0,
    practiceAverage: 40.0,
    trendStarts: [
      '2026-10-10',
      '2026-10-11',
      '2026-10-12',
      '2026-10-13',
      '2026-10-14',
      '2026-10-15',
      '2026-10-16',
    ],
  },
  month: {
    scored: [
      ['pediatrics', 'اطفال', 2, 91, 12.7],
      ['emergency', 'اورژانس', 5, 86, 7.7],
      ['cardiology', 'قلب', 4, 80, 1.7],
      ['trauma', 'تروما', 2, 70, -8.3],
      ['infectious', 'عفونی', 3, 60, -18.3],
    ],
    practice: [
      ['infectious', 'عفونی', 2, 70],
      ['cardiology', 'قلب', 2, 54],
      ['trauma', 'تروما', 1, 40],
    ],
    overallAverage: 78.3,
    practiceAverage: 57.6,
    trendStarts: ['2026-09-16', '2026-09-22', '2026-09-28', '2026-10-04', '2026-10-10'],
  },
  all: {
    scored: [
      ['pediatrics', 'اطفال', 2, 91, 11.8],
      ['emergency', 'اورژانس', 8, 88, 8.8],
      ['cardiology', 'قلب', 5, 81, 1.8],
      ['obgyn', 'زنان', 3, 76, -3.2],
      ['trauma', 'تروما', 3, 71, -8.2],
      ['infectious', 'عفونی', 4, 62, -17.2],
    ],
    practice: [
      ['cardiology', 'قلب', 3, 54],
      ['infectious', 'عفونی', 2, 70],
      ['trauma', 'تروما', 1, 40],
    ],
    overallAverage: 79.2,
    practiceAverage: 57.0,
    trendStarts: ['2026-05-01', '2026-06-01', '2026-07-01', '2026-08-01', '2026-09-01', '2026-10-01'],
  },
};

/**
 * A key that is not listed here, including one the catalogue does not know, is briefed as
 * 'medium'.
 */
const hardCases: ReadonlySet<string> = new Set(['case_long', 'case_pe', 'case_ectopic']);

/**
 * The key vs_overall is left out altogether when there is no value, so practice items do not carry
 * it as undefined.
 */
function slice([slug, name, attempts, avgPercent, vsOverall]: Slice): DemoRow {
  return {
    slug,
    name,
    attempts,
    avg_percent: avgPercent,
    ...(vsOverall === undefined ? {} : { vs_overall: vsOverall }),
  };
}

/**
 * Adds up the third element of each slice, 2 + 2 + 1 = 5 for the scored week; an empty list gives
 * 0.
 */
const attemptsOf = (slices: readonly Slice[]) => slices.reduce((sum, [, , attempts]) => sum + attempts, 0);

/** A real number in its plain form with at least one decimal (80 gives "80.0"). */
const withDecimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The briefs of cases, the history with the review of one played case, and the category statistics. */
export class DemoCases {
  constructor(private readonly state: DemoState) {}

  /** Every key is answered, known to the catalogue or not. */
  brief(caseKey: string): DemoRow {
    return {
      case_key: caseKey,
      title: DemoCatalogue.title(caseKey),
      summary: DemoCatalogue.intro(caseKey),
      difficulty: hardCases.has(caseKey) ? 'hard' : 'medium',
      max_score: 40,
      estimated_minutes: 12,
      unlock_cost: 20,
      unlocked: true,
      category: { name: DemoCatalogue.category(caseKey) },
    };
  }

  /** The review of a history row; an id no row has gets the newest row. */
  historyDetail(sessionId: number): DemoRow {
    const history = this.state.history;
    // Relies on the history having at least one row, with the newest in front; with none, the
    // fallback would be undefined and reading its fields would throw.
    const row = history.find((candidate) => candidate.session_id === sessionId) ?? history[0];
    // Only the row's own fields vary. Vitals, the single choice and the path steps are the same
    // for every case, and the path's score copies the row's score.
    return {
      session_id: row.session_id,
      case_key: row.case_key,
      title: row.title,
      score: row.score,
      max_score: row.max_score,
      completed_at: row.completed_at,
      unlocked: true,
      play_source: row.play_source,
      difficulty: row.difficulty,
      category: row.category,
      vitals: [
        { key: 'bp', label: 'فشار', value: '۸۶/۵۴' },
        { key: 'hr', label: 'نبض', value: '۱۱۸' },
        { key: 'spo2', label: 'اکسیژن', value: '۹۳' },
      ],
      choices: [
        {
          seq: 1,
          node_id: 'n_q',
          mode: 'question',
          answer: { option: 'shock' },
          is_correct: true,
          score_delta: 20,
          answer_text: 'شوک هیپوولمیک',
          correct_text: 'شوک هیپوولمیک',
          explanation: 'علایم حیاتی با از دست دادن حجم خون جور است.',
        },
      ],
      correct_path: {
        score: row.score,
        max_score: row.max_score,
        steps: [
          { node_id: 'n_scene', mode: 'information', text: 'ارزیابی اولیه و علایم حیاتی' },
          { node_id: 'n_q', mode: 'question', correct_option: { text: 'شوک هیپوولمیک' } },
        ],
      },
    };
  }

  categoryReport(query: QueryValues | null | undefined): DemoRow {
    const period = asString(asMap(query).period, { fallback: 'all' });
    // Besides refusing other text with 422, this narrows period to the three keys of reports,
    // which the lookup below needs. An empty period is refused too, since only a missing one
    // becomes 'all'.
    if (period !== 'all' && period !== 'week' && period !== 'month') {
      throw demoRefusal('بازهٔ آمار نامعتبر است', 'validation_error', 422);
    }
    const report = reports[period];
    const items = report.scored.map(slice);
    // best and worst are the same objects as the first and last entries of items, so a change to
    // one would show in both places.
    const best = items[0];
    // every period lists several scored categories, so the last one is always the weakest of two or more
    const worst = items[items.length - 1];
    const practiceAttempts = attemptsOf(report.practice);
    // Only the overall average is forced to show a decimal: the week reads 90٪ and 50٪ against
    // 80.0٪, because a plain 80 would lose its ".0" in the template.
    const insightText =
      `قوتت ${best.name} است با ${best.avg_percent}٪. ` +
      `${worst.name} با ${worst.avg_percent}٪ پایین‌تر از میانگین کلی ${withDecimal(report.overallAverage)}٪ است.`;
    // Trend points alternate by position: even ones have no attempts and a null average, odd ones
    // have two attempts and 70 plus the position, so 71, 73 and 75. The practice average is
    // likewise null when there are no attempts, to keep "none" apart from a score of 0.
    return {
      period,
      scored_sources: ['daily', 'weekly'],
      overall: { attempts: attemptsOf(report.scored), avg_percent: report.overallAverage },
      best,
      worst,
      insight: { tone: 'mixed', strength: best.name, weakness: worst.name, text: insightText },
      items,
      trend: report.trendStarts.map((start, index) => ({
        start,
        attempts: index % 2 === 1 ? 2 : 0,
        avg_percent: index % 2 === 1 ? 70 + index : null,
      })),
      practice: {
        attempts: practiceAttempts,
        avg_percent: practiceAttempts === 0 ? null : report.practiceAverage,
        items: report.practice.map(slice),
      },
    };
  }
}
