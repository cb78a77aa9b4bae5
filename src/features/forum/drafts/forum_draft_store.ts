// A post being written survives leaving its page: one draft per drama board and one for the forum at
// large, kept as JSON in the preference store. The device may be shared, so a draft names the user who
// wrote it and comes back only to them; a draft stored before drafts named their author goes to the
// first user who reads it. Nothing here ever fails towards its caller.
import { LocalStorage } from '#core/storage/local_storage';

export interface ForumDraft {
  readonly title: string;
  readonly content: string;
  readonly category: string;
  readonly isSpoiler: boolean;
  /** Addresses of pictures already uploaded, in order. */
  readonly images: readonly string[];
  readonly dramaId: number | undefined;
  readonly dramaTitle: string | undefined;
  /** The signed-in user who wrote it; none on a draft stored before drafts named their author. */
  readonly authorId: number | undefined;
}

const keyPrefix = 'forum_draft_';

/** The board's slot: a drama's id, or 0 for the forum at large. */
export const forumDraftKey = (dramaId: number | undefined) => `${keyPrefix}${dramaId ?? 0}`;

/** Only blanks in title and text and no pictures: nothing worth keeping. */
export function isEmptyForumDraft(draft: ForumDraft): boolean {
  return draft.title.trim() === '' && draft.content.trim() === '' && draft.images.length === 0;
}

/** The stored form: all eight keys, a missing drama or author as null. */
export function forumDraftToJson(draft: ForumDraft): Record<string, unknown> {
  return {
    title: draft.title,
    content: draft.content,
    category: draft.category,
    isSpoiler: draft.isSpoiler,
    images: [...draft.images],
    dramaId: draft.dramaId ?? null,
    dramaTitle: draft.dramaTitle ?? null,
    authorId: draft.authorId ?? null,
  };
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/** Reads a stored draft, checking every type; a value of another type makes it unreadable (throws). */
export function forumDraftFromJson(json: Record<string, unknown>): ForumDraft {
  const { dramaId, images, isSpoiler, authorId } = json;
  if (dramaId !== undefined && dramaId !== null && !Number.isInteger(dramaId)) {
    throw new TypeError('"dramaId" must be an integer');
  }
  if (authorId !== undefined && authorId !== null && !Number.isInteger(authorId)) {
    throw new TypeError('"authorId" must be an integer');
  }
  if (images !== undefined && images !== null && !Array.isArray(images))
    throw new TypeError('"images" must be a list');
  return {
    title: optionalText(json, 'title') ?? '',
    content: optionalText(json, 'content') ?? '',
    category: optionalText(json, 'category') ?? 'DISCUSS',
    isSpoiler: isSpoiler === true,
    images: ((images as unknown[] | null | undefined) ?? []).filter(
      (url): url is string => typeof url === 'string',
    ),
    dramaId: (dramaId as number | null | undefined) ?? undefined,
    dramaTitle: optionalText(json, 'dramaTitle'),
    authorId: (authorId as number | null | undefined) ?? undefined,
  };
}

export const ForumDraftStore = {
  /**
   * The board's draft of the user `authorId`; nothing when none is stored, it cannot be read, it is
   * empty, or someone else (or nobody signed in) wrote it. A draft without an author becomes this
   * user's, stored so at once, so that it comes back to them alone from then on.
   */
  async load(dramaId: number | undefined, authorId: number | undefined): Promise<ForumDraft | undefined> {
    if (authorId === undefined) return undefined;
    let draft: ForumDraft;
    try {
      const text = LocalStorage.preferences?.getString(forumDraftKey(dramaId));
      if (!text) return undefined;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      draft = forumDraftFromJson(json as Record<string, unknown>);
    } catch {
      // Broken JSON or a value of the wrong type: as if nothing were stored.
      return undefined;
    }
    if (isEmptyForumDraft(draft)) return undefined;
    if (draft.authorId === undefined) {
      draft = { ...draft, authorId };
      await ForumDraftStore.save(dramaId, draft);
    }
    return draft.authorId === authorId ? draft : undefined;
  },

  /**
   * Writes the draft; an emptied form removes the stored one instead. A form filled with nobody signed
   * in has no author: it neither replaces nor removes what is stored.
   */
  async save(dramaId: number | undefined, draft: ForumDraft): Promise<void> {
    if (draft.authorId === undefined) return;
    if (isEmptyForumDraft(draft)) return ForumDraftStore.clear(dramaId);
    try {
      await LocalStorage.preferences?.setString(
        forumDraftKey(dramaId),
        JSON.stringify(forumDraftToJson(draft)),
      );
    } catch {
      // The next change saves again.
    }
  },

  async clear(dramaId: number | undefined): Promise<void> {
    try {
      await LocalStorage.preferences?.remove(forumDraftKey(dramaId));
    } catch {
      // A draft that could not be removed is shown again, which the user can clear.
    }
  },
};
