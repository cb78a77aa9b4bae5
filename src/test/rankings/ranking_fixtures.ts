// Ranking board answers for tests, read the way the API layer reads them.
import { RankingMeta, RankingPage, RankItem } from '#core/models/catalogue_models';
import { aLibraryDrama } from '../home/home_fixtures';

export type BoardPageOptions = Readonly<{
  total?: number;
  snapshotId?: number;
  generatedAt?: Date;
  /** The drama of each entry; by default the drama whose id is the rank. */
  dramaId?: (rank: number) => number;
}>;

/** The entries ranked `from` … `to` of a board (none when `to` is below `from`). */
export function aBoardPage(from: number, to: number, options: BoardPageOptions = {}): RankingPage {
  const { total = 100, snapshotId = 7001, generatedAt, dramaId = (rank) => rank } = options;
  const items = Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => {
    const rank = from + index;
    return new RankItem({ rank, drama: aLibraryDrama(dramaId(rank), { title: `Ranked ${rank}` }) });
  });
  return new RankingPage({ meta: new RankingMeta({ snapshotId, generatedAt }), total, items });
}
