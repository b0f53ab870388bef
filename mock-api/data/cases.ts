/*
 * Holds playable cases as linked steps, together with the lookups and the reveal that read them. A
 * caller picks a case by key with findPlayCase, then resolves one node id after another with
 * findPlayStep; correctPath in the review module follows the same links using the right answers.
 * optionTexts turns option ids into readable answers for both the reveal and the review. The links
 * are plain strings that the compiler does not check against the node ids. The cases are module
 * constants handed out by reference, so a caller that changes one changes it for later readers
 * too.
 */
import type { JsonObject, JsonValue } from '../core/types.ts';
import { shortPlayCases } from './short-cases.ts';

/**
 * The playable sample cases of the fake backend: every node in the exact shape the server sends as
 * "current_node" and in "chart", plus what only the server knows (correct options, points, where each answer
 * leads and the explanation of each step).
 *
 * How a case is walked: the session starts at `start`; every answer moves to the chosen option's branch,
 * else (for a wrong choice) to `wrongNext`, else to `next`. A step whose `next` is null ends the case: moving
 * onto it completes the session, and it stays the finished session's "current_node" (a "summary" node, which
 * the result view shows). Every path through a case passes the same choice nodes and has the same length, so
 * "max_score" is the sum of their points and "total_steps" (when not null) the number of answered nodes.
 */

/** One node as the server sends it. */
export interface PlayNodeJson extends JsonObject {
  /**
   * The target that `start`, `next`, `branches`, `wrongNext` and the `node_id` of a reference
   * point to. It has to be unique within its case, because findPlayStep returns the first match;
   * two cases could share an id, since a lookup stays inside one case. Renaming a node means
   * changing every link to it, as well as the reference that names it.
   */
  id: string;
  /**
   * A label of the clinical stage, independent of `mode`: "question" nodes appear here under
   * "ecg", "decision", "diagnosis", "workup" and "treatment". The lookups, the reveal and the
   * review's path do not branch on it, so changing a tag alters neither the walk nor the scoring
   * data.
   */
  tag: string;
  /**
   * Decides which keys `data` needs. The review's pathStep gives "question" a single
   * `correct_option`, "multi_select" a list of `correct_options`, and any other mode just its
   * text. A choice node entered under another mode would therefore lose its right answer in the
   * correct path, even though the reveal, which looks at `correct` instead, would still list it.
   */
  mode: string;
  /**
   * The mode-specific content, loosely typed on purpose of its varied shapes: lab values come as
   * `results`, `tests` or a `labs` map, and a vital sign may be a number, a string or an object
   * with `value`. The review takes its text from the first non-blank string among `question`,
   * `text` and `prompt`, so a lab node with only `labs`, like r6, gets null there. A `correct`
   * flag in here belongs to the feedback shown, not to the answer key.
   */
  data: JsonObject;
}

/**
 * One step: a node plus its links and answer key. The presence of `correct` is what makes it a
 * choice step for the reveal. On a right answer a "multi_select" step has no branch to follow, so
 * its `next` must be the right-answer node and `wrongNext` the other one: c6 goes to c7ok or c7no.
 * Where a "question" has branches, its `next` repeats the target of the right option, as c3 does
 * with c4ok, which keeps the fallback on the correct path.
 */
export interface PlayCaseStep {
  /**
   * The part meant for the client, which is why the answer key sits beside it and not inside it.
   * Adding the correct ids, points or the step's explanation to this object would send them along
   * with the question. Extra keys of the node itself are allowed, since its type extends
   * JsonObject: c8 and d8 carry `delay` and `delayUnit` next to `data`.
   */
  readonly node: PlayNodeJson;
  /** The node that follows; null ends the case here. */
  readonly next: string | null;
  /** "question" and "multi_select": the correct option ids (for "multi_select", exactly this set). */
  readonly correct?: readonly string[];
  /** Points of a correct answer. */
  readonly points?: number;
  /** "question": the node that each option leads to, in place of `next`. */
  readonly branches?: Readonly<Record<string, string>>;
  /** Where a wrong choice leads when no branch applies. */
  readonly wrongNext?: string;
  /** The step belongs in the patient chart once it has been shown. */
  readonly chart?: boolean;
  /** The server's explanation of the step: the review record's "explanation" and the reveal's explanation. */
  readonly explanation?: string;
}

/**
 * A whole case. Several values depend on each other without being computed: `brief.max_score` must
 * equal the points summed along a path, and `totalSteps` must count the nodes before the end.
 * Adding a node or changing points means updating these by hand. Alternative nodes count once: a
 * case with two feedback versions of one position has more entries in `steps` than a player ever
 * passes.
 */
export interface PlayCase {
  /** The answer of GET /api/cases/{case_key}. */
  readonly brief: JsonObject;
  /**
   * Must be the id of an entry in `steps`. If it matches none, the walk in correctPath finds no
   * first step and returns an empty list of steps instead of throwing, while still reporting the
   * full score. The first array entry is not taken as a default.
   */
  readonly start: string;
  /**
   * The links set the play order, not the position in this array, so c4ok and c4no can stand side
   * by side though a session passes one of them. Position still matters elsewhere: the review
   * shows the vital signs of the first entry that has them, and the reveal lists answers and
   * explanations in array order. Keep the entries in reading order. Following the links must lead
   * to a step whose `next` is null, because correctPath stops there.
   */
  readonly steps: readonly PlayCaseStep[];
  /** "progress"."total_steps"; null when the server sends none (the client's progress then creeps). */
  readonly totalSteps: number | null;
  /** The reveal's "references": {"node_id", "text"}. */
  readonly references: readonly JsonObject[];
}

/**
 * Thirteen entries but ten answered nodes: c1, c2, c3, one of the c4 pair, c5, c6, one of the c7
 * pair, c8, c9 and c10; c11 ends the case. The points are 10 at c3 plus 15 at c6, giving the 25 of
 * `max_score`. The vital signs in c2 mix forms deliberately usable by the review: `hr` 104 becomes
 * "104" and `spo2` {value: "95%"} becomes "95%".
 */
