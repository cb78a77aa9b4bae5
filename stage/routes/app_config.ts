// What the app learns about itself from the service: the remote feature flags (an API endpoint) and
// the update manifest on the download host. Both are seeded so that the app runs with its defaults
// and is offered no update; tests change them through the control API.
import packageJson from '../../package.json' with { type: 'json' };
import type { ControlDeps } from '../control_api.ts';
import { success } from '../envelope.ts';
import { jsonObjectBody, type RoutedRequest } from '../exchange.ts';
import { jsonReply, textReply, type Reply } from '../replies.ts';
import type { Route } from '../router.ts';
import type { StageRoute } from './route_types.ts';

/** The flags the app would have without any answer. */
export const seededAppFlags = {
  imageVariants: false,
  phoneAuth: false,
  pointsMall: true,
  activityCenter: true,
  updateNotes: '',
  forceUpdateBelow: 0,
  aboutOperatorName: '',
  aboutContactEmail: '',
  defaultQuality: 720,
  watermarkOpacity: 0.3,
  paidAppOnly: false,
  webClosed: false,
  androidForceBelow: 0,
  androidUpdateNotes: '',
  iosPromptBelow: 0,
  iosUpdateVersion: '',
  iosUpdateNotes: '',
  iosUpdateUrl: '',
  iosUpdateTitle: '',
  iosUpdateButton: '',
};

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

/** What GET /app/latest.json answers: a string body is sent verbatim, anything else as JSON. */
export interface UpdateManifestAnswer {
  status: number;
  body: unknown;
}

/** The answers the tests set; reset with the rest of the store. */
export class AppConfigAnswers {
  /** The "data" of /api/app/flags. */
  flags: unknown = structuredClone(seededAppFlags);
  /** Undefined: the seeded manifest on the stage's download host. */
  manifest: UpdateManifestAnswer | undefined;

  reset(): void {
    this.flags = structuredClone(seededAppFlags);
    this.manifest = undefined;
  }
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
      return typeof body === 'string'
        ? textReply(status, 'application/json; charset=utf-8', body)
        : jsonReply(status, body);
    },
  },
];

type ControlRoute = Route<(request: RoutedRequest, deps: ControlDeps) => Reply>;

const done = () => jsonReply(200, { ok: true });
const refused = (error: string) => jsonReply(400, { error });

export const appConfigControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/app-flags',
    handler: (request, { store }) => {
      const body = jsonObjectBody(request);
      if (!body) return refused('the body must be a JSON object');
      if (!('data' in body)) return refused('"data" is required');
      store.appConfig.flags = body.data;
      return done();
    },
  },
  {
    method: 'PUT',
    path: '/__stage/app-manifest',
    handler: (request, { store }) => {
      const body = jsonObjectBody(request);
      if (!body) return refused('the body must be a JSON object');
      if (!('body' in body)) return refused('"body" is required');
      const status = body.status ?? 200;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return refused('"status" must be an HTTP status (200-599)');
      }
      store.appConfig.manifest = { status, body: body.body };
      return done();
    },
  },
];
