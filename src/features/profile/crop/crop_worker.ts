// Decodes a picked picture for display, and cuts the framed pixels out of it at full resolution and
// encodes them (the picture's own JPEG or PNG, PNG for other formats), in a worker.
import { cropOutputType, sniffImageFormat } from './image_format';
import type { CropReply, CropRequest } from './crop_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(message: CropReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const jpegQuality = 0.92;

async function decode(bytes: Uint8Array<ArrayBuffer>): Promise<ImageBitmap> {
  // Applies the orientation stored in the picture, so its width and height are those of the
  // upright image. Display and cropping both decode through here, which keeps the page's crop
  // rectangle valid for the pixels cut later.
  return createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
}

async function crop(request: Extract<CropRequest, { kind: 'crop' }>): Promise<Uint8Array<ArrayBuffer>> {
  const picture = await decode(request.bytes);
  try {
    const { left, top, width, height } = request.rect;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas in the worker');
    // Source and target sizes match, so pixels are copied without scaling: a 300 by 300 rect at
    // left 50, top 20 lands at 0, 0 at full resolution.
    context.drawImage(picture, left, top, width, height, 0, 0, width, height);
    const type = cropOutputType(sniffImageFormat(request.bytes));
    const blob = await canvas.convertToBlob(
      type === 'image/jpeg' ? { type, quality: jpegQuality } : { type },
    );
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Releases the decoded pixels at once, also when drawing or encoding throws.
    picture.close();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  const answer = async (): Promise<[CropReply, Transferable[]]> => {
    if (request.kind === 'decode') {
      const bitmap = await decode(request.bytes);
      // Listing the bitmap as a transferable moves it to the page instead of copying its pixels.
      return [{ id: request.id, ok: true, kind: 'decode', bitmap }, [bitmap]];
    }
    const bytes = await crop(request);
    return [{ id: request.id, ok: true, kind: 'crop', bytes }, [bytes.buffer]];
  };
  // A failed decode or crop still answers with its id; otherwise the client's promise for that
  // request would stay pending.
  answer().then(
    ([reply, transfer]) => scope.postMessage(reply, transfer),
    () => scope.postMessage({ id: request.id, ok: false }, []),
  );
};
