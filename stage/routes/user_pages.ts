// Other users' pages: a user's home, their follow lists and forum posts, and following them. A user
// who is also a creator (same id) is an author, whose page is the creator's.
import { notFound, success } from '../envelope.ts';
import { listPage, readPageRequest } from '../paging.ts';
import { idFromText } from '../request_fields.ts';
import type { SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { avatarUrlOf } from '../views/user_views.ts';
import { postView, visibleTo } from './forum.ts';
import { signedIn, type RouteDeps, type StageHandler, type StageRoute } from './route_types.ts';

/**
 * Answers requests about the user whose id stands in the path. Each handler first resolves that id
 * through one shared lookup and answers not found when it yields no user. Reads work signed out as
 * well, with the caller only deciding the follow flags and which posts show, while changing a
 * follow needs a signed-in caller. Follow state lives in the store's userFollows, which the home
 * page, both lists and the follow change all read.
 */
const userNotFound = () => notFound('User not found');

/**
 * Text that gives no id and an id without a user both end as undefined, so callers need a single
 * check.
 */
function userAt(store: StageStore, idText: string | undefined): SeedUser | undefined {
  const id = idFromText(idText);
  return id === undefined ? undefined : store.user(id);
}

function homeView(user: SeedUser, { store, imageOrigin, caller }: RouteDeps) {
  const isAuthor = store.creator(user.id) !== undefined;
  return {
    userId: user.id,
    nickname: user.nickname,
    avatarUrl: avatarUrlOf(user, imageOrigin),
    signature: user.signature,
    coverUrl: user.coverUrl ?? null,
    level: user.level,
    isAuthor,
    creatorId: isAuthor ? user.id : null,
    followingCount: store.userFollows.following(user.id).length,
    followerCount: store.userFollows.followers(user.id).length,
    forumPostCount: store.forum.all().filter((post) => post.authorId === user.id).length,
    isFollowing: caller !== undefined && store.userFollows.follows(caller.id, user.id),
    isSelf: caller?.id === user.id,
  };
}

/**
 * Builds the handler for both directions: PUT passes true and DELETE false.
 */
function followChange(follow: boolean): StageHandler {
  return signedIn(({ params }, { store }, caller) => {
    const user = userAt(store, params.id);
    if (!user) return userNotFound();
    // Following oneself changes nothing yet still succeeds. The answer is read after the write, so
    // it carries the new state and count.
    if (user.id !== caller.id) store.userFollows.set(caller.id, user.id, follow);
    return success({
      isFollowing: store.userFollows.follows(caller.id, user.id),
      followerCount: store.userFollows.followers(user.id).length,
    });
  });
}

/**
 * `pick` chooses the direction of the list; everything after it is the same for followers and
 * following.
 */
function followList(pick: (store: StageStore, userId: number) => number[]): StageHandler {
  return ({ params, query }, deps) => {
    const user = userAt(deps.store, params.id);
    if (!user) return userNotFound();
    // Ids without a user record drop out before paging, so they leave no gaps in a page.
    const rows = pick(deps.store, user.id).flatMap((id) => {
      const row = deps.store.user(id);
      return row ? [row] : [];
    });
    return success({
      hidden: false,
      ...listPage(rows, readPageRequest(query), (row) => {
        // The follow flag of a row is about the caller, not the user whose list this is; signed
        // out it is false.
        const isAuthor = deps.store.creator(row.id) !== undefined;
        return {
          userId: row.id,
          nickname: row.nickname,
          avatarUrl: avatarUrlOf(row, deps.imageOrigin),
          signature: row.signature,
          isAuthor,
          creatorId: isAuthor ? row.id : null,
          isFollowing: deps.caller !== undefined && deps.store.userFollows.follows(deps.caller.id, row.id),
        };
      }),
    });
  };
}

export const userPageRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/users/:id/home',
    handler: (request, deps) => {
      const user = userAt(deps.store, request.params.id);
      return user ? success(homeView(user, deps)) : userNotFound();
    },
  },
  { method: 'PUT', path: '/api/users/:id/follow', handler: followChange(true) },
  { method: 'DELETE', path: '/api/users/:id/follow', handler: followChange(false) },
  {
    method: 'GET',
    path: '/api/users/:id/followers',
    handler: followList((store, userId) => store.userFollows.followers(userId)),
  },
  {
    method: 'GET',
    path: '/api/users/:id/following',
    handler: followList((store, userId) => store.userFollows.following(userId)),
  },
  {
    method: 'GET',
    path: '/api/users/:id/forum-posts',
    handler: ({ params, query }, deps) => {
      const user = userAt(deps.store, params.id);
      if (!user) return userNotFound();
      // `filter` makes a new array, so sorting leaves the store's order alone. Newest posts come
      // first, and equal times fall back to the higher id: 9 before 7.
      const posts = deps.store.forum
        .all()
        .filter((post) => post.authorId === user.id && visibleTo(post, deps.caller))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
      return success(listPage(posts, readPageRequest(query), (post) => postView(post, deps)));
    },
  },
];
