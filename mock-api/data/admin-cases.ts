/*
 * Keeps the catalogue as compact seeds and expands a seed into a full node graph on request. A
 * seed's story field steers the expansion: a short story fills a fixed three-node graph, the word
 * 'showcase' selects one long hand-written graph, and null means no document. Key, title and
 * difficulty are read from the seed while the document is built, so both agree. The tables are
 * constants filled when the module loads, and each expansion builds new objects, so callers share
 * no document between them.
 */
import type { JsonObject } from '../core/types.ts';

/*
 * The seeded case catalogue of the administration: its categories and its cases, in every state and with
 * every flag, each with the content document (camelCase keys) its versions carry.
 */

export interface AdminCategorySeed {
  /**
   * Cases refer to a category by this number through their categoryId, so renumbering a category
   * means changing those seeds too.
   */
  readonly id: number;
  /**
   * Lower-case ASCII words joined by hyphens, while the name beside it is Persian display text.
   */
  readonly slug: string;
  readonly name: string;
}

/**
 * The ids run from 1 to 12 in list order, and each one is used by at least one case seed; for
 * example, case_croup has categoryId 9, which is pediatrics here. The type checker sees only
 * numbers on both sides, so a category removed from this list would leave its cases pointing at
 * nothing without a compile error.
 */
export const adminCategories: readonly AdminCategorySeed[] = [
  { id: 1, slug: 'cardiology', name: 'قلب و عروق' },
  { id: 2, slug: 'pulmonology', name: 'ریه' },
  { id: 3, slug: 'emergency-toxicology', name: 'اورژانس و مسمومیت' },
  { id: 4, slug: 'infectious', name: 'عفونی' },
  { id: 5, slug: 'endocrinology', name: 'غدد' },
  { id: 6, slug: 'gastro-hepatology', name: 'گوارش و کبد' },
  { id: 7, slug: 'neurology', name: 'مغز و اعصاب' },
  { id: 8, slug: 'obgyn', name: 'زنان و زایمان' },
  { id: 9, slug: 'pediatrics', name: 'اطفال' },
  { id: 10, slug: 'surgery-trauma', name: 'جراحی و تروما' },
  { id: 11, slug: 'urology', name: 'اورولوژی' },
  { id: 12, slug: 'nephrology', name: 'کلیه' },
];

/** A short case: the history with vital signs, one diagnostic question and the closing text. */
interface ClinicalStory {
  /**
   * Becomes the text of node n1, the first thing shown in the graph.
   */
  readonly history: string;
  /**
   * Readings are strings because they carry forms such as '150/95' or '95%'. The set of keys is
   * open and differs by case: case_chest gives six readings, case_torsion only hr and pain, so a
   * reader can't count on a particular one.
   */
  readonly vitals: Readonly<Record<string, string>>;
  /**
   * The question text of n2; in many stories it also brings a new finding, such as an ECG or a
   * scan, before it asks.
   */
  readonly question: string;
  /**
   * Always lands in option 'a', so in these documents the correct answer is the first one in the
   * list.
   */
  readonly right: string;
  /**
   * A pair rather than an array, since exactly two wrong options, 'b' and 'c', are built from it.
   * A story with one or three wrong answers fails to compile instead of yielding an undefined text
   * or losing an entry.
   */
  readonly wrong: readonly [string, string];
  /**
   * Text of the closing node n3. It is separate from the summary of the seed, which never enters
   * the document.
   */
  readonly summary: string;
}

/**
 * One row of the catalogue. Most fields are plain catalogue data; only key, title, difficulty and
 * story have an effect on the generated document. The flags, minutes, cost and counts can
 * therefore be changed without altering any content.
 */
