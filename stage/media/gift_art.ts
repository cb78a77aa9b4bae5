// The gift pictures the app bundles, drawn by ffmpeg for this project: for each gift a still WebP
// ("<code>.webp") and a looping animated WebP ("<code>-anim.webp") of a glowing disc that swells and
// shimmers, in a colour of its own. No text is drawn, so no font is needed.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { runFfmpeg } from './stage_media.ts';

const size = 240;
const animationSeconds = 2;
const framesPerSecond = 15;

/** A hue turn that follows the code, so that gifts are told apart. */
function hueOf(code: string): number {
  return ([...code].reduce((sum, char) => sum + char.charCodeAt(0), 0) * 67) % 360;
}

/** The disc on a clear ground: stripes run across it and its edge breathes once a second. */
function giftPicture(code: string, seconds: number): string[] {
  const half = size / 2;
  const disc = `lt(hypot(X-${half},Y-${half}),${half * 0.55}+${half * 0.2}*sin(2*PI*T))`;
  const filter = [
    `color=c=black:s=${size}x${size}:d=${seconds}:r=${framesPerSecond}`,
    'format=rgba',
    `geq=r='150+100*sin(2*PI*(X+Y+T*${size})/${size})':g='110+90*sin(2*PI*(X-Y)/${size})':b='220':a='255*${disc}'`,
    `hue=h=${hueOf(code)}`,
  ].join(',');
  return ['-f', 'lavfi', '-i', filter];
}

/** Writes both pictures of every gift code into the directory, which is made when missing. */
export async function writeGiftArt(directory: string, codes: readonly string[]): Promise<void> {
  await mkdir(directory, { recursive: true });
  for (const code of codes) {
    await runFfmpeg([
      ...giftPicture(code, 1),
      '-frames:v',
      '1',
      '-c:v',
      'libwebp',
      join(directory, `${code}.webp`),
    ]);
    await runFfmpeg([
      ...giftPicture(code, animationSeconds),
      ...['-c:v', 'libwebp_anim', '-loop', '0', '-q:v', '60'],
      join(directory, `${code}-anim.webp`),
    ]);
  }
}
