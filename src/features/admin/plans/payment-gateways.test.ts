/*
 * Checks how the gateways' answer is read and worded, mostly with fields that are absent, null or
 * of another type. The first group covers the list as a whole: the active code, the setting chip
 * and the selection. The second covers one gateway: its flags, its entry in the selector and its
 * line on the card.
 */
import { describe, expect, it } from 'vitest';
import { PaymentGateway, PaymentGateways } from './payment-gateways';

/**
 * A gateway with a code and a label; the given fields come last, so a case can replace either,
 * even with undefined.
 */
const gateway = (fields: Record<string, unknown>) =>
  PaymentGateway.fromJson({ code: 'zarinpal', label: 'زرین‌پال', ...fields });

describe('PaymentGateways', () => {
  it('reads the active gateway, falling back to "fake"', () => {
    expect(PaymentGateways.fromJson({ active: 'zarinpal', items: [] }).active).toBe('zarinpal');
    expect(PaymentGateways.fromJson({ items: [] }).active).toBe('fake');
    expect(PaymentGateways.fromJson({ active: null }).active).toBe('fake');
  });

  // What counts is whether a setting is there, not whether it is truthy: false and an empty text
  // read as the admin's choice, and only null or absent as the default.
  it.each([
    ['absent', {}, 'پیش‌فرض env'],
    ['null', { setting: null }, 'پیش‌فرض env'],
    ['a code', { setting: 'zarinpal' }, 'انتخاب ادمین'],
    ['false', { setting: false }, 'انتخاب ادمین'],
    ['an empty text', { setting: '' }, 'انتخاب ادمین'],
  ])('shows the setting chip for "setting" %s', (_, json, label) => {
    expect(PaymentGateways.fromJson(json).settingChip).toEqual({ label, tone: 'info' });
  });

  // An item that is no object is not skipped; it becomes a gateway with an empty code, so the list
  // keeps its length and order.
  it('lists the gateways under "items" in server order, an empty list giving none', () => {
    const map = PaymentGateways.fromJson({ items: [{ code: 'fake' }, { code: 'bank' }, 'junk'] });
    expect(map.items.map((g) => g.code)).toEqual(['fake', 'bank', '']);
    expect(PaymentGateways.fromJson({}).items).toEqual([]);
  });

  // The selected code is the active one only if it is listed. With "gone" active and only "fake"
  // listed it is empty, so a selector never holds a value without an option.
  it.each([
    ['a listed active gateway', { active: 'bank', items: [{ code: 'fake' }, { code: 'bank' }] }, 'bank'],
    ['an active gateway that is not listed', { active: 'gone', items: [{ code: 'fake' }] }, ''],
    ['no list at all', { active: 'fake' }, ''],
  ])('selects %s', (_, json, code) => {
    expect(PaymentGateways.fromJson(json).selectedCode).toBe(code);
  });
});

describe('PaymentGateway', () => {
  // True, 1 and their exact texts count as yes. The comparison is case-sensitive, so "TRUE" is no,
  // as is "yes". The chip follows the flag.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    ['TRUE', false],
    [undefined, false],
  ])('counts "configured" %j as %s, with its chip', (configured, yes) => {
    const read = gateway({ configured });
    expect(read.configured).toBe(yes);
    expect(read.chip).toEqual(
      yes ? { label: 'آماده', tone: 'success' } : { label: 'نیاز به کلید در env', tone: 'warning' },
    );
  });

  // The sandbox note is added whether or not the gateway is configured, but not for the "fake"
  // gateway. A missing label leaves the text starting with the separator.
  it.each([
    ['configured, live', { configured: true, sandbox: false }, 'زرین‌پال — پیکربندی شده'],
    ['configured, sandbox', { configured: true, sandbox: '1' }, 'زرین‌پال — پیکربندی شده (آزمایشی)'],
    ['not configured, sandbox', { configured: 0, sandbox: true }, 'زرین‌پال — پیکربندی نشده (آزمایشی)'],
    [
      'the development gateway, sandbox',
      { code: 'fake', label: 'درگاه آزمایشی', configured: true, sandbox: true },
      'درگاه آزمایشی — پیکربندی شده',
    ],
    ['without a label', { label: undefined, configured: false }, ' — پیکربندی نشده'],
  ])('writes the entry of a gateway %s', (_, fields, text) => {
    expect(gateway(fields).entryText).toBe(text);
  });

  // Null and absent drop the address together with its separator; an empty address is still an
  // address, so the separator stays.
  it.each([
    ['without a callback address', {}, 'زرین‌پال'],
    ['with a null one', { callback_url: null }, 'زرین‌پال'],
    ['with one', { callback_url: 'https://api.example.ir/cb' }, 'زرین‌پال، https://api.example.ir/cb'],
    ['with an empty one', { callback_url: '' }, 'زرین‌پال، '],
  ])('writes the line of a gateway %s', (_, fields, text) => {
    expect(gateway(fields).lineText).toBe(text);
  });
});