const acsCase: PlayCase = {
  brief: {
    case_key: 'case_chest',
    title: 'درد قفسه سینه',
    summary: 'آقای ۵۸ ساله با درد فشارنده پشت جناغ و تعریق سرد. در ده دقیقه اول چه می‌کنی؟',
    difficulty: 'easy',
    max_score: 25,
    estimated_minutes: 8,
    category: { name: 'قلب', slug: 'cardiology' },
  },
  start: 'c1',
  totalSteps: 10,
  steps: [
    {
      node: {
        id: 'c1',
        tag: 'history',
        mode: 'history',
        data: {
          text: 'آقای ۵۸ ساله‌ای از ۴۰ دقیقه پیش درد فشارنده پشت جناغ دارد که به فک و بازوی چپ تیر می‌کشد و با تعریق سرد و تهوع همراه است. سابقه دیابت نوع ۲ دارد و روزی یک پاکت سیگار می‌کشد.',
        },
      },
      next: 'c2',
      chart: true,
    },
    {
      node: {
        id: 'c2',
        tag: 'triage',
        mode: 'information',
        data: {
          text: 'بیمار رنگ‌پریده و مضطرب است. سمع قلب و ریه طبیعی است و نبض‌های محیطی قرینه‌اند.',
          vitals: { bp: '150/95', hr: 104, rr: '22', temp: '36.9', spo2: { value: '95%' }, pain: '8/10' },
          explanation:
            'درد ایسکمیک قلب معمولاً فشارنده است، به فک و بازو انتشار دارد و با تغییر وضعیت بدن عوض نمی‌شود.',
        },
      },
      next: 'c3',
      chart: true,
    },
    {
      node: {
        id: 'c3',
        tag: 'ecg',
        mode: 'question',
        data: {
          question:
            'نوار قلب ۱۲ لید در ده دقیقه اول گرفته شد: صعود قطعه ST در لیدهای II، III و aVF با دپرسیون متقابل در I و aVL. تشخیص چیست؟',
          options: [
            { id: 'a', text: 'انفارکتوس حاد میوکارد با صعود ST در دیواره تحتانی' },
            { id: 'b', text: 'پریکاردیت حاد' },
            { id: 'c', text: 'دیسکسیون آئورت' },
            { id: 'd', text: 'آمبولی ریه' },
          ],
        },
      },
      next: 'c4ok',
      correct: ['a'],
      points: 10,
      branches: { a: 'c4ok', b: 'c4no', c: 'c4no', d: 'c4no' },
      explanation:
        'صعود ST در دو لید مجاور تحتانی همراه با تغییر متقابل به نفع STEMI تحتانی است؛ پریکاردیت صعود منتشر ST بدون تغییر متقابل می‌دهد.',
    },
    {
      node: {
        id: 'c4ok',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: true,
          text: 'درست است. صعود ST تحتانی با تغییر متقابل یعنی STEMI تحتانی و هر دقیقه تأخیر یعنی عضله قلب بیشتری از دست می‌رود.',
        },
      },
      next: 'c5',
    },
    {
      node: {
        id: 'c4no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'این الگو با صعود ST در لیدهای تحتانی و دپرسیون متقابل، STEMI تحتانی است.',
          explanation: 'در پریکاردیت صعود ST منتشر و مقعر است و دپرسیون PR هم دیده می‌شود.',
        },
      },
      next: 'c5',
    },
    {
      node: {
        id: 'c5',
        tag: 'lab',
        mode: 'lab_result',
        data: {
          text: 'نتیجه آزمایش‌های اورژانس آماده شد.',
          results: [
            { name: 'hs-Troponin I', value: '1.8', unit: 'ng/mL' },
            { name: 'CK-MB', value: '42', unit: 'U/L' },
            { test: 'K', result: '4.1', unit: 'mmol/L' },
            'Creatinine 1.0 mg/dL',
          ],
        },
      },
      next: 'c6',
      chart: true,
    },
    {
      node: {
        id: 'c6',
        tag: 'management',
        mode: 'multi_select',
        data: {
          question: 'کدام اقدام‌ها را همین حالا انجام می‌دهی؟ همه موارد درست را انتخاب کن.',
          options: [
            { id: 'a', text: 'جویدن ۳۰۰ میلی‌گرم آسپرین' },
            { id: 'b', text: 'دوز بارگیری تیکاگرلور یا کلوپیدوگرل' },
            { id: 'c', text: 'فعال کردن تیم کتلب برای آنژیوپلاستی اولیه' },
            { id: 'd', text: 'نیتروگلیسرین زیرزبانی پیش از بررسی درگیری بطن راست' },
            { id: 'e', text: 'ترخیص پس از کم شدن درد' },
          ],
        },
      },
      next: 'c7ok',
      wrongNext: 'c7no',
      correct: ['a', 'b', 'c'],
      points: 15,
      explanation:
        'در STEMI آسپرین، مهارکننده P2Y12 و آنژیوپلاستی اولیه با فاصله کمتر از ۹۰ دقیقه از اولین تماس پزشکی پایه درمان‌اند؛ در انفارکتوس تحتانی پیش از نیترات باید نوار قلب سمت راست گرفت.',
    },
    {
      node: {
        id: 'c7ok',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: true,
          text: 'درست است. درمان ضدپلاکتی دوگانه و باز کردن سریع رگ، مرگ‌ومیر را کم می‌کند.',
        },
      },
      next: 'c8',
    },
    {
      node: {
        id: 'c7no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'انتخاب‌ها کامل یا درست نبود: آسپرین، مهارکننده P2Y12 و فعال کردن کتلب لازم است و نیترات پیش از رد درگیری بطن راست داده نمی‌شود.',
        },
      },
      next: 'c8',
    },
    {
      node: {
        id: 'c8',
        tag: 'cath',
        mode: 'action',
        delay: 72,
        delayUnit: 'min',
        data: {
          text: 'بیمار به کتلب منتقل شد.',
          effects: [
            { text: 'آنژیوگرافی: انسداد کامل شریان کرونر راست' },
            { text: 'استنت دارویی گذاشته شد و جریان TIMI 3 برقرار شد' },
            { text: 'فاصله ورود تا باز شدن رگ: ۷۲ دقیقه' },
          ],
        },
      },
      next: 'c9',
      chart: true,
    },
    {
      node: {
        id: 'c9',
        tag: 'outcome',
        mode: 'consequence_reveal',
        data: {
          text: 'درد بیمار پس از باز شدن رگ برطرف شد و در نوار قلب بعدی قطعه ST رو به بهبود است. بیمار بدون آریتمی به بخش مراقبت‌های ویژه قلب رفت.',
        },
      },
      next: 'c10',
    },
    {
      node: {
        id: 'c10',
        tag: 'review',
        mode: 'qa_reveal',
        data: {
          text: 'مرور نکته‌های کلیدی',
          items: [
            {
              q: 'هدف زمانی آنژیوپلاستی اولیه چیست؟',
              a: 'کمتر از ۹۰ دقیقه از اولین تماس پزشکی تا باز شدن رگ.',
            },
            {
              q: 'چرا در انفارکتوس تحتانی نوار قلب سمت راست می‌گیریم؟',
              a: 'برای یافتن درگیری بطن راست؛ در آن نیترات با کم کردن پیش‌بار افت فشار شدید می‌دهد.',
            },
            { text: 'پس از ترخیص: آسپرین دائمی، مهارکننده P2Y12 تا ۱۲ ماه، استاتین با دوز بالا و بتابلاکر.' },
          ],
        },
      },
      next: 'c11',
    },
    {
      node: {
        id: 'c11',
        tag: 'summary',
        mode: 'summary',
        data: {
          text: 'STEMI تحتانی در مرد دیابتی و سیگاری با درمان ضدپلاکتی دوگانه و آنژیوپلاستی اولیه به موقع درمان شد.',
        },
      },
      next: null,
    },
  ],
  references: [
    {
      node_id: 'c3',
      text: '2023 ESC Guidelines for the management of acute coronary syndromes. Eur Heart J. 2023;44(38):3720-3826.',
    },
    {
      node_id: 'c6',
      text: '2013 ACCF/AHA Guideline for the Management of ST-Elevation Myocardial Infarction. Circulation. 2013;127(4):e362-e425.',
    },
  ],
};

