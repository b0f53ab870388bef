/*
 * Checks the Persian wording of reasons and of the editor button, with the fallbacks for unknown
 * reasons and missing nodes.
 */
import { describe, expect, it } from 'vitest';
import { reportEditorLabel } from './report-editor-label';
import { reportReasonLabel } from './report-reason-label';

describe('reportReasonLabel', () => {
  // "constructor" guards the lookup by `Map`: a plain object would answer with its inherited
  // function instead of the text.
  it.each([
    ['scientific', 'خطای علمی/پاسخ نادرست'],
    ['options', 'اشکال در گزینه‌ها'],
    ['typo', 'غلط تایپی/نگارشی'],
    ['media', 'آزمایش/تصویر نمایش داده نمی‌شود'],
    ['other', 'سایر'],
    ['audio', 'audio'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('reads %j as %j', (reason, label) => {
    expect(reportReasonLabel(reason)).toBe(label);
  });
});

describe('reportEditorLabel', () => {
  // Null and the empty text both mean no node and must give the same label.
  it.each([
    [null, 'باز کردن کیس در ویرایشگر'],
    ['', 'باز کردن کیس در ویرایشگر'],
    ['c3', 'باز کردن در ویرایشگر (مرحله c3)'],
    ['c6&step=2#lab', 'باز کردن در ویرایشگر (مرحله c6&step=2#lab)'],
  ])('labels the button for the node %j', (nodeId, label) => {
    expect(reportEditorLabel(nodeId)).toBe(label);
  });
});
