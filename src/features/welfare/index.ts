// Entry module of the welfare feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const MyWelfarePage = lazyPage(() => import('./pages/my_welfare_page'), 'MyWelfarePage');
export { couponFullName, couponName, couponOff, couponZhe, isCouponType } from '#features/marketing';
export { rewardLabel, type RewardDetails } from './reward_label';
