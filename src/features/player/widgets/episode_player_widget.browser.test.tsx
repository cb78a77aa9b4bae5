/*
 * Runs the episode player widget in a real browser on media from the stage origin and checks
 * playback, release and failure from the outside: through the video element, the panel's texts and
 * the callbacks. `show` renders one widget with spied callbacks and returns them together with
 * `leave` and `close`, so a test can drive the widget and read what it told its owner. The play
 * info address and the answer to error reports are set before each test, ahead of the first
 * render.
 */
import { beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Episode } from '#core/models/episode_models';
import * as playbackApi from '#core/network/api/playback_api';
import { VodPlayerSdk } from '#platform/vod_player_sdk';
import { renderPage } from '#test/render_page';
import { stageMediaTestTimeoutMs, stageMediaWait } from '#test/stage_media_wait';
import type { EpisodePlayData } from './episode_play_data';
import { EpisodePlayerWidget, type EpisodePlayerWidgetProps } from './episode_player_widget';

// The default limit for the tests here; the failure test sets its own 30 seconds.
vi.setConfig({ testTimeout: stageMediaTestTimeoutMs });

// With `spy: true` the module's functions keep their real behaviour and record their calls;
// `beforeEach` then replaces the answer of `reportPlaybackError`.
vi.mock('#core/network/api/playback_api', { spy: true });

const stage = inject('stageOrigin');

function episode(vodProvider: string): Episode {
  return Episode.fromJson({
    id: 10101,
    dramaId: 101,
    episodeNumber: 1,
    vodProvider,
    duration: 96,
    status: 'ONLINE',
    coverUrl: `${stage}/covers/101-wide.svg`,
  });
}