export interface AdminCaseSeed {
  /**
   * Unique, and ascending from 1 to 23 in list order; the document identifies its case by the key
   * instead.
   */
  readonly id: number;
  /**
   * Copied into the document as caseId, so it has to stay unique across the seeds.
   */
  readonly key: string;
  /**
   * Appears twice for a consumer: in the catalogue row and as the title of the document, both from
   * this one value.
   */
  readonly title: string;
  /**
   * The teaser of the catalogue row, not the closing text of the story. It is null only for
   * case_croup, the draft without content, so code that shows it must cope with null.
   */
  readonly summary: string | null;
  readonly difficulty: 'easy' | 'medium' | 'hard';
  /**
   * An id from adminCategories. Null is allowed by the type, though each seed here names a
   * category.
   */
  readonly categoryId: number | null;
  /**
   * Ranges from 6 to 25 in the seeds, and is null for case_croup alone. The two cases flagged long
   * have the highest values, 25 and 20.
   */
  readonly minutes: number | null;
  /**
   * Six seeds set a cost, between 20 and 40; the others hold null, and none uses 0.
   */
  readonly unlockCost: number | null;
  /**
   * Independent of archived, so neither flag can be worked out from the other: case_copd is
   * published and archived, case_meningitis archived but not published, and case_stroke neither of
   * the two.
   */
  readonly published: boolean;
  /**
   * Like the other optional flags below, it is either true or left out in the seeds. A reader gets
   * undefined for the rest, so test it for truthiness; a strict comparison with false would match
   * no seed.
   */
  readonly archived?: boolean;
  /**
   * A mark on the row only, which the content builders do not read: case_long and case_stroke
   * still get the three-node graph of a short story.
   */
  readonly long?: boolean;
  /**
   * Set on the four seeds with ids 8 to 11, of which case_status_epilepticus is unpublished.
   */
  readonly packOnly?: boolean;
  /**
   * Set on the eight seeds with ids 15 to 22. All but case_torsion are published, and their play
   * counts run from 123 down to 0.
   */
  readonly weeklyOnly?: boolean;
  /**
   * Set on case_appendicitis alone. The type would let a seed combine this with packOnly or
   * weeklyOnly, but no seed sets more than one of the three.
   */
  readonly duelOnly?: boolean;
  /** How many versions the case has saved, each with the content of `story`. */
  readonly versions: number;
  /**
   * A fixed starting figure, not derived from anything else here. Zero does not imply unpublished:
   * case_tamponade is published with 0 plays. Nor does unpublished imply zero, as case_meningitis
   * has 61.
   */
  readonly plays: number;
  /** The content of the versions; null for a case that has saved none yet. */
  readonly story: ClinicalStory | 'showcase' | null;
}

/**
 * Fills the fixed graph n1 (history and vital signs), n2 (question), n3 (closing text). The story
 * comes as its own parameter, although the seed holds it too, because the caller has already
 * narrowed it to the object form. The vital signs are spread into a new object, so editing a
 * returned document leaves the seed untouched.
 */
function storyContent(seed: AdminCaseSeed, story: ClinicalStory): JsonObject {
  // Every option leads to n3, so a wrong answer costs the 10 points but does not change the path.
  // For case_chest, option 'a' scores 10 and the two wrong diagnoses score 0.
  const option = (id: string, text: string, correct: boolean) => ({
    id,
    text,
    correct,
    score: correct ? 10 : 0,
    next: 'n3',
  });
  // The maximum of 10 equals the score of the single right option; change both together. Node n2
  // has no next of its own because the chosen option supplies it, and n3 has none because the
  // graph ends there.
  return {
    caseId: seed.key,
    title: seed.title,
    difficulty: seed.difficulty,
    maxScore: 10,
    startNode: 'n1',
    nodes: [
      {
        id: 'n1',
        tag: 'history',
        mode: 'information',
        data: { text: story.history, vitals: { ...story.vitals } },
        next: 'n2',
      },
      {
        id: 'n2',
        tag: 'diagnosis',
        mode: 'question',
        data: {
          question: story.question,
          options: [
            option('a', story.right, true),
            option('b', story.wrong[0], false),
            option('c', story.wrong[1], false),
          ],
        },
      },
      { id: 'n3', tag: 'end', mode: 'summary', data: { text: story.summary } },
    ],
  };
}

