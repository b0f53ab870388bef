/*
 * Supplies the fixed content of a played case: the nodes shown in order and the answers revealed
 * at the end. The case key selects between two sets of vitals, feedback and option texts, while
 * the opening text comes from DemoCatalogue. Node and option ids stay the same for every key, and
 * the reveal refers to nodes by those ids, so renaming one means changing both functions.
 */
import { DemoCatalogue } from './demo-catalogue';
import type { DemoRow } from './demo-row';

const embolism = 'case_pe';

/**
 * Only 'case_pe' uses the first set; any other key, known to the catalogue or not, gets the
 * second.
 */
const vitals = {
  pe: { bp: '88/60', hr: '118', rr: '28', temp: '37.1', spo2: '90', pain: '6/10' },
  other: { bp: '80/50', hr: '124', rr: '26', temp: '36.4', spo2: '97', pain: '9/10' },
};

const feedback = {
  pe: 'تنگی نفس ناگهانی، هیپوکسی و تاکی‌کاردی آمبولی ریه را بالا می‌برد. اکسیژن و تصویربرداری بر ترخیص مقدم است.',
  other: 'افت فشار، تاکی‌کاردی و درد شدید با شوک ناشی از پارگی حاملگی خارج رحمی هم‌خوان است.',
};

/**
 * The four nodes every case is played through; a few texts differ for the pulmonary-embolism case.
 * Built fresh for each answer.
 */
export function demoCaseScript(caseKey: string): DemoRow[] {
  // An exact match on the key; it switches the vitals, two option texts and the feedback, but
  // never an id or the number of nodes.
  const pe = caseKey === embolism;
  // The vitals are spread into a new object, so an answer never holds the shared constant itself.
  // The feedback node says correct: true whatever was chosen, since this function sees no answers.
  return [
    {
      id: 'n_scene',
      mode: 'information',
      data: { text: DemoCatalogue.intro(caseKey), vitals: { ...(pe ? vitals.pe : vitals.other) } },
    },
    {
      id: 'n_q',
      mode: 'question',
      data: {
        prompt: 'محتمل‌ترین سازوکار این حال عمومی چیست؟',
        options: [
          { id: 'shock', text: 'شوک هیپوولمیک' },
          { id: 'sepsis', text: 'شوک سپتیک گرم' },
          { id: 'anxiety', text: 'حملهٔ اضطرابی' },
        ],
      },
    },
    {
      id: 'n_multi',
      mode: 'multi_select',
      data: {
        prompt: 'در همین لحظه کدام اقدام‌ها را انجام می‌دهی؟',
        options: [
          { id: 'ringer', text: 'شروع سرم رینگر لاکتات با دو رگ محیطی' },
          { id: 'bhcg', text: pe ? 'درخواست D-dimer و گاز خون شریانی' : 'درخواست β-hCG سرم' },
          { id: 'us', text: pe ? 'سی‌تی آنژیوگرافی ریه' : 'سونوگرافی فوری لگن' },
          { id: 'discharge', text: 'ترخیص با مسکن خوراکی' },
          { id: 'obs', text: 'مشاهده بدون مایع‌درمانی' },
        ],
      },
    },
    { id: 'n_fb', mode: 'feedback', data: { correct: true, text: pe ? feedback.pe : feedback.other } },
  ];
}

/** The reveal of every finished session. */
export function demoReveal(): DemoRow {
  // Each node_id here must exist in demoCaseScript(); 'n_scene' and 'n_fb' ask nothing and so have
  // no entry.
  return {
    correct_answers: [
      { node_id: 'n_q', texts: ['شوک هیپوولمیک'] },
      { node_id: 'n_multi', texts: ['سرم رینگر', 'β-hCG', 'سونوگرافی فوری'] },
    ],
    explanations: [
      { node_id: 'n_q', text: 'افت فشار و تاکی‌کاردی یعنی حجم در گردش کم شده و احیا بر ترخیص مقدم است.' },
    ],
    references: [{ node_id: 'n_q', text: 'راهنمای اورژانس، رویکرد به شوک' }],
  };
}
