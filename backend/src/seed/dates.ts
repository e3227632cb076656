/** Date-times relative to the seeding moment, in the machine's local calendar, as ISO 8601 texts. */

export function atLocalTime(now: Date, dayOffset: number, hours: number, minutes = 0): string {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hours, minutes, 0, 0);
  return date.toISOString();
}

/** A moment of today that has already passed: halfway between midnight and now. */
export function earlierToday(now: Date): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return new Date(midnight + Math.floor((now.getTime() - midnight) / 2)).toISOString();
}

export function daysFrom(now: Date, days: number): string {
  return new Date(now.getTime() + days * 24 * 60 * 60 * 1000).toISOString();
}
