import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { brokenPersianForms, joinedPersianForms } from './testing/joined-persian';

const z = '\u200c';

/** A text as it is written when the non-joiners are left out. */
const joined = (spelled: string) => spelled.replaceAll(z, '');

describe('joinedPersianForms', () => {
  it.each([
    [`می${z}کنی`, `می${z}کنی`],
    [`نمی${z}شود`, `نمی${z}شود`],
    [`می${z}توانی ادامه بدهی`, `می${z}توانی`],
    [`کیس${z}های امروز`, `کیس${z}های`],
    [`سکه${z}ها`, `سکه${z}ها`],
    [`بسته${z}های من`, `بسته${z}های`],
    [`پاسخ${z}ها`, `پاسخ${z}ها`],
    [`نیمه${z}شب`, `نیمه${z}شب`],
    [`رتبه${z}بندی هفته`, `رتبه${z}بندی`],
    [`جست${z}وجو`, `جست${z}وجو`],
    [`یخ${z}زدگی`, `یخ${z}زدگی`],
    [`طرح نقره${z}ای`, `نقره${z}ای`],
    [`به${z}روز شد`, `به${z}روز`],
  ])('finds nothing in %j, and %j in it written joined', (spelled, word) => {
    expect(joinedPersianForms(spelled)).toEqual([]);
    expect(joinedPersianForms(joined(spelled))).toEqual([joined(word)]);
  });

  it('passes over real words that start with می or end in ها', () => {
    expect(joinedPersianForms('میان میانگین میدان میلی میوه میوکارد میزان میگرن')).toEqual([]);
    expect(joinedPersianForms(`تنها روزها صداهای گزارش اشتها بی${z}اشتهایی`)).toEqual([]);
  });
});

describe('brokenPersianForms', () => {
  it.each([
    [`جست${z}جوی بسته`, [`جست${z}جو`]],
    [`با این جس${z}تجو و جست${z}جو`, [`جس${z}تجو`, `جست${z}جو`]],
    ['بسته‌ای با این جستجو پیدا نشد.', []],
    // The compound with و is another word's spelling, which the texts keep where they write it.
    [`جست${z}وجوی حریف`, []],
  ])('finds in %j the forms %j', (text, forms) => {
    expect(brokenPersianForms(text)).toEqual(forms);
  });
});

// The tests run from the project's folder.
const root = process.cwd();

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(name)) yield path;
  }
}

/**
 * The category keywords are matched against names with blanks and non-joiners removed, so they are
 * written joined on purpose.
 */
function withoutFoldedKeywords(file: string, text: string): string {
  return file.endsWith('med-category.ts') ? text.replace(/keywords: \[[^\]]*\]/g, '') : text;
}

describe("the program's Persian texts", () => {
  it('carry the zero-width non-joiner in every common form that needs it, in the app and the fake backend', () => {
    const findings: string[] = [];
    for (const dir of ['src', 'mock-api']) {
      for (const file of sourceFiles(join(root, dir))) {
        // The detector's own tables and examples are joined on purpose.
        if (/(persian-spelling\.test|joined-persian)\.ts$/.test(file)) continue;
        const text = withoutFoldedKeywords(file, readFileSync(file, 'utf8'));
        for (const form of [...joinedPersianForms(text), ...brokenPersianForms(text)])
          findings.push(`${relative(root, file)}: ${form}`);
      }
    }
    expect(findings).toEqual([]);
  });
});
