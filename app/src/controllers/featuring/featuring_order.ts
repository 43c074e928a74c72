import { formatDate, QATAR_ZONE } from '../../core/functions/dates';
import type { MurvoModel } from '../../models/murvo_model';
import type { HowPay, PaymentMap } from '../payment/payment_kind';

/** The two packages: 1 VVIP, 2 VIP; 3 while nothing is chosen. */
export type PackageType = 1 | 2;
export const NOTHING_CHOSEN = 3;

export const FEATURING_DAYS = 25;

export function packageName(type: number): 'VVIP' | 'VIP' {
  return type === 1 ? 'VVIP' : 'VIP';
}

/** "خصوصي" for a private plate, "نقل خاص" for any other type. */
export function plateKind(plate: MurvoModel): string {
  return plate.typePlat === 1 ? 'خصوصي' : 'نقل خاص';
}

/** The title of the featuring dialogs. */
export function featuringTitle(plate: MurvoModel): string {
  return `طلب تمييز الإعلان للوحة (${plate.platenumber} ${plateKind(plate)})`;
}

/** A balance at or below nothing counts as nothing: a debt never makes the card pay more. */
export function usableBalance(balance: number): number {
  return Math.max(0, Math.trunc(balance));
}

/** How a price is paid from a wallet balance: the wallet alone, the card alone, or both. */
export function howPayFor(balance: number, price: number): HowPay {
  const b = usableBalance(balance);
  if (b >= price) return 'wallet';
  return b < 1 ? 'stripe' : 'mix';
}

export interface OrderInput {
  plate: MurvoModel;
  type: PackageType;
  price: number;
  balance: number;
  phone: string;
  idplayer: string;
}

/**
 * The payment map of a featuring, keys in the order the service reads them. When the wallet pays a
 * part, "amount" is what is left for the card and "oldAmount" the whole price.
 */
export function featuringMap({ plate, type, price, balance, phone, idplayer }: OrderInput): PaymentMap {
  const howPay = howPayFor(balance, price);
  const typeWords = plate.typePlat === 1 ? ' خصوصي' : '  نقل خاص';
  const map: Record<string, string | number> = {
    howPay,
    status: 'Succeeded',
    amount: String(price),
    idPlate: plate.idPlate,
    user_id: plate.userId,
    phone,
    name: `MVID-${plate.userId}`,
    description: `${packageName(type)} Plate Nbre ${plate.idPlate} amount QAR ${price}`,
    descriptions: `تمميز لوحة (${plate.platenumber}${typeWords})`,
    idplayer,
    platenumber: plate.platenumber,
    type,
  };
  if (howPay === 'mix') {
    map['amount'] = String(price - usableBalance(balance));
    map['oldAmount'] = String(price);
  }
  return map;
}

/** A date as "dd-MM-yyyy" in Qatar's time. */
export function formatEndDate(date: Date): string {
  return formatDate(date, 'dd-MM-yyyy', QATAR_ZONE);
}
