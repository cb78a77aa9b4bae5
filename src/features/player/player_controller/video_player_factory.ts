import { NativePlayerController } from './native_player_controller';
import { TencentPlayerController } from './tencent_player_controller';
import type { IVideoPlayerController } from './video_player_interface';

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
};
