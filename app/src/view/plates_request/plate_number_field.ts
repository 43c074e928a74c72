import { makeAutoObservable } from 'mobx';
import { filterPlateNumber, UNTYPED_PLATE_NUMBER } from '../../core/functions/plate_number_input';
import { ShakeController } from '../widget_build/shake_controller';

/** A form's plate-number field: the text kept by its filter, the number it stands for, its error mark. */
export class PlateNumberField {
  text = '';
  /** What is sent and shown on the plate preview; "023456" while nothing is typed. */
  value = UNTYPED_PLATE_NUMBER;
  error = false;
  readonly shake = new ShakeController();

  constructor(private readonly allowed: RegExp) {
    makeAutoObservable<PlateNumberField, 'allowed'>(this, { allowed: false, shake: false });
  }

  get typed(): boolean {
    return this.value !== UNTYPED_PLATE_NUMBER;
  }

  /** Every change: a typed character clears the error; clearing the field leaves it as it was. */
  change(text: string): void {
    const kept = filterPlateNumber(text, this.allowed);
    this.text = kept;
    if (kept === '') {
      this.value = UNTYPED_PLATE_NUMBER;
      return;
    }
    this.error = false;
    this.value = kept;
  }

  /** A submit found nothing typed: the border turns red and the field shakes. */
  refuse(): void {
    this.error = true;
    this.shake.shake();
  }
}
