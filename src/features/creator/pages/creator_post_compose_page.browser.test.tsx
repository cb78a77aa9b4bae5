/*
 * Runs the post composer in a real browser page, pushed over another page so that its closing
 * value can be checked. The picker, the API calls and the snack bar are mocked: picks answer at
 * once, while uploads stay open until a test settles them through a shared list. That lets the
 * tests fix the order of events, such as publishing during an upload or removing a picture before
 * its answer. Shared state is rebuilt before each test, so picture names and upload positions
 * start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import * as imagePicker from '#platform/image_picker';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { deferred } from '#test/users/follow_fixtures';
import { CreatorPostComposePage } from './creator_post_compose_page';

// With spy: true the exports keep their real code but become mock functions, so tests can override
// them and read their calls.
vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#platform/image_picker', { spy: true });
// Only qzSnackBar is replaced; the module's other exports stay real. Messages are therefore
// checked through its calls, not on screen.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Holds the open uploads in the order upload was called. A call given another implementation adds
 * no entry, so an index here can differ from the picture's number.
 */
let uploads: ReturnType<typeof deferred<string>>[];
/** Each upload waits until the test answers it. */
const upload = () => {
  const answer = deferred<string>();
  uploads.push(answer);
  return answer.promise;
};
/**
 * Counts pictures across all picks of a test, giving each its own byte and file name.
 */
let picks = 0;
/** What the chooser gives when the user chooses `count` pictures (it reads no more than asked). */
const chosen = (count: number, limit = count): imagePicker.PickedImages => ({
  images: Array.from({ length: Math.min(count, limit) }, () => {
    // Raised before use, so names start at photo1.jpg. chosen(5, 2) makes two images, raises the
    // counter by 2 and still reports chosen as 5.
    picks += 1;
    return { bytes: new Uint8Array([picks]), fileName: `photo${picks}.jpg` };
  }),
  chosen: count,
});

beforeEach(() => {
  // Has to come first: it clears implementations, including the defaults set below.
  vi.resetAllMocks();
  uploads = [];
  picks = 0;
  // One picture a pick unless a test chooses several.
  vi.mocked(imagePicker.pickImages).mockImplementation(() => Promise.resolve(chosen(1)));
  vi.mocked(ApiService.uploadImageBytes).mockImplementation(upload);
});

afterEach(() => vi.restoreAllMocks());

/** The composer pushed over a page, with what it closes with. */
async function openComposer(): Promise<{ router: Router; result: Promise<unknown> }> {
  const router = routerStandIn(
    [
      { path: '/', build: () => <p>Author page</p> },
      { path: '/creator-post/new', build: () => <CreatorPostComposePage /> },
    ],
    '/',
  );
  await renderNavigator(router, { phoneScreen: true });
  // Not awaited, because this promise settles only when the composer closes.
  const result = router.push('/creator-post/new');
  await expect.element(textField()).toBeVisible();
  // The promise is wrapped in an object; returned bare from an async function, it would be waited
  // for, and openComposer would not finish until the composer closed.
  return { router, result };
}

const textField = () => page.getByRole('textbox', { name: 'Share something new (up to 500 characters)' });
const publishButton = () => page.getByRole('button', { name: 'Publish' });
const addTile = () => page.getByRole('button', { name: 'Add pictures' });
/**
 * The add tile is a list item too, so an empty grid counts 1 and two pictures count 3.
 */
const tiles = () => page.getByRole('listitem');
/**
 * The count is of clicks on the add tile, not of pictures: one pick may bring several.
 */
const addPictures = async (count: number) => {
  for (let i = 0; i < count; i += 1) await userEvent.click(addTile());
};

