import type { MurvoModel } from '../../models/murvo_model';
import { device } from '../platform/device/device';
import type { Preferences } from '../platform/preferences/preferences';
import { prefs } from '../platform/preferences/prefs';
import { formatStoredTime } from './stored_time';
import { birthYearStart, lastBirthYear } from './birth_year';

/** A conversation's room id (the larger user id, "-", the smaller), and the reader of one. */
export { chatRoomId, isRoomOf } from '../../../../lib/chat/room_id';

/**
 * The kinds of address the app hands to the phone. Addresses come from the service (adverts,
 * publishers' links), so anything that could run or read something in the app's name
 * ("javascript:", "data:", "file:", "blob:") is never opened.
 */
const OUTSIDE_SCHEMES = new Set(['https:', 'http:', 'tel:', 'sms:', 'mailto:', 'whatsapp:']);

/** Opens an address outside the app (dialler for tel:, messages for sms:, browser for the web). */
export async function callnow(url: string): Promise<void> {
  const address = new URL(url);
  if (!OUTSIDE_SCHEMES.has(address.protocol)) throw new Error(`not an address to open: ${address.protocol}`);
  await device().launcher.open(address.toString(), 'external');
}

/** Opens a WhatsApp chat with a Qatari number given without its country code. */
export async function openwhatsapp(number: string): Promise<void> {
  const url = `https://wa.me/974${encodeURIComponent(number.trim())}/?`;
  const opened = await device().launcher.open(url, 'nonBrowser');
  if (!opened) await device().launcher.open(url, 'external');
}

export function getIdPlayer(store: Pick<Preferences, 'getString'> = prefs()): string {
  return store.getString('idplayer') ?? 'null';
}

export function saveIdPlayer(id: string): Promise<void> {
  return prefs().setString('idplayer', id);
}

export function getTags(key: string): boolean | undefined {
  return prefs().getBool(key);
}

export function setTags(key: string, value: boolean): Promise<void> {
  return prefs().setBool(key, value);
}

const TEN_DAYS_MS = 864_000 * 1000;

/** The main screen's disclaimer stays quiet for ten days after it was acknowledged. */
export function setEndTime(now: Date = new Date()): Promise<void> {
  return prefs().setString('endTime', formatStoredTime(new Date(now.getTime() + TEN_DAYS_MS)));
}

/** Whole minutes from `second` to `first` (first minus second), cut toward zero. Minutes, not days. */
export function daysBetween(first: Date, second: Date): number {
  return Math.trunc((first.getTime() - second.getTime()) / 60_000) || 0;
}

/** A price text as a number once its thousands separators are gone; NaN when it is not one. */
export function priceValue(price: string): number {
  const text = price.replace(/,/g, '').trim();
  return text === '' ? Number.NaN : Number(text);
}

/**
 * Sort key of a price: unpriced ("0") and unreadable prices count as no price, so one odd price
 * never breaks a sort; it simply goes with the plates without a price.
 */
function pricedOrNull(plate: MurvoModel): number | null {
  if (plate.price === '0') return null;
  const value = priceValue(plate.price);
  return Number.isFinite(value) ? value : null;
}

/**
 * Sorts plates in place by a price key read once per plate (a price is parsed once, not at every
 * comparison, which matters for lists of tens of thousands). Equal keys keep their order.
 */
function sortByPriceKey<T extends MurvoModel>(plates: T[], key: (price: number | null) => number): T[] {
  const keyed = plates.map((plate, i) => ({ plate, i, k: key(pricedOrNull(plate)) }));
  keyed.sort((a, b) => a.k - b.k || a.i - b.i);
  for (let i = 0; i < keyed.length; i++) plates[i] = keyed[i]!.plate;
  return plates;
}

/** Cheapest first, plates without a price last. Sorts the given array in place. */
export function sortPlatesByPriceASC<T extends MurvoModel>(plates: T[]): T[] {
  return sortByPriceKey(plates, (p) => (p === null ? Number.POSITIVE_INFINITY : p));
}

/** Dearest first; plates without a price (worth 0) last. Sorts the given array in place. */
export function sortPlatesByPriceDESC<T extends MurvoModel>(plates: T[]): T[] {
  return sortByPriceKey(plates, (p) => -(p ?? 0));
}

/** The integer a text spells once every "," is removed; 0 when it is not an integer. */
export function parseStringToInt(text: string): number {
  const clean = text.replace(/,/g, '').trim();
  return /^[+-]?\d+$/.test(clean) ? Number.parseInt(clean, 10) : 0;
}

/** The budget label of a plate request. */
export function formatPrice(text: string): string {
  const n = parseStringToInt(text);
  if (n === 0) return 'غير محددة';
  if (n > 999999) return `أكثر من (${text} ر.ق)`;
  return `أقل من (${text} ر.ق) `;
}

/**
 * The first birth year found anywhere in the plate number, or "". It uses the catalogue's own range
 * (1950 to next year), so a plate badged as a birth plate always names its year.
 */
export function getYear(plate: Pick<MurvoModel, 'platenumber'>, now: Date = new Date()): string {
  const start = birthYearStart(plate.platenumber, lastBirthYear(now));
  return start < 0 ? '' : plate.platenumber.slice(start, start + 4);
}

/**
 * Takes the focus away from the focused text field, which closes the keyboard; nothing when no
 * field has it. A focused button keeps its focus, so a sheet it opens can give the focus back to it.
 */
export function dismissKey(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]'))
    active.blur();
}
