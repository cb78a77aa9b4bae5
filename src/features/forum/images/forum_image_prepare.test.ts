/*
 * Fixes what happens to a picked picture before upload: a GIF passes through untouched up to a
 * size limit, and other pictures go through the encoder handed in, here a mock, so no real
 * decoding takes place. The sizes at which a JPEG is drawn are checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { jpegSize } from './forum_jpeg_size';
import { maxForumGifBytes, prepareForumUpload } from './forum_image_prepare';

/**
 * Only the six signature bytes are set and the rest stay zero; a size below six would make `set`
 * throw.
 */
const gif = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
  return bytes;
};
/**
 * Just the PNG signature, enough to show that the bytes and not the name `cat.gif` decide the
 * type.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('preparing a picked picture', () => {
  it('sends a GIF of exactly 10 MiB unchanged, never re-encoded, and refuses one byte more', async () => {
    const encode = vi.fn();
    const limit = gif(maxForumGifBytes);
    const sent = await prepareForumUpload({ name: 'cat.gif', bytes: limit }, encode);
    // The very bytes as read (compared by identity: a deep comparison of 10 MiB is slow).
    expect(sent !== 'gifTooLarge' && sent.bytes).toBe(limit);
    expect(sent).toMatchObject({ mime: 'image/gif', name: 'cat.gif' });
    expect(await prepareForumUpload({ name: 'cat.gif', bytes: gif(maxForumGifBytes + 1) }, encode)).toBe(
      'gifTooLarge',
    );
    expect(encode).not.toHaveBeenCalled();
  });

  it.each([
    ['a PNG named .gif', 'cat.gif', 'cat.jpg'],
    ['a name without a dot', 'IMG1', 'IMG1.jpg'],
    ['a name with several dots', 'a.b.webp', 'a.b.jpg'],
  ])('re-encodes %s to JPEG', async (_, name, sent) => {
    const encode = vi.fn().mockResolvedValue(jpeg);
    expect(await prepareForumUpload({ name, bytes: png }, encode)).toEqual({
      bytes: jpeg,
      mime: 'image/jpeg',
      name: sent,
    });
    expect(encode).toHaveBeenCalledWith(png);
  });

  it('a GIF of six bytes is no GIF; a failed re-encoding sends the picture as read, by its name', async () => {
    // The undefined type shows that the encoder path was taken, since a recognised GIF would carry
    // `image/gif`.
    const short = gif(6);
    const encode = vi.fn().mockRejectedValue(new Error('cannot decode'));
    expect(await prepareForumUpload({ name: 'x.gif', bytes: short }, encode)).toEqual({
      bytes: short,
      mime: undefined,
      name: 'x.gif',
    });
  });
});

describe('the JPEG size', () => {
  // The shorter side is brought down to 1600 and nothing is enlarged: 4000 × 1600 / 3000 gives
  // 2133, while 2000×1000 stays although its longer side exceeds 1600.
  it.each([
    [4000, 3000, 2133, 1600],
    [3000, 4000, 1600, 2133],
    [3200, 1600, 3200, 1600],
    [1200, 900, 1200, 900],
    [2000, 1000, 2000, 1000],
  ])('%i×%i is drawn at %i×%i', (width, height, outWidth, outHeight) => {
    expect(jpegSize(width, height, 1600)).toEqual({ width: outWidth, height: outHeight });
  });
});
