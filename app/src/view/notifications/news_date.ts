import { formatDate } from '../../core/functions/dates';

/** A news item's date as "yyyy-MM-dd" on the device's calendar (another zone's, for tests). */
export function newsDay(seconds: number, zone?: string): string {
  return formatDate(new Date(seconds * 1000), 'yyyy-MM-dd', zone);
}
