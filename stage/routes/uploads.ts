// The image upload behind avatars, profile covers, feedback and forum pictures: one picture as the
// multipart part "file", kept in memory and served on the img host (images.ts), and a control route
// that lists what was uploaded.
import { type ControlRoute } from '../control_route_types.ts';
import { badRequest, success } from '../envelope.ts';
import { singleHeader, type RoutedRequest } from '../exchange.ts';
import { uploadPath } from '../image_paths.ts';
import { jsonReply } from '../replies.ts';
import { signedIn, type StageRoute } from './route_types.ts';

const maxImageBytes = 5 * 1024 * 1024;
/** Animations are sent as they are, so they may be larger. */
const maxGifBytes = 10 * 1024 * 1024;
const gifSignature = [0x47, 0x49, 0x46, 0x38]; // "GIF8"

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
      const isGif = contentType === 'image/gif';
      if (file.size === 0 || file.size > (isGif ? maxGifBytes : maxImageBytes)) {
        return badRequest(isGif ? 'A GIF can be at most 10 MB' : 'A picture can be at most 5 MB');
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (isGif && !gifSignature.every((byte, index) => bytes[index] === byte)) {
        return badRequest('The file is not a GIF');
      }
      const name = store.uploadedImages.add(extensionOf(contentType), { contentType, bytes });
      return success({ url: imageOrigin + uploadPath(name) });
    }),
  },
];

export const uploadControlRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/__stage/uploads',
    handler: (_request, { store }) => jsonReply(200, store.uploadedImages.summaries()),
  },
];
