// Changes to the held posts: an item is never changed in place, its copy takes its index.
import type { CreatorPost } from '#core/models/people_models';

export type PostsUpdate = (posts: readonly CreatorPost[]) => readonly CreatorPost[];

/** Replaces the post with this id by `change` of it; the list is returned as it was without one. */
export function replacePost(postId: number, change: (post: CreatorPost) => CreatorPost): PostsUpdate {
  return (posts) => {
    const index = posts.findIndex((post) => post.id === postId);
    if (index < 0) return posts;
    return posts.with(index, change(posts[index]!));
  };
}

export function removePost(postId: number): PostsUpdate {
  return (posts) => posts.filter((post) => post.id !== postId);
}

/** The like flipped at once, before the server answers; the count never goes below 0. */
export function optimisticLike(post: CreatorPost): CreatorPost {
  return post.copyWith({
    isLiked: !post.isLiked,
    likeCount: Math.max(0, post.likeCount + (post.isLiked ? -1 : 1)),
  });
}
