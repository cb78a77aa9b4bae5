// Playback heartbeat sessions and their reports, and the player's error reports. The stage
// checks what it is sent and keeps nothing beyond the sessions themselves.
import { badRequest, failure, success } from '../envelope.ts';
import { isCount, isFilledText, isId } from '../request_fields.ts';
import { episodeNotFound } from './lookups.ts';
import { signedInWithJsonBody, withJsonBody, type StageRoute } from './route_types.ts';

/**
 * One minute in milliseconds. It is handed to the client when a session opens; the events route
 * does not compare the timing of reports with it.
 */
const heartbeatIntervalMs = 60_000;
const eventReasons = ['heartbeat', 'pause', 'switch', 'exit'];

/**
 * Accepts a list of pairs of counts: [[0, 12], [30, 45]] passes and [[5]] does not. An empty list
 * passes too, since every() holds for no elements. The length test is needed for the same reason:
 * without it an empty pair would count as valid.
 */
function isSegmentList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.every((segment) => Array.isArray(segment) && segment.length === 2 && segment.every(isCount))
  );
}

export const playbackRoutes: StageRoute[] = [
  {
    method: 'POST',
    path: '/api/playback/sessions',
    handler: signedInWithJsonBody((body, { store }, user) => {
      if (!isId(body.episodeId)) return badRequest('"episodeId" must be an id');
      if (!store.episode(body.episodeId)) return episodeNotFound();
      // The interval is spread in last, so it wins over a field of the same name from the opened
      // session.
      return success({ ...store.playbackSessions.open(user.id, body.episodeId), heartbeatIntervalMs });
    }),
  },
  {
    method: 'POST',
    path: '/api/playback/events',
    handler: signedInWithJsonBody((body, { store }, user) => {
      const { sessionId, token, seq, segments, wallMs, reason } = body;
      if (!isFilledText(sessionId) || !isFilledText(token) || !isId(seq) || !isCount(wallMs)) {
        return badRequest('"sessionId", "token", "seq" and "wallMs" are required');
      }
      // All field checks come before accept(), so a malformed report gets a 400 without its
      // sequence number reaching the session.
      if (!isSegmentList(segments)) return badRequest('"segments" must be a list of [start, end] seconds');
      if (typeof reason !== 'string' || !eventReasons.includes(reason)) {
        return badRequest(`"reason" must be one of ${eventReasons.join(', ')}`);
      }
      // Just the user, session, token and sequence number go on from here; segments, wallMs and
      // reason are checked for form and then dropped.
      const verdict = store.playbackSessions.accept(user.id, sessionId, token, seq);
      if (verdict === 'unknown-session')
        return failure(404, { code: 404, message: 'Playback session not found' });
      if (verdict === 'out-of-order') return failure(409, { code: 409, message: 'Report already received' });
      return success(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/playback-logs',
    handler: withJsonBody((body, { store }) => success({ id: store.errorReports.add(body) })),
  },
];
