import { dateFields, formatDate } from '../../core/functions/dates';
import type { MurvoModel } from '../../models/murvo_model';

/**
 * Rules of the owner's listing dialogs that do not depend on any screen: how a listing is named,
 * how the price dialog starts, what the fields accept, and the texts about the social channels.
 */

export const HIGHEST_BID = 'لأعلى سعر';
/** The three price kinds, in the order of the price dialog's row. */
export const PRICE_TYPES = ['قابل', 'نهائي', HIGHEST_BID] as const;
/** Index of the highest-bid kind; also what any unknown kind of a listing counts as. */
export const HIGHEST_BID_INDEX = 2;

type Plate = Pick<MurvoModel, 'platenumber' | 'typePlat'>;

export function plateKind(typePlat: number): string {
  return typePlat === 1 ? 'خصوصي' : 'نقل خاص';
}

/** How every dialog names a listing: its number, a blank and its kind. */
export function plateLabel(plate: Plate): string {
  return `${plate.platenumber} ${plateKind(plate.typePlat)}`;
}

export function priceTypeIndex(typePrice: string): number {
  const index = PRICE_TYPES.indexOf(typePrice as (typeof PRICE_TYPES)[number]);
  return index === 0 || index === 1 ? index : HIGHEST_BID_INDEX;
}

/** The "type-price" the service expects for a chosen kind: "1" negotiable, "2" final, else "3". */
export function typePriceCode(index: number): '1' | '2' | '3' {
  return index === 0 ? '1' : index === 1 ? '2' : '3';
}

export interface PricePreset {
  priceType: number;
  text: string;
  enabled: boolean;
}

/** How the price dialog opens for a listing: a listing without a price shows the highest-bid text. */
export function pricePreset(plate: Pick<MurvoModel, 'price' | 'typePrice'>): PricePreset {
  const noPrice = plate.price === '0';
  return {
    priceType: priceTypeIndex(plate.typePrice),
    text: noPrice ? HIGHEST_BID : plate.price,
    enabled: !noPrice,
  };
}

/** Whole hours from `b` to `a` (a minus b), cut toward zero; negative when b lies after a. */
export function hoursBetween(a: Date, b: Date): number {
  return Math.trunc((a.getTime() - b.getTime()) / 3_600_000) || 0;
}

/**
 * When a listing went to the social channels, in the device's local time:
 * "dd-MM-yyyy الساعة hh:mm" on the 12-hour clock, then "مساءً" after noon or "صباحا" before.
 */
export function sendStamp(unixSeconds: number): string {
  const d = new Date(unixSeconds * 1000);
  return `${formatDate(d, 'dd-MM-yyyy الساعة hh:mm')} ${dateFields(d).hour >= 12 ? 'مساءً' : 'صباحا'}`;
}

/** The featuring's end as a date ("dd-MM-yyyy"); empty when the listing holds no readable end. */
export function endDate(endPlate: string): string {
  if (!/^\d{1,12}$/.test(endPlate.trim()) || Number(endPlate) === 0) return '';
  return formatDate(new Date(Number(endPlate) * 1000), 'dd-MM-yyyy');
}

/** The sentence of the waiting-send dialog for a listing already sent. */
export function sentSentence(plate: Pick<MurvoModel, 'level' | 'sendSocial'>): string {
  const channels =
    plate.level === 1
      ? 'هذه اللوحة تم إرسالها إلى مجموعات الواتس آب وقناة التلجرام وحسابتنا في التواصل الإجتماعي (بتاريخ '
      : 'هذه اللوحة تم إرسالها إلى مجموعات الواتس آب وقناة التلجرام (بتاريخ ';
  return `${channels}${sendStamp(plate.sendSocial)})`;
}

/** The price dialog's word on the social channels; `emphasis` is drawn apart, in the brand colour. */
export interface SocialNotice {
  text: string;
  bold: boolean;
  emphasis: string;
}

/**
 * What the price dialog says about a listing sent to the social channels: within 24 whole hours of
 * a sending by group or one by one, that a new price shows only in the app and the site; later, for
 * a listing sent one by one, that it will not be sent again for a new price; otherwise nothing.
 */
export function socialNotice(
  plate: Pick<MurvoModel, 'level' | 'sendSocial' | 'howSend'>,
  now: Date,
): SocialNotice | null {
  const sent = plate.sendSocial;
  const recent = sent !== 0 && hoursBetween(now, new Date(sent * 1000)) <= 24;
  const vvip = plate.level === 1;
  if (recent && (plate.howSend === 'group' || plate.howSend === 'one')) {
    const start = vvip
      ? 'هذه اللوحة تم إرسالها إلى حسابتنا في التواصل الإجتماعي (بتاريخ '
      : 'هذه اللوحة تم إرسالها إلى مجموعات الواتس اب والتلجرام (بتاريخ ';
    return {
      text: `${start}${sendStamp(sent)})، وتغيير السعر الآن سوف يطبق في التطبيق والموقع فقط.`,
      bold: false,
      emphasis: '',
    };
  }
  if (!recent && sent !== 0 && plate.howSend === 'one') {
    const start = vvip
      ? 'هذه اللوحة تم إرسالها إلى مجموعات الواتس آب وقناة التلجرام وحسابتنا في التواصل الإجتماعي (بتاريخ '
      : 'هذه اللوحة تم إرسالها إلى مجموعات الواتس آب وقناة التلجرام (بتاريخ ';
    return {
      text: `${start}${sendStamp(sent)})، وتغير السعر الآن يعني تغيره فقط في الموقع والتطبيق،`,
      bold: true,
      emphasis: ' ولن يتم إرسال اللوحة مره اخرى بحجة تغير السعر.',
    };
  }
  return null;
}

/**
 * The price field's hint, seen only while the field is empty: the listing's current price, so that
 * an owner who clears the field still sees it; the example for a listing without a price.
 */
export function priceHint(price: string): string {
  return price === '0' ? 'مثال 5,000' : ` السعر الحالي (${price}) ر.ق`;
}
