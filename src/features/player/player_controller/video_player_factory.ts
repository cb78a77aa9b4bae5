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
   * Begins what the engine `create` would make for that provider plays on this configuration, before
   * the engine exists: the cloud SDK's file lookup and its stream, on a player the engine takes up. The
   * platform player plays the address itself and begins nothing ahead.
   */
  prepareAhead(vodProvider: string, config: Pick<PlayerConfig, 'vid' | 'psign' | 'appId'>): void {
    if (vodProvider !== overseasProvider) TencentPlayerController.playAhead(config);
  },

  /** Destroys what `prepareAhead` began and no engine has taken up (its page has gone). */
  discardAhead(): void {
    TencentPlayerController.discardAhead();
  },
};
