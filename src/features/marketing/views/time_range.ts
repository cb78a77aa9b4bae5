// An activity's event period in Beijing time, as the festival view and the rules sheet write it.
import type { AppLocalizations } from '#l10n/app_localizations';

const beijingOffsetMs = 8 * 3600 * 1000;

/** Month, day, hour and minute of a moment in Beijing time. */
function beijingParts(time: Date) {
  const shifted = new Date(time.getTime() + beijingOffsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    time: `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}`,
  };
}

/** An event period from two optional moments. */
export function mkActivityTimeRange(
  l10n: AppLocalizations,
  start: Date | undefined,
  end: Date | undefined,
): string {
  const mdhm = (time: Date) => {
    const { month, day, time: hm } = beijingParts(time);
    return l10n.actMonthDayTime(month, day, hm);
  };
  if (start !== undefined && end !== undefined) return `${mdhm(start)} ～ ${mdhm(end)}`;
  if (end !== undefined) return l10n.actUntil(mdhm(end));
  if (start !== undefined) return l10n.actFrom(mdhm(start));
  return l10n.actOngoing;
}
