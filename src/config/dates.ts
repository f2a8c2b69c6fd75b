// Server dates are date-time texts that begin with year-month-day.

/** The first ten characters of a server time: its calendar date ('' when absent). */
export function dateOf(time: string | null | undefined): string {
  return (time ?? '').slice(0, 10);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of `date` at `offsetMinutes` from UTC, as "YYYY-MM-DD". */
export function dayText(date: Date, offsetMinutes = 0): string {
  const shifted = new Date(date.getTime() + offsetMinutes * 60_000);
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

/**
 * How a form shows a picked date on every platform: the UTC calendar day, which is the day the
 * learner turned the picker to (the pickers work at offset 0).
 */
export const pickedDateText = (date: Date): string => dayText(date, 0);
