/*
 * Runs the whole compose page in a browser and checks drafts, their owners, publishing, pictures
 * and the drama picker. The API modules are spied on and stubbed, while drafts go through the real
 * store and local storage, so many checks read the saved JSON back. Each test starts with no
 * stored draft and a fresh container in which the viewer is signed in. A test that needs a stored
 * draft must save it before opening the page, because the page loads it on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page as browserPage, userEvent } from 'vitest/browser';
import { ForumCreateResult } from '#core/models/forum_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import * as accountApi from '#core/network/api/account_api';
import * as catalogueApi from '#core/network/api/catalogue_api';
import * as communityApi from '#core/network/api/community_api';
import * as libraryApi from '#core/network/api/library_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { forumLoginResult, forumViewer } from '#test/forum/forum_fixtures';
import { pictureFile, pictureSize, tinyGifBytes } from '#test/pictures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { aListDrama, aSearchAnswer } from '#test/search/search_fixtures';
import { ForumDraftStore, forumDraftKey, forumDraftToJson } from '../drafts/forum_draft_store';
import { ForumComposePage } from './forum_compose_page';
import * as imageChoice from './forum_image_choice';

// With `spy` the modules keep their real exports and record the calls; a test replaces just the
// functions whose answers it needs.
vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/catalogue_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
// Lets the picture tests hand in their own files where a user would otherwise have to choose some.
vi.mock('./forum_image_choice', { spy: true });

/**
 * Shared with the rendered page, so a login or logout made on it directly reaches the page while
 * it is open.
 */
let container: ProviderContainer;

/**
 * Reads the storage anew at each call, and only the slot for posts without a preset drama;
 * undefined means that nothing is stored there.
 */
const savedDraft = () => LocalStorage.preferences?.getString(forumDraftKey(undefined));
/**
 * A complete draft owned by the signed-in viewer. Tests spread it and replace `authorId` or the
 * drama to get the other cases.
 */
const draft = {
  title: 'Old title',
  content: 'Old text',
  category: 'CHAT',
  isSpoiler: false,
  images: [],
  dramaId: undefined,
  dramaTitle: undefined,
  authorId: forumViewer.id,
};

beforeEach(async () => {
  // Drops the calls and stubbed answers of the test before, so that checks such as "not called" or
  // "called exactly once" count this test alone.
  vi.resetAllMocks();
  await LocalStorage.init();
  // Local storage outlives a single test; a draft left behind would be restored into the next
  // form.
  for (const key of LocalStorage.preferences!.keys()) {
    if (key.startsWith('forum_draft_')) await LocalStorage.preferences!.remove(key);
  }
  container = new ProviderContainer();
  // The stub has to be in place before the login on the next line, which takes its user from this
  // answer.
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(forumLoginResult);
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
  // The mute check fails in these tests and the form must still appear: a check that brings no
  // status leaves the viewer unmuted.
  vi.mocked(communityApi.getForumMuteStatus).mockRejectedValue(new ApiException(500, 'busy'));
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => container.dispose();
});

/**
 * Starts on the forum and pushes the compose page, so that there is a page to go back to. `result`
 * settles when the compose page closes. It is returned inside an object because an async function
 * that returned the promise itself would not finish before then.
 */
async function openCompose(props: { dramaId?: number; dramaTitle?: string } = {}) {
  const router = routerStandIn(
    [
      { path: '/forum', build: () => <p>forum</p> },
      { path: '/forum/compose', build: () => <ForumComposePage {...props} /> },
      { path: '/login', build: (match) => <p>login {match.rawQuery}</p> },
    ],
    '/forum',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen: true });
  const result = router.push<boolean>('/forum/compose');
  return { ...rendered, result };
}

/** The compose page with its form shown. */
async function openForm(props: { dramaId?: number; dramaTitle?: string } = {}) {
  // The page shows a spinner until the mute check has ended, so the title box is the sign that
  // typing can begin.
  const opened = await openCompose(props);
  await expect.element(opened.screen.getByRole('textbox', { name: 'Title' })).toBeVisible();
  return opened;
}

/**
 * A locator looks its element up at each use, so it stays valid when the page renders again.
 */
const title = (screen: Awaited<ReturnType<typeof openCompose>>['screen']) =>
  screen.getByRole('textbox', { name: 'Title' });
const content = (screen: Awaited<ReturnType<typeof openCompose>>['screen']) =>
  screen.getByRole('textbox', { name: 'Content' });

/**
 * Supplies all that publishing needs besides the preset category. It clicks the checkbox, so a
 * second call on the same form would untick it.
 */
