// The page's side of the crop worker: one worker per crop page, each request answered by its id.
import type { Rect } from './crop_geometry';
import type { CropReply, CropRequest } from './crop_protocol';

type Pending = (reply: CropReply) => void;

export class CropWorkerClient {
  private readonly worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<CropReply>) => {
      const settle = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      settle?.(event.data);
    };
    // A worker that cannot start or dies fails whatever waits on it.
    this.worker.onerror = () => this.failAll();
  }

  /** The picture decoded for display; undefined when it cannot be decoded. */
  async decode(bytes: Uint8Array<ArrayBuffer>): Promise<ImageBitmap | undefined> {
    const reply = await this.send((id) => ({ id, kind: 'decode', bytes }));
    return reply.ok && reply.kind === 'decode' ? reply.bitmap : undefined;
  }

  /** The encoded pixels of `rect`; undefined when the crop failed. */
  async crop(bytes: Uint8Array<ArrayBuffer>, rect: Rect): Promise<Uint8Array<ArrayBuffer> | undefined> {
    const reply = await this.send((id) => ({ id, kind: 'crop', bytes, rect }));
    return reply.ok && reply.kind === 'crop' ? reply.bytes : undefined;
  }

  dispose(): void {
    this.worker.terminate();
    this.failAll();
  }

  private send(request: (id: number) => CropRequest): Promise<CropReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      // The page keeps its own copy of the bytes: the worker gets a copy, not the page's buffer.
      this.worker.postMessage(request(id));
    });
  }

  private failAll(): void {
    for (const [id, settle] of this.pending) settle({ id, ok: false });
    this.pending.clear();
  }
}