/**
 * The step total is null here although a path has eight answered nodes, r1 to r7 and one of the r8
 * pair, so this case exercises the missing-total variant. The score still adds up: 10 at r3 plus
 * 10 at r7 is 20. A wrong choice at r3 leads to a "consequence_reveal" node rather than feedback,
 * and r8tip carries no `correct` flag, so a reader of these nodes can't count on either. With no
 * `pain` reading in r2, the review lists five vital signs.
 */
const meningococcemiaCase: PlayCase = {
  brief: {
    case_key: 'case_rash',
    title: 'تب و راش پوستی',
    summary: 'دختر ۳ ساله با تب بالا، بی‌حالی و لکه‌های قرمزی که روی پاهایش پخش می‌شود.',
    difficulty: 'medium',
    max_score: 20,
    estimated_minutes: 7,
    category: { name: 'عفونی', slug: 'infectious' },
  },
  start: 'r1',
  totalSteps: null,
  steps: [
    {
      node: {
        id: 'r1',
        tag: 'history',
        mode: 'history',
        data: {
          text: 'مادری دختر ۳ سال‌هاش را آورده است. کودک از ۱۲ ساعت پیش تب بالا، بی‌حالی و بی‌اشتهایی دارد و از دو ساعت پیش لکه‌های قرمز روی پاهایش پیدا شده که زیاد می‌شود.',
        },
      },
      next: 'r2',
      chart: true,
    },
    {
      node: {
        id: 'r2',
        tag: 'exam',
        mode: 'information',
        data: {
          text: 'کودک خواب‌آلود است و به سختی بیدار می‌شود. پتشی و پورپورای منتشر روی اندام‌های تحتانی و تنه دیده می‌شود که با فشار کمرنگ نمی‌شود. پر شدن مویرگی ۴ ثانیه است.',
          vitals: { temp: '39.8', hr: '168', rr: 34, bp: '82/50', spo2: '96%' },
          explanation: 'راش پتشیال که با فشار محو نمی‌شود در کودک تبدار، تا خلافش ثابت نشده مننگوکوکسمی است.',
        },
      },
      next: 'r3',
      chart: true,
    },
    {
      node: {
        id: 'r3',
        tag: 'decision',
        mode: 'question',
        data: {
          question: 'اولین اقدام درست در این لحظه چیست؟',
          options: [
            { id: 'a', text: 'سفتریاکسون وریدی فوری پس از گرفتن کشت خون، بدون صبر برای پونکسیون کمری' },
            { id: 'b', text: 'پونکسیون کمری و صبر برای نتیجه مایع مغزی نخاعی پیش از آنتی‌بیوتیک' },
            { id: 'c', text: 'استامینوفن و ارزیابی دوباره یک ساعت بعد' },
            { id: 'd', text: 'ترخیص با آموکسیسیلین خوراکی و پیگیری فردا' },
          ],
        },
      },
      next: 'r4ok',
      correct: ['a'],
      points: 10,
      branches: { a: 'r4ok', b: 'r4late', c: 'r4late', d: 'r4late' },
      explanation:
        'در شک به مننگوکوکسمی، آنتی‌بیوتیک تزریقی نباید به خاطر پونکسیون کمری یا تصویربرداری عقب بیفتد؛ پونکسیون در شوک و اختلال انعقادی هم ممنوع است.',
    },
    {
      node: {
        id: 'r4ok',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: true,
          text: 'درست است. هر ساعت تأخیر در آنتی‌بیوتیک، خطر مرگ در مننگوکوکسمی را بالا می‌برد.',
        },
      },
      next: 'r5',
    },
    {
      node: {
        id: 'r4late',
        tag: 'outcome',
        mode: 'consequence_reveal',
        data: {
          text: 'تأخیر در آنتی‌بیوتیک گران تمام شد: در این فاصله فشار خون کودک افت کرد و پورپورا گسترش یافت. سفتریاکسون وریدی بلافاصله شروع شد.',
        },
      },
      next: 'r5',
    },
    {
      node: {
        id: 'r5',
        tag: 'resus',
        mode: 'action',
        data: {
          text: 'احیای کودک آغاز شد.',
          effects: [
            { text: 'بولوس نرمال سالین ۲۰ میلی‌لیتر به ازای هر کیلوگرم' },
            { text: 'سفتریاکسون ۱۰۰ میلی‌گرم به ازای هر کیلوگرم وریدی' },
            { text: 'مشاوره با بخش مراقبت‌های ویژه کودکان' },
          ],
        },
      },
      next: 'r6',
      chart: true,
    },
    {
      node: {
        id: 'r6',
        tag: 'lab',
        mode: 'lab_result',
        data: {
          labs: {
            WBC: '22,500 /µL',
            Platelets: '68,000 /µL',
            CRP: '148 mg/L',
            Lactate: '4.6 mmol/L',
            'Blood culture': 'در انتظار',
          },
        },
      },
      next: 'r7',
      chart: true,
    },
    {
      node: {
        id: 'r7',
        tag: 'prevention',
        mode: 'multi_select',
        data: {
          question: 'برای چه کسانی پروفیلاکسی دارویی لازم است؟',
          options: [
            { id: 'a', text: 'اعضای خانواده‌ای که با کودک زندگی می‌کنند' },
            { id: 'b', text: 'کودکان مهدکودک که در هفته گذشته تماس نزدیک داشته‌اند' },
            { id: 'c', text: 'پرستاری که بدون ماسک ترشحات راه هوایی را ساکشن کرده است' },
            { id: 'd', text: 'همه بیماران سالن انتظار اورژانس' },
          ],
        },
      },
      next: 'r8tip',
      wrongNext: 'r8no',
      correct: ['a', 'b', 'c'],
      points: 10,
      explanation:
        'پروفیلاکسی با ریفامپین، سیپروفلوکساسین یا یک دوز سفتریاکسون برای تماس‌های نزدیک هفت روز اخیر است؛ تماس گذرا در سالن انتظار پروفیلاکسی نمی‌خواهد.',
    },
    {
      node: {
        id: 'r8tip',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          text: 'سیپروفلوکساسین تک‌دوز برای بزرگسالان و ریفامپین یا سفتریاکسون برای کودکان انتخاب‌های رایج‌اند.',
        },
      },
      next: 'r9',
    },
    {
      node: {
        id: 'r8no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'پروفیلاکسی فقط برای تماس نزدیک است: افراد هم‌خانه، تماس نزدیک در مهدکودک و کادر درمانی که بدون محافظ در معرض ترشحات تنفسی بوده‌اند.',
        },
      },
      next: 'r9',
    },
    {
      node: {
        id: 'r9',
        tag: 'summary',
        mode: 'summary',
        data: {
          text: 'کودک تبدار با پورپورای رو به گسترش و شوک جبران‌شده: آنتی‌بیوتیک فوری، احیای مایع و پروفیلاکسی تماس‌های نزدیک.',
        },
      },
      next: null,
    },
  ],
  references: [
    {
      node_id: 'r3',
      text: 'NICE guideline NG240: Meningitis (bacterial) and meningococcal disease: recognition, diagnosis and management. 2024.',
    },
    {
      node_id: 'r7',
      text: 'CDC. Meningococcal disease: chemoprophylaxis of close contacts. Pink Book, 14th ed. 2021.',
    },
  ],
};

