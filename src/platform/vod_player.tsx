// The cloud video-on-demand player SDK as the web build has it: a player that is bound to a video view
// by the view's id, plays by address or by application id + file id + signature, reports through the
// SDK's event codes and network status keys, and offers the stream's renditions. Behind it plays an
// HTML video element through hls.js. A file is resolved through the play-information service the play
// names; what the vendor's cloud would add on top (licences, caching, DRM) is absent.
import { useEffect, useRef, type ReactNode } from 'react';
import type Hls from 'hls.js/light';
import type { ErrorData, LevelSwitchedData } from 'hls.js/light';
import { isHlsAddress, loadHls } from './hls';
import { jumpStartHole } from './start_hole';

/** The SDK's event codes, in the "event" entry of every event map. */
export const VodPlayEvent = {
  firstFrame: 2003,
  playBegin: 2004,
  playEnd: 2006,
  loading: 2007,
  resolutionChanged: 2009,
  prepared: 2013,
  loadingEnd: 2014,
  netDisconnect: -2301,
  fileNotFound: -2303,
  decodeFailed: -2304,
  playInfoFailed: -2306,
  switchFailed: -2307,
} as const;

/** Keys of the network status maps: seconds as real numbers. */
export const VodNetStatus = {
  progress: 'EVT_PLAY_PROGRESS',
  duration: 'EVT_PLAY_DURATION',
  playable: 'EVT_PLAYABLE_DURATION',
  width: 'VIDEO_WIDTH',
  height: 'VIDEO_HEIGHT',
} as const;

export const VodRenderMode = {
  /** Fills the view, cropping the picture. */
  fullFillScreen: 0,
  /** Fits the whole picture into the view. */
  adjustResolution: 1,
} as const;

export type VodRenderModeValue = (typeof VodRenderMode)[keyof typeof VodRenderMode];

export type VodEventMap = Readonly<Record<string, unknown>>;

export interface VodPlayConfig {
  /** Switches renditions at the next segment instead of at once. */
  readonly smoothSwitchBitrate?: boolean;
}

export interface VodBitrate {
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly bitrate: number;
}

export interface VodSubscription {
  cancel(): Promise<void>;
}

export interface VodPlayParams {
  readonly appId: number;
  readonly fileId: string;
  readonly psign: string;
  /**
   * The play-information service to look the file up in: the configured one
   * (`VodPlayerSdk.globalSettings.playInfoUrl`), moved by the caller onto a domain that can be reached.
   */
  readonly playInfoUrl: string;
}

const netStatusIntervalMs = 1000;

// ---- video views ----

const viewHosts = new Map<number, HTMLElement>();
let lastViewId = 0;

export interface VodVideoViewProps {
  /** Called with the view's id once it is on screen; players bind to that id. */
  readonly onPlatformViewCreated: (viewId: number) => void;
}

/** The SDK's video view: an area that a player bound to its id draws into. */
export function VodVideoView({ onPlatformViewCreated }: VodVideoViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const created = useRef(onPlatformViewCreated);
  useEffect(() => {
    created.current = onPlatformViewCreated;
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const viewId = ++lastViewId;
    viewHosts.set(viewId, element);
    created.current(viewId);
    return () => {
      viewHosts.delete(viewId);
    };
  }, []);
  return (
    <div
      ref={host}
      data-vod-view=""
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    />
  );
}

// ---- the player ----

function finiteSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function hlsErrorCode(data: ErrorData): number {
  // Compared as text: the enum itself lives in hls.js, which is loaded only when a stream plays.
  const type = String(data.type);
  if (type === 'networkError') return VodPlayEvent.netDisconnect;
  if (type === 'mediaError') return VodPlayEvent.decodeFailed;
  return VodPlayEvent.fileNotFound;
}

function hlsErrorMessage(data: ErrorData): string {
  const status = data.response?.code ? ` (HTTP ${data.response.code})` : '';
  return `${data.details}${status}: ${data.error.message}`;
}

/** The lookup of a file in the play-information service; none when no service is configured. */
function playInfoAddress({ appId, fileId, psign, playInfoUrl }: VodPlayParams): string | undefined {
  const base = playInfoUrl.replace(/\/$/, '');
  if (base === '') return undefined;
  return `${base}/${encodeURIComponent(String(appId))}/${encodeURIComponent(fileId)}?psign=${encodeURIComponent(psign)}`;
}

/** What the play-information service says of a file: its media address, or the event code of a failure. */
type PlayInfoAnswer = { readonly mediaUrl: string } | { readonly code: number; readonly message: string };