describe('writing a post', () => {
  it('enables Publish only for text that is not blank, and keeps at most 500 characters', async () => {
    await openComposer();
    await expect.element(textField()).toHaveFocus();
    await expect.element(publishButton()).toBeDisabled();
    // Three spaces fill the field but leave nothing after trimming.
    await userEvent.fill(textField(), '   ');
    await expect.element(publishButton()).toBeDisabled();
    await userEvent.fill(textField(), 'x'.repeat(501));
    await expect.element(textField()).toHaveValue('x'.repeat(500));
    await expect.element(page.getByText('500/500')).toBeVisible();
    await expect.element(publishButton()).toBeEnabled();
  });

  it('draws the focused field with no border, ring or outline around its text', async () => {
    await openComposer();
    await expect.element(textField()).toHaveFocus();
    // Measured while the field has focus, since a browser's default outline appears only then.
    const drawn = getComputedStyle(textField().element());
    expect({
      border: drawn.borderTopWidth,
      ring: drawn.boxShadow,
      outline: drawn.outlineStyle,
    }).toEqual({ border: '0px', ring: 'none', outline: 'none' });
  });

  // Only PENDING has its own message; a missing status reads as published.
  it.each([
    { status: 'PENDING', message: 'Post submitted, it will appear after review' },
    { status: 'VISIBLE', message: 'Post published' },
    { status: undefined, message: 'Post published' },
  ])(
    'sends only the trimmed text and closes with true; status $status shows "$message"',
    async ({ status, message }) => {
      vi.mocked(ApiService.createCreatorPost).mockResolvedValue(status);
      const { result } = await openComposer();
      await userEvent.fill(textField(), '  On set today \n');
      await userEvent.click(publishButton());
      // Waiting for the close first means the request and the message have already happened when
      // they are checked.
      expect(await result).toBe(true);
      expect(ApiService.createCreatorPost).toHaveBeenCalledExactlyOnceWith('On set today', []);
      expect(qzSnackBar).toHaveBeenCalledWith(message);
    },
  );

  it('keeps the text for another try after a failed publish', async () => {
    // The two rejections are used up in order: the first shows the ApiException's own message, the
    // second, a plain Error, the general one.
    vi.mocked(ApiService.createCreatorPost).mockRejectedValueOnce(new ApiException(500, 'Try later'));
    vi.mocked(ApiService.createCreatorPost).mockRejectedValueOnce(new Error('boom'));
    await openComposer();
    await userEvent.fill(textField(), 'Hello');
    await userEvent.click(publishButton());
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Try later'));
    // The button is disabled during a publish, so the second click has to wait for it to come
    // back.
    await expect.element(publishButton()).toBeEnabled();
    await userEvent.click(publishButton());
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Operation failed'));
    await expect.element(textField()).toHaveValue('Hello');
  });
});

