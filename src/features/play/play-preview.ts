/*
 * Builds fixed sample sessions, nodes and a case brief in memory, so that the play views can be
 * drawn without a server. The helpers fill in what the samples have in common, and the entries of
 * PlayPreview supply the rest. A session part-way through takes its current node from the caller,
 * so the sample nodes can stand in the same session, while the finished one carries its own
 * summary node and reveal. Ids tie the samples together: the reveal refers to the reviewed nodes
 * by id, and the finished review repeats option ids of the multiple choice.
 */
import type { JsonMap } from '../../core/json/json-parse';
import { CaseNode } from '../../core/api/models/case-node';
import { ChoiceRecord } from '../../core/api/models/choice-record';
import { CaseBrief, CorrectAnswer, PlayReveal, PlaySession, RevealItem } from './play-session';

/**
 * Shared by the sessions and the brief, so that the intro and the result name the same case.
 */
const caseKey = 'case_dev_105';
const caseTitle = 'پارگی حاملگی خارج رحمی';

/**
 * Text, options and vitals all go into data, since the readers take them from there; the tag and
 * the delay stay null.
 */
function node(id: string, mode: string, data: JsonMap): CaseNode {
  return new CaseNode({ id, tag: null, mode, data, delay: null, delayUnit: null });
}

/**
 * isCorrect is null for a step with nothing to judge, such as an information node that was only
 * continued. In the finished sample the deltas 10, 20 and 10 add up to its score of 40.
 */
function step(
  seq: number,
  nodeId: string,
  mode: string,
  answer: JsonMap,
  isCorrect: boolean | null,
  scoreDelta: number,
): ChoiceRecord {
  return new ChoiceRecord({
    seq,
    nodeId,
    mode,
    answer,
    isCorrect,
    scoreDelta,
    answerText: null,
    correctText: null,
    explanation: null,
    kind: 'question',
    prompt: null,
    text: null,
  });
}

/**
 * The fields each sample must state itself; leaving one out is a type error rather than a silent
 * default.
 */
type SessionSample = Pick<
  PlaySession,
  | 'status'
  | 'score'
  | 'stateVersion'
  | 'currentNode'
  | 'review'
  | 'reveal'
  | 'pointsAwarded'
  | 'weeklyTokens'
  | 'weeklyAwarded'
>;

/** A scored weekly session of the sample case, without timers, challenge, duel, streak or chart. */
function session(sample: SessionSample): PlaySession {
  // The sample is spread last, so its values win over the fixed ones. With totalSteps at 0 the
  // progress is estimated from the review: the session part-way through has two records, which
  // gives (2 + 1) / (2 + 4) = 0.5.
  return new PlaySession({
    step: 0,
    totalSteps: 0,
    answered: 0,
    pointsPossible: 0,
    id: 105,
    caseKey,
    caseTitle,
    playSource: 'weekly',
    scored: true,
    maxScore: 40,
    secondsLeft: null,
    endedEarly: false,
    endReason: null,
    challengeId: null,
    duelId: null,
    streak: null,
    stepSecondsLeft: null,
    stepSeconds: null,
    chart: [],
    ...sample,
  });
}

/** The play preview's samples: the weekly case of a ruptured ectopic pregnancy, built afresh on each call. */
export const PlayPreview = {
  /** The session part-way through, standing at `current`. */
  playing(current: CaseNode): PlaySession {
    return session({
      status: 'in_progress',
      score: 20,
      stateVersion: 3,
      currentNode: current,
      review: [
        step(1, 'n_open', 'information', { continued: true }, null, 0),
        step(2, 'q_shock', 'question', { option: 'hypovolemia' }, true, 10),
      ],
      reveal: null,
      pointsAwarded: 0,
      weeklyTokens: 0,
      weeklyAwarded: false,
    });
  },

  /** The opening scene with the patient's vital signs. */
  scene: () =>
    node('n_scene', 'information', {
      text: 'خانم ۲۸ ساله، بارداری دوم، با درد ناگهانی زیر شکم و سرگیجه مراجعه کرده. آخرین قاعدگی شش هفته پیش بوده و تست بارداری خانگی مثبت است.',
      vitals: { bp: '80/50', hr: '124', rr: '26', temp: '36.4', spo2: '97', pain: '9/10' },
    }),

  // The preview page preselects "ringer", "bhcg" and "us", and the finished review records the
  // same three, so a renamed id has to change in those places too.
  multiChoice: () =>
    node('n_multi', 'multi_select', {
      prompt: 'در همین لحظه کدام اقدام‌ها را انجام می‌دهی؟',
      options: [
        { id: 'ringer', text: 'شروع سرم رینگر لاکتات با دو رگ محیطی' },
        { id: 'bhcg', text: 'درخواست β-hCG سرم' },
        { id: 'us', text: 'سونوگرافی فوری لگن' },
        { id: 'discharge', text: 'ترخیص با مسکن خوراکی' },
        { id: 'obs', text: 'مشاهده در اورژانس بدون مایع‌درمانی' },
      ],
    }),

  // The verdict is in correct and the reasoning in text; an explanation key would not be shown,
  // because extraLines skips it in a feedback node.
  feedback: () =>
    node('n_fb', 'feedback', {
      correct: true,
      text: 'افت فشار، تاکی‌کاردی و درد شدید با شوک هیپوولمیک ناشی از پارگی حاملگی خارج رحمی همخوان است. احیای حجم و تصویربرداری فوری بر ترخیص مقدم است.',
    }),

  // The maximum of 40 has to agree with the maxScore of the session samples.
  brief: () =>
    new CaseBrief({
      caseKey,
      title: caseTitle,
      summary: 'خانم ۲۸ ساله با درد ناگهانی زیر شکم و غش به اورژانس آمده است. تست بارداری خانگی مثبت است.',
      difficulty: 'hard',
      maxScore: 40,
      categoryName: 'زنان و زایمان',
      categorySlug: null,
      estimatedMinutes: 12,
    }),

  /** The session finished with all 40 points and the weekly reward. */
  finished: () =>
    session({
      status: 'completed',
      score: 40,
      stateVersion: 8,
      currentNode: node('n_sum', 'summary', {
        text: 'بیمار با پارگی لوله و خونریزی داخل شکمی به اتاق عمل منتقل شد.',
      }),
      review: [
        step(1, 'q_shock', 'question', { option: 'hypovolemia' }, true, 10),
        step(2, 'q_now', 'multi_select', { selected: ['ringer', 'bhcg', 'us'] }, true, 20),
        step(3, 'q_or', 'question', { option: 'laparoscopy' }, true, 10),
      ],
      reveal: new PlayReveal({
        correctAnswers: [
          new CorrectAnswer('q_shock', ['شوک هیپوولمیک']),
          new CorrectAnswer('q_now', ['رینگر لاکتات', 'β-hCG', 'سونوگرافی فوری']),
          new CorrectAnswer('q_or', ['لاپاراسکوپی اورژانس']),
        ],
        explanations: [
          new RevealItem(
            'q_shock',
            'تاکی‌کاردی و فشار ۸۰/۵۰ نشانه از دست دادن حجم داخل عروقی است، نه یک درد سادهٔ لگنی.',
          ),
        ],
        references: [new RevealItem('q_shock', 'راهنمای کالج زنان: حاملگی خارج رحمی پاره')],
      }),
      pointsAwarded: 40,
      weeklyTokens: 25,
      weeklyAwarded: true,
    }),
} as const;
