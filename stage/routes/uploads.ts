// The image upload behind avatars, profile covers and feedback pictures: one picture as the
// multipart part "file", kept in memory and served on the img host (images.ts).
import { badRequest, success } from '../envelope.ts';
import { singleHeader, type RoutedRequest } from '../exchange.ts';
import { uploadPath } from '../image_paths.ts';
import { signedIn, type StageRoute } from './route_types.ts';

const maxImageBytes = 5 * 1024 * 1024;

/** The file extension of an image type: "image/jpeg" → "jpg", "image/svg+xml" → "svg". */
function extensionOf(contentType: string): string {
  const subtype = /^image\/([a-z0-9]+)/i.exec(contentType)?.[1]?.toLowerCase() ?? 'img';
  return subtype === 'jpeg' ? 'jpg' : subtype;
}

/** The "file" part of a multipart form, read with the platform's own form reader. */
async function filePart(request: RoutedRequest): Promise<Blob | undefined> {
  const contentType = singleHeader(request.headers, 'content-type') ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return undefined;
  try {
    const form = await new Response(request.bodyBytes, {
      headers: { 'Content-Type': contentType },
    }).formData();
    const file = form.get('file');
    return file instanceof Blob ? file : undefined;
  } catch {
    // A body that is no multipart form.
    return undefined;
  }
}

export const uploadRoutes: StageRoute[] = [
  {
    method: 'POST',
    path: '/api/upload/image',
    handler: signedIn(async (request, { store, imageOrigin }) => {
      const file = await filePart(request);
      if (!file) return badRequest('Send the picture as the multipart part "file"');
      const contentType = file.type.toLowerCase();
      if (!contentType.startsWith('image/')) return badRequest('Only pictures can be uploaded');
      if (file.size === 0 || file.size > maxImageBytes) return badRequest('A picture can be at most 5 MB');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const name = store.uploadedImages.add(extensionOf(contentType), { contentType, bytes });
      return success({ url: imageOrigin + uploadPath(name) });
    }),
  },
];
