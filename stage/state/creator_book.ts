// What the author page reads of a creator: the public profile and the ranking of the fans who tipped.
// A creator who is also a seeded user (same id) has a user account: the page then shows that user's
// avatar, signature and cover, and following them is following the user, so the count and the flag
// come from the user follow graph, the one the user follow answer reports.
import seedUsers from '../fixtures/users.json' with { type: 'json' };
import type { SeedCreator } from '../seed.ts';
import type { StageStore } from '../store.ts';
import type { SeedUser } from '../seed.ts';
import { avatarUrlOf } from '../views/user_views.ts';

/** The ranking lists this many fans at most, however many the request asks for. */
const tipRankLimit = 30;

export interface CreatorTipRow {
  nickname: string;
  avatarUrl: string | null;
  level: number | null;
  totalCoins: number;
  /** The seeded user behind the row; none for fans from before the stage started. */
  userId: number | null;
}

function accountOf(store: StageStore, creator: SeedCreator): SeedUser | undefined {
  return store.user(creator.id);
}

/** The beans each seeded user tipped on the creator's dramas since the last reset. */
function liveTips(store: StageStore, creatorId: number, imageOrigin: string): CreatorTipRow[] {
  const dramaIds = new Set(
    store
      .dramas()
      .filter((drama) => drama.creatorId === creatorId)
      .map((drama) => drama.id),
  );
  return seedUsers.flatMap(({ id }) => {
    const user = store.user(id);
    if (!user) return [];
    const totalCoins = store.ledger
      .of(id)
      .filter((entry) => entry.reason === 'tip' && entry.dramaId !== null && dramaIds.has(entry.dramaId))
      .reduce((sum, entry) => sum + entry.amount, 0);
    if (totalCoins === 0) return [];
    return [
      {
        nickname: user.nickname,
        avatarUrl: avatarUrlOf(user, imageOrigin),
        level: user.level,
        totalCoins,
        userId: id,
      },
    ];
  });
}

/** Every fan who tipped, most beans first (ties keep the seeded fans before the live ones). */
export function creatorTipRows(
  store: StageStore,
  creator: SeedCreator,
  imageOrigin: string,
): CreatorTipRow[] {
  const seeded = (creator.seededTips ?? []).map((tip) => ({ ...tip, avatarUrl: null, userId: null }));
  return [...seeded, ...liveTips(store, creator.id, imageOrigin)].sort((a, b) => b.totalCoins - a.totalCoins);
}

/** The top of the ranking and the caller's own place when the caller tipped. */
export function tipRankView(store: StageStore, creator: SeedCreator, imageOrigin: string, callerId?: number) {
  const rows = creatorTipRows(store, creator, imageOrigin);
  const mine = callerId === undefined ? -1 : rows.findIndex((row) => row.userId === callerId);
  return {
    items: rows.slice(0, tipRankLimit).map(({ userId: _, ...row }) => row),
    myRank: mine < 0 ? null : { rank: mine + 1, totalCoins: rows[mine]!.totalCoins },
  };
}

/** The creator's public profile as the caller sees it; none for an id that no seeded drama names. */
export function creatorPublicView(
  store: StageStore,
  creator: SeedCreator,
  imageOrigin: string,
  caller: SeedUser | undefined,
) {
  const dramas = store.dramas().filter((drama) => drama.creatorId === creator.id);
  if (dramas.length === 0) return undefined;
  const account = accountOf(store, creator);
  const isFollowed =
    caller !== undefined &&
    (account
      ? store.userFollows.follows(caller.id, account.id)
      : store.creatorFollows.has(creator.id, caller.id));
  return {
    id: creator.id,
    creatorName: dramas[0]!.creatorName,
    // Kept for the drama page, which read the name under this key first.
    nickname: dramas[0]!.creatorName,
    avatarUrl: account ? avatarUrlOf(account, imageOrigin) : null,
    intro: creator.intro ?? null,
    signature: account ? account.signature : (creator.signature ?? null),
    coverUrl: account?.coverUrl ?? null,
    isSelf: account !== undefined && caller?.id === account.id,
    userId: account ? account.id : null,
    followerCount: account ? store.userFollows.followers(account.id).length : creator.followerCount,
    followingCount: account ? store.userFollows.following(account.id).length : 0,
    tipTotalCoins: creatorTipRows(store, creator, imageOrigin).reduce((sum, row) => sum + row.totalCoins, 0),
    dramaCount: dramas.length,
    postCount: 0,
    isFollowed,
  };
}
