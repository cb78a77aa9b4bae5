// Entry module of the feedback feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const FeedbackDetailPage = lazyPage(
  () => import('./pages/feedback_detail_page'),
  'FeedbackDetailPage',
);
export const FeedbackPage = lazyPage(() => import('./pages/feedback_page'), 'FeedbackPage');
export const FeedbackSubmitPage = lazyPage(
  () => import('./pages/feedback_submit_page'),
  'FeedbackSubmitPage',
);
export { FeedbackNotifier, feedbackProvider, type FeedbackState } from './notifiers/feedback_notifier';
