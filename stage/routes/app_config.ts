// What the app learns about itself from the service: the remote feature flags (an API endpoint) and
// the update manifest on the download host. Both answer what the store holds (seeded so that the
// app runs with its defaults and is offered no update); tests change them through the control API.
import packageJson from '../../package.json' with { type: 'json' };
import {
  controlDone,
  controlRefusal,
  parseScriptedAnswer,
  withControlBody,
  type ControlRoute,
} from '../control_route_types.ts';
import { success } from '../envelope.ts';
import { jsonOrTextReply } from '../replies.ts';
import type { StageRoute } from './route_types.ts';

/**
 * The release of the app as it is: its version, and version code 0, which no build number is below,
 * so whatever build runs against the stage is up to date.
 */
export function seededUpdateManifest(downloadOrigin: string): Record<string, unknown> {
  return {
    version: packageJson.version,
    versionCode: 0,
    url: `${downloadOrigin}/app/lanxiu-${packageJson.version}.apk`,
    changelog: '',
    forceUpdate: false,
  };
}

export const appConfigRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/app/flags',
    handler: (_request, { store }) => success(store.appConfig.flags),
  },
  {
    // Any listener: in the end-to-end suite this is the "dl." host.
    method: 'GET',
    path: '/app/latest.json',
    handler: (_request, { store, mediaOrigin }) => {
      const { status, body } = store.appConfig.manifest ?? {
        status: 200,
        body: seededUpdateManifest(mediaOrigin),
      };
      return jsonOrTextReply(status, body);
    },
  },
];

export const appConfigControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/app-flags',
    handler: withControlBody((body, { store }) => {
      if (!('data' in body)) return controlRefusal(400, '"data" is required');
      store.appConfig.flags = body.data;
      return controlDone();
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/app-manifest',
    handler: withControlBody((body, { store }) => {
      const answer = parseScriptedAnswer(body);
      if (typeof answer === 'string') return controlRefusal(400, answer);
      store.appConfig.manifest = answer;
      return controlDone();
    }),
  },
];
