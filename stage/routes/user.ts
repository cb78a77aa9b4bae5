// The signed-in user's own account and bean balance.
import { success } from '../envelope.ts';
import { coinBalanceView, userProfileView } from '../views/user_views.ts';
import { signedIn, type StageRoute } from './route_types.ts';

export const userRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/user/profile',
    handler: signedIn((_request, { imageOrigin }, user) => success(userProfileView(user, imageOrigin))),
  },
  {
    method: 'GET',
    path: '/api/user/coin-balance',
    handler: signedIn((_request, _deps, user) => success(coinBalanceView(user))),
  },
];
