/*
 * Follows reports from server JSON through `AdminCaseReport.fromJson` to what the panel and the
 * list show, and checks the copy that `withReview` makes after a save.
 */
import { describe, expect, it } from 'vitest';
import { AdminCaseReport } from '../models/admin-case-report';
import { Tone } from '../widgets/tone';
import { reportFacts } from './report-facts';
import { reportStatusChip } from './report-labels';

describe('reportFacts', () => {
  it('gives every row of a full report', () => {
    const report = AdminCaseReport.fromJson({
      id: 501,
      case_id: 42,
      case_key: 'case_chest',
      case_version: 3,
      node_id: 'c6&step=2#lab',
      session_id: 9001,
      reason: 'typo',
      message: 'غلط املایی در گزینهٔ دوم',
      user_name: 'دکتر نمونه',
      user_phone: '+989120000001',
      app_version: '1.1.0',
      created_at: '2026-10-20 08:15:00',
    });
    // Row order counts, as arrays are compared by position. The case id, version and session come
    // out in Persian digits, while the phone and the app version stay as sent.
    expect(reportFacts(report)).toEqual([
      ['دلیل', 'غلط تایپی/نگارشی'],
      ['توضیح کاربر', 'غلط املایی در گزینهٔ دوم'],
      ['کیس', 'case_chest (#۴۲)'],
      ['نسخه کیس', '۳'],
      ['مرحله', 'c6&step=2#lab'],
      ['جلسه', '۹۰۰۱'],
      ['کاربر', 'دکتر نمونه +989120000001'],
      ['نسخه اپ', '1.1.0'],
      ['زمان', '۲۰۲۶/۱۰/۲۰'],
    ]);
  });

  it('writes "—" for what a report leaves out, an empty name and phone included', () => {
    // Three fields are given and the rest are missing from the JSON, so the rows below show what
    // the parser's defaults turn into. "audio" has no label and comes through unchanged.
    const facts = new Map(reportFacts(AdminCaseReport.fromJson({ id: 7, case_id: 42, reason: 'audio' })));
    expect(facts.get('دلیل')).toBe('audio');
    for (const label of ['توضیح کاربر', 'نسخه کیس', 'مرحله', 'جلسه', 'کاربر', 'نسخه اپ', 'زمان'])
      expect(facts.get(label)).toBe('—');
    // The case row does not become "—" even without a key, because the id in brackets keeps the
    // text from being empty; the leading space is where the key would stand.
    expect(facts.get('کیس')).toBe(' (#۴۲)');
    expect(new Map(reportFacts(AdminCaseReport.fromJson({ user_name: ' علی ' }))).get('کاربر')).toBe('علی');
  });
});

describe('reportStatusChip', () => {
  // "archived" is the status outside both tables: its own text serves as the label and its tone is
  // neutral.
  it.each<[string, string, Tone]>([
    ['new', 'جدید', Tone.danger],
    ['reviewing', 'در حال بررسی', Tone.warning],
    ['resolved', 'رفع شد', Tone.success],
    ['dismissed', 'رد شد', Tone.neutral],
    ['archived', 'archived', Tone.neutral],
  ])('shows %j as %j', (status, label, tone) => {
    expect(reportStatusChip(status)).toEqual({ label, tone });
  });
});

describe('AdminCaseReport.withReview', () => {
  it('copies a report with the new status and note, every other field kept', () => {
    const report = AdminCaseReport.fromJson({
      id: 501,
      case_id: 42,
      status: 'new',
      admin_note: 'قدیمی',
      node_id: 'c6',
    });
    const reviewed = report.withReview('resolved', 'اصلاح شد');
    // `toEqual` ignores the class of an object, so the instance check is needed to show that the
    // copy is still an `AdminCaseReport` with its methods.
    expect(reviewed).toBeInstanceOf(AdminCaseReport);
    expect(reviewed).toEqual({ ...report, status: 'resolved', adminNote: 'اصلاح شد' });
    expect(Object.isFrozen(reviewed)).toBe(true);
    // The source report must stay as it was, since `withReview` returns a new object. An empty
    // note is stored as null, the form a report without a note has.
    expect(report.status).toBe('new');
    expect(report.withReview('dismissed', '').adminNote).toBeNull();
  });
});
