/*
 * Ties the section list to its two lookups, the search by label and the section of a path, first
 * over the list itself and then over tables of chosen inputs.
 */
import { describe, expect, it } from 'vitest';
import { adminSections, sectionFor, sectionMatches } from './admin-sections';

describe('adminSections', () => {
  it.each(adminSections.map((section) => [section.label, section] as const))(
    'the search finds "%s" by its label, and its own path is in it',
    (label, section) => {
      // Others may match as well: "تنظیمات" is also part of the label of /admin/plans.
      expect(sectionMatches(label)).toContain(section);
      // Asks for the very same object, since the sidebar marks the current row by identity.
      expect(sectionFor(section.path)).toBe(section);
    },
  );
});

describe('sectionFor', () => {
  // A prefix counts only up to a slash: /admin/users/17 belongs to the users section,
  // /admin/usersx falls back to the dashboard.
  it.each<[string, string]>([
    ['/admin', 'داشبورد'],
    ['/admin/users/17', 'کاربران'],
    ['/admin/users/abc', 'کاربران'],
    ['/admin/packs/5/buyers', 'بسته‌های کیس'],
    ['/admin/cases/new', 'کیس‌ها'],
    ['/admin/weekly/3', 'چالش‌های هفته'],
    ['/admin/settings', 'تنظیمات'],
    ['/admin/plans', 'تنظیمات اشتراک'],
    ['/admin/usersx', 'داشبورد'],
    ['/admin/nothing', 'داشبورد'],
    ['/home', 'داشبورد'],
  ])('%s is %s', (path, label) => {
    expect(sectionFor(path).label).toBe(label);
  });
});

describe('sectionMatches', () => {
  it.each<[string, string[]]>([
    ['تنظیمات', ['/admin/plans', '/admin/settings']],
    ['  ', adminSections.map((section) => section.path)],
    ['', adminSections.map((section) => section.path)],
    [' کیس ', ['/admin/cases', '/admin/packs']],
    ['zzz', []],
  ])('%j matches %j', (query, paths) => {
    expect(sectionMatches(query).map((section) => section.path)).toEqual(paths);
  });
});
