/*
 * Checks the digit filter and the message list that the phone and code fields share. One
 * `FormErrors` object collects the messages of both rules, so the longer test mixes submits and
 * typing and compares the whole list as it goes. Its expectations build on one another, so the
 * order of the calls counts.
 */
import { describe, expect, it } from 'vitest';
import { CODE_RULE, digitsChanged, fieldDigits, FormErrors, PHONE_RULE, validateDigits } from './form_errors';

describe('the digit fields', () => {
  it.each([
    ['55 12-34a56', PHONE_RULE, '55123456'],
    ['5512345678', PHONE_RULE, '55123456'],
    ['١٢٣٤', CODE_RULE, '1234'],
    ['48215', CODE_RULE, '4821'],
  ])('%j keeps %s', (typed, rule, kept) => {
    expect(fieldDigits(typed, rule)).toBe(kept);
  });

  it('lists each message once, in order, and typing takes back the short one at once', () => {
    const form = new FormErrors();
    expect(validateDigits('', PHONE_RULE, form)).toBe(false);
    expect(validateDigits('', PHONE_RULE, form)).toBe(false);
    expect(validateDigits('48', CODE_RULE, form)).toBe(false);
    expect(form.errors).toEqual(['الرجاء إدخال رقم جوالك', 'رقم التحقق قصير ']);

    digitsChanged('5', PHONE_RULE, form);
    expect(form.errors).toEqual(['رقم التحقق قصير ']);
    expect(validateDigits('5512345', PHONE_RULE, form)).toBe(false);
    digitsChanged('551234', PHONE_RULE, form);
    expect(form.errors).toEqual(['رقم التحقق قصير ']);
    // An empty value still takes back the short message. The code field's empty message was never
    // added in this test, so nothing remains.
    digitsChanged('', CODE_RULE, form);
    expect(form.errors).toEqual([]);
    expect(validateDigits('55123456', PHONE_RULE, form)).toBe(true);
    expect(form.errors).toEqual([]);
  });

  it('an emptied field keeps its "empty" message', () => {
    const form = new FormErrors();
    validateDigits('', CODE_RULE, form);
    digitsChanged('', CODE_RULE, form);
    expect(form.errors).toEqual(['الرجاء إدخال رقم التحقق']);
  });
});
