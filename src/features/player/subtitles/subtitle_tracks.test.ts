/*
 * Checks a page's subtitle cache against mocked sources, counting requests and redraws. Languages
 * and cue lists treat failure differently: a failed language request is remembered as an empty
 * list, while a failed cue request leaves no entry and can be repeated. The last test holds an
 * answer back until the page is disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SubtitleCue } from './subtitle_cues';
import { SubtitleTracks, type SubtitleSource } from './subtitle_tracks';

const cues: SubtitleCue[] = [{ s: 0, e: 1000, t: 'hi' }];

/**
 * Builds new mocks on every call, so call counts don't carry over between tests; `overrides`
 * replaces just the operation a test is about.
 */
function source(overrides: Partial<SubtitleSource> = {}) {
  return {
    getEpisodeSubtitleLangs: vi.fn<SubtitleSource['getEpisodeSubtitleLangs']>(() =>
      Promise.resolve(['zh', 'en']),
    ),
    getEpisodeSubtitleCues: vi.fn<SubtitleSource['getEpisodeSubtitleCues']>(() => Promise.resolve(cues)),
    ...overrides,
  };
}

describe('SubtitleTracks', () => {
  it('asks for an episode’s languages once, and a failure counts as none for the page’s life', async () => {
    const getEpisodeSubtitleLangs = vi.fn(() => Promise.reject(new Error('offline')));
    const failing = source({ getEpisodeSubtitleLangs });
    const changes = vi.fn();
    const tracks = new SubtitleTracks(changes, failing);
    await tracks.loadLanguages(7);
    await tracks.loadLanguages(7);
    // An empty list means asked without result, whereas episode 8 below, never asked for, stays
    // undefined.
    expect(tracks.languagesOf(7)).toEqual([]);
    expect(getEpisodeSubtitleLangs).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(tracks.languagesOf(8)).toBeUndefined();
  });

  it('loads a cue list once; a failed request stores nothing, so the next call asks again', async () => {
    const getEpisodeSubtitleCues = vi
      .fn<SubtitleSource['getEpisodeSubtitleCues']>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue(cues);
    const flaky = source({ getEpisodeSubtitleCues });
    const changes = vi.fn();
    const tracks = new SubtitleTracks(changes, flaky);
    await tracks.ensureCues(7, 'en');
    expect(tracks.cuesOf(7, 'en')).toBeUndefined();
    await tracks.ensureCues(7, 'en');
    await tracks.ensureCues(7, 'en');
    expect(tracks.cuesOf(7, 'en')).toBe(cues);
    // Three calls make two requests: the first fails, the second stores the list and the third
    // finds it held. That third call returns before the redraw, which is why `changes` also stops
    // at two.
    expect(getEpisodeSubtitleCues).toHaveBeenCalledTimes(2);
    // The page redraws after the failure too.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('holds an empty track as loaded and asks nothing without a language', async () => {
    const getEpisodeSubtitleCues = vi.fn<SubtitleSource['getEpisodeSubtitleCues']>(() => Promise.resolve([]));
    const empty = source({ getEpisodeSubtitleCues });
    const tracks = new SubtitleTracks(() => {}, empty);
    await tracks.ensureCues(7, 'zh');
    await tracks.ensureCues(7, 'zh');
    await tracks.ensureCues(7, undefined);
    // The second call is stopped by the key being present, however short its list, and the third
    // returns before a key is built.
    expect(getEpisodeSubtitleCues.mock.calls).toEqual([[7, 'zh']]);
    expect(tracks.cuesOf(7, 'zh')).toEqual([]);
  });

  it('an answer after the page closed redraws nothing', async () => {
    // Assigned inside the promise's executor, which runs as soon as the source is called; the `!`
    // tells the type checker so.
    let answer!: (value: SubtitleCue[]) => void;
    const slow = source({
      getEpisodeSubtitleCues: vi.fn(() => new Promise<SubtitleCue[]>((resolve) => (answer = resolve))),
    });
    const changes = vi.fn();
    const tracks = new SubtitleTracks(changes, slow);
    // Not awaited yet: the call runs up to its request and then waits, so `answer` is set by the
    // time the next line runs.
    const loading = tracks.ensureCues(7, 'en');
    // Disposing has to come before the answer, or the redraw would be legitimate and the test
    // would fail.
    tracks.dispose();
    answer(cues);
    await loading;
    expect(changes).not.toHaveBeenCalled();
  });
});