/**
 * Nine answered nodes, d1 to d9 with one of each d5 and d7 pair, and 10 + 15 = 25 points. The
 * right set at d6 is a, b and d, with a wrong option between them, so the answer can't be read as
 * the first few options. The `explanation` inside the data of d3 is part of the node and goes out
 * with it; it is separate from the step explanations of d4 and d6 that the reveal holds back.
 */
const dkaCase: PlayCase = {
  brief: {
    case_key: 'case_dka',
    title: 'تهوع، استفراغ و تنفس تند',
    summary: 'پسر ۱۹ ساله با درد شکم و استفراغ از دیروز؛ دو هفته است زیاد آب می‌نوشد.',
    difficulty: 'medium',
    max_score: 25,
    estimated_minutes: 10,
    category: { name: 'غدد', slug: 'endocrinology' },
  },
  start: 'd1',
  totalSteps: 9,
  steps: [
    {
      node: {
        id: 'd1',
        tag: 'history',
        mode: 'history',
        data: {
          text: 'پسر ۱۹ ساله‌ای از دیروز درد منتشر شکم، تهوع و استفراغ دارد. در دو هفته اخیر پرنوشی و پرادراری داشته و ۴ کیلوگرم وزن کم کرده است. بیماری یا داروی خاصی ندارد.',
        },
      },
      next: 'd2',
      chart: true,
    },
    {
      node: {
        id: 'd2',
        tag: 'exam',
        mode: 'information',
        data: {
          text: 'مخاط‌ها خشک است و بیمار عمیق و تند نفس می‌کشد. بوی میوه از دهانش حس می‌شود. شکم نرم است و دفاع عضلانی ندارد.',
          vitals: { bp: '104/62', hr: '122', rr: '30', temp: '37.2', spo2: '98%', pain: '5/10' },
        },
      },
      next: 'd3',
      chart: true,
    },
    {
      node: {
        id: 'd3',
        tag: 'lab',
        mode: 'lab_result',
        data: {
          text: 'گاز خون وریدی و بیوشیمی آماده شد.',
          results: [
            { name: 'Glucose', value: '486', unit: 'mg/dL' },
            { name: 'pH', value: '7.15' },
            { name: 'HCO3', value: '11', unit: 'mmol/L' },
            { name: 'Na', value: '131', unit: 'mmol/L' },
            { name: 'K', value: '5.4', unit: 'mmol/L' },
            { name: 'Cl', value: '96', unit: 'mmol/L' },
            'Urine ketones 3+',
          ],
          explanation: 'شکاف آنیونی = Na − (Cl + HCO3) = 131 − (96 + 11) = 24',
        },
      },
      next: 'd4',
      chart: true,
    },
    {
      node: {
        id: 'd4',
        tag: 'diagnosis',
        mode: 'question',
        data: {
          question: 'تشخیص و شدت بیماری چیست؟',
          options: [
            { id: 'a', text: 'کتواسیدوز دیابتی متوسط' },
            { id: 'b', text: 'وضعیت هیپراسمولار هیپرگلیسمیک' },
            { id: 'c', text: 'آپاندیسیت حاد' },
            { id: 'd', text: 'گاستروانتریت با کم‌آبی' },
          ],
        },
      },
      next: 'd5ok',
      correct: ['a'],
      points: 10,
      branches: { a: 'd5ok', b: 'd5no', c: 'd5no', d: 'd5no' },
      explanation:
        'قند بالای ۲۵۰، pH بین ۷٫۰۰ و ۷٫۲۴، بیکربنات ۱۰ تا ۱۵ و کتونوری یعنی کتواسیدوز متوسط؛ درد شکم در کتواسیدوز شایع است و با اصلاح اسیدوز می‌رود.',
    },
    {
      node: {
        id: 'd5ok',
        tag: 'feedback',
        mode: 'feedback',
        data: { correct: true, text: 'درست است. این تصویر دیابت نوع ۱ نوپدید با کتواسیدوز متوسط است.' },
      },
      next: 'd6',
    },
    {
      node: {
        id: 'd5no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'این یافته‌ها کتواسیدوز دیابتی متوسط است. در وضعیت هیپراسمولار اسیدوز و کتوز چشمگیر نیست و قند معمولاً بالای ۶۰۰ است.',
        },
      },
      next: 'd6',
    },
    {
      node: {
        id: 'd6',
        tag: 'management',
        mode: 'multi_select',
        data: {
          question: 'کدام موارد در درمان ساعت اول درست‌اند؟',
          options: [
            { id: 'a', text: 'نرمال سالین ۱ تا ۱٫۵ لیتر در ساعت اول' },
            {
              id: 'b',
              text: 'انفوزیون انسولین رگولار ۰٫۱ واحد به ازای هر کیلوگرم در ساعت، چون پتاسیم بالای ۳٫۳ است',
            },
            { id: 'c', text: 'بیکربنات وریدی برای اصلاح سریع pH' },
            { id: 'd', text: 'پایش قند هر ساعت و پتاسیم هر ۲ تا ۴ ساعت' },
            { id: 'e', text: 'قطع سرم وقتی قند به زیر ۲۵۰ رسید' },
          ],
        },
      },
      next: 'd7ok',
      wrongNext: 'd7no',
      correct: ['a', 'b', 'd'],
      points: 15,
      explanation:
        'مایع، انسولین و پایش الکترولیت‌ها سه پایه درمان‌اند. بیکربنات در pH بالای ۶٫۹ توصیه نمی‌شود و با قند زیر ۲۵۰ به سرم دکستروز اضافه می‌شود، نه اینکه سرم قطع شود.',
    },
    {
      node: {
        id: 'd7ok',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: true,
          text: 'درست است. پیش از انسولین، پتاسیم را چک کن؛ زیر ۳٫۳ اول پتاسیم لازم است.',
        },
      },
      next: 'd8',
    },
    {
      node: {
        id: 'd7no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'بیکربنات در این pH جایی ندارد و با رسیدن قند به زیر ۲۵۰ سرم قطع نمی‌شود بلکه دکستروز به آن افزوده می‌شود.',
        },
      },
      next: 'd8',
    },
    {
      node: {
        id: 'd8',
        tag: 'ward',
        mode: 'action',
        delay: 4,
        delayUnit: 'h',
        data: {
          text: 'بیمار در بخش تحت نظر است.',
          effects: [
            { text: 'انفوزیون انسولین شروع شد' },
            { text: 'چهار ساعت بعد: قند 248 mg/dL و پتاسیم 3.9 mmol/L' },
            { text: 'دکستروز ۵ درصد به سرم نگه‌دارنده افزوده شد' },
          ],
        },
      },
      next: 'd9',
      chart: true,
    },
    {
      node: {
        id: 'd9',
        tag: 'lab',
        mode: 'lab_result',
        data: {
          text: 'آزمایش هشت ساعت بعد',
          tests: [
            { test: 'pH', result: '7.31' },
            { test: 'HCO3', result: '18', unit: 'mmol/L' },
            { test: 'Anion gap', result: '12' },
          ],
        },
      },
      next: 'd10',
      chart: true,
    },
    {
      node: {
        id: 'd10',
        tag: 'summary',
        mode: 'summary',
        data: {
          text: 'دیابت نوع ۱ نوپدید با کتواسیدوز متوسط؛ پیش از قطع انسولین وریدی، انسولین زیرجلدی طولانی‌اثر شروع شد.',
        },
      },
      next: null,
    },
  ],
  references: [
    {
      node_id: 'd6',
      text: 'Umpierrez GE, et al. Hyperglycemic crises in adults with diabetes: a consensus report. Diabetes Care. 2024;47(8):1257-1275.',
    },
  ],
};

