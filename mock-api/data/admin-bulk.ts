/*
 * Produces case documents of a chosen length and numbered pack titles by cycling through small
 * fixed tables with a running number. Nothing is random, so the same arguments give the same
 * result. In a document each pass of the loop adds one node that points to the next, a closing
 * node ends the chain, and the top score is then counted from the finished list.
 */
import type { JsonObject } from '../core/types.ts';

/*
 * Large administration data for the speed tests: a case of many nodes through every mode, and the titles
 * of a thousand packs.
 */

const findings = [
  'بیمار دوباره معاینه شد؛ درد قفسه سینه کمتر است ولی تعریق ادامه دارد.',
  'همراه بیمار می‌گوید داروهایش را از هفتهٔ پیش قطع کرده است.',
  'نوار قلب تکراری تغییر تازه‌ای ندارد.',
  'فشار خون پس از مایع‌درمانی بهتر شده است.',
];

/** A valid document of `count` nodes (at least 2) walked in order, the last one the summary. */
export function bulkGraphContent(caseKey: string, title: string, count: number): JsonObject {
  const id = (n: number) => `n${String(n)}`;
  const nodes: JsonObject[] = [];
  for (let n = 1; n < count; n += 1) {
    // The link names a node that the following pass pushes; for n = count - 1 it names the summary
    // pushed after the loop, so no link dangles.
    const next = id(n + 1);
    const text = `مرحلهٔ ${String(n)}: ${findings[n % findings.length]}`;
    // The remainder picks the mode, so the pattern repeats every five nodes: n = 6 is an
    // information node like n = 1, and multiples of five reach the default.
    switch (n % 5) {
      case 1:
        nodes.push({
          id: id(n),
          tag: 'history',
          mode: 'information',
          data: { text, vitals: { bp: '130/85', hr: String(80 + (n % 30)) } },
          next,
        });
        break;
      case 2:
        // A question node has no next of its own: both options carry the same one, so the walk
        // stays a single line whatever is answered.
        nodes.push({
          id: id(n),
          tag: 'diagnosis',
          mode: 'question',
          data: {
            question: `${text} قدم بعدی چیست؟`,
            options: [
              { id: 'a', text: 'ادامهٔ پایش و تکرار آزمایش‌ها', correct: true, score: 2, next },
              { id: 'b', text: 'ترخیص با توصیه', correct: false, score: 0, next },
            ],
          },
        });
        break;
      case 3:
        nodes.push({
          id: id(n),
          tag: 'lab',
          mode: 'lab_result',
          data: { results: [{ name: 'تروپونین', value: '0.04', unit: 'ng/mL', flag: 'normal' }] },
          next,
        });
        break;
      case 4:
        nodes.push({
          id: id(n),
          tag: 'treatment',
          mode: 'multi_select',
          data: {
            prompt: `${text} کدام اقدام‌ها لازم است؟`,
            revealFeedback: false,
            options: [
              { id: 'm1', text: 'آسپرین جویدنی', correct: true, score: 1 },
              { id: 'm2', text: 'آنتی‌بیوتیک وریدی', correct: false, score: 0 },
            ],
          },
          next,
        });
        break;
      default:
        nodes.push({ id: id(n), tag: 'feedback', mode: 'feedback', data: { correct: true, text }, next });
    }
  }
  nodes.push({
    id: id(count),
    tag: 'end',
    mode: 'summary',
    data: { text: 'پایان مسیر طولانی: بیمار با حال پایدار به بخش منتقل شد.' },
  });
  // Must run after the loop, on the full list. With count = 10, nodes 2 and 7 are questions and 4
  // and 9 multi-selects, which gives 2 * 2 + 2 = 6.
  const questions = nodes.filter((node) => node.mode === 'question').length;
  const multiSelects = nodes.filter((node) => node.mode === 'multi_select').length;
  return {
    caseId: caseKey,
    title,
    difficulty: 'hard',
    maxScore: questions * 2 + multiSelects,
    startNode: 'n1',
    nodes,
  };
}

const packThemes = ['قلب', 'ریه', 'اورژانس', 'عفونی', 'غدد', 'گوارش', 'اطفال', 'زنان'];

/** The title of the n-th bulk pack (from 1). */
export function bulkPackTitle(n: number): string {
  // The theme repeats every eight titles and the number keeps them distinct: n = 1 takes index 1,
  // n = 8 wraps to index 0.
  return `بستهٔ تمرینی ${packThemes[n % packThemes.length]} ${String(n)}`;
}
