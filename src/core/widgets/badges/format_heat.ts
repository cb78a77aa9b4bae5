import { L10n } from '../../l10n/l10n';
import type { WidgetsMessages } from '#l10n/widgets/messages';

/**
 * A drama's heat for display: below 10000 the plain number; from 10000 on, tens of thousands with one
 * decimal (a trailing ".0" dropped) and the unit sign, so 12345 reads "1.2万".
 */
export function formatHeat(
  value: number,
  l10n: Pick<WidgetsMessages, 'heatTenThousandUnit'> = L10n.current,
): string {
  if (value < 10000) return String(value);
  // toFixed rounds the exact quotient and takes the larger neighbour on a tie: away from zero here.
  return `${(value / 10000).toFixed(1).replace(/\.0$/, '')}${l10n.heatTenThousandUnit}`;
}
