import { NativePlayerController } from './native_player_controller';
import { TencentPlayerController } from './tencent_player_controller';
import type { IVideoPlayerController, PlayerConfig } from './video_player_interface';

/** The video provider whose episodes play through the platform's own player. */
export const overseasProvider = 'tencent_overseas';

/** The engine's name in error reports, by the episode's video provider. */
export function playerImplName(vodProvider: string): string {
  return vodProvider === overseasProvider ? 'NativePlayerController' : 'TencentPlayerController';
}

export const VideoPlayerFactory = {
  /** A new engine for an episode of that provider; every provider but the overseas one uses the cloud SDK. */
  create(vodProvider: string): IVideoPlayerController {
    console.info(`[PlayerFactory] create provider=${vodProvider}`);
    return vodProvider === overseasProvider ? new NativePlayerController() : new TencentPlayerController();
  },

  /**
   * Begins what the engine `create` would make for that provider asks first on this configuration,
   * before the engine exists: the cloud SDK's file lookup. The platform player plays the address
   * itself and needs nothing ahead.
   */
  prepareAhead(vodProvider: string, config: Pick<PlayerConfig, 'vid' | 'psign' | 'appId'>): void {
    if (vodProvider !== overseasProvider) TencentPlayerController.lookUpAhead(config);
  },
};
