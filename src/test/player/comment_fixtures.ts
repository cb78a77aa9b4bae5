// Comments for tests, built the way the API layer reads them.
import { Comment, CommentUser } from '#core/models/forum_models';
import { PaginatedResult } from '#core/models/paginated_result';

export type CommentOverrides = Partial<Omit<Comment, 'user'>> & { user?: Partial<CommentUser> };

export function aComment(id: number, overrides: CommentOverrides = {}): Comment {
  const { user, ...fields } = overrides;
  return new Comment({
    id,
    user: new CommentUser({
      id: 10000 + id,
      nickname: `user${id}`,
      avatarUrl: undefined,
      level: undefined,
      ...user,
    }),
    content: `comment ${id}`,
    likeCount: 0,
    replyCount: 0,
    isLiked: false,
    isVirtual: false,
    replyRole: undefined,
    createdAt: new Date('2026-12-01T00:00:00Z'),
    status: undefined,
    ...fields,
  });
}

/** The comments as one page of a list of `total`. */
export function aPageOf(items: readonly Comment[], total: number, page = 1): PaginatedResult<Comment> {
  return new PaginatedResult(items, total, page, 20, Math.ceil(total / 20));
}

/** Comments `from` … `to` as one page of a list of `total`. */
export function aPage(from: number, to: number, total: number, page = 1): PaginatedResult<Comment> {
  const items = Array.from({ length: to - from + 1 }, (_, index) => aComment(from + index));
  return aPageOf(items, total, page);
}

/** An answer the test settles when it likes. */
export function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}
