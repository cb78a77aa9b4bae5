// Entry module of the settings feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const AboutPage = lazyPage(() => import('./pages/about_page'), 'AboutPage');
export const ChangePasswordPage = lazyPage(
  () => import('./pages/change_password_page'),
  'ChangePasswordPage',
);
export const SettingsPage = lazyPage(() => import('./pages/settings_page'), 'SettingsPage');
