// The gift pictures the stage serves as WebP, drawn by ffmpeg on first use and kept in a git-ignored
// cache, one directory per gift code under a hash of the drawing code, so a changed recipe draws anew.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeGiftArt } from './gift_art.ts';

const cacheRoot = fileURLToPath(new URL('../../.stage/gift-art/', import.meta.url));

const recipeHash = createHash('sha256')
  .update(readFileSync(fileURLToPath(new URL('./gift_art.ts', import.meta.url))))
  .digest('hex')
  .slice(0, 12);

export const animationFileOf = (code: string) => `${code}-anim.webp`;
export const stillFileOf = (code: string) => `${code}.webp`;

// Code → the drawing of its pictures, shared by the requests that wait for it.
const drawings = new Map<string, Promise<string>>();

async function draw(code: string): Promise<string> {
  const target = join(cacheRoot, recipeHash, code);
  if (existsSync(join(target, animationFileOf(code)))) return target;
  // Drawn beside the target and renamed into place, so parallel stages never see half a drawing.
  const building = `${target}.building-${process.pid}-${Date.now()}`;
  try {
    await writeGiftArt(building, [code]);
    await rename(building, target).catch((error: unknown) => {
      // Another stage finished first: its copy is the same recipe.
      if (!existsSync(target)) throw error;
    });
    return target;
  } finally {
    await rm(building, { recursive: true, force: true });
  }
}

/**
 * The directory holding the gift's still and animated WebP, drawn on first use. Fails when ffmpeg is
 * missing or fails; a failed drawing is tried again on the next request.
 */
export function giftArtDirectory(code: string): Promise<string> {
  let drawing = drawings.get(code);
  if (drawing === undefined) {
    drawing = draw(code);
    drawings.set(code, drawing);
    drawing.catch(() => drawings.delete(code));
  }
  return drawing;
}
