import type { AppLocalizations } from './app_localizations';
import { networkKo } from './network/ko';
import { routerKo } from './router/ko';
import { shellKo } from './shell/ko';
import { authKo } from './auth/ko';
import { appUpdateKo } from './app_update/ko';
import { uiKitKo } from './ui_kit/ko';
import { widgetsKo } from './widgets/ko';
import { servicesKo } from './services/ko';
import { playerCoreKo } from './player_core/ko';

export const appLocalizationsKo = {
  localeName: 'ko',
  ...networkKo,
  ...routerKo,
  ...shellKo,
  ...authKo,
  ...appUpdateKo,
  ...uiKitKo,
  ...widgetsKo,
  ...servicesKo,
  ...playerCoreKo,
} as const satisfies AppLocalizations;
