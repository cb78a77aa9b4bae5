// The signed-in user's own account.
import { success } from '../envelope.ts';
import { userProfileView } from '../views/user_views.ts';
import { signedIn, type StageRoute } from './route_types.ts';

export const userRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/user/profile',
    handler: signedIn((_request, { imageOrigin }, user) => success(userProfileView(user, imageOrigin))),
  },
];