/**
 * The longest case written out here: twelve answered nodes and three choices worth 10, 15 and 15
 * points, together 40. At s9 the wrong options split: b and d lead to s10late, c to s10bleed. All
 * three outcomes then go on to s11, which keeps the path length equal whatever is chosen. A new
 * outcome must rejoin there as well, or the total of 12 would stop being true for it.
 */
const strokeCase: PlayCase = {
  brief: {
    case_key: 'case_stroke',
    title: 'ضعف ناگهانی نیمه راست بدن',
    summary: 'خانم ۶۷ ساله با ضعف دست و پای راست و اختلال تکلم از یک ساعت و نیم پیش.',
    difficulty: 'hard',
    max_score: 40,
    estimated_minutes: 12,
    category: { name: 'نورولوژی', slug: 'neurology' },
  },
  start: 's1',
  totalSteps: 12,
  steps: [
    {
      node: {
        id: 's1',
        tag: 'history',
        mode: 'history',
        data: {
          text: 'خانم ۶۷ ساله‌ای ساعت ۸:۱۰ صبح سر صبحانه ناگهان دچار ضعف دست و پای راست و اختلال تکلم شد. همسرش او را ساعت ۷:۳۰ سالم دیده بود. فشار خون و فیبریلاسیون دهلیزی دارد و داروهایش را نامنظم می‌خورد. ساعت ورود ۹:۰۵ است.',
        },
      },
      next: 's2',
      chart: true,
    },
    {
      node: {
        id: 's2',
        tag: 'exam',
        mode: 'information',
        data: {
          text: 'بیمار هوشیار است ولی آفازی بیانی دارد. همیپارزی راست با قدرت ۲ از ۵ در دست و ۳ از ۵ در پا و افتادگی صورت راست دارد. امتیاز NIHSS برابر ۱۴ است و نبض نامنظم است.',
          vitals: { bp: '178/96', hr: '96', rr: '18', temp: '36.8', spo2: '97%' },
        },
      },
      next: 's3',
      chart: true,
    },
    {
      node: {
        id: 's3',
        tag: 'workup',
        mode: 'question',
        data: {
          question: 'نخستین اقدام تشخیصی ضروری کدام است؟',
          options: [
            { id: 'a', text: 'قند خون مویرگی و سی‌تی‌اسکن فوری مغز بدون کنتراست' },
            { id: 'b', text: 'ام‌آرآی کامل مغز پیش از هر اقدام دیگر' },
            { id: 'c', text: 'پونکسیون کمری' },
            { id: 'd', text: 'اکوکاردیوگرافی از راه مری' },
          ],
        },
      },
      next: 's4ok',
      correct: ['a'],
      points: 10,
      branches: { a: 's4ok', b: 's4no', c: 's4no', d: 's4no' },
      explanation:
        'افت قند می‌تواند علائم سکته را تقلید کند و سی‌تی‌اسکن بدون کنتراست برای رد خونریزی پیش از ترومبولیز لازم است؛ هیچ بررسی دیگری نباید درمان را عقب بیندازد.',
    },
    {
      node: {
        id: 's4ok',
        tag: 'feedback',
        mode: 'feedback',
        data: { correct: true, text: 'درست است. زمان مغز است؛ قند خون و سی‌تی‌اسکن در چند دقیقه اول.' },
      },
      next: 's5',
    },
    {
      node: {
        id: 's4no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'پیش از هر کاری قند خون و سی‌تی‌اسکن بدون کنتراست لازم است؛ ام‌آرآی نباید ترومبولیز را عقب بیندازد.',
        },
      },
      next: 's5',
    },
    {
      node: {
        id: 's5',
        tag: 'CT',
        mode: 'information',
        data: {
          text: 'سی‌تی‌اسکن بدون کنتراست: خونریزی دیده نمی‌شود. شریان مغزی میانی چپ پرچگال است و امتیاز ASPECTS برابر ۹ است.',
          items: [{ text: 'سی‌تی‌آنژیوگرافی: انسداد بخش M1 شریان مغزی میانی چپ' }],
        },
      },
      next: 's6',
      chart: true,
    },
    {
      node: {
        id: 's6',
        tag: 'lab',
        mode: 'lab_result',
        data: {
          text: 'نتایج آزمایش فوری',
          results: [
            { label: 'Glucose', value: '132', unit: 'mg/dL' },
            { label: 'Platelets', value: '240,000', unit: '/µL' },
            { label: 'INR', value: '1.1' },
            { label: 'aPTT', value: '29', unit: 's' },
          ],
          explanation: 'بیمار از یک هفته پیش وارفارین نخورده است.',
        },
      },
      next: 's7',
      chart: true,
    },
    {
      node: {
        id: 's7',
        tag: 'criteria',
        mode: 'multi_select',
        data: {
          question: 'پیش از تزریق آلتپلاز کدام شرط‌ها باید برقرار باشد؟',
          options: [
            { id: 'a', text: 'فشار خون کمتر از ۱۸۵ روی ۱۱۰' },
            { id: 'b', text: 'کمتر از ۴٫۵ ساعت از آخرین زمان سالم بودن' },
            { id: 'c', text: 'رد خونریزی در سی‌تی‌اسکن' },
            { id: 'd', text: 'نتیجه ام‌آرآی انتشاری' },
            { id: 'e', text: 'برطرف شدن کامل علائم' },
          ],
        },
      },
      next: 's8ok',
      wrongNext: 's8no',
      correct: ['a', 'b', 'c'],
      points: 15,
      explanation:
        'برای ترومبولیز وریدی فشار زیر ۱۸۵ روی ۱۱۰، زمان کمتر از ۴٫۵ ساعت و رد خونریزی لازم است؛ ام‌آرآی لازم نیست و بهبود کامل علائم دلیل ترومبولیز نیست.',
    },
    {
      node: {
        id: 's8ok',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: true,
          text: 'درست است. لابتالول وریدی داده شد و فشار خون به ۱۷۰ روی ۹۲ رسید.',
        },
      },
      next: 's9',
    },
    {
      node: {
        id: 's8no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'ام‌آرآی برای ترومبولیز لازم نیست و بهبود کامل علائم دلیل تزریق نیست. فشار زیر ۱۸۵ روی ۱۱۰، زمان کمتر از ۴٫۵ ساعت و رد خونریزی لازم است.',
        },
      },
      next: 's9',
    },
    {
      node: {
        id: 's9',
        tag: 'treatment',
        mode: 'question',
        data: {
          question: 'با انسداد M1 و NIHSS برابر ۱۴، بهترین درمان کدام است؟',
          options: [
            { id: 'a', text: 'آلتپلاز وریدی و انتقال فوری برای ترومبکتومی مکانیکی' },
            { id: 'b', text: 'فقط آسپرین ۳۲۵ میلی‌گرم و بستری' },
            { id: 'c', text: 'هپارین وریدی با دوز کامل به خاطر فیبریلاسیون دهلیزی' },
            { id: 'd', text: 'صبر تا ۲۴ ساعت و سپس ام‌آرآی' },
          ],
        },
      },
      next: 's10good',
      correct: ['a'],
      points: 15,
      branches: { a: 's10good', b: 's10late', c: 's10bleed', d: 's10late' },
      explanation:
        'انسداد شریان بزرگ در ساعات اول با ترومبولیز وریدی و ترومبکتومی مکانیکی درمان می‌شود؛ ضدانعقاد کامل در فاز حاد سکته بزرگ خطر خونریزی دارد و جای خونرسانی مجدد را نمی‌گیرد.',
    },
    {
      node: {
        id: 's10good',
        tag: 'outcome',
        mode: 'consequence_reveal',
        data: {
          text: 'آلتپلاز ساعت ۹:۴۸ تزریق شد و رگ با ترومبکتومی باز شد. ۲۴ ساعت بعد امتیاز NIHSS به ۴ رسید.',
        },
      },
      next: 's11',
    },
    {
      node: {
        id: 's10late',
        tag: 'outcome',
        mode: 'consequence_reveal',
        data: {
          text: 'بدون خونرسانی مجدد، ناحیه انفارکت گسترش یافت و امتیاز NIHSS روز بعد ۱۸ بود. فرصت درمان از دست رفت.',
        },
      },
      next: 's11',
    },
    {
      node: {
        id: 's10bleed',
        tag: 'outcome',
        mode: 'consequence_reveal',
        data: {
          text: 'در سی‌تی‌اسکن روز بعد تبدیل خونریزی‌دهنده دیده شد و رگ هم باز نشده بود.',
        },
      },
      next: 's11',
    },
    {
      node: {
        id: 's11',
        tag: 'stroke-unit',
        mode: 'action',
        data: {
          text: 'مراقبت پس از درمان در واحد سکته',
          effects: [
            { text: 'پایش عصبی و فشار خون هر ۱۵ دقیقه در ۲ ساعت اول' },
            { text: 'فشار خون زیر ۱۸۰ روی ۱۰۵ در ۲۴ ساعت پس از ترومبولیز' },
            { text: 'شروع ضدانعقاد خوراکی برای فیبریلاسیون دهلیزی پس از چند روز، بسته به اندازه انفارکت' },
          ],
        },
      },
      next: 's12',
      chart: true,
    },
    {
      node: {
        id: 's12',
        tag: 'review',
        mode: 'qa_reveal',
        data: {
          items: [
            {
              q: 'پنجره زمانی آلتپلاز وریدی چقدر است؟',
              a: 'تا ۴٫۵ ساعت از آخرین زمانی که بیمار سالم دیده شده است.',
            },
            {
              q: 'ترومبکتومی مکانیکی برای چه بیمارانی است؟',
              a: 'انسداد شریان بزرگ گردش قدامی، معمولاً تا ۶ ساعت و در بیماران انتخاب‌شده تا ۲۴ ساعت.',
            },
          ],
        },
      },
      next: 's13',
    },
    {
      node: {
        id: 's13',
        tag: 'summary',
        mode: 'summary',
        data: {
          text: 'سکته ایسکمیک حاد با انسداد M1 در زمینه فیبریلاسیون دهلیزی؛ آخرین زمان سالم بودن، رد خونریزی و کنترل فشار خون تصمیم ترومبولیز و ترومبکتومی را می‌سازند.',
        },
      },
      next: null,
    },
  ],
  references: [
    {
      node_id: 's7',
      text: 'Powers WJ, et al. Guidelines for the Early Management of Patients With Acute Ischemic Stroke: 2019 Update. Stroke. 2019;50(12):e344-e418.',
    },
    {
      node_id: 's9',
      text: 'Berge E, et al. European Stroke Organisation (ESO) guidelines on intravenous thrombolysis for acute ischaemic stroke. Eur Stroke J. 2021;6(1):I-LXII.',
    },
  ],
};

