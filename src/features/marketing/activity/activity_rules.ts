// The rules sheet's text, built from the activity.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { ActivityDetail } from '../models/activity_models';
import { defaultCheckinRules } from '../views/checkin/checkin_rules';
import { mkActivityTimeRange } from '../views/time_range';

/** The rules sheet's text: the activity's own rules or the built-in ones, then its limits and period. */
export function activityRulesText(l10n: AppLocalizations, detail: ActivityDetail): string {
  const { activity, checkin } = detail;
  // Trimming comes first, so a text of nothing but spaces counts as no text and the built-in rules
  // appear.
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
  // Each entry spreads into one line or none, which fixes the order: reset, daily limit, total
  // limit, period. The three limit lines need a lottery, the period line does not, and one of its
  // two ends is enough. A limit of 0 is still printed, because just undefined is skipped.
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
  // Without extra lines the body stands alone, with no trailing blank line after it.
  return extra.length === 0 ? body : `${body}\n\n${extra.join('\n')}`;
}
