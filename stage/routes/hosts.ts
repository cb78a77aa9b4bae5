// What the client's host manager reads outside the API: the health probe of every host and the
// remote host list on the download host.
import { jsonReply, textReply } from '../replies.ts';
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
    handler: (_request, { store }) => {
      const { status, body } = store.hostsList;
      // A text is sent as it is, so that tests can serve a list that is not valid JSON.
      return typeof body === 'string'
        ? textReply(status, 'application/json; charset=utf-8', body)
        : jsonReply(status, body);
    },
  },
];
