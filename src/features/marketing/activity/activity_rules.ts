// The texts of the activity page that are built from the activity: its event period in Beijing time and
// the rules sheet.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { ActivityDetail } from '../models/activity_models';
import { defaultCheckinRules } from '../views/checkin/checkin_rules';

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

/** The rules sheet's text: the activity's own rules or the built-in ones, then its limits and period. */
export function activityRulesText(l10n: AppLocalizations, detail: ActivityDetail): string {
  const { activity, checkin } = detail;
  const own = activity.rulesText.trim();
  const body =
    own !== ''
      ? own
      : checkin !== undefined
        ? defaultCheckinRules(l10n, checkin)
        : (activity.isLottery ? l10n.actLotteryRules : l10n.actTaskRules)
            .map((line, i) => `${i + 1}. ${line}`)
            .join('\n');
  const { config } = activity;
  const extra = [
    ...(activity.isLottery && config.chanceResetDaily ? [l10n.actRulesDailyReset] : []),
    ...(activity.isLottery && config.maxDrawsPerDay !== undefined
      ? [l10n.actRulesDailyLimit(config.maxDrawsPerDay)]
      : []),
    ...(activity.isLottery && config.maxDrawsTotal !== undefined
      ? [l10n.actRulesTotalLimit(config.maxDrawsTotal)]
      : []),
    ...(activity.startAt !== undefined || activity.endAt !== undefined
      ? [l10n.actRulesTime(mkActivityTimeRange(l10n, activity.startAt, activity.endAt))]
      : []),
  ];
  return extra.length === 0 ? body : `${body}\n\n${extra.join('\n')}`;
}
