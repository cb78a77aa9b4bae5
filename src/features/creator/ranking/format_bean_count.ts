import { L10n } from '#core/l10n/l10n';
import type { TipRankingMessages } from '#l10n/tip_ranking/messages';

const tenThousand = 10_000;
const hundredMillion = 100_000_000;

/**
 * A bean amount for display: below 10000 the plain digits; from there on tens of thousands, and from
 * 100000000 on hundreds of millions, always with one decimal (a ".0" is kept) and the unit word of the
 * language, so 12345 reads "1.2万" ("1.2만" in Korean). The tenth is taken from the quotient as
 * computed: 99999999 reads "10000.0万", never "1.0亿".
 */
export function formatBeanCount(
  amount: number,
  l10n: Pick<TipRankingMessages, 'tipRankTenThousandUnit' | 'tipRankHundredMillionUnit'> = L10n.current,
): string {
  // toFixed rounds the quotient's own value to the nearest tenth and takes the larger one on a tie.
  if (amount >= hundredMillion)
    return `${(amount / hundredMillion).toFixed(1)}${l10n.tipRankHundredMillionUnit}`;
  if (amount >= tenThousand) return `${(amount / tenThousand).toFixed(1)}${l10n.tipRankTenThousandUnit}`;
  return String(amount);
}
