// The generated posters, avatars and gift pictures behind the picture addresses the API hands out, the episodes'
// covers (the first frame of the stream each episode plays) and the pictures users uploaded.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { avatarSvg, coverSvg, giftSvg } from '../artwork.ts';
import {
  parseAvatarFile,
  parseCoverFile,
  parseEpisodeCoverFile,
  parseGiftPictureFile,
} from '../image_paths.ts';
import { firstFrameFile, stageMediaDirectory, streamSetOfDrama } from '../media/stage_media.ts';
import { textReply, type Reply } from '../replies.ts';
import type { StageRoute } from './route_types.ts';

/**
 * Shared by generated, media and uploaded pictures, so all of them may be cached for an hour (3600
 * seconds). A picture that changes under the same address can therefore look old to a client until
 * then.
 */
function imageReply(contentType: string, body: string | Uint8Array): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': 'public, max-age=3600' },
    body,
  };
}

const svgReply = (svg: string) => imageReply('image/svg+xml; charset=utf-8', svg);

/**
 * Plain text rather than the API's JSON envelope, as picture addresses are loaded directly.
 */
const imageNotFound = () => textReply(404, 'text/plain; charset=utf-8', 'no such image');

/**
 * Takes the drama's id, not the episode's, because the stream set is chosen per drama: all
 * episodes of one drama get the same cover. The directory is awaited inside the `try`, so a
 * failure to prepare the media and a failure to read the file both end as a 404.
 */
async function episodeCover(dramaId: number): Promise<Reply> {
  try {
    const directory = await stageMediaDirectory();
    return imageReply(
      'image/jpeg',
      await readFile(join(directory, streamSetOfDrama(dramaId), firstFrameFile)),
    );
  } catch {
    // No media (ffmpeg missing or failed): the episode shows without a cover.
    return imageNotFound();
  }
}

export const imageRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/covers/:file',
    // The file name carries both the drama's id and the shape to draw. A name that doesn't parse
    // and a drama the store doesn't know give the same 404.
    handler: ({ params }, { store }) => {
      const cover = parseCoverFile(params.file ?? '');
      const drama = cover && store.drama(cover.dramaId);
      return cover && drama ? svgReply(coverSvg(drama.id, drama.title, cover.shape)) : imageNotFound();
    },
  },
  {
    method: 'GET',
    path: '/covers/episodes/:file',
    handler: ({ params }, { store }) => {
      const episodeId = parseEpisodeCoverFile(params.file ?? '');
      const episode = episodeId === undefined ? undefined : store.episode(episodeId);
      return episode ? episodeCover(episode.dramaId) : imageNotFound();
    },
  },
  {
    method: 'GET',
    path: '/avatars/:file',
    handler: ({ params }, { store }) => {
      const userId = parseAvatarFile(params.file ?? '');
      const user = userId === undefined ? undefined : store.user(userId);
      // A user without an avatar gets a 404 even though a picture could be drawn from the
      // nickname.
      return user?.hasAvatar ? svgReply(avatarSvg(user.id, user.nickname)) : imageNotFound();
    },
  },
  {
    method: 'GET',
    path: '/gifts/:file',
    handler: ({ params }, { store }) => {
      const code = parseGiftPictureFile(params.file ?? '');
      const gift = code === undefined ? undefined : store.gifts.find(code);
      return gift ? svgReply(giftSvg(gift.code, gift.nameEn)) : imageNotFound();
    },
  },
  {
    method: 'GET',
    path: '/uploads/:file',
    // The name is a key into the store's uploads and is never joined to a path on disk. The
    // content type sent is the one kept with the bytes.
    handler: ({ params }, { store }) => {
      const image = store.uploadedImages.get(params.file ?? '');
      return image ? imageReply(image.contentType, image.bytes) : imageNotFound();
    },
  },
];
