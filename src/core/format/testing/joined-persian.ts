/**
 * Finds Persian words written without the zero-width non-joiner (U+200C) where Persian spelling puts one:
 * the prefixes می and نمی before a verb stem the program uses, the plural ها and its forms after a
 * letter that joins, a final ه joined to ها, and the compounds the program writes; and, the other way,
 * a non-joiner inside a word the program writes whole.
 */

const zwnj = '\u200c';

/** Verb stems that follow می / نمی in the program's texts (spelled می‌کنی، نمی‌شود، ...). */
const verbStems = [
  'کن',
  'شو',
  'توان',
  'تون',
  'خوا',
  'بین',
  'ده',
  'گیر',
  'مان',
  'رس',
  'زن',
  'گرد',
  'رو',
  'گذ',
  'فرست',
  'گوی',
  'خور',
  'پرس',
  'ساز',
  'بر',
  'آ',
  'کش',
  'شناس',
  'بند',
  'بخش',
  'پذیر',
  'افت',
  'نویس',
  'ترس',
  'دار',
  'خر',
  'فروش',
  'نشین',
  'چرخ',
  'پیوند',
  'سوز',
];

/** Letters after which the next letter is not joined: ها after them needs no non-joiner. */
const nonJoining = new Set([...'اآأإدذرزژوؤة']);

/** Words that end in ها by themselves, not as a plural. */
const ownEndings = new Set(['تنها', 'تنهایی', 'اشتها', 'اشتهایی', 'آنها', 'اینها', 'بها']);

const pluralEnding = /^(.+?)(ها|های|هایی|هایم|هایت|هایش|هایمان|هایتان|هایشان)$/;

/**
 * Compounds and forms after a final ه, as they are spelled; written whole (without the non-joiner) their
 * shape is a different word or none.
 */
const spelledCompounds = [
  `رتبه${zwnj}بندی`,
  `جست${zwnj}وجو`,
  `یخ${zwnj}زدگی`,
  `نیمه${zwnj}شب`,
  `به${zwnj}روز`,
  `نقره${zwnj}ای`,
  `طلایی${zwnj}ای`,
  `شده${zwnj}اند`,
  `کرده${zwnj}اند`,
  `کرده${zwnj}ای`,
  `داده${zwnj}ای`,
  `کرده${zwnj}ام`,
  `شده${zwnj}ام`,
];
const joinedCompounds = spelledCompounds.map((compound) => compound.replaceAll(zwnj, ''));

/** Words the program's texts write whole (the shop's "جستجوی بسته"), never broken by a non-joiner. */
const wholeWords = ['جستجو'];
const brokenWholeWord = new RegExp(wholeWords.map((word) => [...word].join(`${zwnj}?`)).join('|'), 'g');

/** The forms in `text` with a non-joiner inside a word written whole, each as it stands there. */
export function brokenPersianForms(text: string): string[] {
  return [...text.matchAll(brokenWholeWord)].map((match) => match[0]).filter((form) => form.includes(zwnj));
}

/** The joined forms in `text`, each as it stands there. */
export function joinedPersianForms(text: string): string[] {
  const found: string[] = [];
  // A word here is a run of Persian letters: the non-joiner ends it, so a suffix after one is its own run.
  for (const match of text.matchAll(/[\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC\u06C0\u0622]+/g)) {
    const word = match[0];
    const start = match.index;
    const afterJoiner = start > 0 && text[start - 1] === zwnj;
    if (afterJoiner) continue;
    const prefix = word.startsWith('نمی') ? 'نمی' : word.startsWith('می') ? 'می' : null;
    if (prefix !== null && verbStems.some((stem) => word.startsWith(prefix + stem))) {
      found.push(word);
      continue;
    }
    if (word.includes('هها')) {
      found.push(word);
      continue;
    }
    const plural = pluralEnding.exec(word);
    if (plural !== null && !ownEndings.has(word)) {
      const stem = plural[1];
      if (stem.length >= 2 && !nonJoining.has(stem.at(-1) ?? '')) {
        found.push(word);
        continue;
      }
    }
    if (joinedCompounds.some((compound) => word.includes(compound))) found.push(word);
  }
  return found;
}
