// Entry module of the age gate feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const AgeBlockedPage = lazyPage(() => import('./pages/age_blocked_page'), 'AgeBlockedPage');
export const AgeConfirmPage = lazyPage(() => import('./pages/age_confirm_page'), 'AgeConfirmPage');
export {
  ageGateAdultConfirmed,
  ageGateMinorDeclared,
  setAgeGateAdultConfirmed,
  setAgeGateMinorDeclared,
} from './age_gate_flags';