/** Never fails: an unreachable or refusing service is an answer too. */
async function lookUpPlayInfo(address: string): Promise<PlayInfoAnswer> {
  let answer: Response;
  try {
    answer = await fetch(address);
  } catch (error) {
    return { code: VodPlayEvent.netDisconnect, message: `play info unreachable: ${String(error)}` };
  }
  const body = (await answer.json().catch(() => undefined)) as
    { message?: unknown; media?: { url?: unknown } } | undefined;
  const mediaUrl = body?.media?.url;
  if (!answer.ok || typeof mediaUrl !== 'string') {
    const reason = typeof body?.message === 'string' ? ` ${body.message}` : '';
    return {
      code: VodPlayEvent.playInfoFailed,
      message: `play info refused: HTTP ${answer.status}${reason}`,
    };
  }
  return { mediaUrl: new URL(mediaUrl, address).href };
}

/** A lookup taken up later than this is asked again: its answer may name a signed address gone stale. */
const lookupAheadLifetimeMs = 10_000;

/** The one lookup begun before any player asked for it, for the player about to start that file. */
let lookupBeforePlayer:
  { readonly address: string; readonly answer: Promise<PlayInfoAnswer>; readonly at: number } | undefined;

/**
 * Begins a file's play-information lookup before a player exists, as soon as the caller knows the file
 * will be played: the first player to prepare that file within a few seconds takes this lookup up.
 */
export function lookUpPlayInfoAhead(params: VodPlayParams): void {
  const address = playInfoAddress(params);
  if (address === undefined) return;
  lookupBeforePlayer = { address, answer: lookUpPlayInfo(address), at: Date.now() };
}

/** The lookup begun ahead for that address, once. */
function takeLookupAhead(address: string): Promise<PlayInfoAnswer> | undefined {
  const entry = lookupBeforePlayer;
  if (entry?.address !== address) return undefined;
  lookupBeforePlayer = undefined;
  return Date.now() - entry.at < lookupAheadLifetimeMs ? entry.answer : undefined;
}

export class VodPlayer {
  private readonly video: HTMLVideoElement;
  private hls: Hls | undefined;
  private config: VodPlayConfig = {};
  private readonly eventListeners = new Set<(event: VodEventMap) => void>();
  private readonly netListeners = new Set<(status: VodEventMap) => void>();
  private netTimer: ReturnType<typeof setInterval> | undefined;
  /** Counts sources, so that a late answer for an earlier source does nothing. */
  private source = 0;
  private prepared = false;
  private firstFrameShown = false;
  private waiting = false;
  private requestedLevel: number | undefined;
  private released = false;
  /** A lookup begun before the start, with the address it asked. */
  private lookupAhead: { readonly address: string; readonly answer: Promise<PlayInfoAnswer> } | undefined;

