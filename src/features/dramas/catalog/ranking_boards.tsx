// The four ranking boards above the catalogue: each shows its top three and leads to its full board.
import { useL10n } from '#core/l10n/use_l10n';
import type { LibraryDrama, RankingSummaryItem } from '#core/models/catalogue_models';
import { useRouter } from '#core/router';
import { PosterCover } from '#core/widgets/ui_kit';
import { DiscoveryIcon, type DiscoveryIconName } from '#core/widgets/discovery_icons';
import { rankingTypes } from '../notifiers/ranking_list_notifier';
import { rankingDefaultName, rankLabel } from '../rankings/ranking_names';
import { DramaLink } from '#core/widgets/drama_link';
import styles from './catalog.module.css';

/**
 * Draws one section per entry of the fixed board order, whatever order the summaries come in. Each
 * section finds its summary by type, takes its colours and icon from the type alone, and hands
 * three positions to the tiles. A tile with a drama links to it, and one without shows a
 * placeholder, so a missing or short summary leaves the layout as it is. The section's header
 * opens the rankings route with the board's type in the query.
 */
type BoardStyle = Readonly<{ icon: DiscoveryIconName; accent: string; text: string; header: string }>;

/** The catalogue shows its boards in this order. */
const boardOrder = [
  'popularity',
  'hot',
  'following',
  'potential',
] as const satisfies readonly (typeof rankingTypes)[number][];

/**
 * Accepts any string: the default case serves 'popularity' and also a type that has no case of its
 * own, so a look is always returned.
 */
function boardStyle(type: string): BoardStyle {
  switch (type) {
    case 'hot':
      return { icon: 'flame', accent: '#F2894E', text: '#8A4A1F', header: '#FDF3EA' };
    case 'following':
      return { icon: 'star', accent: '#4F8FD6', text: '#1F4F86', header: '#EAF3FC' };
    case 'potential':
      return { icon: 'rocket', accent: '#9B7BD8', text: '#4B2F86', header: '#F3EEFB' };
    default:
      return { icon: 'ribbon', accent: '#8FA39A', text: '#1E4A3F', header: '#F1F4EF' };
  }
}

function PosterTile({
  rank,
  drama,
  text,
}: {
  readonly rank: number;
  readonly drama?: LibraryDrama;
  readonly text: string;
}) {
  // Built once for both forms of the tile. Gold goes by the rank alone, so a placeholder in first
  // place has it too.
  const badge = (
    <span className={rank === 1 ? styles.rankGold : styles.rankPlain} data-rank={rankLabel(rank)}>
      {rankLabel(rank)}
    </span>
  );
  if (drama === undefined) {
    return (
      <span className={styles.tile}>
        <span className={styles.tilePicture}>
          <span className={styles.tilePlaceholder} />
          {badge}
        </span>
        <span className={styles.tilePending}>{text}</span>
      </span>
    );
  }
  return (
    <DramaLink dramaId={drama.id} className={styles.tile}>
      <span className={styles.tilePicture}>
        <PosterCover imageUrl={drama.coverUrl} title={drama.title} seed={drama.id} showTitle={false} />
        {badge}
      </span>
      <span className={styles.tileTitle}>{drama.title}</span>
    </DramaLink>
  );
}

function RankingBoard({ type, summary }: { readonly type: string; readonly summary?: RankingSummaryItem }) {
  const l10n = useL10n();
  const router = useRouter();
  const look = boardStyle(type);
  return (
    <section className={styles.board} data-board={type}>
      <button
        type="button"
        className={styles.boardHeader}
        style={{ background: look.header, color: look.text }}
        onClick={() => void router.push(`/rankings?type=${type}`)}
      >
        <span style={{ color: look.accent, display: 'flex' }}>
          <DiscoveryIcon name={look.icon} size="calc(18 * var(--u))" />
        </span>
        <span className={styles.boardTitle}>{rankingDefaultName(l10n, type)}</span>
        <span className={styles.boardMore}>{l10n.catalogBoardMore} ›</span>
      </button>
      <div className={styles.tiles}>
        {[0, 1, 2].map((position) => {
          // Only positions 0 to 2 are read, so further items are left out. A missing summary or a
          // short list gives undefined here, which the tile draws as a placeholder.
          const entry = summary?.topItems[position];
          // A rank above 0 is taken as it came; otherwise the place in the row counts. With two
          // items the third tile gets 2 + 1 = 3, and an item with rank 0 at position 1 gets 2.
          const rank = entry !== undefined && entry.rank > 0 ? entry.rank : position + 1;
          return (
            <PosterTile key={position} rank={rank} drama={entry?.drama} text={l10n.catalogBoardPending} />
          );
        })}
      </div>
    </section>
  );
}

/** The boards show from the first frame, with placeholder tiles until the summary is in. */
export function RankingBoards({ rankings }: { readonly rankings: readonly RankingSummaryItem[] }) {
  // A board whose type is not among the rankings gets an undefined summary and is still drawn,
  // with three placeholders.
  return (
    <div className={styles.boards}>
      {boardOrder.map((type) => (
        <RankingBoard key={type} type={type} summary={rankings.find((item) => item.type === type)} />
      ))}
    </div>
  );
}