beforeEach(async () => {
  // Awaited before any render, because the widget starts its playback as soon as it mounts.
  await VodPlayerSdk.setPlayInfoUrl(`${stage}/vod/playinfo`);
  // The 5 comes back on screen: the failure test looks for "Reported：5".
  vi.mocked(playbackApi.reportPlaybackError).mockResolvedValue(5);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function show(vodProvider: string, data: EpisodePlayData) {
  const props: EpisodePlayerWidgetProps = {
    episode: episode(vodProvider),
    isActive: true,
    fetchPlayData: vi.fn(() => Promise.resolve(data)),
    invalidatePlayData: vi.fn(),
    onControllerChanged: vi.fn(),
    onStateChanged: vi.fn(),
    onPlaybackStarted: vi.fn(),
    onLocked: vi.fn(),
    onVideoSizeDetected: vi.fn(),
    onFailureChanged: vi.fn(),
  };
  // `leave` rerenders this same tree with `isActive` false, so React updates the mounted widget
  // instead of building a second one.
  const frame = (shown: EpisodePlayerWidgetProps) => (
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <EpisodePlayerWidget {...shown} />
    </div>
  );
  await page.viewport(390, 844);
  const { screen } = await renderPage(frame(props));
  // Adds the two actions to the very object whose spies the widget received, so assertions on the
  // result see the widget's calls.
  return Object.assign(props, {
    leave: () => screen.rerender(frame({ ...props, isActive: false })),
    close: () => screen.unmount(),
  });
}

const mainStream = () => `${stage}/media/main/index.m3u8`;

describe.each([
  {
    provider: 'tencent_overseas',
    // A function, so that each test gets an object of its own.
    data: (): EpisodePlayData => ({ canPlay: true, playUrl: mainStream(), appOnly: false }),
  },
  {
    provider: 'tencent',
    // Offers no URL, but a file id with its signature and app id; the same tests must hold for it.
    data: (): EpisodePlayData => ({
      canPlay: true,
      playUrl: '',
      vid: 'stage-file-10101',
      psign: 'stage-psign-stage-file-10101',
      appId: '1500012345',
      appOnly: false,
    }),
  },
])('an episode of the $provider service', ({ provider, data }) => {
  it('plays the stream, drops the cover and tells the page of the picture', async () => {
    const props = await show(provider, data());
    // A position past one second shows that the stream advances, not merely that an element
    // exists. The `?? 0` keeps the poll going while there is no video yet.
    await expect
      .poll(() => document.querySelector('video')?.currentTime ?? 0, stageMediaWait)
      .toBeGreaterThan(1);
    await expect.poll(() => document.querySelector('img')).toBeNull();
    expect(props.onPlaybackStarted).toHaveBeenCalledWith(10101);
    expect(props.onVideoSizeDetected).toHaveBeenCalledWith(false);
    // Reads the recorded calls afresh at each poll, since states keep arriving. One single state
    // must be both playing and at a second or later.
    const reported = () => vi.mocked(props.onStateChanged).mock.calls.map(([state]) => state);
    await expect.poll(() => reported().some((state) => state.isPlaying && state.position >= 1)).toBe(true);
    expect(document.querySelectorAll('video')).toHaveLength(1);
  });

  it.each([
    ['the pager leaves it', 'leave'],
    ['the page closes', 'close'],
  ] as const)('lets its video go when %s', async (_case, end) => {
    const shown = await show(provider, data());
    await expect
      .poll(() => document.querySelector('video')?.currentTime ?? 0, stageMediaWait)
      .toBeGreaterThan(0.5);
    // Kept by reference: once the element has left the document, a query would no longer find it.
    const video = document.querySelector('video')!;
    // Either sign counts as holding on. A video that is merely paused still has its `src` or a
    // network state other than empty, so it does not pass as released.
    const holdsSource = () => video.hasAttribute('src') || video.networkState !== video.NETWORK_EMPTY;
    // Checked before the exit, or the later `false` could hold without anything having been
    // released.
    expect(holdsSource()).toBe(true);
    await shown[end]();
    // Released, not merely taken off the screen: a detached video keeps loading and holding its decoder.
    await expect.poll(holdsSource, { timeout: 2000 }).toBe(false);
    expect(video.paused).toBe(true);
  });
});

it(
  'shows the failure panel after the automatic retries, reports once and plays again after Retry',
  { timeout: 30_000 },
  async () => {
    const broken: EpisodePlayData = {
      canPlay: true,
      playUrl: `${stage}/media/broken/index.m3u8`,
      appOnly: false,
    };
    const props = await show('tencent_overseas', broken);
    // The panel comes after the automatic retries, so it gets far longer than a usual wait.
    await expect.element(page.getByRole('alertdialog'), { timeout: 15_000 }).toBeVisible();
    await expect
      .element(page.getByText('Network unstable. Please check your connection and try again'))
      .toBeVisible();
    await expect.element(page.getByText('Reported：5')).toBeVisible();
    // One invalidation for each of the three automatic retries, counted before the manual Retry
    // below.
    expect(props.invalidatePlayData).toHaveBeenCalledTimes(3);
    // One report stands for the whole series of failed attempts, not one for each.
    expect(playbackApi.reportPlaybackError).toHaveBeenCalledTimes(1);
    const report = vi.mocked(playbackApi.reportPlaybackError).mock.calls[0]![0];
    // The report carries the path of the play URL without its origin.
    expect(report).toMatchObject({
      errorStage: 'init',
      errorCode: 'initialize_failed',
      playUrlPath: '/media/broken/index.m3u8',
    });
    expect(String(report.errorMessage)).toContain('已自动重试 3 次');

    await page.getByRole('button', { name: 'Details' }).click();
    await expect.element(page.getByText(/播放失败诊断/)).toBeVisible();

    // Set before the click, as the new attempt has to find the working stream when it asks for
    // play data again.
    vi.mocked(props.fetchPlayData).mockResolvedValue({
      canPlay: true,
      playUrl: mainStream(),
      appOnly: false,
    });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    await expect
      .poll(() => document.querySelector('video')?.currentTime ?? 0, stageMediaWait)
      .toBeGreaterThan(1);
    expect(props.onFailureChanged).toHaveBeenLastCalledWith(false);
  },
);
