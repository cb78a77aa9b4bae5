// Entry module of the auth feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const RegisterPage = lazyPage(() => import('./pages/register_page'), 'RegisterPage');
export const ResetPasswordPage = lazyPage(() => import('./pages/reset_password_page'), 'ResetPasswordPage');
export { authProvider } from './notifiers/auth_notifier';
export { LoginPage } from './pages/login_page';
export { createSessionEventHandlers } from './session_events';
