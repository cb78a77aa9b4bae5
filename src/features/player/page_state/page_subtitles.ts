import { L10n } from '#core/l10n/l10n';
import type { SubtitleCue } from '../subtitles/subtitle_cues';
import { effectiveSubtitleLang, type SubtitlePref } from '../subtitles/subtitle_language';
import {
  readSubtitleSettings,
  saveSubtitleBottom,
  saveSubtitlePref,
  saveSubtitleScale,
} from '../subtitles/subtitle_settings';
import { SubtitleTracks, type SubtitleSource } from '../subtitles/subtitle_tracks';

/**
 * A player page's subtitles: the stored settings read when the page was created, the languages and
 * cues loaded per episode, and the per-episode timing offsets, which live only as long as the page.
 */
export class PageSubtitles {
  pref: SubtitlePref;
  scale: number;
  bottom: number;
  readonly offsets = new Map<number, number>();
  private readonly tracks: SubtitleTracks;

  constructor(
    private readonly redraw: () => void,
    source?: SubtitleSource,
  ) {
    const stored = readSubtitleSettings();
    this.pref = stored.pref;
    this.scale = stored.scale;
    this.bottom = stored.bottom;
    this.tracks = new SubtitleTracks(redraw, source);
  }

  languagesOf(episodeId: number): readonly string[] {
    return this.tracks.languagesOf(episodeId) ?? [];
  }

  effectiveLang(episodeId: number): string | undefined {
    return effectiveSubtitleLang(this.pref, this.tracks.languagesOf(episodeId), L10n.currentCode);
  }

  /** The cues to show for the episode now, or none. */
  shownCues(episodeId: number): readonly SubtitleCue[] | undefined {
    const lang = this.effectiveLang(episodeId);
    const cues = lang === undefined ? undefined : this.tracks.cuesOf(episodeId, lang);
    return cues && cues.length > 0 ? cues : undefined;
  }

  /** An episode became current: its languages once per page, then the cues of the language shown. */
  async loadFor(episodeId: number): Promise<void> {
    await this.tracks.loadLanguages(episodeId);
    await this.ensureCues(episodeId);
  }

  ensureCues(episodeId: number): Promise<void> {
    return this.tracks.ensureCues(episodeId, this.effectiveLang(episodeId));
  }

  choosePref(pref: SubtitlePref, currentEpisodeId: number | undefined): void {
    this.pref = pref;
    saveSubtitlePref(pref);
    this.redraw();
    if (currentEpisodeId !== undefined) void this.ensureCues(currentEpisodeId);
  }

  chooseScale(scale: number): void {
    this.scale = scale;
    saveSubtitleScale(scale);
    this.redraw();
  }

  /** The user let a dragged caption go at this fraction. */
  moveTo(bottom: number): void {
    this.bottom = bottom;
    saveSubtitleBottom(bottom);
    this.redraw();
  }

  setOffset(episodeId: number, offsetMs: number): void {
    if (offsetMs === 0) this.offsets.delete(episodeId);
    else this.offsets.set(episodeId, offsetMs);
    this.redraw();
  }

  dispose(): void {
    this.tracks.dispose();
  }
}
