// Which users have marked which target (liked an episode or a comment, reserved or favourited a
// drama, followed a creator). The records keep their own counts; this only answers whether a given
// user has marked a target.
export class UserMarks {
  private readonly marks = new Map<number, Set<number>>();

  has(targetId: number, userId: number): boolean {
    return this.marks.get(targetId)?.has(userId) ?? false;
  }

  /** Sets the mark to `on`; true when that changed anything. */
  set(targetId: number, userId: number, on: boolean): boolean {
    if (this.has(targetId, userId) === on) return false;
    const users = this.marks.get(targetId) ?? new Set<number>();
    if (on) users.add(userId);
    else users.delete(userId);
    this.marks.set(targetId, users);
    return true;
  }

  /** The targets the user has marked, in the order they were first marked. */
  targetsOf(userId: number): number[] {
    return [...this.marks].filter(([, users]) => users.has(userId)).map(([targetId]) => targetId);
  }

  clear(): void {
    this.marks.clear();
  }
}

/** Flips a user's like of a record that keeps its own like count; gives whether it is liked now. */
export function toggleLike(
  marks: UserMarks,
  record: { id: number; likeCount: number },
  userId: number,
): boolean {
  const liked = !marks.has(record.id, userId);
  marks.set(record.id, userId, liked);
  record.likeCount += liked ? 1 : -1;
  return liked;
}
