/** The graduation date the lookup keeps for a picked year: 31 December, 23:00 local time. */
export function endOfYear(picked: Date): Date {
  const date = new Date(picked);
  date.setMonth(11, 31);
  date.setHours(23);
  return date;
}