  constructor() {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: 'contain',
      background: '#000',
    });
    video.addEventListener('canplay', () => this.onCanPlay());
    video.addEventListener('loadeddata', () => this.awaitFirstFrame());
    video.addEventListener('playing', () => this.onPlaying());
    video.addEventListener('waiting', () => this.onWaiting());
    video.addEventListener('ended', () => this.emit({ event: VodPlayEvent.playEnd }));
    video.addEventListener('error', () => this.onMediaError());
    this.video = video;
  }

  setConfig(config: VodPlayConfig): Promise<void> {
    this.config = { ...config };
    return Promise.resolve();
  }

  onPlayerEvent(listener: (event: VodEventMap) => void): VodSubscription {
    return this.subscribe(this.eventListeners, listener);
  }

  onNetStatus(listener: (status: VodEventMap) => void): VodSubscription {
    return this.subscribe(this.netListeners, listener);
  }

  /** Draws into the view with that id from now on. */
  setPlayerView(viewId: number): Promise<void> {
    const host = viewHosts.get(viewId);
    if (!host) return Promise.reject(new Error(`no video view ${viewId}`));
    host.appendChild(this.video);
    return Promise.resolve();
  }

  setRenderMode(mode: VodRenderModeValue): Promise<void> {
    this.video.style.objectFit = mode === VodRenderMode.fullFillScreen ? 'cover' : 'contain';
    return Promise.resolve();
  }

  /** The element draws itself on the web; kept for the SDK's call shape. */
  redraw(): Promise<void> {
    return Promise.resolve();
  }

  /** Plays the address and starts at once (the SDK plays automatically). */
  async startVodPlay(url: string): Promise<void> {
    const source = this.beginSource();
    await this.load(source, url);
  }

  /**
   * Begins the file's play-information lookup (or takes up the one begun ahead of any player) and the
   * fetch of the stream player before a view is bound, so that the start with the same file finds both
   * under way.
   */
  prepareVodPlayWithParams(params: VodPlayParams): void {
    const address = playInfoAddress(params);
    if (address === undefined) return;
    this.lookupAhead = { address, answer: takeLookupAhead(address) ?? lookUpPlayInfo(address) };
    loadHls().catch(() => undefined);
  }

  /** Looks the file up in the play-information service, then plays what it names. */
  async startVodPlayWithParams(params: VodPlayParams): Promise<void> {
    const source = this.beginSource();
    const address = playInfoAddress(params);
    if (address === undefined) {
      this.emitFor(source, VodPlayEvent.playInfoFailed, 'play info service not configured');
      return;
    }
    const ahead = this.lookupAhead;
    this.lookupAhead = undefined;
    const answer = await (ahead?.address === address ? ahead.answer : lookUpPlayInfo(address));
    if ('code' in answer) {
      this.emitFor(source, answer.code, answer.message);
      return;
    }
    await this.load(source, answer.mediaUrl);
  }

  getCurrentPlaybackTime(): Promise<number> {
    return Promise.resolve(finiteSeconds(this.video.currentTime));
  }

  getDuration(): Promise<number> {
    return Promise.resolve(finiteSeconds(this.video.duration));
  }

  /** Seconds buffered, up to the end of the last buffered range. */
  getPlayableDuration(): Promise<number> {
    const ranges = this.video.buffered;
    return Promise.resolve(ranges.length === 0 ? 0 : ranges.end(ranges.length - 1));
  }

  getWidth(): Promise<number> {
    return Promise.resolve(this.video.videoWidth);
  }

  getHeight(): Promise<number> {
    return Promise.resolve(this.video.videoHeight);
  }

  getSupportedBitrate(): Promise<VodBitrate[]> {
    const levels = this.hls?.levels ?? [];
    return Promise.resolve(
      levels.map((level, index) => ({
        index,
        width: level.width,
        height: level.height,
        bitrate: level.bitrate,
      })),
    );
  }

  /**
   * The rendition chosen by hand; −1 while switching automatically or without renditions. Answers at
   * once. A choice not yet on screen (a paused video switches only when it plays on) counts as chosen.
   */
  getBitrateIndex(): number {
    const hls = this.hls;
    if (!hls || hls.autoLevelEnabled) return -1;
    return this.requestedLevel ?? hls.currentLevel;
  }

  /** −1 switches automatically; the outcome arrives as event 2009 or −2307. */
  setBitrateIndex(index: number): Promise<void> {
    const hls = this.hls;
    const source = this.source;
    if (!hls || index < -1 || index >= hls.levels.length) {
      queueMicrotask(() => this.emitFor(source, VodPlayEvent.switchFailed, `no rendition ${index}`));
      return Promise.resolve();
    }
    if (index === -1 || hls.currentLevel === index) {
      this.requestedLevel = undefined;
      // The one on screen is kept for the loads to come, out of automatic switching.
      if (index === -1) hls.currentLevel = -1;
      else hls.loadLevel = index;
      queueMicrotask(() => this.emitFor(source, VodPlayEvent.resolutionChanged));
      return Promise.resolve();
    }
    this.requestedLevel = index;
    if (this.config.smoothSwitchBitrate) hls.nextLevel = index;
    else hls.currentLevel = index;
    return Promise.resolve();
  }

  setRate(rate: number): Promise<void> {
    this.video.playbackRate = rate;
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    this.video.currentTime = Math.max(0, seconds);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.video.pause();
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.requestPlay();
    return Promise.resolve();
  }

  /** Stops loading and playing; the last picture goes too. */
  stopPlay(): Promise<void> {
    this.source++;
    this.detachSource();
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.released = true;
    this.source++;
    this.detachSource();
    this.video.remove();
    this.eventListeners.clear();
    this.netListeners.clear();
    return Promise.resolve();
  }

  // ---- inside ----

  private subscribe<T>(listeners: Set<T>, listener: T): VodSubscription {
    listeners.add(listener);
    return {
      cancel: () => {
        listeners.delete(listener);
        return Promise.resolve();
      },
    };
  }

  private beginSource(): number {
    this.detachSource();
    this.prepared = false;
    this.firstFrameShown = false;
    this.waiting = false;
    this.requestedLevel = undefined;
    return ++this.source;
  }

  private async load(source: number, url: string): Promise<void> {
    if (this.released) return;
    const video = this.video;
    if (isHlsAddress(url)) {
      let HlsClass;
      try {
        HlsClass = await loadHls();
      } catch (error) {
        this.emitFor(source, VodPlayEvent.netDisconnect, `player could not be loaded: ${String(error)}`);
        return;
      }
      if (source !== this.source) return;
      if (HlsClass.isSupported()) {
        // The page's content policy allows no blob workers, so hls.js works on the main thread. Opening
        // the media source can take longer than the playlists do; hls.js would then wait for its next
        // tick (up to 100 ms) before asking for the first segment, which it may fetch meanwhile.
        const hls = new HlsClass({ enableWorker: false, startFragPrefetch: true });
        hls.on(HlsClass.Events.ERROR, (_event, data) => {
          if (data.fatal) this.emitFor(source, hlsErrorCode(data), hlsErrorMessage(data));
        });
        hls.on(HlsClass.Events.LEVEL_SWITCHED, (_event, data: LevelSwitchedData) =>
          this.onLevelSwitched(data),
        );
        jumpStartHole(hls, HlsClass, video);
        hls.attachMedia(video);
        hls.loadSource(url);
        this.hls = hls;
      } else {
        video.src = url;
      }
    } else {
      video.src = url;
    }
    this.netTimer = setInterval(() => this.sendNetStatus(), netStatusIntervalMs);
    this.requestPlay();
  }

  /**
   * Asks the element to play without waiting: like the SDK's calls, it returns at once and the outcome
   * arrives as events. A refusal (autoplay without a gesture, a start cut short) leaves it paused, and
   * the loading the start began is over: nothing loads on for a paused video until it is asked again.
   */
  private requestPlay(): void {
    const source = this.source;
    this.video.play().catch(() => {
      if (source !== this.source) return;
      this.waiting = false;
      this.emit({ event: VodPlayEvent.loadingEnd });
    });
  }

  private detachSource(): void {
    clearInterval(this.netTimer);
    this.netTimer = undefined;
    this.hls?.destroy();
    this.hls = undefined;
    this.video.pause();
    if (this.video.hasAttribute('src')) {
      this.video.removeAttribute('src');
      this.video.load();
    }
  }

  private emit(event: VodEventMap): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }

  /** An event of a source, dropped when another source has begun since. */
  private emitFor(source: number, code: number, message?: string): void {
    if (source !== this.source) return;
    this.emit(message === undefined ? { event: code } : { event: code, message });
  }

  private onCanPlay(): void {
    if (this.prepared) return;
    this.prepared = true;
    this.emit({ event: VodPlayEvent.prepared });
  }

  private awaitFirstFrame(): void {
    if (this.firstFrameShown) return;
    const source = this.source;
    const shown = () => {
      if (this.firstFrameShown || source !== this.source) return;
      this.firstFrameShown = true;
      this.emit({ event: VodPlayEvent.firstFrame });
    };
    if ('requestVideoFrameCallback' in this.video) this.video.requestVideoFrameCallback(shown);
    else shown();
  }

  private onPlaying(): void {
    if (this.waiting) {
      this.waiting = false;
      this.emit({ event: VodPlayEvent.loadingEnd });
    }
    this.emit({ event: VodPlayEvent.playBegin });
  }

  private onWaiting(): void {
    this.waiting = true;
    this.emit({ event: VodPlayEvent.loading });
  }

  private onMediaError(): void {
    // With hls.js attached its own error report comes first and names the cause better.
    if (this.hls || !this.video.error) return;
    this.emit({
      event: VodPlayEvent.decodeFailed,
      message: this.video.error.message || `media error ${this.video.error.code}`,
    });
  }

  private onLevelSwitched(data: LevelSwitchedData): void {
    if (this.requestedLevel === undefined || data.level !== this.requestedLevel) return;
    this.requestedLevel = undefined;
    this.emit({ event: VodPlayEvent.resolutionChanged });
  }

  private sendNetStatus(): void {
    const video = this.video;
    const ranges = video.buffered;
    const status: VodEventMap = {
      [VodNetStatus.progress]: finiteSeconds(video.currentTime),
      [VodNetStatus.duration]: finiteSeconds(video.duration),
      [VodNetStatus.playable]: ranges.length === 0 ? 0 : ranges.end(ranges.length - 1),
      [VodNetStatus.width]: video.videoWidth,
      [VodNetStatus.height]: video.videoHeight,
    };
    for (const listener of [...this.netListeners]) listener(status);
  }
}
