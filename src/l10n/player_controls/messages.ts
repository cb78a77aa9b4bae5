/** Texts of the player's controls overlay, its three sheets and the subtitle settings. */
export interface PlayerControlsMessages {
  /** The episode's number under the title ("Ep 3"). */
  readonly playerEpisodeLabel: (episodeNumber: number) => string;
  readonly playerNextEpisode: string;
  /** Accessible names of the icon buttons and the progress bar. */
  readonly playerPlay: string;
  readonly playerPause: string;
  readonly playerEnterFullscreen: string;
  readonly playerExitFullscreen: string;
  readonly playerProgress: string;
  readonly playerSpeed: string;
  /** The subtitles button and the subtitle sheet's title. */
  readonly playerSubtitles: string;

  /** The quality chip before a rendition is known, and the quality sheet's title. */
  readonly qualityTitle: string;
  readonly qualityAuto: string;
  readonly qualityUltra: string;
  readonly qualityHd: string;
  readonly qualitySd: string;
  readonly qualitySmooth: string;
  readonly qualityUnsupported: string;
  readonly qualitySwitching: (label: string) => string;
  readonly qualitySwitched: (label: string) => string;
  readonly qualitySwitchFailed: string;

  readonly subtitleAuto: string;
  readonly subtitleOff: string;
  readonly subtitleDragHint: string;
  readonly subtitleSize: string;
  readonly subtitleSizeSmall: string;
  readonly subtitleSizeStandard: string;
  readonly subtitleSizeLarge: string;
  readonly subtitleTiming: string;
  readonly subtitleLater: string;
  readonly subtitleEarlier: string;
  readonly subtitleTimingReset: string;

  /** The episode sheet's heading, also the action row's item. */
  readonly episodeSheetTitle: string;
  readonly episodeSheetTotal: (count: number) => string;
  readonly episodeSheetOldestFirst: string;
  readonly episodeSheetNewestFirst: string;
  readonly episodeSheetClose: string;
  /** A cell's title when the episode has the server's default title; `number` has two digits at least. */
  readonly episodeSheetDefaultTitle: (number: string) => string;
  readonly episodeSheetNowPlaying: string;
  readonly episodeSheetFree: string;
  readonly episodeSheetLocked: string;
  readonly episodeSheetViewDetails: string;
}