/**
 * Seven answered nodes, p1 to p7 with one of each p3 and p7 pair, and two "question" steps of 10
 * points for a maximum of 20. There is no "multi_select" step, so `wrongNext` is not needed: each
 * option has its own branch. The key "case_pe" is also the one that the weekly challenge seed of
 * the current week names, so renaming it here means changing that seed too.
 */
const pulmonaryEmbolismCase: PlayCase = {
  brief: {
    case_key: 'case_pe',
    title: 'آمبولی ریه',
    summary:
      'آقا ۵۴ ساله با تنگی نفس ناگهانی و درد پلورتیک. پرواز طولانی دیروز تمام شده و اکسیژن خون پایین است.',
    difficulty: 'hard',
    max_score: 20,
    estimated_minutes: 10,
    category: { name: 'اورژانس', slug: 'emergency-toxicology' },
  },
  start: 'p1',
  totalSteps: 7,
  steps: [
    {
      node: {
        id: 'p1',
        tag: 'triage',
        mode: 'information',
        data: {
          text: 'آقای ۵۴ ساله‌ای با تنگی نفس ناگهانی و درد تیز سمت راست قفسه سینه که با نفس عمیق بدتر می‌شود آمده است. دیروز از یک پرواز ۱۴ ساعته برگشته و ساق پای چپش از دو روز پیش متورم و دردناک است.',
          vitals: { bp: '118/76', hr: 118, rr: 26, temp: '37.6', spo2: '89%' },
        },
      },
      next: 'p2',
      chart: true,
    },
    {
      node: {
        id: 'p2',
        tag: 'workup',
        mode: 'question',
        data: {
          question: 'با این احتمال بالینی، کدام اقدام تشخیصی درست است؟',
          options: [
            { id: 'a', text: 'سی‌تی‌آنژیوگرافی ریه بدون انتظار برای دی‌دایمر' },
            { id: 'b', text: 'فقط دی‌دایمر و ترخیص اگر منفی بود' },
            { id: 'c', text: 'عکس ساده قفسه سینه و ترخیص اگر طبیعی بود' },
            { id: 'd', text: 'تست ورزش' },
          ],
        },
      },
      next: 'p3ok',
      correct: ['a'],
      points: 10,
      branches: { a: 'p3ok', b: 'p3no', c: 'p3no', d: 'p3no' },
      explanation:
        'امتیاز Wells این بیمار ۷٫۵ است (نبض بالای ۱۰۰، نشانه‌های ترومبوز ورید عمقی و محتمل‌تر بودن آمبولی)؛ در احتمال بالا دی‌دایمر منفی هم آمبولی را رد نمی‌کند.',
    },
    {
      node: {
        id: 'p3ok',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: true,
          text: 'درست است. در احتمال بالینی بالا مستقیم سراغ سی‌تی‌آنژیوگرافی می‌رویم.',
        },
      },
      next: 'p4',
    },
    {
      node: {
        id: 'p3no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'در احتمال بالینی بالا دی‌دایمر منفی آمبولی را رد نمی‌کند و عکس ساده طبیعی هم کمکی نمی‌کند. سی‌تی‌آنژیوگرافی ریه اقدام درست است.',
        },
      },
      next: 'p4',
    },
    {
      node: {
        id: 'p4',
        tag: 'lab',
        mode: 'lab_result',
        data: {
          results: [
            { name: 'D-dimer', value: '3.2', unit: 'µg/mL FEU' },
            { name: 'Troponin I', value: '0.01', unit: 'ng/mL' },
            { name: 'BNP', value: '45', unit: 'pg/mL' },
            'ABG: pH 7.47, PaCO2 31 mmHg, PaO2 58 mmHg',
          ],
        },
      },
      next: 'p5',
      chart: true,
    },
    {
      node: {
        id: 'p5',
        tag: 'ct',
        mode: 'information',
        data: {
          text: 'سی‌تی‌آنژیوگرافی ریه: نقص پرشدگی در شاخه‌های لوبار و سگمنتال ریه راست. نسبت بطن راست به چپ ۰٫۸ است.',
        },
      },
      next: 'p6',
      chart: true,
    },
    {
      node: {
        id: 'p6',
        tag: 'treatment',
        mode: 'question',
        data: {
          question: 'با فشار خون پایدار و بدون اختلال بطن راست، درمان مناسب کدام است؟',
          options: [
            { id: 'a', text: 'ضدانعقاد با هپارین با وزن مولکولی کم یا آپیکسابان' },
            { id: 'b', text: 'ترومبولیز سیستمیک با آلتپلاز' },
            { id: 'c', text: 'فیلتر ورید اجوف تحتانی به عنوان درمان اول' },
            { id: 'd', text: 'فقط آسپرین' },
          ],
        },
      },
      next: 'p7ok',
      correct: ['a'],
      points: 10,
      branches: { a: 'p7ok', b: 'p7no', c: 'p7no', d: 'p7no' },
      explanation:
        'آمبولی ریه بدون افت فشار و بدون اختلال بطن راست با ضدانعقاد درمان می‌شود؛ ترومبولیز برای بیمار ناپایدار است و فیلتر فقط وقتی ضدانعقاد ممنوع باشد.',
    },
    {
      node: {
        id: 'p7ok',
        tag: 'feedback',
        mode: 'feedback',
        data: { correct: true, text: 'درست است. ضدانعقاد دست‌کم سه ماه ادامه می‌یابد.' },
      },
      next: 'p8',
    },
    {
      node: {
        id: 'p7no',
        tag: 'feedback',
        mode: 'feedback',
        data: {
          correct: false,
          text: 'در بیمار پایدار خطر خونریزی ترومبولیز بیش از سود آن است و فیلتر فقط وقتی ضدانعقاد ممنوع باشد به کار می‌رود.',
        },
      },
      next: 'p8',
    },
    {
      node: {
        id: 'p8',
        tag: 'summary',
        mode: 'summary',
        data: {
          text: 'آمبولی ریه پس از سفر طولانی همراه با ترومبوز ورید عمقی؛ احتمال بالینی بالا مستقیم به سی‌تی‌آنژیوگرافی می‌رسد و بیمار پایدار با ضدانعقاد درمان می‌شود.',
        },
      },
      next: null,
    },
  ],
  references: [
    {
      node_id: 'p2',
      text: 'Konstantinides SV, et al. 2019 ESC Guidelines for the diagnosis and management of acute pulmonary embolism. Eur Heart J. 2020;41(4):543-603.',
    },
  ],
};

