import { readServerStamp } from '../core/server-stamp.ts';
import { addDays, solarMonthStart, weekStart } from '../core/solar-calendar.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';

/*
 * The category report of an account computed from its history, as the server does: the scored plays
 * (daily and weekly) by medical category, the overall figures, the best and the worst category, a trend
 * and pack practice apart from them.
 */

export type ReportPeriod = 'all' | 'month' | 'week';

const scoredSources = ['daily', 'weekly'];
const practiceSources = ['pack', 'practice'];

interface Play {
  readonly slug: string | null;
  readonly name: string | null;
  readonly source: string;
  readonly percent: number;
  readonly day: string;
}

function playOf(row: JsonObject): Play | null {
  const ms = readServerStamp(row.completed_at);
  const max = typeof row.max_score === 'number' ? row.max_score : 0;
  const score = typeof row.score === 'number' ? row.score : 0;
  if (ms === null) return null;
  return {
    slug: typeof row.category_slug === 'string' ? row.category_slug : null,
    name: typeof row.category === 'string' ? row.category : null,
    source: typeof row.play_source === 'string' ? row.play_source : 'daily',
    percent: max > 0 ? (score * 100) / max : 0,
    day: tehranDate(ms),
  };
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

function average(plays: readonly Play[]): number {
  return oneDecimal(plays.reduce((sum, play) => sum + play.percent, 0) / plays.length);
}

function slices(plays: readonly Play[], overall: number | null): JsonObject[] {
  const groups = new Map<string, Play[]>();
  for (const play of plays) {
    if (play.slug === null) continue;
    groups.set(play.slug, [...(groups.get(play.slug) ?? []), play]);
  }
  return [...groups.entries()].map(([slug, group]) => {
    const avg = average(group);
    const slice: JsonObject = { slug, name: group[0].name, attempts: group.length, avg_percent: avg };
    if (overall !== null) slice.vs_overall = oneDecimal(avg - overall);
    return slice;
  });
}

/**
 * The first day of each bucket, oldest first (Tehran days): the six Solar Hijri months up to this one for
 * "all", the five weeks (from Saturday) up to this one for "month", the seven days up to today for "week".
 */
function bucketStarts(period: ReportPeriod, nowMs: number): string[] {
  const today = tehranDate(nowMs);
  if (period === 'week') return Array.from({ length: 7 }, (_, i) => addDays(today, i - 6));
  if (period === 'month') return Array.from({ length: 5 }, (_, i) => weekStart(today, 4 - i));
  return Array.from({ length: 6 }, (_, i) => solarMonthStart(today, 5 - i));
}

function trend(plays: readonly Play[], period: ReportPeriod, nowMs: number): JsonObject[] {
  const starts = bucketStarts(period, nowMs);
  return starts.map((start, i): JsonObject => {
    const end = starts[i + 1];
    const inBucket = plays.filter((play) => play.day >= start && (end === undefined || play.day < end));
    return inBucket.length === 0
      ? { start, attempts: 0 }
      : { start, attempts: inBucket.length, avg_percent: average(inBucket) };
  });
}

function insight(best: JsonObject | undefined, worst: JsonObject | undefined, overall: number): JsonObject {
  if (best === undefined) return {};
  const text =
    worst === undefined
      ? `قوتت ${String(best.name)} است با ${String(best.avg_percent)}٪.`
      : `قوتت ${String(best.name)} است با ${String(best.avg_percent)}٪. ${String(worst.name)} با ${String(worst.avg_percent)}٪ پایین‌تر از میانگین کلی ${overall.toFixed(1)}٪ است.`;
  return { text, tone: 'mixed', strength: best.name, weakness: worst?.name ?? null };
}

/** The report of a period over the history rows; the period's buckets end today (Tehran). */
export function categoryReport(
  history: readonly JsonObject[],
  period: ReportPeriod,
  nowMs: number,
): JsonObject {
  // The period's plays are those of its buckets: the trend and the figures count the same plays.
  const since = period === 'all' ? '' : bucketStarts(period, nowMs)[0];
  const plays = history.flatMap((row) => {
    const play = playOf(row);
    return play !== null && play.day >= since ? [play] : [];
  });
  const scored = plays.filter((play) => scoredSources.includes(play.source));
  const practice = plays.filter((play) => practiceSources.includes(play.source));
  const overall = scored.length === 0 ? null : average(scored);
  const items = slices(scored, overall);
  const ranked = [...items].sort((a, b) => Number(b.avg_percent) - Number(a.avg_percent));
  const best = ranked[0];
  const worst = ranked.length > 1 ? ranked[ranked.length - 1] : undefined;
  const report: JsonObject = {
    period,
    scored_sources: [...scoredSources],
    overall: overall === null ? { attempts: 0 } : { attempts: scored.length, avg_percent: overall },
    insight: overall === null ? {} : insight(best, worst, overall),
    items,
    trend: trend(scored, period, nowMs),
    practice:
      practice.length === 0
        ? {}
        : { attempts: practice.length, avg_percent: average(practice), items: slices(practice, null) },
  };
  if (best !== undefined) report.best = best;
  if (worst !== undefined) report.worst = worst;
  return report;
}
