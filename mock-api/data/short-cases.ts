/*
 * Turns compact outlines of medical cases into linked, playable steps. While the module loads,
 * each outline goes through one builder, which lays out the history, the examination, the two
 * scored questions and the closing summary, and ties them together by generated node ids. Options
 * are written as plain texts and correct answers as positions; both are translated to letter ids
 * through one shared table, so they match by position alone. The answers and explanations sit
 * beside the node and not in its data.
 */
import type { JsonObject } from '../core/types.ts';
import type { PlayCase } from './cases.ts';

/*
 * The shorter cases that packs, the history and the daily set list beside the full sample cases: each is
 * a history, an examination with vital signs, one single choice and one multiple choice (ten points each),
 * then the summary. They are built from one outline so that every listed case can be played to its end.
 */

interface Choice {
  readonly text: string;
  /**
   * Order matters: the position of a text decides its id, and the correct indexes refer to it.
   * Moving an option means updating them too. At most five options fit, one for each entry of
   * optionIds.
   */
  readonly options: readonly string[];
  /** Indexes of the correct options. */
  readonly correct: readonly number[];
  /**
   * Goes on the step beside the correct ids, outside the node that holds the question and its
   * options.
   */
  readonly explanation: string;
}

/**
 * Holds only what differs between cases; modes, points, step order and links are the same for all
 * and come from shortCase.
 */
interface ShortCaseOutline {
  /**
   * Must be unique among the outlines, since the node ids are made from it. The packs in home.ts
   * name some of these cases by the same key, such as case_stemi, so renaming one means changing
   * it there too.
   */
  readonly key: string;
  readonly title: string;
  /**
   * Shown in the brief only and not in any step, so the history has to repeat the facts the player
   * needs. The text of the last step is the closing, not this.
   */
  readonly summary: string;
  readonly difficulty: 'easy' | 'medium' | 'hard';
  readonly category: { readonly name: string; readonly slug: string };
  readonly history: string;
  readonly exam: string;
  /**
   * Values are mixed: the heart rate is a number, while blood pressure, temperature and oxygen
   * saturation are ready-made strings. They are copied into the examination node as they are.
   */
  readonly vitals: JsonObject;
  /**
   * Becomes the single choice in step 3. Its type also allows several correct indexes, so keeping
   * to exactly one is up to the outline.
   */
  readonly question: Choice;
  /**
   * Becomes step 4, where several options may be correct; in case_af four of the five are.
   */
  readonly multi: Choice;
  readonly closing: string;
  /**
   * Attached to the node of the single choice, the third one, and not to the case as a whole.
   */
  readonly reference: string;
}

/**
 * Letters are given by position, so the table's length is the limit: a sixth option would get an
 * undefined id. case_af uses all five.
 */
const optionIds = ['a', 'b', 'c', 'd', 'e'];
/**
 * Points of one question. The brief's max_score is twice this, 20, because exactly two steps carry
 * points; adding a scored step means changing that factor as well.
 */
const choicePoints = 10;

/**
 * Only ids and texts go out, so the data of the node does not reveal which options are correct.
 */
function options(choice: Choice): JsonObject[] {
  return choice.options.map((text, index) => ({ id: optionIds[index], text }));
}

/**
 * Uses the same table as options, which is what makes the ids match: [0, 1, 2] becomes a, b, c. An
 * index beyond the written options would name an answer the player cannot pick.
 */
function correctIds(choice: Choice): string[] {
  return choice.correct.map((index) => optionIds[index]);
}

/** The playable case of an outline; its node ids start with the case key, so they never collide. */
function shortCase(outline: ShortCaseOutline): PlayCase {
  // Numbers count from 1, so case_stemi runs from case_stemi_1 to case_stemi_5. The start, each
  // next and the reference use these numbers by hand; inserting a step means renumbering all of
  // them.
  const id = (n: number) => `${outline.key}_${n}`;
  // Category and vitals are spread into new objects, since outlines share category constants:
  // without the copy, a change to the brief of case_stemi would also reach case_af. The chain ends
  // at the summary, whose next is null.
  return {
    brief: {
      case_key: outline.key,
      title: outline.title,
      summary: outline.summary,
      difficulty: outline.difficulty,
      max_score: 2 * choicePoints,
      estimated_minutes: 4,
      category: { ...outline.category },
    },
    start: id(1),
    totalSteps: 4,
    steps: [
      {
        node: { id: id(1), tag: 'history', mode: 'history', data: { text: outline.history } },
        next: id(2),
        chart: true,
      },
      {
        node: {
          id: id(2),
          tag: 'exam',
          mode: 'information',
          data: { text: outline.exam, vitals: { ...outline.vitals } },
        },
        next: id(3),
        chart: true,
      },
      {
        node: {
          id: id(3),
          tag: 'decision',
          mode: 'question',
          data: { question: outline.question.text, options: options(outline.question) },
        },
        next: id(4),
        correct: correctIds(outline.question),
        points: choicePoints,
        explanation: outline.question.explanation,
      },
      {
        node: {
          id: id(4),
          tag: 'workup',
          mode: 'multi_select',
          data: { question: outline.multi.text, options: options(outline.multi) },
        },
        next: id(5),
        correct: correctIds(outline.multi),
        points: choicePoints,
        explanation: outline.multi.explanation,
      },
      {
        node: { id: id(5), tag: 'summary', mode: 'summary', data: { text: outline.closing } },
        next: null,
      },
    ],
    references: [{ node_id: id(3), text: outline.reference }],
  };
}

