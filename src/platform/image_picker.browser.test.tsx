/*
 * Exercises picture picking end to end with real picture files and the DOM, standing in only for
 * the user at the chooser. Each test starts a pick without awaiting it, finds the hidden input
 * that the pick added to the document, answers it with a `change` or `cancel` event, and only then
 * awaits the result. Awaiting the pick first would hang, since nothing else settles it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pictureFile, pictureSize } from '#test/pictures';
import { pickImage, pickImages, type ImageSource } from './image_picker';

const limits = { maxWidth: 800, maxHeight: 800, quality: 0.85 };

afterEach(() => {
  // A test that fails before answering its chooser leaves the input behind, and the next test
  // would then find that stale input first and answer the wrong pick.
  for (const input of document.querySelectorAll('input[type="file"]')) input.remove();
});

/** The chooser's input, once `pickImage` has put it up. */
async function chooserInput(): Promise<HTMLInputElement> {
  await expect.poll(() => document.querySelector('input[type="file"]')).not.toBeNull();
  return document.querySelector<HTMLInputElement>('input[type="file"]')!;
}

/**
 * Answers the chooser as a user would. A FileList has no constructor, so a DataTransfer builds
 * one, and the event is sent by hand because assigning `files` from script fires none.
 */
function choose(input: HTMLInputElement, file: File): void {
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

describe('pickImage', () => {
  it.each<{ source: ImageSource; capture: string | null }>([
    { source: 'camera', capture: 'environment' },
    { source: 'gallery', capture: null },
  ])('asks the $source for one image through a hidden input', async ({ source, capture }) => {
    const picking = pickImage(source, limits);
    const input = await chooserInput();
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'image/*',
      false,
      capture,
    ]);
    expect(getComputedStyle(input).display).toBe('none');
    choose(input, await pictureFile(40, 30, 'photo.png'));
    expect(await picking).toBeDefined();
    expect(input.isConnected).toBe(false);
  });

  // The scale is the smallest of 1, 800/width and 800/height. For 1600x1200 that is 0.5, giving
  // 800x600; for 900x3000 it is 800/3000, giving 240x800; for 320x200 both ratios exceed 1, so the
  // size stays.
  it.each([
    { case: 'a large landscape picture fits the width', width: 1600, height: 1200, expected: [800, 600] },
    { case: 'a tall picture fits the height', width: 900, height: 3000, expected: [240, 800] },
    { case: 'a small picture keeps its size', width: 320, height: 200, expected: [320, 200] },
  ])('re-encodes as JPEG: $case', async ({ width, height, expected }) => {
    const picking = pickImage('gallery', limits);
    choose(await chooserInput(), await pictureFile(width, height, 'IMG_0042.PNG'));
    const picked = (await picking)!;
    // These three bytes open every JPEG, so the check proves that the PNG input was really
    // re-encoded and not just renamed.
    expect([...picked.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(await pictureSize(picked.bytes)).toEqual({ width: expected[0], height: expected[1] });
    expect(picked.fileName).toBe('IMG_0042.jpg');
  });

  // Only the last extension is replaced, a name without one gains it, and an empty name falls back
  // to `image`.
  it.each([
    ['holiday.photo.webp', 'holiday.photo.jpg'],
    ['camera', 'camera.jpg'],
    ['', 'image.jpg'],
  ])('names the picked %j as %j', async (name, expected) => {
    const picking = pickImage('camera', limits);
    choose(await chooserInput(), await pictureFile(10, 10, name));
    expect((await picking)?.fileName).toBe(expected);
  });

  it('gives nothing when the chooser is cancelled or the file is no picture', async () => {
    const cancelled = pickImage('gallery', limits);
    const first = await chooserInput();
    first.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();
    // The input has to be gone before the second pick below, or `chooserInput` would return this
    // one again.
    expect(first.isConnected).toBe(false);

    const broken = pickImage('gallery', limits);
    // The declared type says PNG but the content does not decode, so the failure comes from
    // decoding, after the chooser has already closed.
    choose(await chooserInput(), new File(['not a picture'], 'notes.png', { type: 'image/png' }));
    expect(await broken).toBeUndefined();
  });
});

describe('pickImages', () => {
  function chooseAll(input: HTMLInputElement, files: readonly File[]): void {
    const transfer = new DataTransfer();
    for (const file of files) transfer.items.add(file);
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
  }

  it('asks the library for several pictures and re-encodes only as many as the limit lets in', async () => {
    const picking = pickImages(limits, 2);
    const input = await chooserInput();
    expect([input.multiple, input.getAttribute('capture')]).toEqual([true, null]);
    // Three files against a limit of 2: `c.png` is counted in `chosen` but never decoded, so a
    // caller can tell that some were left out.
    chooseAll(input, [
      await pictureFile(1600, 1200, 'a.png'),
      await pictureFile(30, 20, 'b.webp', 'image/webp'),
      await pictureFile(30, 20, 'c.png'),
    ]);
    const { images, chosen } = await picking;
    expect(chosen).toBe(3);
    expect(images.map((image) => image.fileName)).toEqual(['a.jpg', 'b.jpg']);
    expect(await pictureSize(images[0]!.bytes)).toEqual({ width: 800, height: 600 });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    [
      'a file that is no picture ends the reading, keeping the ones before it',
      ['a.png', 'broken.png', 'c.png'],
      3,
      ['a.jpg'],
    ],
    ['a cancelled chooser gives nothing', [], 0, []],
  ])('%s', async (_case, names, chosen, expected) => {
    // The limit of 4 is above the three files chosen, so a shorter result can only come from the
    // unreadable file: `c.png` is a good picture, yet reading has stopped before it.
    const picking = pickImages(limits, 4);
    const input = await chooserInput();
    if (names.length === 0) input.dispatchEvent(new Event('cancel'));
    else {
      chooseAll(
        input,
        await Promise.all(
          names.map((name) =>
            name === 'broken.png'
              ? Promise.resolve(new File(['not a picture'], name, { type: 'image/png' }))
              : pictureFile(10, 10, name),
          ),
        ),
      );
    }
    const picked = await picking;
    expect(picked.chosen).toBe(chosen);
    expect(picked.images.map((image) => image.fileName)).toEqual(expected);
  });
});
