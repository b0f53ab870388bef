/*
 * Runs ProfileVoucher.fromJson over a table of raw maps and checks the fields it fills, then
 * isOpen. A missing and a null status both fall back to 'open', so an empty map reads as an open
 * voucher with id 0.
 */
import { describe, expect, it } from 'vitest';
import { ProfileVoucher } from './profile-voucher';

describe('ProfileVoucher', () => {
  // A row holds, in order, the title, the raw map, the expected fields and the expected isOpen.
  it.each([
    [
      'a full voucher',
      { id: 7, status: 'used', plan_code: 'silver' },
      { id: 7, status: 'used', planCode: 'silver' },
      false,
    ],
    ['no status is open', { id: 3, plan_code: 'gold' }, { id: 3, status: 'open', planCode: 'gold' }, true],
    ['a null status is open', { id: 4, status: null }, { id: 4, status: 'open', planCode: '' }, true],
    ['an empty map', {}, { id: 0, status: 'open', planCode: '' }, true],
    ['an id as text', { id: '12', status: 'open' }, { id: 12, status: 'open', planCode: '' }, true],
    [
      'a status in another case is not open',
      { id: 1, status: 'OPEN' },
      { id: 1, status: 'OPEN', planCode: '' },
      false,
    ],
  ])('%s', (_name, json, fields, open) => {
    const voucher = ProfileVoucher.fromJson(json);
    expect({ id: voucher.id, status: voucher.status, planCode: voucher.planCode }).toEqual(fields);
    expect(voucher.isOpen).toBe(open);
  });
});
