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