/** The diabetic ketoacidosis case: every node mode, vital signs, lab rows, branching and questions. */
function showcaseContent(seed: AdminCaseSeed): JsonObject {
  // Ids are written by hand, so moving or renaming a node means updating each next, evaluate and
  // sourceNode that names it. At n3 the right answer goes to n4 and the others to n5; both meet
  // again at n6. There the branching replaces a plain next: picking m3 or m4 leads through n7,
  // which looks back at n6 for the side effects, while the default rule goes straight to n8. From
  // n8 the path runs on to n9 and n10. The maximum of 20 is 10 from n3 plus 5 each for m1 and m2.
  return {
    caseId: seed.key,
    title: seed.title,
    difficulty: seed.difficulty,
    maxScore: 20,
    startNode: 'n1',
    nodes: [
      {
        id: 'n1',
        tag: 'history',
        mode: 'information',
        data: {
          text: 'دختر ۱۹ ساله با دیابت نوع ۱ از دو روز پیش تهوع، استفراغ و درد منتشر شکم دارد. از دیروز به دلیل بی‌اشتهایی انسولین نزده است. تنفس عمیق و بوی میوه در بازدم دارد.',
          vitals: { bp: '95/60', hr: '124', rr: '30', temp: '37.2', spo2: '98%', pain: '5/10' },
        },
        next: 'n2',
      },
      {
        id: 'n2',
        tag: 'lab',
        mode: 'lab_result',
        data: {
          results: [
            { name: 'قند خون', value: '486', unit: 'mg/dL', flag: 'high' },
            { name: 'pH شریانی', value: '7.08', unit: '', flag: 'critical' },
            { name: 'بی‌کربنات', value: '8', unit: 'mEq/L', flag: 'low' },
            { name: 'پتاسیم', value: '5.6', unit: 'mEq/L', flag: 'high' },
            { name: 'سدیم', value: '131', unit: 'mEq/L', flag: 'low' },
            { name: 'کتون سرم', value: '+3', unit: '', flag: 'high' },
          ],
        },
        next: 'n3',
      },
      {
        id: 'n3',
        tag: 'diagnosis',
        mode: 'question',
        data: {
          question: 'با این یافته‌ها محتمل‌ترین تشخیص چیست؟',
          options: [
            { id: 'a', text: 'کتواسیدوز دیابتی', correct: true, score: 10, next: 'n4' },
            { id: 'b', text: 'وضعیت هیپراسمولار هیپرگلیسمیک', correct: false, score: 0, next: 'n5' },
            { id: 'c', text: 'گاستروانتریت حاد', correct: false, score: 0, next: 'n5' },
          ],
        },
      },
      {
        id: 'n4',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: true,
          text: 'درست است: قند بالا، اسیدوز متابولیک با شکاف آنیونی زیاد و کتون مثبت سه رکن کتواسیدوز دیابتی‌اند.',
        },
        next: 'n6',
      },
      {
        id: 'n5',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'در وضعیت هیپراسمولار، اسیدوز شدید و کتون بالا دیده نمی‌شود؛ pH زیر ۷٫۳ و بی‌کربنات ۸ به نفع کتواسیدوز است.',
        },
        next: 'n6',
      },
      {
        id: 'n6',
        tag: 'treatment',
        mode: 'multi_select',
        data: {
          prompt: 'در ساعت اول کدام اقدام‌ها را انجام می‌دهی؟',
          revealFeedback: true,
          options: [
            { id: 'm1', text: 'نرمال سالین ۱ لیتر در ساعت اول', correct: true, score: 5 },
            {
              id: 'm2',
              text: 'انسولین رگولار وریدی ۰٫۱ واحد به ازای هر کیلوگرم در ساعت پس از اطمینان از پتاسیم بالای ۳٫۳',
              correct: true,
              score: 5,
            },
            {
              id: 'm3',
              text: 'بی‌کربنات سدیم وریدی',
              correct: false,
              score: 0,
              sideEffectIfSelected: 'هیپوکالمی و خطر ادم مغزی',
            },
            {
              id: 'm4',
              text: 'قطع مایعات تا رسیدن جواب گاز خون',
              correct: false,
              score: 0,
              sideEffectIfSelected: 'افت فشار و آسیب حاد کلیه',
            },
          ],
        },
        branching: {
          evaluate: 'n6',
          rules: [
            { condition: { type: 'selected_any', options: ['m3', 'm4'] }, next: 'n7' },
            { condition: { type: 'default' }, next: 'n8' },
          ],
        },
      },
      {
        id: 'n7',
        tag: 'outcome',
        mode: 'consequence_reveal',
        data: { sourceNode: 'n6' },
        next: 'n8',
      },
      {
        id: 'n8',
        tag: 'disposition',
        mode: 'action',
        data: {
          text: 'دو ساعت بعد پتاسیم ۳٫۹ و قند ۲۸۰ است و بیمار هوشیارتر شده. انتقال به بخش مراقبت ویژه برای ادامهٔ انسولین وریدی و پایش ساعتی قند و الکترولیت.',
        },
        next: 'n9',
        delay: 2,
        delayUnit: 'hour',
      },
      {
        id: 'n9',
        tag: 'outcome',
        mode: 'qa_reveal',
        data: {
          minToView: 2,
          items: [
            {
              q: 'دکستروز چه زمانی به سرم اضافه می‌شود؟',
              a: 'وقتی قند خون به حدود ۲۵۰ میلی‌گرم در دسی‌لیتر برسد تا انسولین بدون افت قند ادامه یابد.',
            },
            {
              q: 'معیار رفع کتواسیدوز چیست؟',
              a: 'بی‌کربنات ۱۵ یا بیشتر، pH بالای ۷٫۳ و بسته شدن شکاف آنیونی.',
            },
            {
              q: 'انسولین زیرجلدی چه زمانی شروع می‌شود؟',
              a: 'وقتی بیمار غذا می‌خورد و اسیدوز رفع شده است، با دو ساعت هم‌پوشانی با انسولین وریدی.',
            },
          ],
        },
        next: 'n10',
      },
      {
        id: 'n10',
        tag: 'end',
        mode: 'summary',
        data: {
          text: 'کتواسیدوز دیابتی با مایع‌درمانی کافی، انسولین وریدی و پایش دقیق پتاسیم درمان می‌شود؛ بی‌کربنات جز در اسیدوز بسیار شدید جایی ندارد.',
        },
      },
    ],
  };
}

/** The content document of a seeded case, as its versions hold it. */
export function seedContent(seed: AdminCaseSeed): JsonObject | null {
  // A case without saved versions has no document, which is different from an empty one; callers
  // have to handle null. In the seeds this is case_croup, whose versions count is 0.
  if (seed.story === null) return null;
  // With null gone, the comparison with 'showcase' leaves only the object form for storyContent,
  // so no cast is needed. Another named graph would need its own word in the story type and its
  // own branch here, or it would not compile.
  return seed.story === 'showcase' ? showcaseContent(seed) : storyContent(seed, seed.story);
}