/** A short daily case. */
const asthmaCase: PlayCase = {
  brief: {
    case_key: 'case_sob',
    title: 'تنگی نفس',
    summary: 'خانم ۲۴ ساله مبتلا به آسم با خسخس سینه از دیشب.',
    difficulty: 'medium',
    max_score: 10,
    estimated_minutes: 3,
    category: { name: 'اورژانس', slug: 'emergency-toxicology' },
  },
  start: 'a1',
  totalSteps: 2,
  steps: [
    {
      node: {
        id: 'a1',
        tag: 'triage',
        mode: 'information',
        data: {
          text: 'خانم ۲۴ ساله‌ای با سابقه آسم از دیشب سرفه و خسخس سینه دارد و اسپری‌اش کمتر اثر می‌کند. جمله‌هایش را کامل می‌گوید.',
          vitals: { bp: '124/78', hr: 108, rr: 24, temp: '36.7', spo2: '93%' },
          items: [{ text: 'اوج جریان بازدمی ۵۵ درصد مقدار پیش‌بینی‌شده است.' }],
        },
      },
      next: 'a2',
      chart: true,
    },
    {
      node: {
        id: 'a2',
        tag: 'treatment',
        mode: 'question',
        data: {
          question: 'اولین درمان مناسب کدام است؟',
          options: [
            { id: 'a', text: 'سالبوتامول استنشاقی مکرر با اسپیسر و پردنیزولون خوراکی' },
            { id: 'b', text: 'آنتی‌بیوتیک وریدی' },
            { id: 'c', text: 'لوله‌گذاری فوری' },
            { id: 'd', text: 'آرام‌بخش برای کم کردن اضطراب' },
          ],
        },
      },
      next: 'a3',
      correct: ['a'],
      points: 10,
      explanation:
        'حمله متوسط آسم با بتاآگونیست کوتاه‌اثر مکرر و کورتیکواستروئید خوراکی درمان می‌شود؛ آرام‌بخش در حمله آسم خطرناک است.',
    },
    {
      node: {
        id: 'a3',
        tag: 'summary',
        mode: 'summary',
        data: {
          text: 'حمله متوسط آسم؛ سالبوتامول مکرر و پردنیزولون خوراکی، و برنامه کنترل آسم پیش از ترخیص.',
        },
      },
      next: null,
    },
  ],
  references: [
    {
      node_id: 'a2',
      text: 'Global Initiative for Asthma (GINA). Global Strategy for Asthma Management and Prevention. 2024.',
    },
  ],
};