/**
 * Shared by case_stemi and case_af. The slug and name are the same as those of the cardiology
 * packs in home.ts, which keeps its own copy, so a change belongs in both places.
 */
const cardiology = { name: 'قلب', slug: 'cardiology' };
const emergency = { name: 'اورژانس', slug: 'emergency-toxicology' };

/**
 * The order here is the order of shortPlayCases. The clinical texts of a case depend on each
 * other: the closing of case_af speaks of a score of 4, which is the four correct options of its
 * multiple choice at one point each, so changing the patient's age or history means checking the
 * answers, explanation and closing too.
 */
const outlines: readonly ShortCaseOutline[] = [
  {
    key: 'case_stemi',
    title: 'سکتهٔ قلبی',
    summary: 'آقای ۶۲ ساله با درد شدید قفسه سینه از یک ساعت پیش.',
    difficulty: 'hard',
    category: cardiology,
    history:
      'آقای ۶۲ ساله از یک ساعت پیش درد فشارنده قفسه سینه دارد که به بازوی چپ می‌رود. سابقه فشار خون و چربی خون بالا دارد.',
    exam: 'بیمار عرق کرده و مضطرب است. نوار قلب صعود ST در لیدهای V1 تا V4 نشان می‌دهد.',
    vitals: { bp: '140/90', hr: 98, rr: 20, temp: '36.8', spo2: '96%' },
    question: {
      text: 'بهترین درمان برقراری جریان خون در این بیمار کدام است؟',
      options: [
        'آنژیوپلاستی اولیه در کمتر از ۹۰ دقیقه',
        'تست ورزش فردا صبح',
        'فقط مسکن و پیگیری سرپایی',
        'اکوکاردیوگرافی و ترخیص',
      ],
      correct: [0],
      explanation: 'در STEMI آنژیوپلاستی اولیه در زمان استاندارد بهترین راه بازگرداندن جریان خون است.',
    },
    multi: {
      text: 'کدام داروها پیش از آنژیوپلاستی داده می‌شوند؟',
      options: ['آسپرین', 'یک مهارکننده P2Y12', 'هپارین', 'وراپامیل وریدی'],
      correct: [0, 1, 2],
      explanation: 'درمان ضدپلاکتی دوگانه و ضدانعقاد پیش از آنژیوپلاستی داده می‌شود؛ وراپامیل جایی ندارد.',
    },
    closing: 'STEMI قدامی؛ آسپرین، مهارکننده P2Y12 و هپارین، سپس آنژیوپلاستی اولیه.',
    reference: '2023 ESC Guidelines for the management of acute coronary syndromes. Eur Heart J. 2023.',
  },
  {
    key: 'case_af',
    title: 'فیبریلاسیون دهلیزی',
    summary: 'خانم ۷۰ ساله با تپش قلب نامنظم از دو روز پیش.',
    difficulty: 'medium',
    category: cardiology,
    history: 'خانم ۷۰ ساله از دو روز پیش تپش قلب نامنظم و خستگی دارد. سابقه فشار خون و دیابت دارد.',
    exam: 'نبض نامنظم و تند است. نوار قلب ریتم نامنظم بدون موج P نشان می‌دهد.',
    vitals: { bp: '130/80', hr: 132, rr: 18, temp: '36.6', spo2: '97%' },
    question: {
      text: 'در بیمار پایدار، اقدام اول کدام است؟',
      options: ['کنترل ضربان با بتابلوکر', 'شوک الکتریکی فوری', 'آدنوزین وریدی', 'ماساژ سینوس کاروتید'],
      correct: [0],
      explanation: 'در فیبریلاسیون دهلیزی پایدار با ضربان تند، کنترل ضربان با بتابلوکر اقدام اول است.',
    },
    multi: {
      text: 'کدام موارد امتیاز CHA2DS2-VASc این بیمار را بالا می‌برند؟',
      options: ['سن ۶۵ تا ۷۴ سال', 'جنس زن', 'فشار خون بالا', 'دیابت', 'سیگار'],
      correct: [0, 1, 2, 3],
      explanation: 'سن، جنس زن، فشار خون و دیابت هر کدام یک امتیاز دارند؛ سیگار در این امتیاز نیست.',
    },
    closing: 'فیبریلاسیون دهلیزی با پاسخ بطنی تند؛ کنترل ضربان و ضدانعقاد با امتیاز ۴.',
    reference: '2024 ESC Guidelines for the management of atrial fibrillation. Eur Heart J. 2024.',
  },
  {
    key: 'case_trauma',
    title: 'ترومای متعدد',
    summary: 'موتورسوار ۲۵ ساله پس از تصادف با کاهش فشار خون.',
    difficulty: 'hard',
    category: emergency,
    history: 'موتورسوار ۲۵ ساله پس از برخورد با خودرو آورده شده است. از درد شکم و لگن شکایت دارد.',
    exam: 'بیمار رنگ‌پریده و سرد است. شکم حساس است و لگن ناپایدار به نظر می‌رسد.',
    vitals: { bp: '85/50', hr: 128, rr: 26, temp: '36.1', spo2: '94%' },
    question: {
      text: 'اولویت نخست ارزیابی کدام است؟',
      options: ['راه هوایی با حفاظت ستون گردنی', 'سی‌تی اسکن کل بدن', 'عکس ساده لگن', 'بخیه زخم‌ها'],
      correct: [0],
      explanation: 'ارزیابی اولیه تروما با راه هوایی و حفاظت ستون گردنی آغاز می‌شود.',
    },
    multi: {
      text: 'برای شوک خونریزی‌دهنده کدام اقدام‌ها لازم است؟',
      options: ['دو راه وریدی درشت', 'فعال کردن پروتکل تزریق خون انبوه', 'بستن لگن', 'دیورتیک وریدی'],
      correct: [0, 1, 2],
      explanation: 'جایگزینی خون، کنترل خونریزی و بستن لگن ناپایدار لازم است؛ دیورتیک زیان دارد.',
    },
    closing: 'شوک خونریزی‌دهنده در ترومای متعدد؛ ارزیابی اولیه، خون و کنترل خونریزی.',
    reference: 'American College of Surgeons. Advanced Trauma Life Support (ATLS), 10th ed. 2018.',
  },
  {
    key: 'case_fever',
    title: 'تب کودکان',
    summary: 'شیرخوار ۱۸ ماهه با تب بالا از دیروز.',
    difficulty: 'easy',
    category: { name: 'اطفال', slug: 'pediatrics' },
    history: 'شیرخوار ۱۸ ماهه از دیروز تب ۳۹ درجه دارد، خوب شیر می‌خورد و بازی می‌کند. واکسن‌هایش کامل است.',
    exam: 'کودک هوشیار و سرحال است. پرده گوش راست قرمز و برجسته است.',
    vitals: { bp: '95/60', hr: 130, rr: 28, temp: '39.1', spo2: '98%' },
    question: {
      text: 'محتمل‌ترین تشخیص کدام است؟',
      options: ['اوتیت میانی حاد', 'مننژیت باکتریایی', 'عفونت ادراری', 'پنومونی'],
      correct: [0],
      explanation: 'پرده گوش قرمز و برجسته در کودک تب‌دار و سرحال به نفع اوتیت میانی حاد است.',
    },
    multi: {
      text: 'کدام موارد در درمان این کودک درست است؟',
      options: ['آموکسی‌سیلین خوراکی', 'استامینوفن برای تب', 'پونکسیون کمری', 'آسپرین'],
      correct: [0, 1],
      explanation: 'آموکسی‌سیلین و کنترل تب کافی است؛ آسپرین در کودکان خطر سندرم ری دارد.',
    },
    closing: 'اوتیت میانی حاد؛ آموکسی‌سیلین خوراکی و استامینوفن.',
    reference: 'Lieberthal AS, et al. The diagnosis and management of acute otitis media. Pediatrics. 2013.',
  },
  {
    key: 'case_ectopic',
    title: 'پارگی حاملگی خارج رحمی',
    summary: 'خانم ۲۸ ساله با درد ناگهانی زیر شکم و غش به اورژانس آمده است. تست بارداری خانگی مثبت است.',
    difficulty: 'hard',
    category: { name: 'زنان', slug: 'obgyn' },
    history: 'خانم ۲۸ ساله با درد ناگهانی زیر شکم و یک بار غش آمده است. شش هفته از آخرین قاعدگی گذشته است.',
    exam: 'بیمار رنگ‌پریده است، شکم حساس و سفت است. سونوگرافی مایع آزاد در لگن نشان می‌دهد.',
    vitals: { bp: '88/55', hr: 124, rr: 22, temp: '36.7', spo2: '98%' },
    question: {
      text: 'اقدام درمانی مناسب کدام است؟',
      options: ['جراحی فوری', 'متوترکسات و پیگیری', 'تکرار سونوگرافی دو روز بعد', 'ترخیص با مسکن'],
      correct: [0],
      explanation:
        'حاملگی خارج رحمی پاره با بیمار ناپایدار جراحی فوری می‌خواهد؛ متوترکسات برای بیمار پایدار است.',
    },
    multi: {
      text: 'پیش از جراحی کدام کارها لازم است؟',
      options: ['دو راه وریدی درشت', 'گروه خون و کراس‌مچ', 'سرم و آمادگی تزریق خون', 'صبر تا ناشتا شدن'],
      correct: [0, 1, 2],
      explanation: 'احیای بیمار و آمادگی خون همزمان با آمادگی جراحی انجام می‌شود.',
    },
    closing: 'حاملگی خارج رحمی پاره با شوک؛ احیا و جراحی فوری.',
    reference: 'ACOG Practice Bulletin No. 193: Tubal Ectopic Pregnancy. Obstet Gynecol. 2018.',
  },
  {
    key: 'case_abd',
    title: 'درد شکم حاد',
    summary: 'آقای ۳۰ ساله با درد شکم که از دور ناف به پایین راست رفته است.',
    difficulty: 'hard',
    category: { name: 'داخلی', slug: 'gastro-hepatology' },
    history:
      'آقای ۳۰ ساله از دیروز درد دور ناف داشته که به پایین و راست شکم رفته است. بی‌اشتهاست و تهوع دارد.',
    exam: 'حساسیت و ریباند در ربع تحتانی راست شکم دارد. گلبول سفید ۱۴ هزار است.',
    vitals: { bp: '125/80', hr: 102, rr: 18, temp: '38.2', spo2: '98%' },
    question: {
      text: 'محتمل‌ترین تشخیص کدام است؟',
      options: ['آپاندیسیت حاد', 'کوله‌سیستیت حاد', 'پانکراتیت حاد', 'سنگ کلیه'],
      correct: [0],
      explanation: 'درد مهاجر به ربع تحتانی راست با تب و بی‌اشتهایی الگوی آپاندیسیت حاد است.',
    },
    multi: {
      text: 'کدام اقدام‌ها درست است؟',
      options: ['مشاوره جراحی', 'آنتی‌بیوتیک وریدی', 'ناشتا نگه داشتن بیمار', 'ملین خوراکی'],
      correct: [0, 1, 2],
      explanation: 'آپاندیسیت حاد جراحی می‌شود؛ ملین در درد حاد شکم جایی ندارد.',
    },
    closing: 'آپاندیسیت حاد؛ ناشتا، آنتی‌بیوتیک و آپاندکتومی.',
    reference: 'Di Saverio S, et al. Diagnosis and treatment of acute appendicitis: 2020 WSES guidelines.',
  },
  {
    key: 'case_long',
    title: 'شوک سپتیک',
    summary: 'خانم ۶۸ ساله با تب، گیجی و فشار خون پایین.',
    difficulty: 'hard',
    category: emergency,
    history: 'خانم ۶۸ ساله از دو روز پیش سوزش ادرار و تب دارد و امروز گیج شده است.',
    exam: 'بیمار خواب‌آلود است، پوست گرم است و لاکتات ۴٫۵ است.',
    vitals: { bp: '82/48', hr: 118, rr: 26, temp: '39.4', spo2: '93%' },
    question: {
      text: 'کدام کار در ساعت اول باید انجام شود؟',
      options: [
        'کشت خون، آنتی‌بیوتیک وسیع‌الطیف و سرم ۳۰ میلی‌لیتر بر کیلوگرم',
        'صبر تا جواب کشت ادرار',
        'فقط تب‌بر',
        'دیورتیک وریدی',
      ],
      correct: [0],
      explanation: 'در شوک سپتیک کشت، آنتی‌بیوتیک و سرم در ساعت اول داده می‌شوند.',
    },
    multi: {
      text: 'اگر فشار با سرم بالا نرفت، کدام کارها درست است؟',
      options: ['نوراپی‌نفرین با هدف فشار میانگین ۶۵', 'پایش لاکتات', 'کنترل منبع عفونت', 'قطع آنتی‌بیوتیک'],
      correct: [0, 1, 2],
      explanation: 'داروی بالابرنده فشار، پایش لاکتات و کنترل منبع عفونت گام‌های بعدی است.',
    },
    closing: 'شوک سپتیک با منشأ ادراری؛ بسته ساعت اول، نوراپی‌نفرین و کنترل منبع.',
    reference:
      'Evans L, et al. Surviving Sepsis Campaign: International Guidelines 2021. Crit Care Med. 2021.',
  },
];

/** The short cases, playable like the sample cases. */
export const shortPlayCases: readonly PlayCase[] = outlines.map(shortCase);
