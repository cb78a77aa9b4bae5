import { accountApi } from './api/account_api';
import { catalogueApi } from './api/catalogue_api';
import { communityApi } from './api/community_api';
import { libraryApi } from './api/library_api';
import { playbackApi } from './api/playback_api';
import { walletApi } from './api/wallet_api';

/**
 * One operation per backend endpoint. Each area keeps its operations in a module of its own; callers
 * see a single service: `ApiService.getDramaDetail(id)`.
 */
export const ApiService = {
  ...accountApi,
  ...catalogueApi,
  ...playbackApi,
  ...walletApi,
  ...communityApi,
  ...libraryApi,
} as const;
