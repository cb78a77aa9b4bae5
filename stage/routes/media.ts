// The HLS media behind the playback addresses, and the cloud player's play-information lookup that
// turns an application id, a file id and a signature into the address of the same media.
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { mediaSeconds, stageMediaDirectory, streamSetOfDrama } from '../media/stage_media.ts';
import { jsonReply, textReply, type Reply } from '../replies.ts';
import { idFromText } from '../request_fields.ts';
import type { StageStore } from '../store.ts';
import type { StageRoute } from './route_types.ts';

/** The cloud application the stage's episodes are filed under. */
export const vodAppId = '1500012345';

export function vodFileId(episodeId: number): string {
  return `stage-file-${episodeId}`;
}

/** The stage signs a file with a fixed text; the lookup checks it. */
export function vodSignature(fileId: string): string {
  return `stage-psign-${fileId}`;
}

export function mediaPath(stream: number | string): string {
  return `/media/${stream}/index.m3u8`;
}

const contentTypes: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

const mediaNotFound = () => textReply(404, 'text/plain; charset=utf-8', 'no such media');

/**
 * Every episode plays one shared stream set, portrait ("main") or, for the landscape dramas, "wide";
 * "long" is a 30-second one no episode plays unless a test hands out its address, and "broken" is the
 * stream that cannot play.
 */
function streamSet(store: StageStore, stream: string): string | undefined {
  if (stream === 'main' || stream === 'wide' || stream === 'long' || stream === 'broken') return stream;
  const episodeId = idFromText(stream);
  const episode = episodeId === undefined ? undefined : store.episode(episodeId);
  if (!episode) return undefined;
  return streamSetOfDrama(episode.dramaId);
}

/** A single "bytes=a-b" or "bytes=a-" range within the file; anything else is served whole. */
function byteRange(header: string | string[] | undefined, size: number): [number, number] | undefined {
  const match = typeof header === 'string' ? /^bytes=(\d+)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return undefined;
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end ? [start, end] : undefined;
}

async function mediaFile(set: string, file: string, range: string | string[] | undefined): Promise<Reply> {
  const type = contentTypes[extname(file)];
  if (!type || !/^[\w-]+\.\w+$/.test(file)) return mediaNotFound();
  let bytes: Buffer;
  try {
    bytes = await readFile(join(await stageMediaDirectory(), set, file));
  } catch {
    return mediaNotFound();
  }
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Accept-Ranges': 'bytes' };
  const wanted = byteRange(range, bytes.length);
  if (!wanted) return { status: 200, headers, body: bytes };
  const [start, end] = wanted;
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
    body: bytes.subarray(start, end + 1),
  };
}

export const mediaRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/media/:stream/:file',
    handler: ({ params, headers }, { store }) => {
      const set = streamSet(store, params.stream ?? '');
      return set ? mediaFile(set, params.file ?? '', headers.range) : mediaNotFound();
    },
  },
  {
    // Answered like the cloud service does: plain JSON, the media address relative to this lookup.
    method: 'GET',
    path: '/vod/playinfo/:appId/:fileId',
    handler: ({ params, query }, { store }) => {
      const fileId = params.fileId ?? '';
      const episodeId = idFromText(/^stage-file-(\d+)$/.exec(fileId)?.[1]);
      if (params.appId !== vodAppId || episodeId === undefined || !store.episode(episodeId)) {
        return jsonReply(404, { code: 4000, message: 'file not found' });
      }
      if (query.get('psign') !== vodSignature(fileId)) {
        return jsonReply(403, { code: 4001, message: 'invalid psign' });
      }
      return jsonReply(200, { code: 0, media: { url: mediaPath(episodeId), duration: mediaSeconds } });
    },
  },
];