/**
 * The lookup table behind findPlayCase. A case constant that is not listed here can't be found by
 * its key. Keys should be unique across the whole list, including the spread-in cases: the first
 * match wins, so an entry written out above would hide a later one from `shortPlayCases` with the
 * same `case_key`.
 */
export const playCases: readonly PlayCase[] = [
  acsCase,
  meningococcemiaCase,
  dkaCase,
  strokeCase,
  pulmonaryEmbolismCase,
  asthmaCase,
  ...shortPlayCases,
];

/**
 * Resolves a case key to its case by a linear scan, which needs no index to be kept in step with
 * the list. An unknown key gives undefined, so the caller has to handle that before walking. The
 * result is the shared constant and not a copy; progress and answers of a session must be kept
 * outside it.
 */
export function findPlayCase(caseKey: string): PlayCase | undefined {
  // The key lives in `brief`, a loosely typed JSON object, so the strict comparison does two jobs:
  // it needs no cast, and a brief whose `case_key` is absent or not a string simply never matches.
  // The match is exact, including letter case.
  return playCases.find((playCase) => playCase.brief.case_key === caseKey);
}

/**
 * Turns a link into its step, and is what each move of correctPath in the review relies on:
 * starting from "c3", the right option "a" gives "c4ok", which is looked up here for the next
 * round. The search is limited to the given case, so an id from another case is not found there
 * unless both happen to use it.
 */
export function findPlayStep(playCase: PlayCase, nodeId: string): PlayCaseStep | undefined {
  // A link that matches no node gives undefined rather than an error. The correct path then ends
  // early at that point, with the steps collected so far, so a mistyped id shows up as a shortened
  // review and not as a crash.
  return playCase.steps.find((step) => step.node.id === nodeId);
}

/**
 * Narrows a JSON value to an object with keys. The return type is a type predicate, which lets the
 * filter in optionTexts produce a list of objects whose `id` and `text` can be read without a
 * cast. Lists in node data may hold plain strings among the objects, as the lab `results` of c5
 * do, so an element can't be assumed to have keys.
 */
function isObject(value: JsonValue): value is JsonObject {
  // Both extra tests are needed because `typeof` alone gives "object" for null and for arrays.
  // Without the null test, reading a key of a null element would throw; without the array test, a
  // nested list would pass as an object.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The texts of the given options of a choice step, in the order of `ids`. */
export function optionTexts(step: PlayCaseStep, ids: readonly string[]): string[] {
  // The options are read from the node itself, so the revealed wording is the same as what the
  // player saw. Only ids are stored in the answer key; editing an option's text therefore needs no
  // second change, while changing its id does need one in `correct` and in `branches`.
  const raw = step.node.data.options;
  // A node without options, or with something other than a list under that key, counts as having
  // none, so the result is an empty list instead of an exception. Elements that are not objects
  // are dropped before their `id` is looked at.
  const options = Array.isArray(raw) ? raw.filter(isObject) : [];
  // Mapping over the ids, not over the options, is what fixes the order of the result. For d6 the
  // ids a, b and d pick the first, second and fourth of five options and give three texts. An id
  // without an option adds nothing, so the result can be shorter than `ids` and its positions need
  // not line up with them; an id given twice yields its text twice.
  return ids.flatMap((id) => {
    // Ids are only unique within one step, as nearly all choice steps start again at "a", so the
    // search must stay within this step's own options. Should two options share an id, the first
    // one supplies the text.
    const option = options.find((o) => o.id === id);
    // The one-element or empty array is flattened away by flatMap, which lets a single pass both
    // convert and skip. `String` is there because `text` is typed as any JSON value while the
    // function promises strings; a numeric 5 would come out as "5".
    return option === undefined ? [] : [String(option.text)];
  });
}

/**
 * The reveal of a finished session: the correct answers always; the explanations and references only with
 * `full` access (a paid plan or the owned pack). Without it both keys are absent, which the client shows as
 * locked.
 */
export function playCaseReveal(playCase: PlayCase, full: boolean): JsonObject {
  // Selection goes by the answer key and not by `mode`, so both "question" and "multi_select"
  // steps are taken. For the chest pain case this leaves c3 and c6. Feedback nodes such as c4ok
  // stay out: their `correct` flag is inside the node's data, not on the step. An empty `correct`
  // list would still count as a choice step, with no texts.
  const choiceSteps = playCase.steps.filter((step) => step.correct !== undefined);
  // The answers are built first because they go out with either level of access. A "question" also
  // gets its answer as a list, with one text, so both kinds of step share one shape: s3 has one
  // text and s7 has three. A case without choice steps yields an empty list, not a missing key.
  const reveal: JsonObject = {
    correct_answers: choiceSteps.map((step) => ({
      node_id: step.node.id,
      texts: optionTexts(step, step.correct ?? []),
    })),
  };
  // Returning here, before the two keys are assigned, is what keeps them absent. Setting them to
  // empty lists instead would say that the case has no explanations or references, which is a
  // different message from their being locked. Anything else reserved for full access has to be
  // added below this point.
  if (!full) return reveal;
  // Only the step's own `explanation` is collected; one inside the node's data, as in c2 or d3,
  // has already been sent with that node. Steps without one are skipped, so the list may be
  // shorter than `steps`: the DKA case gives two entries, d4 and d6. The test is for undefined,
  // which means an empty string would still be listed.
  reveal.explanations = playCase.steps.flatMap((step) =>
    step.explanation === undefined ? [] : [{ node_id: step.node.id, text: step.explanation }],
  );
  // Each reference is copied so that a change to an entry of the reply does not reach the shared
  // case constant. A shallow copy is enough for entries made of two strings, `node_id` and `text`;
  // if a reference ever held a nested object, that part would still be shared.
  reveal.references = playCase.references.map((reference) => ({ ...reference }));
  // The lists are tied together by `node_id`, not by position, and need not cover the same nodes.
  // In the pulmonary embolism case p2 and p6 both have an answer and an explanation, but only p2
  // has a reference, so pairing the lists by index would go wrong as soon as one node is left out.
  return reveal;
}
