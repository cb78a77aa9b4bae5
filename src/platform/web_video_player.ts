// The platform's own video player on the web: an HTML video element, with hls.js for HLS wherever the
// browser has Media Source Extensions. hls.js levels are the video tracks; where HLS plays natively
// (no MSE, as on iOS Safari) the browser chooses renditions itself and no track selection exists.
import type Hls from 'hls.js/light';
import type { ErrorData } from 'hls.js/light';
import { isHlsAddress, loadHls } from './hls';
import { jumpStartHole } from './start_hole';

/** A snapshot of the player, in milliseconds and pixels. */
export interface VideoValue {
  readonly position: number;
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  readonly buffered: ReadonlyArray<{ readonly start: number; readonly end: number }>;
  readonly isBuffering: boolean;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
  /** Set once the player has failed. */
  readonly errorDescription: string | undefined;
}

export interface VideoTrack {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly bitrate: number | undefined;
  readonly selected: boolean;
}

const notifyingEvents = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'progress',
  'resize',
  'waiting',
  'playing',
  'pause',
  'seeked',
  'ended',
] as const;

function describeHlsError(data: ErrorData): string {
  const status = data.response?.code ? ` (HTTP ${data.response.code})` : '';
  return `hls ${data.type} ${data.details}${status}: ${data.error.message}`;
}

function describeMediaError(error: MediaError): string {
  return `MediaError ${error.code}${error.message ? `: ${error.message}` : ''}`;
}

function milliseconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

function ignorePlayRefusal(error: unknown): void {
  // Autoplay refused without a user gesture, or a start cut short by a pause or a release: the video
  // stays paused until asked again.
  if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError'))
    return;
  throw error;
}

export class WebVideoPlayer {
  readonly element: HTMLVideoElement;
  private hls: Hls | undefined;
  private readonly listeners = new Set<() => void>();
  private buffering = false;
  private completed = false;
  private failure: string | undefined;
  private released = false;

  private constructor(private readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    Object.assign(video.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain' });
    this.element = video;
  }

  /** A player for a network address; nothing loads before `initialize`. */
  static networkUrl(url: string): WebVideoPlayer {
    return new WebVideoPlayer(url);
  }

  get value(): VideoValue {
    const video = this.element;
    const buffered = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({
        start: milliseconds(video.buffered.start(i)),
        end: milliseconds(video.buffered.end(i)),
      });
    }
    return {
      position: milliseconds(video.currentTime),
      duration: milliseconds(video.duration),
      width: video.videoWidth,
      height: video.videoHeight,
      buffered,
      isBuffering: this.buffering,
      isPlaying: !video.paused && !video.ended,
      isCompleted: this.completed,
      errorDescription: this.failure,
    };
  }

  /** Loads the stream until its size and length are known; fails with the player's description of the failure. */
  async initialize(): Promise<void> {
    const video = this.element;
    for (const type of notifyingEvents) video.addEventListener(type, this.onMediaEvent);
    video.addEventListener('error', this.onMediaError);
    const prepared = new Promise<void>((resolve, reject) => {
      const settle = () => {
        if (this.failure !== undefined) reject(new Error(this.failure));
        else if (video.readyState >= HTMLMediaElement.HAVE_METADATA) resolve();
        else return;
        this.listeners.delete(settle);
      };
      this.listeners.add(settle);
    });
    if (isHlsAddress(this.url)) {
      const HlsClass = await loadHls();
      if (this.released) throw new Error('released');
      if (HlsClass.isSupported()) {
        // The page's content policy allows no blob workers, so hls.js works on the main thread.
        const hls = new HlsClass({ enableWorker: false });
        hls.on(HlsClass.Events.ERROR, (_event, data) => {
          if (data.fatal) this.fail(describeHlsError(data));
        });
        jumpStartHole(hls, HlsClass, video);
        hls.attachMedia(video);
        hls.loadSource(this.url);
        this.hls = hls;
      } else {
        video.src = this.url;
      }
    } else {
      video.src = this.url;
    }
    await prepared;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    if (this.completed) this.completed = false;
    await this.element.play().catch(ignorePlayRefusal);
  }

  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  seekTo(milliseconds: number): Promise<void> {
    this.completed = false;
    this.element.currentTime = milliseconds / 1000;
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
    return Promise.resolve();
  }

  /** hls.js offers its levels; a natively played stream offers nothing to choose. */
  canSelectVideoTracks(): boolean {
    return this.hls !== undefined;
  }

  getVideoTracks(): VideoTrack[] {
    const hls = this.hls;
    if (!hls) return [];
    return hls.levels.map((level, index) => ({
      width: level.width || undefined,
      height: level.height || undefined,
      bitrate: level.bitrate || undefined,
      selected: index === hls.currentLevel,
    }));
  }

  selectVideoTrack(index: number): Promise<void> {
    const hls = this.hls;
    if (!hls || index < 0 || index >= hls.levels.length)
      return Promise.reject(new Error(`no video track ${index}`));
    hls.currentLevel = index;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    const video = this.element;
    for (const type of notifyingEvents) video.removeEventListener(type, this.onMediaEvent);
    video.removeEventListener('error', this.onMediaError);
    this.listeners.clear();
    this.hls?.destroy();
    this.hls = undefined;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    return Promise.resolve();
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (event.type === 'waiting') this.buffering = true;
    else if (event.type === 'playing' || event.type === 'seeked' || event.type === 'loadeddata') {
      this.buffering = false;
    }
    if (event.type === 'ended') this.completed = true;
    this.notify();
  };

  private readonly onMediaError = (): void => {
    // With hls.js attached its own report comes first and names the cause better.
    if (this.hls && this.failure !== undefined) return;
    const error = this.element.error;
    if (error) this.fail(describeMediaError(error));
  };

  private fail(description: string): void {
    if (this.failure !== undefined) return;
    this.failure = description;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
