/*
 * Checks that picture bytes are recognised by their leading signature, and that the crop's
 * encoding and the upload's name and type follow from that format. The samples are short
 * hand-built headers rather than whole pictures, since only the first bytes are compared. Near
 * misses matter as much as matches here.
 */
import { describe, expect, it } from 'vitest';
import { cropOutputType, imageUploadLabel, sniffImageFormat } from './image_format';

const bytesOf = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('the format of picture bytes', () => {
  // RIFF with WAVE passes the first four bytes and the skipped length, then fails at index 8. Two
  // JPEG bytes fail because index 2 reads undefined, not 0xff.
  it.each([
    ['jpeg', bytesOf(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)],
    ['png', bytesOf(0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a, 0)],
    ['gif', bytesOf(...ascii('GIF89a'))],
    ['webp', bytesOf(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBPVP8 '))],
    ['bmp', bytesOf(...ascii('BM'), 0, 0)],
    ['ico', bytesOf(0, 0, 1, 0, 1, 0)],
    [undefined, bytesOf(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVE'))],
    [undefined, bytesOf(0xff, 0xd8)],
    [undefined, bytesOf()],
  ])('is %s for %o', (format, bytes) => {
    expect(sniffImageFormat(bytes)).toBe(format);
  });

  it.each([
    ['jpeg', 'image/jpeg'],
    ['png', 'image/png'],
    ['webp', 'image/png'],
    ['gif', 'image/png'],
    ['bmp', 'image/png'],
    [undefined, 'image/png'],
  ] as const)('a %s picture is cropped into %s', (format, type) => {
    expect(cropOutputType(format)).toBe(type);
  });
});

describe('the label of an upload', () => {
  // The bytes 1, 2, 3 match no signature, so the label falls back to PNG.
  it.each([
    [bytesOf(0xff, 0xd8, 0xff, 0xdb), { fileName: 'avatar.jpg', contentType: 'image/jpeg' }],
    [
      bytesOf(0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a),
      { fileName: 'avatar.png', contentType: 'image/png' },
    ],
    [bytesOf(1, 2, 3), { fileName: 'avatar.png', contentType: 'image/png' }],
  ])('names %o by what it is', (bytes, label) => {
    expect(imageUploadLabel(bytes, 'avatar')).toEqual(label);
  });
});
