// Re-encodes one picture as JPEG off the main thread: decoded with its orientation mark applied, scaled
// down (never up) until its shorter side meets the minimum, drawn on white (JPEG has no transparency)
// and written at the given quality. Metadata does not survive the canvas.
import { jpegSize, type JpegRequest, type JpegAnswer } from './forum_jpeg_size';

self.onmessage = async ({ data }: MessageEvent<JpegRequest>) => {
  const { id, bytes, minSide, quality } = data;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
    const { width, height } = jpegSize(bitmap.width, bitmap.height, minSide);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    self.postMessage({ id, bytes: jpeg } satisfies JpegAnswer, { transfer: [jpeg.buffer] });
  } catch (error) {
    self.postMessage({ id, error: String(error) } satisfies JpegAnswer);
  }
};
