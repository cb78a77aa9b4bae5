// What the client's host manager reads outside the API: the health probe of every host and the
// remote host list on the download host.
import { jsonOrTextReply, jsonReply } from '../replies.ts';
import type { StageRoute } from './route_types.ts';

export const hostRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/health',
    handler: (_request, { listener }) => jsonReply(200, { status: 'ok', listener }),
  },
  {
    method: 'GET',
    path: '/config/api-hosts.json',
    handler: (_request, { store }) => jsonOrTextReply(store.hostsList.status, store.hostsList.body),
  },
];
