// Entry module of the auth feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';
import { withLiveCount } from './login/live_login_pages';

/** The login page; `LoginPage.liveCount` tells how many are mounted, so that none opens a second one. */
export const LoginPage = withLiveCount(lazyPage(() => import('./pages/login_page'), 'LoginPage'));
export const RegisterPage = lazyPage(() => import('./pages/register_page'), 'RegisterPage');
export const ResetPasswordPage = lazyPage(() => import('./pages/reset_password_page'), 'ResetPasswordPage');
export { authProvider } from './notifiers/auth_notifier';
export { createSessionEventHandlers } from './session_events';
export { showAvatarSourceSheet } from './register/avatar_source_sheet';
