const pad = (n: number) => String(n).padStart(2, '0');

/** A news item's date as "yyyy-MM-dd" on the device's calendar (another zone's, for tests). */
export function newsDay(seconds: number, zone?: string): string {
  const date = new Date(seconds * 1000);
  if (zone === undefined) {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(date);
}
