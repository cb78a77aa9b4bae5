/*
 * Compares episode covers with the video they stand for. For two dramas of different shapes it
 * takes the episode list from the API, fetches the covers, reads their size from the JPEG bytes,
 * and has ffmpeg shrink both the cover and the stream's first frame to tiny grey pictures that can
 * be compared by number. It needs an ffmpeg program on the path.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());

const fetchStage = (path: string) => fetch(t.stage.origin('http') + path);

/** Width and height from a baseline or progressive JPEG's frame header. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  // Starts at 2 to skip the two-byte start-of-image marker. The bound keeps at + 8, the last byte
  // read for the size, inside the array.
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1]!;
    // JPEG lengths and sizes are big-endian: bytes 0x03 0xC0 give 3 * 256 + 192 = 960.
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    // 0xC0 opens a baseline frame and 0xC2 a progressive one. The frame header stores height
    // before width.
    if (marker === 0xc0 || marker === 0xc2) {
      return {
        height: (bytes[at + 5]! << 8) | bytes[at + 6]!,
        width: (bytes[at + 7]! << 8) | bytes[at + 8]!,
      };
    }
    // The length counts its own two bytes but not the marker's two, hence the extra 2.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * A picture (a JPEG, or the first frame of a stream) as 9×16 grey pixels, to compare pictures by.
 * ffmpeg runs beside the test, which serves it the stage's answers meanwhile.
 */
async function thumbnail(input: string, inputFormat?: string): Promise<Uint8Array> {
  // The format option must come before -i to apply to the input; the later -f sets the output. One
  // grey byte per pixel makes 9 * 16 = 144 bytes on stdout.
  const { stdout } = await promisify(execFile)(
    'ffmpeg',
    [
      '-v',
      'error',
      ...(inputFormat ? ['-f', inputFormat] : []),
      '-i',
      input,
      '-frames:v',
      '1',
      '-vf',
      'scale=9:16',
      '-pix_fmt',
      'gray',
      '-f',
      'rawvideo',
      '-',
    ],
    { encoding: 'buffer', maxBuffer: 1 << 20 },
  );
  return new Uint8Array(stdout);
}

/**
 * Average distance per pixel on the 0-255 scale: [10, 20] against [13, 19] gives (3 + 1) / 2 = 2.
 * Both arrays must have the same length.
 */
const meanDifference = (a: Uint8Array, b: Uint8Array) =>
  a.reduce((sum, value, at) => sum + Math.abs(value - b[at]!), 0) / a.length;

describe('episode covers', () => {
  it.each([
    { drama: 101, shape: 'portrait', width: 540, height: 960 },
    { drama: 105, shape: 'landscape', width: 640, height: 360 },
  ])(
    "drama $drama's episodes get a $shape cover: the first frame of the stream each one plays",
    async ({ drama, width, height }) => {
      const episodes = dataOf<{ id: number; coverUrl: string }[]>(
        await t.call(`/api/episodes/drama/${drama}`),
      );
      // Without this, an empty list would skip the loop and the test would pass having checked
      // nothing.
      expect(episodes.length).toBeGreaterThan(0);
      for (const episode of episodes.slice(0, 2)) {
        const cover = new URL(episode.coverUrl);
        expect(cover.origin).toBe('https://img.example.test');
        expect(cover.pathname).toBe(`/covers/episodes/${episode.id}.jpg`);
        // The cover URL names an image host under the test domain, so only its path is used, on
        // the HTTP listener.
        const answer = await fetchStage(cover.pathname);
        expect(answer.headers.get('content-type')).toBe('image/jpeg');
        const bytes = new Uint8Array(await answer.arrayBuffer());
        expect(jpegSize(bytes)).toEqual({ width, height });
        const coverFile = `${t.stage.origin('http')}${cover.pathname}`;
        const firstFrame = await thumbnail(`${t.stage.origin('http')}/media/${episode.id}/index.m3u8`);
        // Exact equality would be too strict, since JPEG compression and scaling shift the grey
        // values a little.
        expect(meanDifference(await thumbnail(coverFile, 'jpeg_pipe'), firstFrame)).toBeLessThan(6);
      }
    },
  );

  // An id with no episode, an extension other than .jpg, and an id that is not a number.
  it.each(['/covers/episodes/999999.jpg', '/covers/episodes/10101.png', '/covers/episodes/abc.jpg'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetchStage(path)).status).toBe(404);
    },
  );
});
