import { ApiService } from '#core/network/api_service';
import type { SubtitleCue } from './subtitle_cues';
import { subtitleCueKey } from './subtitle_language';

export interface SubtitleSource {
  getEpisodeSubtitleLangs(episodeId: number): Promise<string[]>;
  getEpisodeSubtitleCues(episodeId: number, lang: string): Promise<SubtitleCue[]>;
}

// Named operations rather than the whole `ApiService`: a namespace passed as a value keeps every
// operation in the start-up bundle.
const apiSubtitleSource: SubtitleSource = {
  getEpisodeSubtitleLangs: (episodeId) => ApiService.getEpisodeSubtitleLangs(episodeId),
  getEpisodeSubtitleCues: (episodeId, lang) => ApiService.getEpisodeSubtitleCues(episodeId, lang),
};

/**
 * One player page's subtitle data: the languages each episode offers and the cue lists loaded so far.
 * It lives and dies with the page; `onChange` is the page's redraw, and it is not called after
 * `dispose` (an answer that comes after the page closed lands in the discarded maps).
 */
export class SubtitleTracks {
  private readonly langs = new Map<number, readonly string[]>();
  private readonly cues = new Map<string, readonly SubtitleCue[]>();
  private disposed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly source: SubtitleSource = apiSubtitleSource,
  ) {}

  /** The episode's languages; undefined until asked, empty when it has none or the request failed. */
  languagesOf(episodeId: number): readonly string[] | undefined {
    return this.langs.get(episodeId);
  }

  /** The loaded cue list of the episode in the language, when there is one. */
  cuesOf(episodeId: number, lang: string): readonly SubtitleCue[] | undefined {
    return this.cues.get(subtitleCueKey(episodeId, lang));
  }

  /**
   * Asks for the episode's languages once per page; a failure counts as no subtitles for the rest of
   * the page's life. Never throws.
   */
  async loadLanguages(episodeId: number): Promise<void> {
    if (this.langs.has(episodeId)) return;
    let langs: readonly string[];
    try {
      langs = await this.source.getEpisodeSubtitleLangs(episodeId);
    } catch {
      langs = [];
    }
    this.langs.set(episodeId, langs);
    this.changed();
  }

  /**
   * Loads the cues of the language unless they are held (an empty list counts as held). A failure stores
   * nothing, so the next call asks again; overlapping calls both ask and the later answer wins.
   */
  async ensureCues(episodeId: number, lang: string | undefined): Promise<void> {
    if (lang === undefined) return;
    const key = subtitleCueKey(episodeId, lang);
    if (this.cues.has(key)) return;
    try {
      this.cues.set(key, await this.source.getEpisodeSubtitleCues(episodeId, lang));
    } catch {
      // Shown as no subtitles; the next call tries again.
    }
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}
