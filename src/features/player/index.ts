// Entry module of the player feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const PlayerPage = lazyPage(() => import('./pages/player_page'), 'PlayerPage');
export { clearPlayDataCache, playerProvider } from './notifiers/player_notifier';
export { warmUpPlayer } from './player_warm_up';
export { handOverWatchAnswer } from './notifiers/watch_answer_handover';
export { type PlayerSheetGate } from './widgets/controls/player_sheet_gate';
