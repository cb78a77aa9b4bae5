// The stage's HLS media, made by ffmpeg once per recipe and kept in a git-ignored cache. One stream
// set serves every episode: an H.264/AAC test picture in two portrait renditions of a few seconds,
// cut into short segments; a longer one is there to resume inside, and a deliberately broken stream
// serves the error paths. Each set episodes play keeps its first frame as a picture: their cover.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Rendition {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Video bits per second. */
  readonly bitrate: number;
}

export const mediaSeconds = 6;
/**
 * The "long" stream set: long enough for the player to resume inside it (it starts at a saved position
 * only with more than 7 s left), in the smaller portrait rendition alone. Tests hand out its address.
 */
export const longMediaSeconds = 30;
const segmentSeconds = 2;
const framesPerSecond = 25;
const audioBitrate = 64_000;

export const renditions: readonly Rendition[] = [
  { name: '360p', width: 360, height: 640, bitrate: 400_000 },
  { name: '540p', width: 540, height: 960, bitrate: 800_000 },
];

/** The one rendition of the landscape stream set ("wide"), which the landscape dramas play. */
export const wideRendition: Rendition = { name: '360p_wide', width: 640, height: 360, bitrate: 400_000 };

/** The dramas shot in landscape: their episodes play the "wide" stream set. */
const landscapeDramas = new Set([105]);

export type EpisodeStreamSet = 'main' | 'wide';

/** The stream set a drama's episodes play. */
export function streamSetOfDrama(dramaId: number): EpisodeStreamSet {
  return landscapeDramas.has(dramaId) ? 'wide' : 'main';
}

/** In each playable set's directory: its first frame, from its largest rendition, as a JPEG. */
export const firstFrameFile = 'first_frame.jpg';

const cacheRoot = fileURLToPath(new URL('../../.stage/media/', import.meta.url));

function recipeHash(): string {
  const recipe = JSON.stringify({
    renditions,
    wideRendition,
    mediaSeconds,
    longMediaSeconds,
    segmentSeconds,
    framesPerSecond,
    audioBitrate,
    v: 2,
  });
  return createHash('sha256').update(recipe).digest('hex').slice(0, 12);
}

export function runFfmpeg(args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}: ${errors.trim()}`)),
    );
  });
}

function encodeRendition(directory: string, rendition: Rendition, seconds = mediaSeconds): Promise<void> {
  const { name, width, height, bitrate } = rendition;
  return runFfmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=${framesPerSecond}:duration=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=44100:duration=${seconds}`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-profile:v', 'main', '-pix_fmt', 'yuv420p'],
    ...['-b:v', String(bitrate), '-maxrate', String(bitrate), '-bufsize', String(bitrate * 2)],
    // A key frame at every segment start, so any segment can begin playback or a rendition switch.
    ...[
      '-g',
      String(framesPerSecond * segmentSeconds),
      '-keyint_min',
      String(framesPerSecond * segmentSeconds),
    ],
    ...['-sc_threshold', '0'],
    ...['-c:a', 'aac', '-b:a', String(audioBitrate), '-ac', '2'],
    ...['-f', 'hls', '-hls_time', String(segmentSeconds), '-hls_playlist_type', 'vod'],
    ...['-hls_segment_filename', join(directory, `${name}_%03d.ts`)],
    join(directory, `${name}.m3u8`),
  ]);
}

/** The first frame of a rendition's first segment, at the rendition's own size. */
function extractFirstFrame(directory: string, rendition: Rendition): Promise<void> {
  return runFfmpeg([
    ...['-i', join(directory, `${rendition.name}_000.ts`)],
    ...['-frames:v', '1', '-q:v', '3'],
    join(directory, firstFrameFile),
  ]);
}

const largest = (set: readonly Rendition[]) =>
  set.reduce((best, each) => (each.width * each.height > best.width * best.height ? each : best));

function masterPlaylist(set: readonly Rendition[]): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
  for (const { name, width, height, bitrate } of set) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bitrate + audioBitrate},RESOLUTION=${width}x${height},CODECS="avc1.4d401f,mp4a.40.2"`,
      `${name}.m3u8`,
    );
  }
  return `${lines.join('\n')}\n`;
}

/** A well-formed master playlist whose only rendition is no media playlist at all. */
const brokenMaster = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=360x640\nbroken_variant.m3u8\n';
const brokenVariant = 'this is not a playlist\n';

async function generate(target: string): Promise<void> {
  // Built beside the target and renamed into place, so parallel stages never see half a stream set.
  const building = `${target}.building-${process.pid}-${Date.now()}`;
  await mkdir(join(building, 'main'), { recursive: true });
  await mkdir(join(building, 'broken'), { recursive: true });
  await mkdir(join(building, 'wide'), { recursive: true });
  await mkdir(join(building, 'long'), { recursive: true });
  const longRendition = renditions[0]!;
  try {
    await Promise.all([
      ...renditions.map((rendition) => encodeRendition(join(building, 'main'), rendition)),
      encodeRendition(join(building, 'wide'), wideRendition),
      encodeRendition(join(building, 'long'), longRendition, longMediaSeconds),
    ]);
    await Promise.all([
      extractFirstFrame(join(building, 'main'), largest(renditions)),
      extractFirstFrame(join(building, 'wide'), wideRendition),
    ]);
    await writeFile(join(building, 'main', 'index.m3u8'), masterPlaylist(renditions));
    await writeFile(join(building, 'wide', 'index.m3u8'), masterPlaylist([wideRendition]));
    await writeFile(join(building, 'long', 'index.m3u8'), masterPlaylist([longRendition]));
    await writeFile(join(building, 'broken', 'index.m3u8'), brokenMaster);
    await writeFile(join(building, 'broken', 'broken_variant.m3u8'), brokenVariant);
    await rename(building, target).catch((error: unknown) => {
      // Another stage finished first: its copy is the same recipe.
      if (!existsSync(target)) throw error;
    });
  } finally {
    await rm(building, { recursive: true, force: true });
  }
}

let pending: Promise<string> | undefined;

/**
 * The directory holding the stream sets ("main", "wide", "long", "broken") and the first frames of the
 * playable ones, generated on first use. Fails when ffmpeg
 * is missing or fails; callers serve no media then.
 */
export function stageMediaDirectory(): Promise<string> {
  pending ??= (async () => {
    const target = join(cacheRoot, recipeHash());
    if (!existsSync(join(target, 'main', 'index.m3u8'))) {
      await mkdir(cacheRoot, { recursive: true });
      await generate(target);
    }
    return target;
  })();
  return pending;
}
