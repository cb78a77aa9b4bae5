import type { PlayerError, PlayerStatus } from './video_player_interface';

/**
 * What every engine keeps the same way: the last announced status and times, the owner's callbacks,
 * and the rule that an engine reports at most one error.
 */
export abstract class VideoEngineBase {
  protected _status: PlayerStatus = 'idle';
  protected _position = 0;
  protected _duration = 0;
  protected _buffered = 0;
  private errorReported = false;

  onStatusChanged?: (status: PlayerStatus) => void;
  onProgressChanged?: (position: number, duration: number, buffered: number) => void;
  onReadyToDisplay?: () => void;
  onBufferingChanged?: (buffering: boolean) => void;
  onVideoSizeDetected?: (landscape: boolean) => void;
  onBitrateChanged?: (succeeded: boolean) => void;
  onError?: (error: PlayerError) => void;

  /**
   * @param playerImpl the engine's name in error reports
   * @param logTag the prefix of its console lines
   */
  protected constructor(
    private readonly playerImpl: string,
    private readonly logTag: string,
  ) {}

  get status(): PlayerStatus {
    return this._status;
  }
  get position(): number {
    return this._position;
  }
  get duration(): number {
    return this._duration;
  }
  get buffered(): number {
    return this._buffered;
  }
  /** Neither engine starts muted. */
  get autoplayMuted(): boolean {
    return false;
  }

  protected reportError(stage: PlayerError['errorStage'], code: string, message: string): void {
    if (this.errorReported) return;
    this.errorReported = true;
    console.warn(`[${this.logTag}] 播放错误上报 stage=${stage} code=${code} message=${message}`);
    this.onError?.({
      errorStage: stage,
      errorCode: code,
      errorMessage: message,
      playerImpl: this.playerImpl,
    });
  }
}
