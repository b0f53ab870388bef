import type { JsonMap } from '../json/json-parse';

/** Title and category name of every case the world names. */
const cases: Readonly<Record<string, readonly [title: string, category: string]>> = {
  case_chest: ['درد قفسه سینه', 'قلب'],
  case_sob: ['تنگی نفس', 'اورژانس'],
  case_ectopic: ['پارگی حاملگی خارج رحمی', 'زنان'],
  case_rash: ['تب و راش پوستی', 'عفونی'],
  case_abd: ['درد شکم حاد', 'داخلی'],
  case_long: ['شوک سپتیک', 'اورژانس'],
  case_pe: ['آمبولی ریه', 'اورژانس'],
  case_stemi: ['سکتهٔ قلبی', 'قلب'],
  case_af: ['فیبریلاسیون دهلیزی', 'قلب'],
  case_fever: ['تب کودکان', 'عفونی'],
  case_trauma: ['ترومای متعدد', 'اورژانس'],
};
const otherCase = ['کیس آموزشی', 'داخلی'] as const;

const intros: Readonly<Record<string, string>> = {
  case_pe:
    'آقا ۵۴ ساله با تنگی نفس ناگهانی و درد پلورتیک. پرواز طولانی دیروز تمام شده و اکسیژن خون پایین است.',
  case_ectopic: 'خانم ۲۸ ساله با درد ناگهانی زیر شکم و غش به اورژانس آمده است. تست بارداری خانگی مثبت است.',
};
const introSuffix = '؛ شرح حال و علایم حیاتی را ببین و تصمیم بعدی را بگیر.';

type PackCase = readonly [caseKey: string, title: string, difficulty: string];

const packCases: Readonly<Record<string, readonly PackCase[]>> = {
  pack_cardio: [
    ['case_stemi', 'سکتهٔ قلبی', 'hard'],
    ['case_af', 'فیبریلاسیون دهلیزی', 'medium'],
  ],
  pack_er: [
    ['case_trauma', 'ترومای متعدد', 'hard'],
    ['case_pe', 'آمبولی ریه', 'hard'],
  ],
  pack_pedia: [['case_fever', 'تب کودکان', 'easy']],
};
const otherPackCases: readonly PackCase[] = [['case_rash', 'تب و راش پوستی', 'medium']];

const caseOf = (key: string) => (Object.hasOwn(cases, key) ? cases[key] : otherCase);

/** The small case catalogue every handler of the world consults; a key outside it gets its defaults. */
export const DemoCatalogue = Object.freeze({
  title: (caseKey: string): string => caseOf(caseKey)[0],

  /** The Persian category name, as plain text. */
  category: (caseKey: string): string => caseOf(caseKey)[1],

  /** The opening text of a case. */
  intro: (caseKey: string): string =>
    Object.hasOwn(intros, caseKey) ? intros[caseKey] : `${DemoCatalogue.title(caseKey)}${introSuffix}`,

  /** A new list of the cases of a pack. */
  packCases: (packKey: string): JsonMap[] =>
    (Object.hasOwn(packCases, packKey) ? packCases[packKey] : otherPackCases).map(
      ([caseKey, title, difficulty]) => ({ case_key: caseKey, title, difficulty }),
    ),
});
