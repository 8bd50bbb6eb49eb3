/** Calendar days as the date picker labels them, e.g. "January 15, 2027". */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The 15th of next month: always bookable, whatever today is. */
export function midNextMonth(today: Date = new Date()): Date {
  return new Date(today.getFullYear(), today.getMonth() + 1, 15);
}

export function dayLabel(day: Date): string {
  return `${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * "Saturday, January 09, 2027 at 11:00 AM": a trip's date-time as the trip screens write it, read
 * in the offset its text carries ("2027-01-09T11:00:00-05:00").
 */
export function dayAndTimeLine(dateTime: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(dateTime);
  if (!parts) throw new Error(`not a date-time: ${dateTime}`);
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
  return `${weekday}, ${MONTHS[month - 1]} ${String(day).padStart(2, '0')}, ${year} at ${clock}`;
}
