/*
 * Shows the history screens with fixed sample data, so they can be looked at without a server or a
 * signed-in user. The screen name picks one view, which gets freshly built models and callbacks
 * that do nothing. Switching the theme alone reuses the built view, while a new screen name builds
 * and mounts another.
 */
import { useMemo, type ReactNode } from 'react';
import { CaseReview } from '../../core/api/models/case-review';
import { CategoryStat } from '../../core/api/models/category-stat';
import { ChoiceRecord } from '../../core/api/models/choice-record';
import { HistoryCase } from '../../core/api/models/history-case';
import { VitalReading } from '../../core/api/models/vital-reading';
import { asyncNoop, noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { HistoryDetailView } from './history-detail-view';
import { HistoryLockedView } from './history-locked-view';
import { HistoryView } from './history-view';

/**
 * The fields are told apart by position alone, and rows() unpacks them in this order. Neighbours
 * of one type, such as score and maxScore, could be swapped without a type error.
 */
type RowSample = readonly [
  sessionId: number,
  caseKey: string,
  title: string,
  score: number,
  maxScore: number,
  completedAt: string,
  unlocked: boolean,
  playSource: string,
  difficulty: string,
  category: string,
];

/**
 * Listed newest first because groupHistory does not sort. In Tehran time the first two fall on 16
 * October (11:30 and 09:00) and the last two on 15 October (21:30 and 12:30), giving two day
 * sections of two cases. Daily and weekly rows show points, the other two do not, and the scores
 * come to 90, 70, 0 and 75 percent.
 */
const rowSamples: readonly RowSample[] = [
  [41, 'case_sepsis', 'شوک سپتیک', 18, 20, '2026-10-16T08:00:00Z', true, 'daily', 'hard', 'اورژانس'],
  [40, 'case_pe', 'آمبولی ریه', 14, 20, '2026-10-16T05:30:00Z', false, 'weekly', 'medium', 'قلب'],
  [39, 'case_fever', 'تب کودکان', 0, 10, '2026-10-15T18:00:00Z', false, 'practice', 'easy', 'اطفال'],
  [38, 'case_chest', 'درد قفسه سینه', 9, 12, '2026-10-15T09:00:00Z', true, 'pack', 'medium', 'قلب'],
];

function rows(): HistoryCase[] {
  return rowSamples.map(
    ([sessionId, caseKey, title, score, maxScore, completedAt, unlocked, playSource, difficulty, category]) =>
      new HistoryCase({
        sessionId,
        caseKey,
        title,
        score,
        maxScore,
        completedAt,
        groupSessionId: null,
        groupKey: null,
        unlocked,
        playSource,
        difficulty,
        category,
        categorySlug: null,
      }),
  );
}

/**
 * These figures are set by hand and not derived from the rows, so six attempts can stand beside a
 * single sample case of that category. One average has a fraction, to show how it is written.
 */
function categoryStats(): CategoryStat[] {
  return [
    new CategoryStat({ slug: null, name: 'اورژانس', attempts: 6, avgPercent: 88 }),
    new CategoryStat({ slug: null, name: 'قلب', attempts: 4, avgPercent: 74.5 }),
  ];
}

/**
 * Builds one answered question. The mode and kind are fixed, and the option key is wrapped in an
 * object as the recorded answer.
 */
function choice(
  seq: number,
  nodeId: string,
  option: string,
  isCorrect: boolean,
  scoreDelta: number,
  texts: { readonly answer: string; readonly correct: string; readonly explanation: string },
): ChoiceRecord {
  return new ChoiceRecord({
    seq,
    nodeId,
    mode: 'question',
    answer: { option },
    isCorrect,
    scoreDelta,
    answerText: texts.answer,
    correctText: texts.correct,
    explanation: texts.explanation,
    kind: 'question',
    prompt: null,
    text: null,
  });
}

/** The review of the septic shock case: 18 of 20, one wrong step and one right. */
function review(): CaseReview {
  // Describes the same case as the first sample row, so a change to its score, time or labels
  // belongs in both places. The score is stated directly and not added up from the two choices,
  // whose deltas are 0 and 4.
  return new CaseReview({
    sessionId: 41,
    caseKey: 'case_sepsis',
    title: 'شوک سپتیک',
    score: 18,
    maxScore: 20,
    completedAt: '2026-10-16T08:00:00Z',
    unlocked: true,
    fullAccess: false,
    playSource: 'daily',
    difficulty: 'hard',
    category: 'اورژانس',
    vitals: [
      new VitalReading({ key: 'bp', label: 'فشار خون', value: '۸۵/۵۰' }),
      new VitalReading({ key: 'hr', label: 'ضربان', value: '۱۲۸' }),
      new VitalReading({ key: 'spo2', label: 'اکسیژن', value: '۹۱٪' }),
    ],
    choices: [
      choice(1, 'q1', 'fluids', false, 0, {
        answer: 'فقط مایع‌درمانی',
        correct: 'آنتی‌بیوتیک و مایع',
        explanation: 'در شوک سپتیک آنتی‌بیوتیک را هم‌زمان با مایع شروع کن.',
      }),
      choice(2, 'q2', 'lactate', true, 4, {
        answer: 'اندازه‌گیری لاکتات',
        correct: 'اندازه‌گیری لاکتات',
        explanation: 'لاکتات شدت هایپوپرفیوژن را نشان می‌دهد.',
      }),
    ],
    correctPath: null,
  });
}

function historyScreen(screen: string): ReactNode {
  switch (screen) {
    case 'locked':
      return <HistoryLockedView onUpgrade={noop} />;
    case 'detail':
      return <HistoryDetailView review={review()} onReplay={noop} busy={false} />;
    // An unknown screen name also ends up here, at the list.
    default:
      return (
        <HistoryView items={rows()} categoryStats={categoryStats()} onOpen={noop} onRefresh={asyncNoop} />
      );
  }
}

/** The history with sample cases: the list, the plan lock or one case's review without its footer. */
export function HistoryPreviewPage({ screen, dark }: { readonly screen: string; readonly dark: boolean }) {
  // The models are created inside the memo, so a change of dark hands React the same element again
  // instead of new cases and a new review.
  const body = useMemo(() => historyScreen(screen), [screen]);
  return (
    <PreviewTheme dark={dark}>
      {/* A new screen value is a new view, with its own state. */}
      <HomeScaffold key={screen}>{body}</HomeScaffold>
    </PreviewTheme>
  );
}
