/*
 * Has writeGiftArt write the heart gift once into a temporary directory, then checks the two
 * pictures it leaves there, one still and one animated. chunkNames walks the container's chunks,
 * and their names decide whether a file counts as animated.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeGiftArt } from './media/gift_art.ts';

let directory: string;
beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'gift-art-'));
  await writeGiftArt(directory, ['heart']);
}, 30_000);
afterAll(() => rm(directory, { recursive: true, force: true }));

/** The four-letter chunk names of a RIFF file, in order. */
function chunkNames(bytes: Buffer): string[] {
  const names: string[] = [];
  // The chunks start after 12 bytes: "RIFF", the size and "WEBP".
  for (let offset = 12; offset + 8 <= bytes.length;) {
    names.push(bytes.toString('latin1', offset, offset + 4));
    const length = bytes.readUInt32LE(offset + 4);
    // An odd length is followed by a padding byte it doesn't count, so 5 bytes of data move the
    // offset by 8 + 5 + 1 = 14.
    offset += 8 + length + (length % 2);
  }
  return names;
}

describe('gift pictures', () => {
  it.each([
    { file: 'heart.webp', animated: false },
    { file: 'heart-anim.webp', animated: true },
  ])('writes $file as a WebP, animated: $animated', async ({ file, animated }) => {
    const bytes = await readFile(join(directory, file));
    expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
    expect(bytes.toString('latin1', 8, 12)).toBe('WEBP');
    const names = chunkNames(bytes);
    expect(names.includes('ANIM')).toBe(animated);
    if (animated) expect(names.filter((name) => name === 'ANMF').length).toBeGreaterThan(1);
  });
});
