// Entry module of the cards feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const DramaCardsPage = lazyPage(() => import('./pages/drama_cards_page'), 'DramaCardsPage');
export const MyCardsPage = lazyPage(() => import('./pages/my_cards_page'), 'MyCardsPage');
export { CardRewardNotices } from './card_reward_notices';