async function fillPost(screen: Awaited<ReturnType<typeof openCompose>>['screen'], heading: string) {
  await userEvent.fill(title(screen).element(), heading);
  await userEvent.fill(content(screen).element(), 'What a finale');
  await screen.getByRole('checkbox', { name: '* I have read and will follow the' }).click();
}

describe('drafts', () => {
  it('restores the draft and saves an emptied form when leaving at once, so it does not come back', async () => {
    await ForumDraftStore.save(undefined, draft);
    const { screen, router } = await openForm();
    await expect.element(screen.getByText('Your unsent draft has been restored')).toBeVisible();
    await expect.element(title(screen)).toHaveValue('Old title');
    // Title and text must both be emptied: with either one left, leaving would ask about the
    // draft.
    await userEvent.clear(title(screen).element());
    await userEvent.clear(content(screen).element());
    await screen.getByRole('button', { name: 'Back' }).click();
    await vi.waitFor(() => expect(router.location).toBe('/forum'));
    // An emptied form removes the stored draft; it is not kept as a blank one.
    expect(savedDraft()).toBeUndefined();
  });

  it('asks before leaving with something written; "Discard" clears the draft and no late save brings it back', async () => {
    const { screen, router } = await openForm();
    await userEvent.fill(title(screen).element(), 'Half a thought');
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('Save draft?')).toBeVisible();
    await screen.getByRole('button', { name: 'Discard' }).click();
    await vi.waitFor(() => expect(router.location).toBe('/forum'));
    // Gives a save still scheduled by the typing time to fire. Checked at once, the storage would
    // look empty even if a late write were on its way.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(savedDraft()).toBeUndefined();
  });

  it('"Save draft" in the dialog keeps what was typed a moment ago', async () => {
    const { screen, router } = await openForm();
    await userEvent.fill(title(screen).element(), 'Kept');
    await screen.getByRole('button', { name: 'Back' }).click();
    // The page bar and the dialog both have a button with this name; the last one belongs to the
    // dialog.
    await screen.getByRole('button', { name: 'Save draft' }).last().click();
    await vi.waitFor(() => expect(router.location).toBe('/forum'));
    expect(JSON.parse(savedDraft()!)).toMatchObject({ title: 'Kept', category: 'DISCUSS' });
  });
});

describe('the user a draft belongs to', () => {
  it('keeps a draft another user wrote on this device to them: not shown, not replaced', async () => {
    // Any id other than the viewer's would do; it marks the draft as someone else's.
    await ForumDraftStore.save(undefined, { ...draft, authorId: 7 });
    const { screen, router } = await openForm();
    await expect.element(content(screen)).toHaveValue('');
    expect(title(screen).element()).toHaveProperty('value', '');
    await screen.getByRole('button', { name: 'Back' }).click();
    await vi.waitFor(() => expect(router.location).toBe('/forum'));
    // The form was never filled, so leaving asks nothing, and the flush on the way out must not
    // remove or replace the other user's draft.
    expect(JSON.parse(savedDraft()!)).toMatchObject({ title: 'Old title', authorId: 7 });
  });

  it("restores a draft saved before drafts named their author, and from then on it is this user's", async () => {
    // Takes the author out of the JSON to get a stored draft that has no owner.
    const { authorId: _, ...sevenKeys } = forumDraftToJson(draft);
    await LocalStorage.preferences!.setString(forumDraftKey(undefined), JSON.stringify(sevenKeys));
    const { screen } = await openForm();
    await expect.element(title(screen)).toHaveValue('Old title');
    await expect.element(content(screen)).toHaveValue('Old text');
    // Nothing was typed, so restoring alone must have put the viewer's id on the stored draft;
    // `toEqual` also shows that the other values are unchanged.
    expect(JSON.parse(savedDraft()!)).toEqual({ ...sevenKeys, authorId: forumViewer.id });
  });

  it('gives a user who signs in on the page their own draft, and what they write is theirs', async () => {
    await ForumDraftStore.save(undefined, draft);
    await container.read(authProvider).logout();
    // Uses `openCompose` because a signed-out user gets no title box for `openForm` to wait for.
    const { screen } = await openCompose();
    await expect.element(screen.getByRole('button', { name: 'Go to Login' })).toBeVisible();
    await container.read(authProvider).loginWithPassword('viewer', 'secret');
    await expect.element(title(screen)).toHaveValue('Old title');
    await userEvent.fill(title(screen).element(), 'New title');
    await screen.getByRole('button', { name: 'Save draft' }).click();
    // Saving is asynchronous and the old draft stays readable until then, so the check is repeated
    // until the new title is there.
    await vi.waitFor(() =>
      expect(JSON.parse(savedDraft()!)).toMatchObject({ title: 'New title', authorId: forumViewer.id }),
    );
  });
  it('starts the form over when someone else signs in on the page', async () => {
    const { screen } = await openForm();
    await userEvent.fill(title(screen).element(), 'Not for the next user');
    await screen.getByRole('button', { name: 'Save draft' }).click();
    // The draft must be stored before the logout, because the last check of this test expects to
    // find it.
    await vi.waitFor(() => expect(savedDraft()).toBeDefined());
    await container.read(authProvider).logout();
    // Changes just the user of the usual answer, so the next login brings in id 7.
    vi.mocked(accountApi.loginWithPassword).mockResolvedValue(
      new LoginResult({ ...forumLoginResult, user: UserModel.fromJson({ id: 7 }) }),
    );
    await container.read(authProvider).loginWithPassword('other', 'secret');
    await expect.element(title(screen)).toHaveValue('');
    // Starting over for user 7 must not write the emptied form over the first user's draft.
    expect(JSON.parse(savedDraft()!)).toMatchObject({
      title: 'Not for the next user',
      authorId: forumViewer.id,
    });
  });
});

