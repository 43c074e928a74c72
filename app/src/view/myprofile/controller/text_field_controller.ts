import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, observable, with a hook for every edit. */
export class TextFieldController {
  text = '';

  constructor(private readonly onEdit: () => void = () => undefined) {
    makeObservable(this, { text: observable, edit: action, setText: action });
  }

  /** A change typed by the user. */
  edit(text: string): void {
    this.text = text;
    this.onEdit();
  }

  /** A change made by the app (loading the stored value). */
  setText(text: string): void {
    this.text = text;
  }
}
