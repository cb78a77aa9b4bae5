// The one JPEG worker of the page, started with the first picture and asked one picture at a time.
import type { JpegAnswer } from './forum_jpeg_size';

export const jpegQuality = 0.85;
/** Both sides are kept at least this many pixels. */
export const jpegMinSide = 1600;

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<
  number,
  { resolve: (bytes: Uint8Array<ArrayBuffer>) => void; reject: (error: Error) => void }
>();

function jpegWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./forum_jpeg_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<JpegAnswer>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if (data.bytes) waiting?.resolve(data.bytes);
    else waiting?.reject(new Error(data.error));
  };
  started.onerror = () => {
    // A worker that cannot start fails every picture asked of it; the next ask starts a new one.
    for (const waiting of pending.values()) waiting.reject(new Error('the JPEG worker failed'));
    pending.clear();
    worker = undefined;
  };
  worker = started;
  return started;
}

/** The picture as JPEG at quality 85 with 1600-pixel minimums; fails when it cannot be decoded. */
export function encodeForumJpeg(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    // A copy is sent, so the bytes as read stay for the fallback upload.
    jpegWorker().postMessage({ id, bytes: bytes.slice(), minSide: jpegMinSide, quality: jpegQuality });
  });
}
