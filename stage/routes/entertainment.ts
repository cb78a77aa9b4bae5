// The games hub: its entries (web games and pages of the app) and the ticket a web game asks for
// through the game page, for a signed-in user and an online web game only.
import { randomBytes } from 'node:crypto';
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { notFound, success } from '../envelope.ts';
import { gamePicturePath } from '../marketing_images.ts';
import type { SeedEntertainmentEntry } from '../marketing_seed.ts';
import { trimmedText } from '../request_fields.ts';
import type { StageStore } from '../store.ts';
import { signedInWithJsonBody, type StageRoute } from './route_types.ts';

function entryView(entry: SeedEntertainmentEntry, imageOrigin: string) {
  return {
    key: entry.key,
    title: entry.title,
    subtitle: entry.subtitle,
    iconUrl: entry.hasPictures ? imageOrigin + gamePicturePath(entry.key, 'icon') : null,
    coverUrl: entry.hasPictures ? imageOrigin + gamePicturePath(entry.key, 'cover') : null,
    type: entry.type,
    route: entry.route ?? null,
    url: entry.url ?? null,
    status: entry.status,
  };
}

/** What the hub lists now: the seeded entries, or what a test set. */
function listed(store: StageStore, imageOrigin: string): unknown {
  return store.games.answer ?? store.games.seeded.map((entry) => entryView(entry, imageOrigin));
}

/** The listed entries that are objects (a test's list may hold anything). */
function listedObjects(store: StageStore, imageOrigin: string): Record<string, unknown>[] {
  const entries = listed(store, imageOrigin);
  return Array.isArray(entries)
    ? entries.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    : [];
}

export const entertainmentRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/entertainment/entries',
    handler: (_request, { store, imageOrigin }) => success(listed(store, imageOrigin)),
  },
  {
    method: 'POST',
    path: '/api/entertainment/ticket',
    handler: signedInWithJsonBody((body, { store, imageOrigin }, user) => {
      const key = trimmedText(body.entryKey);
      const entries = listedObjects(store, imageOrigin);
      const game = entries.find(
        (entry) => entry.key === key && entry.type === 'h5' && entry.status === 'online',
      );
      if (!game) return notFound('Game not found');
      const ticket = `gt-${randomBytes(18).toString('base64url')}`;
      store.activityRecords.addTicket({
        userId: user.id,
        ticket,
        issuedAt: new Date().toISOString(),
        entryKey: key,
      });
      return success({ ticket });
    }),
  },
];

export const entertainmentControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/entertainment-entries',
    handler: withControlBody((body, { store }) => {
      if (!('entries' in body)) return controlRefusal(400, '"entries" is required');
      store.games.answer = body.entries;
      return controlDone();
    }),
  },
];
