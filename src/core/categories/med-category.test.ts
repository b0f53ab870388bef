/*
 * Pins the category table and the ways in which a server name or slug is resolved against it. The
 * rows for `resolve` state both the slug and the label that must come back, because a match shows
 * the table's label while a fallback keeps the server's own name. Identity checks cover the shared
 * table entries, and value equality covers the objects made for unknown names.
 */
import { describe, expect, it } from 'vitest';
import { MedCategories, MedCategory } from './med-category';

const zwnj = '\u200c';
const packPrefix = `کیس${zwnj}های `;
const words = (...parts: string[]) => parts.join(' ');
/**
 * This word and the next have one letter swapped for its Arabic twin. They look alike but differ
 * in code point, and folding does not unify them, so the rows below expect the fallback.
 */
const arabicYeh = 'عفونی'.replace('ی', 'ي');
const arabicKaf = 'کلیه'.replace('ک', 'ك');

describe('MedCategories table', () => {
  it('holds 22 categories with unique slugs, aliases in lower case and keywords without spaces or ZWNJ', () => {
    expect(MedCategories.all).toHaveLength(22);
    const slugs = MedCategories.all.map((category) => category.slug);
    // A Set drops duplicates, so a size of 22 means that no two slugs are the same.
    expect(new Set(slugs).size).toBe(22);
    expect(slugs[0]).toBe('infectious');
    expect(slugs[21]).toBe('general');
    for (const category of MedCategories.all) {
      // The wanted slug is lower-cased before the comparison, so an alias with a capital could
      // never match.
      for (const alias of category.aliases) expect(alias).toBe(alias.toLowerCase());
      // Names lose their spaces and ZWNJs before the search, so a keyword holding one could never
      // be found.
      for (const keyword of category.keywords) expect(keyword).not.toMatch(/[\s\u200c]/);
      expect(category.color).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(MedCategories.other.slug).toBe('other');
    expect(MedCategories.other.label).toBe('سایر');
  });
});

describe('MedCategories.resolve', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string, string]>([
    ['slug with spaces and capitals wins over the label', 'ریه', '  Cardio ', 'cardiology', 'قلب و عروق'],
    ['slug by its own name', undefined, 'nephrology', 'nephrology', 'کلیه'],
    ['alias of a later entry', undefined, 'ent', 'throat-nose', 'حلق و بینی'],
    ['alias with an underscore', undefined, 'ophthalmology_ent', 'ophthalmology-ent', 'چشم و گوش‌وحلق‌وبینی'],
    ['unknown slug and no label', undefined, 'astrology', 'other', 'سایر'],
    ['unknown slug and a blank label', '   ', 'astrology', 'other', 'سایر'],
    ['nothing at all', undefined, undefined, 'general', 'چندتخصصی'],
    ['blank label and blank slug', ' ', '  ', 'general', 'چندتخصصی'],
    ['unknown slug falls through to the label', words('کلیه', 'و', 'بینی'), 'xyz', 'nephrology', 'کلیه'],
    ['label with ZWNJ', `روان${zwnj}پزشکی`, undefined, 'psychiatry', 'روان‌پزشکی'],
    ['label with a space for the ZWNJ', words('روان', 'پزشکی'), undefined, 'psychiatry', 'روان‌پزشکی'],
    ['earlier entry wins a tie', words('عفونی', 'کودکان'), undefined, 'infectious', 'عفونی'],
    [
      'neuro-psychiatry before psychiatry and neurology',
      'اعصاب و روان',
      undefined,
      'neuro-psychiatry',
      'اعصاب و روان',
    ],
    ['neurology', 'مغز و اعصاب', undefined, 'neurology', 'مغز و اعصاب'],
    [
      'ear-throat-nose through its folded keyword',
      'گوش و حلق و بینی',
      undefined,
      'ophthalmology-ent',
      'چشم و گوش‌وحلق‌وبینی',
    ],
    ['eye', 'چشم', undefined, 'ophthalmology', 'چشم'],
    [
      'keyword inside a longer name gives the table label',
      `  ${'بیماری'}${zwnj}${'های'} ${'قلبی'}  `,
      undefined,
      'cardiology',
      'قلب و عروق',
    ],
    ['Latin label without slug', 'Cardiology', undefined, 'other', 'Cardiology'],
    [
      'trimmed but not folded server name',
      `  ${'ولکوین'}  ${'سکه'} `,
      undefined,
      'other',
      `${'ولکوین'}  ${'سکه'}`,
    ],
    ['Arabic yeh does not match', arabicYeh, undefined, 'other', arabicYeh],
    ['Arabic kaf does not match', arabicKaf, undefined, 'other', arabicKaf],
  ])('%s', (_name, label, slug, expectedSlug, expectedLabel) => {
    const category = MedCategories.resolve(label, { slug });
    expect(category.slug).toBe(expectedSlug);
    expect(category.label).toBe(expectedLabel);
  });

  it('returns the table entry itself for a match', () => {
    // `toBe` asks for the same object: the alias 'heart' hands out the second table row itself,
    // and a null name without a slug the last one, 'general'.
    expect(MedCategories.resolve('قلب', { slug: 'heart' })).toBe(MedCategories.all[1]);
    expect(MedCategories.resolve(null)).toBe(MedCategories.all[21]);
  });
});

describe('MedCategory', () => {
  it('builds the pack label with a ZWNJ and a space before the label', () => {
    expect(MedCategories.resolve('Cardiology').packLabel).toBe(packPrefix + 'Cardiology');
    expect(MedCategories.all[2].packLabel).toBe(packPrefix + 'ریه');
  });

  it('compares by slug and label', () => {
    const a = MedCategories.resolve('ولکوین');
    const b = MedCategories.resolve('ولکوین');
    const c = MedCategories.resolve('سکه');
    // Each unknown name makes a new object, so identity differs while `equals` and `key` agree.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.key).toBe(b.key);
    expect(a.equals(c)).toBe(false);
    expect(a.key).not.toBe(c.key);
    // A plain object with the same slug and label is refused, since `equals` also asks for an
    // instance of the class.
    expect(a.equals({ slug: a.slug, label: a.label })).toBe(false);
  });

  it('withLabel changes only the label', () => {
    const renamed = MedCategories.all[0].withLabel('عفونت');
    expect(renamed).toBeInstanceOf(MedCategory);
    // Spreading copies the fields but not the getters, which live on the prototype. With the old
    // label put back, everything else must be equal by content; the copy has alias and keyword
    // arrays of its own.
    expect({ ...renamed, label: 'عفونی' }).toEqual({ ...MedCategories.all[0] });
    expect(renamed.label).toBe('عفونت');
  });
});
