// Calendar days as the marketing backend counts them: Beijing time (UTC+8), written YYYY-MM-DD, so
// that a check-in made at 23:30 UTC already counts for the next day.
const dayMs = 24 * 60 * 60 * 1000;
const beijingOffsetMs = 8 * 60 * 60 * 1000;

export function beijingDay(at = Date.now()): string {
  return new Date(at + beijingOffsetMs).toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);
}

/** Whole days from one day to a later one (1 for consecutive days). */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / dayMs);
}

/** An instant on a Beijing day, at the given hour of that day, as ISO 8601 in UTC. */
export function instantOnDay(day: string, hour: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) - beijingOffsetMs + hour * 60 * 60 * 1000).toISOString();
}

export function daysFromNow(days: number, now = Date.now()): string {
  return new Date(now + days * dayMs).toISOString();
}
