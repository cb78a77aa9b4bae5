// Tip rankings for the board's tests: tippers named by their rank, beans falling with the rank.
import { TipMyRank, TipRankItem, TipRankResult } from '#core/models/people_models';

/** The tipper at `rank`: "Tipper <rank>", a level from 0 to 5, fewer beans the lower the rank. */
export function aTipper(rank: number, overrides: Partial<ConstructorParameters<typeof TipRankItem>[0]> = {}) {
  return new TipRankItem({
    nickname: `Tipper ${rank}`,
    avatarUrl: undefined,
    level: rank % 6,
    totalCoins: 200_000 - rank * 10_000,
    ...overrides,
  });
}

/** A ranking of these tippers (or of that many), with the viewer's own place when given. */
export function aTipRanking(tippers: number | TipRankItem[], myRank?: { rank: number; totalCoins: number }) {
  return new TipRankResult({
    items:
      typeof tippers === 'number'
        ? Array.from({ length: tippers }, (_, index) => aTipper(index + 1))
        : tippers,
    myRank: myRank && new TipMyRank(myRank),
  });
}
