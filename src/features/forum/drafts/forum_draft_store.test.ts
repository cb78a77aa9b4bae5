/*
 * Exercises the draft store against the real preference storage, emptied before each test. Some
 * tests go through save and load; others write raw JSON into a board's slot to imitate older or
 * damaged drafts, or read the slot directly to see what was stored. Together they fix the stored
 * form, who gets a draft back and which contents count as no draft.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '#core/storage/local_storage';
import { ForumDraftStore, forumDraftKey, forumDraftToJson, type ForumDraft } from './forum_draft_store';

/**
 * Author 7 is the reader in the tests that expect a draft back, so changing this id breaks them.
 */
const draft: ForumDraft = {
  title: 'Ending',
  content: 'Loved it',
  category: 'CHAT',
  isSpoiler: true,
  images: ['https://img.example.test/uploads/a.jpg'],
  dramaId: 101,
  dramaTitle: 'The Stand-in Bride',
  authorId: 7,
};

const stored = (dramaId?: number) => LocalStorage.preferences?.getString(forumDraftKey(dramaId));
/**
 * A string goes in as it is, so that broken JSON can reach the parser; other values are serialised
 * first.
 */
const store = (json: unknown, dramaId = 12) =>
  LocalStorage.preferences!.setString(
    forumDraftKey(dramaId),
    typeof json === 'string' ? json : JSON.stringify(json),
  );

beforeEach(async () => {
  // The preferences exist only after this, and the non-null assertions below rely on it.
  await LocalStorage.init();
  for (const key of LocalStorage.preferences!.keys()) await LocalStorage.preferences!.remove(key);
});

describe('saving and loading', () => {
  it('keeps one draft per board, all eight keys written, a missing drama as null', async () => {
    await ForumDraftStore.save(12, draft);
    await ForumDraftStore.save(undefined, {
      ...draft,
      title: 'General',
      dramaId: undefined,
      dramaTitle: undefined,
    });
    // `toEqual` overlooks undefined properties but not null ones, so this proves the missing drama
    // was written as null.
    expect(JSON.parse(stored(undefined)!)).toEqual({
      title: 'General',
      content: 'Loved it',
      category: 'CHAT',
      isSpoiler: true,
      images: ['https://img.example.test/uploads/a.jpg'],
      dramaId: null,
      dramaTitle: null,
      authorId: 7,
    });
    expect(await ForumDraftStore.load(12, 7)).toEqual(draft);
    // An undefined board and board 0 share the slot `forum_draft_0`.
    expect((await ForumDraftStore.load(0, 7))?.title).toBe('General');
  });

  it('writes a draft of pictures alone, and an emptied form removes the stored one', async () => {
    // The blanks must come back untrimmed: trimming only decides whether a draft is empty.
    const onlyImages = { ...draft, title: ' ', content: '\n' };
    await ForumDraftStore.save(12, onlyImages);
    expect(await ForumDraftStore.load(12, 7)).toEqual(onlyImages);
    await ForumDraftStore.save(12, { ...onlyImages, images: [] });
    expect(stored(12)).toBeUndefined();
  });

  it('clears a draft', async () => {
    await ForumDraftStore.save(12, draft);
    await ForumDraftStore.clear(12);
    expect(await ForumDraftStore.load(12, 7)).toBeUndefined();
  });
});

describe('whose draft it is', () => {
  it.each<[string, number | undefined, boolean]>([
    ['its author', 7, true],
    ['another user', 8, false],
    ['nobody signed in', undefined, false],
  ])('comes back to %s only when they wrote it', async (_, reader, restored) => {
    await ForumDraftStore.save(12, draft);
    expect(await ForumDraftStore.load(12, reader)).toEqual(restored ? draft : undefined);
  });

  it('gives a draft stored before drafts named their author to the first user who reads it, and to them alone', async () => {
    // Removing the author from the stored form leaves the seven keys of an older draft.
    const { authorId: _, ...sevenKeys } = forumDraftToJson(draft);
    await store(sevenKeys);
    expect(await ForumDraftStore.load(12, undefined)).toBeUndefined();
    // A reader who is not signed in must not claim the draft, so the slot is unchanged.
    expect(JSON.parse(stored(12)!)).toEqual(sevenKeys);

    expect(await ForumDraftStore.load(12, 7)).toEqual(draft);
    // The first load by user 7 has written their id into the slot, which is why user 8 gets
    // nothing next.
    expect(JSON.parse(stored(12)!)).toEqual({ ...sevenKeys, authorId: 7 });
    expect(await ForumDraftStore.load(12, 8)).toBeUndefined();
    expect(await ForumDraftStore.load(12, 7)).toEqual(draft);
  });

  it('neither writes nor removes anything for a draft without an author', async () => {
    await ForumDraftStore.save(12, draft);
    await ForumDraftStore.save(12, { ...draft, title: 'Mine', authorId: undefined });
    // This form is empty as well, yet must not clear the slot: save checks for an author before it
    // checks for emptiness.
    await ForumDraftStore.save(12, { ...draft, title: '', content: '', images: [], authorId: undefined });
    expect(await ForumDraftStore.load(12, 7)).toEqual(draft);
  });
});

describe('reading what is stored', () => {
  // The refusals come from different steps: wrong types throw while the draft is read, broken JSON
  // throws in the parser, and a list parses but is turned away. The cases built on `draft` with
  // another field changed keep author 7, so the author check cannot be what refuses them.
  it.each<[string, unknown]>([
    ['a drama id of 12.5', { ...draft, dramaId: 12.5 }],
    ['a drama id as text', { ...draft, dramaId: '12' }],
    ['a title that is a number', { ...draft, title: 5 }],
    ['an author id as text', { ...draft, authorId: '7' }],
    ['pictures that are no list', { ...draft, images: 'a.jpg' }],
    ['broken JSON', '{"title":'],
    ['a list', '[1,2]'],
    ['an empty draft', { title: ' ', content: '' }],
    ['an empty text', ''],
  ])('%s gives no draft', async (_, json) => {
    await store(json);
    expect(await ForumDraftStore.load(12, 7)).toBeUndefined();
  });

  it('keeps only the texts of the pictures, takes a spoiler only as true, and fills defaults', async () => {
    // The pictures 3 and null are dropped and the spoiler 1 reads as false, whereas a title of the
    // wrong type would make the whole draft unreadable.
    await store({ title: 'Hi', images: [3, 'b.jpg', null], isSpoiler: 1, authorId: 7 });
    expect(await ForumDraftStore.load(12, 7)).toEqual({
      title: 'Hi',
      content: '',
      category: 'DISCUSS',
      isSpoiler: false,
      images: ['b.jpg'],
      dramaId: undefined,
      dramaTitle: undefined,
      authorId: 7,
    });
  });
});