/**
 * Lets the seeds below state a story by position instead of by field name. Four of the six
 * arguments are plain strings, so swapping, say, the question and the right answer still compiles
 * and only shows in the finished document. It has to stand above adminCaseSeeds: that array calls
 * it while the module loads, and a const arrow function, unlike the function declarations above,
 * cannot be used before its own line has run.
 */
const story = (
  history: string,
  vitals: Readonly<Record<string, string>>,
  question: string,
  right: string,
  wrong: readonly [string, string],
  summary: string,
): ClinicalStory => ({ history, vitals, question, right, wrong, summary });

/**
 * Rows are chosen to cover combinations of state, so altering a flag here may remove the only
 * example of it. Among them are a plain published case (case_chest), an unpublished one with
 * content (case_stroke), a draft with nothing saved (case_croup), and archived cases both
 * published (case_copd) and not (case_meningitis). Keep versions and story in step: story is null
 * exactly where versions is 0. Only case_dka uses the showcase graph; the other rows with content
 * call the helper above.
 */
export const adminCaseSeeds: readonly AdminCaseSeed[] = [
  {
    id: 1,
    key: 'case_chest',
    title: 'درد قفسه سینه',
    summary: 'آقای ۵۸ ساله با درد فشارنده پشت جناغ و تعریق سرد.',
    difficulty: 'easy',
    categoryId: 1,
    minutes: 8,
    unlockCost: 20,
    published: true,
    versions: 3,
    plays: 214,
    story: story(
      'آقای ۵۸ ساله از ۴۰ دقیقه پیش درد فشارنده پشت جناغ دارد که به فک و بازوی چپ می‌رود و با تعریق سرد همراه است.',
      { bp: '150/95', hr: '104', rr: '22', temp: '36.9', spo2: '95%', pain: '8/10' },
      'نوار قلب صعود ST در لیدهای II، III و aVF نشان می‌دهد. تشخیص چیست؟',
      'انفارکتوس حاد دیوارهٔ تحتانی با صعود ST',
      ['پریکاردیت حاد', 'دیسکسیون آئورت'],
      'در STEMI تحتانی، آسپرین و آنژیوپلاستی اولیه در کمتر از ۹۰ دقیقه اساس درمان است.',
    ),
  },
  {
    id: 2,
    key: 'case_sob',
    title: 'تنگی نفس',
    summary: 'خانم ۶۷ ساله با تنگی نفس شبانه و ورم پا.',
    difficulty: 'medium',
    categoryId: 2,
    minutes: 10,
    unlockCost: null,
    published: true,
    versions: 2,
    plays: 167,
    story: story(
      'خانم ۶۷ ساله با سابقهٔ فشار خون از یک هفته پیش تنگی نفس کوششی، تنگی نفس شبانه و ورم دو طرفهٔ پا دارد.',
      { bp: '165/100', hr: '110', rr: '26', spo2: '89%' },
      'در سمع ریه کراکل دو طرفه شنیده می‌شود. محتمل‌ترین علت چیست؟',
      'نارسایی حاد جبران‌نشدهٔ قلب',
      ['پنومونی باکتریایی', 'آمبولی ریه'],
      'در نارسایی حاد قلب، نشاندن بیمار، اکسیژن، نیتروگلیسرین و فوروزماید وریدی قدم‌های نخست‌اند.',
    ),
  },
  {
    id: 3,
    key: 'case_ectopic',
    title: 'پارگی حاملگی خارج رحمی',
    summary: 'خانم ۲۸ ساله با درد ناگهانی زیر شکم و غش.',
    difficulty: 'hard',
    categoryId: 8,
    minutes: 12,
    unlockCost: 30,
    published: true,
    versions: 1,
    plays: 96,
    story: story(
      'خانم ۲۸ ساله با درد ناگهانی زیر شکم و یک بار غش آمده است. شش هفته از آخرین قاعدگی گذشته و تست بارداری خانگی مثبت است.',
      { bp: '85/50', hr: '128', rr: '24', pain: '9/10' },
      'در سونوگرافی رحم خالی و مایع آزاد در لگن دیده می‌شود. اقدام بعدی چیست؟',
      'احیای مایع و جراحی فوری',
      ['متوترکسات عضلانی', 'تکرار β-hCG پس از ۴۸ ساعت'],
      'حاملگی خارج رحمی پاره با شوک، اندیکاسیون جراحی اورژانس است و درمان دارویی جایی ندارد.',
    ),
  },
  {
    id: 4,
    key: 'case_rash',
    title: 'تب و راش پوستی',
    summary: 'پسر ۲۰ ساله با تب بالا و راش پتشیال.',
    difficulty: 'medium',
    categoryId: 4,
    minutes: 9,
    unlockCost: null,
    published: true,
    versions: 2,
    plays: 121,
    story: story(
      'پسر ۲۰ سالهٔ ساکن خوابگاه از ۱۲ ساعت پیش تب بالا، سردرد و راش پتشیال روی پاها دارد که با فشار محو نمی‌شود.',
      { bp: '100/60', hr: '118', temp: '39.6' },
      'اولین اقدام درمانی چیست؟',
      'سفتریاکسون وریدی پیش از هر تصویربرداری',
      ['صبر تا جواب کشت خون', 'سی‌تی‌اسکن مغز و سپس پونکسیون کمری'],
      'در گمان مننگوکوکسمی، آنتی‌بیوتیک نباید برای آزمایش یا تصویربرداری به تأخیر بیفتد.',
    ),
  },
  {
    id: 5,
    key: 'case_abd',
    title: 'درد شکم حاد',
    summary: 'آقای ۴۵ ساله با درد شدید اپی‌گاستر پس از مهمانی.',
    difficulty: 'hard',
    categoryId: 6,
    minutes: 11,
    unlockCost: 25,
    published: true,
    versions: 1,
    plays: 74,
    story: story(
      'آقای ۴۵ ساله پس از مصرف الکل و غذای چرب دچار درد شدید اپی‌گاستر شده که به پشت تیر می‌کشد و با استفراغ همراه است.',
      { bp: '110/70', hr: '112', temp: '38.1', pain: '9/10' },
      'لیپاز سرم چهار برابر حد طبیعی است. تشخیص چیست؟',
      'پانکراتیت حاد',
      ['زخم پپتیک سوراخ‌شده', 'کوله‌سیستیت حاد'],
      'درمان پانکراتیت حاد بر مایع‌درمانی زودهنگام، کنترل درد و تغذیهٔ رودهٔ زودرس استوار است.',
    ),
  },
  {
    id: 6,
    key: 'case_long',
    title: 'شوک سپتیک',
    summary: 'خانم ۷۲ ساله با تب، گیجی و افت فشار.',
    difficulty: 'hard',
    categoryId: 3,
    minutes: 25,
    unlockCost: 40,
    published: true,
    long: true,
    versions: 4,
    plays: 58,
    story: story(
      'خانم ۷۲ ساله با سوزش ادرار از سه روز پیش، امروز گیج شده و فشار خونش افت کرده است.',
      { bp: '78/40', hr: '126', rr: '28', temp: '39.1', spo2: '93%' },
      'پس از ۳۰ میلی‌لیتر به ازای هر کیلوگرم مایع، فشار متوسط شریانی ۵۵ است. قدم بعدی؟',
      'شروع نوراپی‌نفرین',
      ['تکرار بولوس مایع تا ۸۰ میلی‌لیتر به ازای هر کیلوگرم', 'هیدروکورتیزون به‌تنهایی'],
      'در شوک سپتیک مقاوم به مایع، نوراپی‌نفرین داروی انتخابی برای رسیدن به فشار متوسط ۶۵ است.',
    ),
  },
  {
    id: 7,
    key: 'case_stroke',
    title: 'سکتهٔ مغزی ایسکمیک',
    summary: 'آقای ۶۹ ساله با ضعف نیمهٔ راست از یک ساعت پیش.',
    difficulty: 'hard',
    categoryId: 7,
    minutes: 20,
    unlockCost: null,
    published: false,
    long: true,
    versions: 1,
    plays: 0,
    story: story(
      'آقای ۶۹ ساله از یک ساعت پیش ناگهان دچار ضعف دست و پای راست و اختلال تکلم شده است.',
      { bp: '178/96', hr: '88', spo2: '97%' },
      'سی‌تی‌اسکن بدون کنتراست خونریزی نشان نمی‌دهد. اقدام بعدی؟',
      'ترومبولیز وریدی با آلتپلاز',
      ['آسپرین و ترخیص', 'کاهش فشار به زیر ۱۲۰'],
      'در سکتهٔ ایسکمیک کمتر از ۴٫۵ ساعت بدون منع مصرف، ترومبولیز وریدی پیامد را بهتر می‌کند.',
    ),
  },
  {
    id: 8,
    key: 'case_dka',
    title: 'کتواسیدوز دیابتی',
    summary: 'دختر ۱۹ ساله با دیابت نوع ۱، استفراغ و تنفس کاسمال.',
    difficulty: 'medium',
    categoryId: 5,
    minutes: 15,
    unlockCost: 30,
    published: true,
    packOnly: true,
    versions: 2,
    plays: 43,
    story: 'showcase',
  },
  {
    id: 9,
    key: 'case_stemi',
    title: 'سکتهٔ قلبی با صعود ST',
    summary: 'آقای ۶۲ ساله با درد قفسه سینه و بلوک کامل قلبی.',
    difficulty: 'hard',
    categoryId: 1,
    minutes: 14,
    unlockCost: 30,
    published: true,
    packOnly: true,
    versions: 1,
    plays: 37,
    story: story(
      'آقای ۶۲ ساله با درد قفسه سینه از دو ساعت پیش و سرگیجه آمده است.',
      { bp: '90/55', hr: '38', rr: '20', spo2: '94%' },
      'نوار قلب صعود ST تحتانی با بلوک کامل دهلیزی‌بطنی نشان می‌دهد. درمان اولیهٔ برادیکاردی؟',
      'آتروپین و آماده‌سازی پیس‌میکر موقت',
      ['آمیودارون وریدی', 'بتابلوکر وریدی'],
      'بلوک کامل در انفارکتوس تحتانی اغلب گذراست؛ آتروپین و پیس موقت تا بازگشایی رگ کمک می‌کنند.',
    ),
  },
  {
    id: 10,
    key: 'case_hyperkalemia',
    title: 'هیپرکالمی تهدیدکنندهٔ حیات',
    summary: 'بیمار دیالیزی با ضعف عضلانی و موج T بلند.',
    difficulty: 'medium',
    categoryId: 12,
    minutes: 10,
    unlockCost: null,
    published: true,
    packOnly: true,
    versions: 1,
    plays: 29,
    story: story(
      'آقای ۵۵ سالهٔ دیالیزی که دو نوبت دیالیز را از دست داده، با ضعف عضلانی آمده است. پتاسیم ۷٫۲ است.',
      { bp: '140/85', hr: '52' },
      'نوار قلب موج T بلند و QRS پهن دارد. نخستین دارو؟',
      'کلسیم گلوکونات وریدی',
      ['سدیم پلی‌استایرن سولفونات خوراکی', 'فوروزماید وریدی'],
      'کلسیم وریدی غشای قلب را پایدار می‌کند؛ سپس انسولین با گلوکز و دیالیز پتاسیم را پایین می‌آورند.',
    ),
  },
  {
    id: 11,
    key: 'case_status_epilepticus',
    title: 'استاتوس صرعی',
    summary: 'تشنج تونیک‌کلونیک بیش از پنج دقیقه.',
    difficulty: 'hard',
    categoryId: 7,
    minutes: 12,
    unlockCost: null,
    published: false,
    packOnly: true,
    versions: 1,
    plays: 0,
    story: story(
      'خانم ۳۴ ساله با سابقهٔ صرع هفت دقیقه است که تشنج تونیک‌کلونیک دارد و بین حمله‌ها هوشیار نمی‌شود.',
      { bp: '150/90', hr: '130', spo2: '90%' },
      'راه هوایی باز و اکسیژن برقرار است. داروی خط اول؟',
      'لورازپام وریدی',
      ['فنی‌توئین خوراکی', 'هالوپریدول عضلانی'],
      'بنزودیازپین داروی خط اول استاتوس صرعی است و در صورت ادامه، داروی ضدصرع وریدی اضافه می‌شود.',
    ),
  },
  {
    id: 12,
    key: 'case_appendicitis',
    title: 'آپاندیسیت حاد',
    summary: 'جوان ۲۳ ساله با دردی که از ناف به ربع تحتانی راست رفته است.',
    difficulty: 'medium',
    categoryId: 10,
    minutes: 8,
    unlockCost: null,
    published: true,
    duelOnly: true,
    versions: 1,
    plays: 88,
    story: story(
      'آقای ۲۳ ساله از دیروز درد دور ناف داشته که اکنون به ربع تحتانی راست شکم رفته و بی‌اشتهاست.',
      { temp: '38.0', hr: '98', pain: '7/10' },
      'تندرنس نقطهٔ مک‌برنی و ریباند مثبت است. تشخیص؟',
      'آپاندیسیت حاد',
      ['سنگ حالب راست', 'گاستروانتریت'],
      'آپاندیسیت حاد با شرح حال و معاینه تشخیص داده می‌شود و درمان استاندارد آن آپاندکتومی است.',
    ),
  },
  {
    id: 13,
    key: 'case_meningitis',
    title: 'مننژیت باکتریایی',
    summary: 'نسخهٔ قدیمی؛ جای آن را «تب و راش پوستی» گرفته است.',
    difficulty: 'hard',
    categoryId: 4,
    minutes: 10,
    unlockCost: null,
    published: false,
    archived: true,
    versions: 2,
    plays: 61,
    story: story(
      'آقای ۳۰ ساله با تب، سردرد شدید و سفتی گردن از صبح امروز آمده است.',
      { temp: '39.4', hr: '112', bp: '125/80' },
      'پیش از پونکسیون کمری چه باید کرد؟',
      'کشت خون و شروع دگزامتازون با سفتریاکسون',
      ['صبر تا جواب مایع نخاع', 'فقط مسکن و پیگیری'],
      'در مننژیت باکتریایی، دگزامتازون پیش یا همراه نخستین دوز آنتی‌بیوتیک داده می‌شود.',
    ),
  },
  {
    id: 14,
    key: 'case_croup',
    title: 'خروسک در کودک',
    summary: null,
    difficulty: 'easy',
    categoryId: 9,
    minutes: null,
    unlockCost: null,
    published: false,
    versions: 0,
    plays: 0,
    story: null,
  },
  {
    id: 15,
    key: 'case_pe',
    title: 'آمبولی ریه',
    summary: 'آقای ۵۴ ساله با تنگی نفس ناگهانی پس از پرواز طولانی.',
    difficulty: 'hard',
    categoryId: 2,
    minutes: 10,
    unlockCost: null,
    published: true,
    weeklyOnly: true,
    versions: 2,
    plays: 123,
    story: story(
      'آقای ۵۴ ساله دیروز از یک پرواز ۱۴ ساعته برگشته و امروز ناگهان دچار تنگی نفس و درد پلورتیک شده است. ساق چپ متورم است.',
      { bp: '118/76', hr: '116', rr: '26', spo2: '88%' },
      'سی‌تی‌آنژیوگرافی لخته در شریان ریوی اصلی نشان می‌دهد و فشار پایدار است. درمان؟',
      'هپارین با وزن مولکولی کم',
      ['ترومبولیز سیستمیک', 'آسپرین به‌تنهایی'],
      'در آمبولی ریهٔ بدون افت فشار، ضدانعقاد درمان اصلی است و ترومبولیز برای بیمار ناپایدار می‌ماند.',
    ),
  },
  {
    id: 16,
    key: 'case_aortic',
    title: 'دیسکسیون آئورت',
    summary: 'درد پارگی‌مانند قفسه سینه که به پشت می‌رود.',
    difficulty: 'hard',
    categoryId: 1,
    minutes: 10,
    unlockCost: null,
    published: true,
    weeklyOnly: true,
    versions: 1,
    plays: 88,
    story: story(
      'آقای ۶۶ ساله با فشار خون کنترل‌نشده ناگهان درد پارگی‌مانند قفسه سینه گرفته که به بین دو کتف می‌رود.',
      { bp: '190/110', hr: '96' },
      'فشار دو بازو ۳۰ میلی‌متر جیوه اختلاف دارد. نخستین دارو؟',
      'بتابلوکر وریدی مانند اسمولول',
      ['هپارین وریدی', 'نیتروگلیسرین پیش از کنترل ضربان'],
      'در دیسکسیون آئورت، نخست ضربان با بتابلوکر و سپس فشار کنترل می‌شود؛ ضدانعقاد ممنوع است.',
    ),
  },
  {
    id: 17,
    key: 'case_heatstroke',
    title: 'گرمازدگی',
    summary: 'کارگر ساختمانی با گیجی و دمای ۴۱ درجه.',
    difficulty: 'medium',
    categoryId: 3,
    minutes: 8,
    unlockCost: null,
    published: true,
    weeklyOnly: true,
    versions: 1,
    plays: 6,
    story: story(
      'کارگر ۴۰ ساله پس از شش ساعت کار زیر آفتاب مرداد گیج شده و تعریق ندارد.',
      { temp: '41.2', hr: '132', bp: '95/60' },
      'مؤثرترین اقدام نخست؟',
      'خنک‌سازی سریع با غوطه‌وری در آب سرد',
      ['استامینوفن وریدی', 'صبر تا جواب آزمایش‌ها'],
      'در گرمازدگی، خنک‌سازی سریع مهم‌ترین عامل بقاست و تب‌برها اثری ندارند.',
    ),
  },
  {
    id: 18,
    key: 'case_tamponade',
    title: 'تامپوناد قلبی',
    summary: 'افت فشار، اتساع ورید گردن و صداهای قلبی دور.',
    difficulty: 'hard',
    categoryId: 1,
    minutes: 10,
    unlockCost: null,
    published: true,
    weeklyOnly: true,
    versions: 1,
    plays: 0,
    story: story(
      'خانم ۵۸ ساله با سرطان ریه از دیروز تنگی نفس و سبکی سر دارد. وریدهای گردن متسع و صداهای قلب دور است.',
      { bp: '82/64', hr: '124', rr: '24' },
      'سونوگرافی بالین مایع دور قلب با کلاپس بطن راست نشان می‌دهد. اقدام؟',
      'پریکاردیوسنتز فوری',
      ['فوروزماید وریدی', 'نیتروگلیسرین زیرزبانی'],
      'تامپوناد یک اورژانس است؛ مایع‌درمانی تا پریکاردیوسنتز فشار را نگه می‌دارد و دیورتیک ممنوع است.',
    ),
  },
  {
    id: 19,
    key: 'case_gi_bleed',
    title: 'خونریزی گوارشی فوقانی',
    summary: 'استفراغ خونی در بیمار مصرف‌کنندهٔ ناپروکسن.',
    difficulty: 'medium',
    categoryId: 6,
    minutes: 10,
    unlockCost: null,
    published: true,
    weeklyOnly: true,
    versions: 1,
    plays: 0,
    story: story(
      'آقای ۶۰ ساله که برای درد زانو ناپروکسن می‌خورد، از صبح دو بار استفراغ خونی و مدفوع سیاه داشته است.',
      { bp: '96/60', hr: '118' },
      'پس از دو رگ درشت و مایع، کدام دارو پیش از آندوسکوپی شروع می‌شود؟',
      'پنتوپرازول وریدی',
      ['اکتریوتاید به‌تنهایی', 'ترانکسامیک اسید با دوز بالا'],
      'در خونریزی زخم پپتیک، مهارکنندهٔ پمپ پروتون وریدی و آندوسکوپی در ۲۴ ساعت اول توصیه می‌شود.',
    ),
  },
  {
    id: 20,
    key: 'case_anaphylaxis',
    title: 'آنافیلاکسی',
    summary: 'کهیر و خس‌خس سینه چند دقیقه پس از تزریق آنتی‌بیوتیک.',
    difficulty: 'easy',
    categoryId: 3,
    minutes: 6,
    unlockCost: null,
    published: true,
    weeklyOnly: true,
    versions: 1,
    plays: 0,
    story: story(
      'خانم ۳۲ ساله پنج دقیقه پس از تزریق سفتریاکسون دچار کهیر منتشر، ورم لب و خس‌خس سینه شده است.',
      { bp: '80/50', hr: '130', spo2: '91%' },
      'داروی نخست؟',
      'اپی‌نفرین عضلانی ۰٫۵ میلی‌گرم در ران',
      ['دیفن‌هیدرامین وریدی', 'هیدروکورتیزون وریدی'],
      'اپی‌نفرین عضلانی در ران درمان خط اول آنافیلاکسی است و آنتی‌هیستامین جای آن را نمی‌گیرد.',
    ),
  },
  {
    id: 21,
    key: 'case_eclampsia',
    title: 'اکلامپسی',
    summary: 'تشنج در هفتهٔ ۳۵ بارداری با فشار بالا.',
    difficulty: 'hard',
    categoryId: 8,
    minutes: 10,
    unlockCost: null,
    published: true,
    weeklyOnly: true,
    versions: 1,
    plays: 0,
    story: story(
      'خانم ۲۴ ساله در هفتهٔ ۳۵ بارداری پس از سردرد و تاری دید دچار تشنج تونیک‌کلونیک شده است.',
      { bp: '172/112', hr: '104' },
      'داروی انتخابی برای کنترل و پیشگیری از تشنج؟',
      'سولفات منیزیم وریدی',
      ['دیازپام خوراکی', 'فنی‌توئین عضلانی'],
      'سولفات منیزیم داروی انتخابی اکلامپسی است و زایمان پس از پایدار شدن مادر برنامه‌ریزی می‌شود.',
    ),
  },
  {
    id: 22,
    key: 'case_torsion',
    title: 'پیچ‌خوردگی بیضه',
    summary: 'نوجوان ۱۴ ساله با درد ناگهانی بیضه.',
    difficulty: 'medium',
    categoryId: 11,
    minutes: 6,
    unlockCost: null,
    published: false,
    weeklyOnly: true,
    versions: 1,
    plays: 0,
    story: story(
      'پسر ۱۴ ساله از دو ساعت پیش درد ناگهانی بیضهٔ چپ همراه تهوع دارد. رفلکس کرماستر چپ وجود ندارد.',
      { hr: '100', pain: '9/10' },
      'اقدام بعدی؟',
      'اکسپلور فوری جراحی',
      ['آنتی‌بیوتیک و پیگیری', 'سونوگرافی روز بعد'],
      'در گمان پیچ‌خوردگی بیضه، جراحی در شش ساعت اول بیضه را نجات می‌دهد و نباید برای تصویربرداری به تأخیر بیفتد.',
    ),
  },
  {
    id: 23,
    key: 'case_copd',
    title: 'تشدید COPD',
    summary: 'نسخهٔ بازنشسته؛ هنوز در بسته‌های قدیمی منتشر است.',
    difficulty: 'medium',
    categoryId: 2,
    minutes: 9,
    unlockCost: null,
    published: true,
    archived: true,
    versions: 1,
    plays: 140,
    story: story(
      'آقای ۷۰ سالهٔ سیگاری با افزایش تنگی نفس و خلط چرکی از سه روز پیش آمده است.',
      { rr: '28', spo2: '86%', hr: '108' },
      'گاز خون pH ۷٫۲۸ و PaCO2 ۶۸ دارد. حمایت تنفسی مناسب؟',
      'تهویهٔ غیرتهاجمی با فشار مثبت',
      ['اکسیژن با جریان بالا بدون پایش', 'لوله‌گذاری فوری در همهٔ بیماران'],
      'در تشدید COPD با اسیدوز تنفسی، تهویهٔ غیرتهاجمی نیاز به لوله‌گذاری و مرگ را کم می‌کند.',
    ),
  },
];
