// Entry module of the messages feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const MessagesPage = lazyPage(() => import('./pages/messages_page'), 'MessagesPage');
export { announcementsProvider, notificationsProvider } from './notifiers/unread_counts';
