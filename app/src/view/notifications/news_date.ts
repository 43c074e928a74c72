const DAY_FORMAT = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Qatar',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** A news item's date as "yyyy-MM-dd", in Qatar's time. */
export function newsDay(seconds: number): string {
  return DAY_FORMAT.format(new Date(seconds * 1000));
}
