import { describe, expect, it } from 'vitest';
import { adminSections, sectionFor, sectionMatches } from './admin-sections';

describe('adminSections', () => {
  it('lists the fifteen sections in sidebar order, their labels spelled with the zero-width non-joiner', () => {
    expect(adminSections.map((section) => section.label)).toEqual([
      'داشبورد',
      'آنالیز',
      'کاربران',
      'کیس‌ها',
      'بسته‌های کیس',
      'چالش‌های هفته',
      'تنظیمات اشتراک',
      'تنظیمات',
      'استریک',
      'دوئل',
      'پرداخت‌ها',
      'پشتیبانی',
      'گزارش‌ها',
      'اعلان همگانی',
      'استوری‌ها',
    ]);
  });
});

describe('sectionFor', () => {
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
