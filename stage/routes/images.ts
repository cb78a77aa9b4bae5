// The generated posters and avatars behind the picture addresses the API hands out.
import { avatarSvg, coverSvg } from '../artwork.ts';
import { parseAvatarFile, parseCoverFile } from '../image_paths.ts';
import { textReply, type Reply } from '../replies.ts';
import type { StageRoute } from './route_types.ts';

function svgReply(svg: string): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
    body: svg,
  };
}

const imageNotFound = () => textReply(404, 'text/plain; charset=utf-8', 'no such image');

export const imageRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/covers/:file',
    handler: ({ params }, { store }) => {
      const cover = parseCoverFile(params.file ?? '');
      const drama = cover && store.drama(cover.dramaId);
      return cover && drama ? svgReply(coverSvg(drama.id, drama.title, cover.shape)) : imageNotFound();
    },
  },
  {
    method: 'GET',
    path: '/avatars/:file',
    handler: ({ params }, { store }) => {
      const userId = parseAvatarFile(params.file ?? '');
      const user = userId === undefined ? undefined : store.user(userId);
      return user?.hasAvatar ? svgReply(avatarSvg(user.id, user.nickname)) : imageNotFound();
    },
  },
];
