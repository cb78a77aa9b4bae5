// Entry module of the comments feature: what the route table and other features use of it.
export { commentsProvider } from './comments_notifier';
export { PlayerCommentsPanel } from './player_comments_panel';
