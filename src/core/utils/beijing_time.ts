// Times shown to users are Beijing wall-clock time whatever zone the device is set to. Beijing keeps
// UTC+8 all year (no daylight saving), so the conversion is a fixed shift of the instant and the calendar
// fields are then read in UTC; the device's zone never takes part.
const beijingOffsetMs = 8 * 60 * 60 * 1000;

/**
 * The same instant shifted by eight hours: a date whose UTC fields (getUTCFullYear, getUTCHours, …) read
 * as Beijing wall-clock time. Only the UTC getters of the result are meaningful.
 */
export function toBeijing(time: Date): Date {
  return new Date(time.getTime() + beijingOffsetMs);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function datePart(beijing: Date): string {
  return `${beijing.getUTCFullYear()}-${monthDayPart(beijing)}`;
}

function monthDayPart(beijing: Date): string {
  return `${pad2(beijing.getUTCMonth() + 1)}-${pad2(beijing.getUTCDate())}`;
}

function timePart(beijing: Date): string {
  return `${pad2(beijing.getUTCHours())}:${pad2(beijing.getUTCMinutes())}`;
}

/** "2026-11-03 09:05" in Beijing time. */
export function formatBeijingDateTime(time: Date): string {
  const beijing = toBeijing(time);
  return `${datePart(beijing)} ${timePart(beijing)}`;
}

/** "2026-11-03" in Beijing time. */
export function formatBeijingDate(time: Date): string {
  return datePart(toBeijing(time));
}

/** "11-03" in Beijing time. */
export function formatBeijingMonthDay(time: Date): string {
  return monthDayPart(toBeijing(time));
}

/**
 * The compact time of message lists: "09:05" on today's Beijing date (also later today), "11-03" within
 * the current Beijing year, the full date otherwise (earlier and later years alike).
 */
export function formatBeijingMessageTime(time: Date, now: Date = new Date()): string {
  const beijing = toBeijing(time);
  const today = toBeijing(now);
  if (beijing.getUTCFullYear() !== today.getUTCFullYear()) return datePart(beijing);
  if (beijing.getUTCMonth() === today.getUTCMonth() && beijing.getUTCDate() === today.getUTCDate()) {
    return timePart(beijing);
  }
  return monthDayPart(beijing);
}
