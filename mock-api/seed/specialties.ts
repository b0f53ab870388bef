/*
 * Holds the fixed list of specialties, sorted into groups, and turns a stored specialty key into
 * its Persian label.
 */
import type { JsonObject } from '../core/types.ts';

/**
 * Each key here is what a specialty's group field refers to.
 */
export const specialtyGroups: readonly JsonObject[] = [
  { key: 'training', label: 'دانشجو و پزشک عمومی' },
  { key: 'specialty', label: 'تخصص' },
  { key: 'allied', label: 'سایر رشته‌های علوم پزشکی' },
];

/**
 * The group is typed as a plain string, so the compiler won't catch one that matches no key in
 * specialtyGroups.
 */
export const specialties: readonly { key: string; label: string; group: string }[] = [
  { key: 'medical_student', label: 'دانشجوی پزشکی', group: 'training' },
  { key: 'extern', label: 'اکسترن', group: 'training' },
  { key: 'intern', label: 'اینترن', group: 'training' },
  { key: 'gp', label: 'پزشک عمومی', group: 'training' },
  { key: 'emergency_medicine', label: 'طب اورژانس', group: 'specialty' },
  { key: 'internal_medicine', label: 'داخلی', group: 'specialty' },
  { key: 'cardiology', label: 'قلب و عروق', group: 'specialty' },
  { key: 'pediatrics', label: 'کودکان', group: 'specialty' },
  { key: 'general_surgery', label: 'جراحی عمومی', group: 'specialty' },
  { key: 'obstetrics_gynecology', label: 'زنان و زایمان', group: 'specialty' },
  { key: 'nursing', label: 'پرستاری', group: 'allied' },
  { key: 'midwifery', label: 'مامایی', group: 'allied' },
  { key: 'pharmacy', label: 'داروسازی', group: 'allied' },
  { key: 'other_allied', label: 'سایر رشته‌های علوم پزشکی', group: 'allied' },
];

/**
 * An account without a specialty (null) and an unknown key both give an empty string, so callers
 * needn't handle undefined.
 */
export function specialtyLabel(key: string | null): string {
  if (key === null) return '';
  return specialties.find((s) => s.key === key)?.label ?? '';
}
