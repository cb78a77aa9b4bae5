// Entry module of the invite feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const InvitePage = lazyPage(() => import('./pages/invite_page'), 'InvitePage');
export const InviteRewardsPage = lazyPage(() => import('./pages/invite_rewards_page'), 'InviteRewardsPage');
export const InvitedUsersPage = lazyPage(() => import('./pages/invited_users_page'), 'InvitedUsersPage');
