// Sign-in sessions. The sessions themselves are opened through the control API for now.
import { authFailure, badRequest, success } from '../envelope.ts';
import { jsonObjectBody } from '../exchange.ts';
import { userSummaryView } from '../views/user_views.ts';
import type { StageRoute } from './route_types.ts';

// Only reported: access tokens expire when a test says so, never by the clock.
const accessTokenLifetimeSeconds = 7200;

export const authRoutes: StageRoute[] = [
  {
    method: 'POST',
    path: '/api/auth/refresh',
    handler: (request, { store }) => {
      const refreshToken = jsonObjectBody(request)?.refreshToken;
      if (typeof refreshToken !== 'string' || refreshToken === '') {
        return badRequest('"refreshToken" is required');
      }
      const rotated = store.rotateSession(refreshToken);
      if (!rotated) return authFailure.refreshTokenInvalid();
      return success({
        ...rotated.tokens,
        expiresIn: accessTokenLifetimeSeconds,
        user: userSummaryView(rotated.user),
      });
    },
  },
];
