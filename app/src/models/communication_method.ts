import { makeObservable, observable } from 'mobx';

/** The four ways to be reached, in the order the forms list them and the bodies send them. */
export const COMMUNICATION_TITLES = [
  'التواصل من خلال المحادثة بالتطبيق',
  'اتصال هاتفي',
  'رسائل نصية',
  'واتس آب',
] as const;

/** One contact-method choice of a form; the form redraws itself when it flips one. */
export class CommunicationMethod {
  selected: boolean;
  readonly title: string;

  constructor(title: string, selected = false) {
    this.title = title;
    this.selected = selected;
  }
}

/** The same choice for screens that watch each item on its own: `selected` is observable. */
export class CommunicationMethode {
  selected: boolean;
  readonly title: string;

  constructor(title: string, selected = false) {
    this.title = title;
    this.selected = selected;
    makeObservable(this, { selected: observable });
  }
}