describe('pictures', () => {
  it('uploads each picture as it is picked, side by side, and publishes the uploaded ones only', async () => {
    vi.mocked(ApiService.createCreatorPost).mockResolvedValue('VISIBLE');
    // The second upload fails as soon as it is sent.
    vi.mocked(ApiService.uploadImageBytes)
      .mockImplementationOnce(upload)
      .mockImplementationOnce(() => Promise.reject(new Error('network')));
    const { result } = await openComposer();
    await userEvent.fill(textField(), 'Behind the scenes');
    await addPictures(3);
    // All three are on their way before any answer.
    expect(vi.mocked(ApiService.uploadImageBytes).mock.calls.map(([, name, type]) => [name, type])).toEqual([
      ['photo1.jpg', undefined],
      ['photo2.jpg', undefined],
      ['photo3.jpg', undefined],
    ]);
    // Each pick asks for no more than the places left.
    expect(vi.mocked(imagePicker.pickImages).mock.calls).toEqual(
      [9, 8, 7].map((room) => [{ maxWidth: 1920, maxHeight: 1920, quality: 0.85 }, room]),
    );
    await expect.element(page.getByRole('status', { name: 'Uploading picture 3' })).toBeVisible();

    // The button stays enabled during uploads, as it depends on the text and on publishing; the
    // click is answered with a message instead of a request.
    await userEvent.click(publishButton());
    expect(qzSnackBar).toHaveBeenCalledWith('Uploading images, please wait');
    expect(ApiService.createCreatorPost).not.toHaveBeenCalled();

    // Picture 3 is answered before picture 1, yet the post must list them in picked order.
    // uploads[1] belongs to picture 3.
    uploads[1]!.resolve('https://img/3.jpg');
    uploads[0]!.resolve('https://img/1.jpg');
    // A failed picture offers only its removal.
    const failedTile = tiles().nth(1);
    await expect.element(failedTile.getByRole('img', { name: 'Picture 2 failed to upload' })).toBeVisible();
    expect(
      failedTile
        .getByRole('button')
        .all()
        .map((button) => button.element().getAttribute('aria-label')),
    ).toEqual(['Remove picture 2']);

    await userEvent.click(publishButton());
    expect(await result).toBe(true);
    expect(ApiService.createCreatorPost).toHaveBeenCalledExactlyOnceWith('Behind the scenes', [
      'https://img/1.jpg',
      'https://img/3.jpg',
    ]);
  });

  it('marks an empty upload address as failed', async () => {
    await openComposer();
    await addPictures(1);
    uploads[0]!.resolve('');
    await expect.element(page.getByRole('img', { name: 'Picture 1 failed to upload' })).toBeVisible();
  });

  it('does not wait for a picture removed while it uploads', async () => {
    vi.mocked(ApiService.createCreatorPost).mockResolvedValue('VISIBLE');
    const { result } = await openComposer();
    await userEvent.fill(textField(), 'Quick one');
    await addPictures(1);
    // The upload is still open here, so publishing succeeds only if the removed picture no longer
    // counts as uploading.
    await userEvent.click(page.getByRole('button', { name: 'Remove picture 1' }));
    await userEvent.click(publishButton());
    expect(await result).toBe(true);
    expect(ApiService.createCreatorPost).toHaveBeenCalledWith('Quick one', []);
    // Its late answer lands on nothing.
    uploads[0]!.resolve('https://img/late.jpg');
  });

  it('holds at most nine: the add tile goes at nine and comes back after a removal', async () => {
    await openComposer();
    // None of these uploads is answered, so pictures still uploading count towards the nine.
    await addPictures(9);
    await expect.element(addTile()).not.toBeInTheDocument();
    expect(tiles().all()).toHaveLength(9);
    await userEvent.click(page.getByRole('button', { name: 'Remove picture 4' }));
    await expect.element(addTile()).toBeVisible();
    // Eight pictures plus the add tile that came back.
    expect(tiles().all()).toHaveLength(9);
  });

  it('takes several pictures from one pick, as many as there are places, and says when some were left out', async () => {
    // The first pick has room for 9 and brings all 7. The second has room for 2, so it brings 2 of
    // the 5 chosen, and the larger chosen count sets off the message.
    vi.mocked(imagePicker.pickImages)
      .mockImplementationOnce((_, limit) => Promise.resolve(chosen(7, limit)))
      .mockImplementationOnce((_, limit) => Promise.resolve(chosen(5, limit)));
    await openComposer();
    await addPictures(1);
    await vi.waitFor(() => expect(ApiService.uploadImageBytes).toHaveBeenCalledTimes(7));
    expect(qzSnackBar).not.toHaveBeenCalled();
    await addPictures(1);
    await expect.element(addTile()).not.toBeInTheDocument();
    expect(tiles().all()).toHaveLength(9);
    expect(ApiService.uploadImageBytes).toHaveBeenCalledTimes(9);
    expect(vi.mocked(imagePicker.pickImages).mock.calls.map(([, limit]) => limit)).toEqual([9, 2]);
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith('Up to 9 images');
  });

  it('picks nothing when the picker gives nothing', async () => {
    vi.mocked(imagePicker.pickImages).mockResolvedValue({ images: [], chosen: 0 });
    await openComposer();
    await addPictures(1);
    expect(ApiService.uploadImageBytes).not.toHaveBeenCalled();
    // The one item left is the add tile.
    expect(tiles().all()).toHaveLength(1);
  });

  it('disables the add tile and the remove buttons while publishing', async () => {
    // A promise that never settles holds the page in its publishing state for the checks below.
    vi.mocked(ApiService.createCreatorPost).mockReturnValue(new Promise(() => {}));
    await openComposer();
    await userEvent.fill(textField(), 'Hello');
    await addPictures(1);
    uploads[0]!.resolve('https://img/1.jpg');
    // Seeing the button enabled first shows that publishing, not the upload, is what disables it
    // later.
    await expect.element(page.getByRole('button', { name: 'Remove picture 1' })).toBeEnabled();
    await userEvent.click(publishButton());
    await expect.element(publishButton()).toBeDisabled();
    await expect.element(addTile()).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Remove picture 1' })).toBeDisabled();
    // The text stays editable while the post is being sent.
    await expect.element(textField()).toBeEnabled();
  });
});
