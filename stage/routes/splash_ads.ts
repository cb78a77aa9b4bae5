// Splash advertisements: the active list the store holds, which tests set through the control API,
// and generated pictures for them.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { success } from '../envelope.ts';
import { textReply } from '../replies.ts';
import type { StageRoute } from './route_types.ts';

/** A portrait picture with the name on it; its colour follows the name, so pictures are told apart. */
function splashSvg(name: string): string {
  const hue = [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 7);
  const label = name.replace(/[^A-Za-z0-9_-]/g, '');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,25%)"/>`,
    '</linearGradient></defs>',
    '<rect width="750" height="1334" fill="url(#g)"/>',
    '<text x="375" y="620" font-size="84" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">Splash</text>',
    `<text x="375" y="740" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>`,
    '</svg>',
  ].join('');
}

export const splashAdRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/splash-ads/active',
    handler: (_request, { store }) => success(store.splashAds.active),
  },
  {
    // Any listener: in the end-to-end suite this is the "img." host. "<name>.svg" is a picture.
    method: 'GET',
    path: '/splash/:file',
    handler: ({ params }) => {
      const match = /^([A-Za-z0-9_-]+)\.svg$/.exec(params.file ?? '');
      if (!match) return textReply(404, 'text/plain; charset=utf-8', 'no such image');
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-store' },
        body: splashSvg(match[1]!),
      };
    },
  },
];

export const splashAdControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/splash-ads',
    handler: withControlBody((body, { store }) => {
      if (!('ads' in body)) return controlRefusal(400, '"ads" is required');
      store.splashAds.active = body.ads;
      return controlDone();
    }),
  },
];
