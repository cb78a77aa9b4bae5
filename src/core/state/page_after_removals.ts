// Where a list loaded page by page goes on once records it holds were deleted on the server. The
// server's pages close up behind a deletion: with n of the held records gone, the record that followed
// the held pages now stands n places earlier, so the page after the last one held would start n records
// late and skip them. The list asks instead for the page that holds that record and leaves out what of
// it is already held. Its count of pages (the server's, from before the deletion) still tells whether
// such a record exists.

/**
 * Counts the held records deleted (less those put back) since the last page arrived, and gives the
 * page to ask for next.
 */
export class PageAfterRemovals {
  #removed = 0;

  /** A held record was deleted on the server. */
  removed(): void {
    this.#removed += 1;
  }

  /** A record deleted before is back on the server (an undo, or a deletion that failed). */
  putBack(): void {
    this.#removed -= 1;
  }

  /**
   * The page holding the first record not held after `page` pages of `pageSize`. Ask for it with the
   * mark `started()` gives, and hand that mark to `arrived` once the page is in.
   */
  nextPage(page: number, pageSize: number): number {
    if (pageSize < 1) return page + 1;
    return Math.max(1, Math.floor((page * pageSize - this.#removed) / pageSize) + 1);
  }

  /** The count at the time a page is asked for. */
  started(): number {
    return this.#removed;
  }

  /**
   * A page (or the first page) asked for at `mark` has arrived: what was deleted before it was asked
   * is behind it now; what was deleted while it was on its way still counts, as the answer may come
   * from before those deletions (records it repeats are then left out as already held).
   */
  arrived(mark: number): void {
    this.#removed -= mark;
  }
}
