/*
 * Checks how packs are filtered: which category names are offered, and whether a pack passes a
 * chosen category together with a text query.
 */
import { describe, expect, it } from 'vitest';
import { ShopPack } from '../home/models/shop-pack';
import { packCategories, packMatches } from './pack-filters';

/**
 * Builds packs through `fromJson`, where the category is a nested object, so a null name has to
 * become a null category.
 */
const pack = (title: string, category: string | null = null, description: string | null = null) =>
  ShopPack.fromJson({ title, description, category: category === null ? null : { name: category } });

describe('packCategories', () => {
  it('keeps the distinct names in order of first appearance, skipping packs without one', () => {
    const packs = [pack('a', 'قلب'), pack('b'), pack('c', 'قلب'), pack('d', 'عفونی'), pack('e', 'Heart')];
    // Names are compared exactly: the repeated one appears once, while 'Heart' and 'heart' both
    // stay.
    expect(packCategories([...packs, pack('f', 'heart')])).toEqual(['قلب', 'عفونی', 'Heart', 'heart']);
  });
});

describe('packMatches', () => {
  const cardio = pack('Heart pack', 'قلب', 'درد قفسه');
  const bare = pack('بستهٔ ساده');
  // Columns are the case name, pack, category, query and expected result. Category and query must
  // both pass. The query 'pack درد' matches because the title ends in 'pack' and the description
  // starts with 'درد'.
  it.each<[string, ShopPack, string | null, string, boolean]>([
    ['no filter, no query', cardio, null, '', true],
    ['an empty category is no filter', bare, '', '', true],
    ['the exact category', cardio, 'قلب', '', true],
    ['another category', cardio, 'عفونی', '', false],
    ['a pack without a category never passes a category', bare, 'قلب', '', false],
    ['spaces only match everything that passes the category', cardio, 'قلب', '   ', true],
    ['an upper-case Latin query', cardio, null, 'HEART', true],
    ['across the space between title and description', cardio, null, 'pack درد', true],
    ['the category name', cardio, null, 'قلب', true],
    ['trimmed', bare, null, '  ساده  ', true],
    ['nothing found', cardio, null, 'کلیه', false],
    ['category and query that do not meet', cardio, 'قلب', 'کلیه', false],
  ])('%s', (_name, subject, category, query, expected) => {
    expect(packMatches(subject, category, query)).toBe(expected);
  });
});