describe('the board a draft belongs to', () => {
  it('a board keeps its own drama over the one its draft names', async () => {
    // Stored in the slot of board 12 but naming drama 99, so the two sources disagree and the
    // board has to win.
    await ForumDraftStore.save(12, { ...draft, dramaId: 99, dramaTitle: 'Other' });
    const { screen } = await openForm({ dramaId: 12, dramaTitle: 'Twelve' });
    await expect.element(title(screen)).toHaveValue('Old title');
    await expect.element(screen.getByRole('button', { name: '# Twelve' })).toBeVisible();
  });

  it('signed out, the sign-in page is offered with a way back to this board', async () => {
    await container.read(authProvider).logout();
    const { screen, router } = await openCompose({ dramaId: 12, dramaTitle: 'A & B' });
    await screen.getByRole('button', { name: 'Go to Login' }).click();
    // The title is encoded twice: "A & B" first becomes "A%20%26%20B", then the whole path is
    // encoded as the redirect value. After one decoding the ampersand is still escaped and cannot
    // start a new parameter.
    await vi.waitFor(() =>
      expect(router.location).toBe(
        `/login?redirect=${encodeURIComponent('/forum/compose?dramaId=12&dramaTitle=A%20%26%20B')}`,
      ),
    );
  });
});

describe('publishing', () => {
  it('keeps the button off for a one-character title and refuses a 51-character one without sending', async () => {
    const { screen } = await openForm();
    await fillPost(screen, 'A');
    await expect.element(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    // Only the title is filled again, since the text and the ticked box remain. At 51 characters
    // the button works and the refusal comes as a message.
    await userEvent.fill(title(screen).element(), 'x'.repeat(51));
    await screen.getByRole('button', { name: 'Publish' }).click();
    await expect.element(screen.getByText('Title must be at most 50 characters')).toBeVisible();
    expect(communityApi.createForumPost).not.toHaveBeenCalled();
  });

  it('sends the trimmed post, clears the draft and returns true', async () => {
    vi.mocked(communityApi.createForumPost).mockResolvedValue(
      ForumCreateResult.fromJson({ status: 'VISIBLE' }),
    );
    const { screen, result } = await openForm();
    await fillPost(screen, '  Finale talk  ');
    await browserPage.screenshot({ path: '../../../../test-results/forum_compose.png' });
    await screen.getByRole('button', { name: 'Publish' }).click();
    // The page closes with this value after publishing, so awaiting it also ensures that the
    // checks below run once the post has been sent.
    expect(await result).toBe(true);
    // The undefined stands for no drama, the empty list for no pictures and the false for no
    // spoiler mark.
    expect(communityApi.createForumPost).toHaveBeenCalledWith(
      'Finale talk',
      'What a finale',
      'DISCUSS',
      undefined,
      [],
      false,
    );
    await expect.element(screen.getByText('Posted')).toBeVisible();
    expect(savedDraft()).toBeUndefined();
  });

  it('a post held for review waits for its dialog before leaving', async () => {
    vi.mocked(communityApi.createForumPost).mockResolvedValue(
      ForumCreateResult.fromJson({ status: 'PENDING' }),
    );
    const { screen, router } = await openForm();
    await fillPost(screen, 'See my link');
    await screen.getByRole('button', { name: 'Publish' }).click();
    await expect
      .element(screen.getByText('Submitted. It will be public after review. Check status under Mine.'))
      .toBeVisible();
    // The dialog lies over the compose page, which must not close before the user confirms.
    expect(router.location).toBe('/forum/compose');
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await vi.waitFor(() => expect(router.location).toBe('/forum'));
  });
});

describe('pictures', () => {
  it('prepares and uploads one picture after the other: JPEG for a picture, a GIF unchanged', async () => {
    // Larger than the upload size: the longer side goes from 3200 to 2560, a factor of 0.8, which
    // turns 2000 into 1600 in the size check below.
    const png = await pictureFile(3200, 2000, 'wide.png');
    const files = [
      {
        name: png.name,
        read: async () => ({ name: png.name, bytes: new Uint8Array(await png.arrayBuffer()) }),
      },
      { name: 'fun.gif', read: () => Promise.resolve({ name: 'fun.gif', bytes: tinyGifBytes.slice() }) },
    ];
    vi.mocked(imageChoice.chooseForumImages).mockResolvedValue(files);
    let running = 0;
    const uploads: { name: string; mime: string | undefined; bytes: Uint8Array<ArrayBuffer> }[] = [];
    vi.mocked(libraryApi.uploadImageBytes).mockImplementation(async (bytes, name, mime) => {
      // Counts the uploads in progress; a second one started before the first ended would make
      // this 2 and fail.
      expect(++running).toBe(1);
      uploads.push({ bytes, name, mime });
      // Keeps each upload open for a moment, so that overlapping ones would be noticed.
      await new Promise((resolve) => setTimeout(resolve, 20));
      running--;
      return `https://img.example.test/uploads/${uploads.length}.jpg`;
    });
    const { screen } = await openForm();
    await screen.getByRole('button', { name: 'Add pictures' }).click();
    await expect.element(screen.getByText('Images (2/9)')).toBeVisible();
    expect(uploads.map(({ name, mime }) => [name, mime])).toEqual([
      ['wide.jpg', 'image/jpeg'],
      ['fun.gif', 'image/gif'],
    ]);
    // A JPEG starts with these bytes, so the picture was really converted and not just given a new
    // name and type.
    expect([...uploads[0]!.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(await pictureSize(uploads[0]!.bytes)).toEqual({ width: 2560, height: 1600 });
    // The file was built from a copy of these bytes, so a change made in place would show up here
    // too.
    expect(uploads[1]!.bytes).toEqual(tinyGifBytes);
    // Read without pressing "Save draft": adding pictures stores them by itself.
    expect((JSON.parse(savedDraft()!) as { images: string[] }).images).toHaveLength(2);
  });

  it('a failed upload shows its text, is skipped, and its spinner tile goes', async () => {
    vi.mocked(imageChoice.chooseForumImages).mockResolvedValue([
      { name: 'a.gif', read: () => Promise.resolve({ name: 'a.gif', bytes: tinyGifBytes.slice() }) },
    ]);
    vi.mocked(libraryApi.uploadImageBytes).mockRejectedValue(
      new ApiException(400, 'A GIF can be at most 10 MB'),
    );
    const { screen } = await openForm();
    await screen.getByRole('button', { name: 'Add pictures' }).click();
    await expect.element(screen.getByText('A GIF can be at most 10 MB')).toBeVisible();
    // `query` looks once without waiting, so the spinner must already be gone when the error text
    // is visible.
    expect(screen.getByRole('status', { name: 'Loading' }).query()).toBeNull();
    await expect.element(screen.getByText('Images (0/9)')).toBeVisible();
    // The button carries another label while uploads run; this name shows that none is counted any
    // more.
    await expect.element(screen.getByRole('button', { name: 'Publish' })).toBeVisible();
  });
});

describe('the drama picker', () => {
  it('shows the hot dramas, searches the trimmed text once after typing stops, and takes the one tapped', async () => {
    vi.mocked(catalogueApi.getHotDramas).mockResolvedValue(
      aSearchAnswer([aListDrama(101, { title: 'Hot one' })]),
    );
    vi.mocked(catalogueApi.getLatestDramas).mockResolvedValue(
      aSearchAnswer([aListDrama(7, { title: 'Found it' })]),
    );
    const { screen } = await openForm();
    await screen.getByRole('button', { name: 'None (general board)' }).click();
    await expect.element(screen.getByText('Hot one')).toBeVisible();
    // Types seven characters one by one, with a space at either end, to check both the delay and
    // the trimming.
    await userEvent.type(screen.getByRole('searchbox').element(), ' found ');
    await expect.element(screen.getByText('Found it')).toBeVisible();
    // A search per keystroke would fail the exact count, and an untrimmed text would fail the
    // argument.
    expect(catalogueApi.getLatestDramas).toHaveBeenCalledExactlyOnceWith({
      page: 1,
      pageSize: 30,
      search: 'found',
    });
    await screen.getByText('Found it').click();
    await expect.element(screen.getByRole('button', { name: '# Found it' })).toBeVisible();
  });
});
