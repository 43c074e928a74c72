import { action, makeObservable, observableRef } from 'mobx';
import { digitsOnly } from '../../core/functions/digits';

/** The validation messages under a form: each once, in the order added. */
export class FormErrors {
  errors: readonly string[] = [];

  constructor() {
    makeObservable(this, { errors: observableRef, addError: action, removeError: action });
  }

  addError(error: string): void {
    if (!this.errors.includes(error)) this.errors = [...this.errors, error];
  }

  removeError(error: string): void {
    if (this.errors.includes(error)) this.errors = this.errors.filter((e) => e !== error);
  }
}

/** A field of digits that must be full: the mobile number (8) or the SMS code (4). */
export interface DigitsRule {
  length: number;
  empty: string;
  short: string;
}

export const PHONE_RULE: DigitsRule = {
  length: 8,
  empty: 'الرجاء إدخال رقم جوالك',
  short: 'رقم الجوال قصير ',
};
export const CODE_RULE: DigitsRule = {
  length: 4,
  empty: 'الرجاء إدخال رقم التحقق',
  short: 'رقم التحقق قصير ',
};

/** Only the digits pass (Arabic-Indic ones written 0-9), and no more than the field holds. */
export function fieldDigits(text: string, rule: DigitsRule): string {
  return digitsOnly(text, rule.length);
}

/** Validates on submit: lists the field's message and answers whether it is valid. */
export function validateDigits(value: string, rule: DigitsRule, form: FormErrors): boolean {
  if (value === '') {
    form.addError(rule.empty);
    return false;
  }
  if (value.length < rule.length) {
    form.addError(rule.short);
    return false;
  }
  return true;
}

/** Typing takes back the field's "too short" message, and its "empty" one once there is text. */
export function digitsChanged(value: string, rule: DigitsRule, form: FormErrors): void {
  form.removeError(rule.short);
  if (value !== '') form.removeError(rule.empty);
}
