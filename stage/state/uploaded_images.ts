// The pictures users uploaded, kept in memory under the file names handed out for them.
import { randomBytes } from 'node:crypto';

export interface UploadedImage {
  contentType: string;
  bytes: Uint8Array;
}

export class UploadedImages {
  private readonly images = new Map<string, UploadedImage>();

  /** Keeps a picture and gives the new file name it is served under. */
  add(extension: string, image: UploadedImage): string {
    const file = `${randomBytes(12).toString('base64url')}.${extension}`;
    this.images.set(file, image);
    return file;
  }

  /** What was uploaded, in order: the name, the type, the size and the first bytes in hex. */
  summaries(): { file: string; contentType: string; size: number; head: string }[] {
    return [...this.images].map(([file, { contentType, bytes }]) => ({
      file,
      contentType,
      size: bytes.length,
      head: Buffer.from(bytes.subarray(0, 4)).toString('hex'),
    }));
  }

  get(file: string): UploadedImage | undefined {
    return this.images.get(file);
  }

  clear(): void {
    this.images.clear();
  }
}
