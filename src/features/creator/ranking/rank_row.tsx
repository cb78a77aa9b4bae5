/*
 * Renders one list line from a tipper and holds no state. The rank comes from the caller, who has
 * to count on from the podium. The badge depends on the level being defined, so a level of 0 still
 * gets one.
 */
import type { TipRankItem } from '#core/models/people_models';
import { useL10n } from '#core/l10n/use_l10n';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { formatBeanCount } from './format_bean_count';
import styles from './rank_row.module.css';

/** A tipper below the podium: rank, avatar, name and level, beans on the right. */
export function RankRow({ item, rank }: { readonly item: TipRankItem; readonly rank: number }) {
  // One catalogue gives both the unit word and the phrase around it, as in "16.0万 beans".
  const l10n = useL10n();
  return (
    <li className={styles.row}>
      <span className={styles.rank}>{rank}</span>
      <NameAvatar nickname={item.nickname} avatarUrl={item.avatarUrl} radius={20} />
      <span className={styles.who}>
        <span className={styles.name}>{item.nickname}</span>
        {item.level !== undefined && <LevelBadge level={item.level} height={16} />}
      </span>
      <BeanIcon size={16} />
      <span className={styles.beans}>{l10n.tipRankBeans(formatBeanCount(item.totalCoins, l10n))}</span>
    </li>
  );
}
