import { colors } from '../../../core/functions/toast';
import type { MurvoModel } from '../../../models/murvo_model';

const WAITING = 55;
const CHECKING = 66;

export const WAITING_ALERT =
  'هذه اللوحة في قائمة الأنتظار والمراجعة ، سوف يتم الموافقة على نشرها من قبل إدارة المنصة خلال وقت قصير';
export const CHECKING_TEXT =
  ' جاري التحقق من إثبات الملكية المرسل من قبلك عبر إدارة المنصة، وسوف يتم اعادة نشر اللوحة مرة اخرى بعد أتمام التحقق.';

/** Fill and 2-point border of a card on show, by the listing's level. */
export function availableFrame(level: number): { fill: string; border: string } {
  switch (level) {
    case 1:
      return { fill: '#FBEEEE', border: '#F44336' };
    case 2:
      return { fill: '#FDFAE7', border: '#D9A22E' };
    case WAITING:
      return { fill: '#FFFFFF', border: '#29BB29' };
    case CHECKING:
      return { fill: '#FFFFFF', border: '#AA80FF' };
    default:
      return { fill: '#FFFFFF', border: '#E0E0E0' };
  }
}

export interface ButtonLook {
  label: string;
  fill: string;
  border: string;
  text: string;
}

/** The call for an ownership proof takes the place of the buttons, until the proof is under check. */
export function needsProof(plate: MurvoModel): boolean {
  return plate.licenseCheckPlate && plate.level !== CHECKING;
}

export function featuringLook(plate: MurvoModel): ButtonLook {
  if (plate.hidePrice) return { label: 'تم اخفاء السعر', fill: '#0505C9', border: '#0505C9', text: '#fff' };
  const own = availableFrame(plate.level).fill;
  if (plate.level === 1) return { label: 'تمييز VVIP', fill: own, border: colors.brand, text: colors.brand };
  if (plate.level === 2) return { label: 'تمييز VIP', fill: own, border: colors.brand, text: colors.brand };
  return {
    label: 'تمييز الإعلان',
    fill: 'rgba(30, 110, 6, 0.93)',
    border: 'rgba(30, 110, 6, 0.93)',
    text: '#fff',
  };
}

export function statusLook(plate: MurvoModel): ButtonLook {
  const sent = plate.sendSocial !== 0;
  // Each fill darkened (same hue) until its white label reads at 4.5:1.
  const fill = plate.level === CHECKING ? '#8564C8' : sent ? '#158650' : '#767676';
  const label =
    plate.level === WAITING
      ? 'قائمة الانتظار...'
      : plate.level === CHECKING
        ? 'جاري التحقق...'
        : sent
          ? 'تم إرسال اللوحة'
          : ' جاري الإرسال';
  return { label, fill, border: fill, text: '#fff' };
}

/** What a tap on a card's control leads to. */
export type CardAction =
  | 'waiting-alert'
  | 'checking-alert'
  | 'proof'
  | 'details'
  | 'edit'
  | 'delete'
  | 'hidden-price'
  | 'featuring'
  | 'social-send'
  | 'nothing';

export type CardControl = 'picture' | 'edit' | 'delete' | 'featuring' | 'status';

/**
 * A listing waiting for review answers with the waiting alert and one under check with the checking
 * alert, except where the column says otherwise; the price-hidden notice wins on the featuring button.
 */
export function availableAction(control: CardControl, plate: MurvoModel): CardAction {
  const level = plate.level;
  const blocked: CardAction | null =
    level === WAITING ? 'waiting-alert' : level === CHECKING ? 'checking-alert' : null;
  switch (control) {
    case 'picture':
      return blocked ?? (plate.licenseCheckPlate ? 'proof' : 'details');
    case 'edit':
      return level === CHECKING ? 'checking-alert' : 'edit';
    case 'delete':
      return level === CHECKING ? 'checking-alert' : 'delete';
    case 'featuring':
      if (plate.hidePrice) return 'hidden-price';
      if (blocked) return blocked;
      return level === 5 ? 'featuring' : 'nothing';
    case 'status':
      return blocked ?? 'social-send';
  }
}
