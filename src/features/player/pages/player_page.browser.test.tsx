/*
 * Runs the whole player page in a real browser, with the network API mocked and a real video
 * playing from the test stage. Each test signs in, opens the player over a home page through
 * `openPlayerPlaying`, waits until the video has moved, and then checks what reaches the API, the
 * document or the keyboard focus. The first group covers reports, cleanup and redraws, the second
 * the focus as controls fade and comments open and close.
 */
import { afterEach, beforeEach, describe, expect, inject, it, onTestFinished, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PlaybackSession, PricingConfig } from '#core/models/episode_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import * as catalogueApi from '#core/network/api/catalogue_api';
import * as playbackApi from '#core/network/api/playback_api';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { renderNavigator } from '#test/render_page';
import { stageMediaTestTimeoutMs, stageMediaWait } from '#test/stage_media_wait';
import { routerStandIn } from '#test/router_stand_in';
import { aDramaDetail, anEpisode, fixtureDramaId } from '#test/drama_detail/detail_fixtures';
import { aPageOf } from '#test/player/comment_fixtures';
import { PlayerPageState } from '../page_state/player_page_state';
import { EpisodePlayback } from '../widgets/episode_playback';
import { PlayerPage } from './player_page';

vi.setConfig({ testTimeout: stageMediaTestTimeoutMs });

// With `spy: true` the modules keep their real functions and only record calls, so an API function
// that gets no result below would really run.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/catalogue_api', { spy: true });
vi.mock('#core/network/api/playback_api', { spy: true });

const stage = inject('stageOrigin');
const dramaId = fixtureDramaId;
const episodeId = anEpisode(1).id;
/** The listeners the page puts on the document and the window while it is open. */
const pageEvents = ['visibilitychange', 'resize', 'fullscreenchange'];

let container: ProviderContainer;
let router: Router;

beforeEach(async () => {
  await LocalStorage.init();
  await page.viewport(390, 844);
  container = new ProviderContainer();
  // Tests read `mock.calls[0]` and count calls, so the records of the previous test have to go
  // first.
  vi.clearAllMocks();
  vi.mocked(catalogueApi.getDramaDetail).mockResolvedValue(aDramaDetail());
  // Two episodes, so that the pager also has a neighbour that is not playing; the redraw test
  // looks for it.
  vi.mocked(playbackApi.getEpisodes).mockResolvedValue([anEpisode(1), anEpisode(2)]);
  vi.mocked(playbackApi.getPricingConfig).mockResolvedValue(
    new PricingConfig({
      pricingType: 'FREE',
      wholePrice: 0,
      defaultEpisodePrice: 0,
      freeEpisodeCount: 0,
      freemiumPaidMode: 'PER_EP',
    }),
  );
  vi.mocked(playbackApi.getEpisodeSocial).mockResolvedValue({
    commentCount: 0,
    isLiked: false,
    likeCount: 0,
  });
  vi.mocked(playbackApi.getPlayAuth).mockResolvedValue({
    playUrl: `${stage}/media/main/index.m3u8`,
    expireSeconds: 600,
  });
  vi.mocked(playbackApi.reportProgress).mockResolvedValue();
  vi.mocked(playbackApi.createPlaybackSession).mockResolvedValue(
    new PlaybackSession({ sessionId: 's1', token: 't1' }),
  );
  vi.mocked(playbackApi.sendPlaybackEvent).mockResolvedValue();
  vi.mocked(playbackApi.reportPlaybackError).mockResolvedValue(0);
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7 }));
  vi.mocked(accountApi.loginWithPassword).mockResolvedValueOnce(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: 7 } }),
  );
  // Signing in comes after the mocks it relies on, and it is needed: `ProgressReportGate` admits
  // nothing for a signed-out user, so the report on hiding would never be sent.
  expect(await container.read(authProvider).loginWithPassword('viewer', 'secret')).toBe(true);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/** The player opened over a home page, playing until its video is past `seconds`. */
async function openPlayerPlaying(seconds: number): Promise<HTMLVideoElement> {
  router = routerStandIn([
    { path: '/', build: () => <p>home</p> },
    {
      path: '/player/:episodeId',
      // A start position of 0 makes `seekToStartPositionOnce` return early, so the video's time
      // grows by playback alone and can be waited for.
      build: () => <PlayerPage episodeId={episodeId} dramaId={dramaId} initialPosition={0} />,
    },
  ]);
  // Pushed before the first render, over the home route, so that a later `router.pop()` has a page
  // to return to and closes the player.
  void router.push(`/player/${episodeId}`);
  // After the page's tree is gone: its last cleanup still reads the sign-in.
  onTestFinished(() => container.dispose());
  await renderNavigator(router, { container, phoneScreen: true });
  await expect
    .poll(() => document.querySelector('video')?.currentTime ?? 0, stageMediaWait)
    .toBeGreaterThan(seconds);
  // Cannot be null here: a missing video counts as time 0 in the poll above, which never exceeds
  // `seconds`. Callers keep the element to inspect it after the page is gone.
  return document.querySelector('video')!;
}

/**
 * The third argument of `reportProgress` is the position, after the episode and the drama.
 */
const reportedPositions = () => vi.mocked(playbackApi.reportProgress).mock.calls.map((call) => call[2]);

describe('PlayerPage', () => {
  it('reports the position when the app is hidden, and sends what was watched', async () => {
    await openPlayerPlaying(1.5);
    // `visibilityState` is read-only, so its getter is replaced. Listeners run synchronously
    // inside `dispatchEvent`, which is why the getter can be restored right after it.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockRestore();
    await vi.waitFor(() => expect(reportedPositions()).toHaveLength(1));
    expect(vi.mocked(playbackApi.reportProgress).mock.calls[0]!.slice(0, 2)).toEqual([episodeId, dramaId]);
    // The video was already past 1.5 s, so a bound of 1 still holds if the position is cut down to
    // whole seconds.
    expect(reportedPositions()[0]).toBeGreaterThanOrEqual(1);
    await vi.waitFor(() => expect(playbackApi.sendPlaybackEvent).toHaveBeenCalled());
    // The first two values are those of the session mocked in `beforeEach`, which shows that the
    // event was sent under that session.
    expect(vi.mocked(playbackApi.sendPlaybackEvent).mock.calls[0]!.slice(0, 3)).toEqual(['s1', 't1', 1]);
    expect(playbackApi.createPlaybackSession).toHaveBeenCalledWith(episodeId);
  });

  it('ends its state when it closes: the last position and the exit are sent, the video let go', async () => {
    const video = await openPlayerPlaying(1.5);
    router.pop();
    await expect.element(page.getByText('home')).toBeVisible();
    await vi.waitFor(() => expect(reportedPositions()).toHaveLength(1));
    expect(reportedPositions()[0]).toBeGreaterThanOrEqual(1);
    // Comparing the whole list also proves that closing sends one event and no second one.
    await vi.waitFor(() =>
      expect(vi.mocked(playbackApi.sendPlaybackEvent).mock.calls.map((call) => call[5])).toEqual(['exit']),
    );
    // The element is out of the document by now, so it is checked through the reference taken
    // while it played.
    await expect.poll(() => video.hasAttribute('src')).toBe(false);
  });

  it('takes off every listener it put on the document and the window', async () => {
    const added: [EventTarget, string, unknown][] = [];
    const removed: [EventTarget, string, unknown][] = [];
    for (const target of [document, window]) {
      // The real methods are bound before the spies go in; a mock that called
      // `target.addEventListener` itself would call itself without end.
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
        if (pageEvents.includes(type)) added.push([target, type, listener]);
        add(type, listener, options);
      });
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
        if (pageEvents.includes(type)) removed.push([target, type, listener]);
        remove(type, listener, options);
      });
    }
    // Opened only after the spies are in place, or the listeners added on opening would be missed.
    await openPlayerPlaying(0.5);
    // Guards the loop at the end: with nothing recorded, it would pass without checking anything.
    expect(added.map(([, type]) => type)).toEqual(expect.arrayContaining(pageEvents));
    router.pop();
    await expect.element(page.getByText('home')).toBeVisible();
    // Target, type and listener must all match, so removing with a different function than the one
    // added fails here.
    for (const listener of added) expect(removed).toContainEqual(listener);
  });

  it('redraws of the page pass the episode views by', async () => {
    const video = await openPlayerPlaying(0.5);
    const next = document.querySelector(`[data-episode-id="${anEpisode(2).id}"]`);
    // The second episode's view is already mounted, though inactive. A missing view would give
    // undefined and fail as well.
    expect(next?.getAttribute('data-active')).toBe('false');
    // Spied on only once the video plays, so the renders of opening the page are not counted. Both
    // spies sit on the prototypes and therefore catch the instances that already exist.
    const pageRedraws = vi.spyOn(PlayerPageState.prototype, 'redraw');
    const viewRedraws = vi.spyOn(EpisodePlayback.prototype, 'update');
    const from = video.currentTime;
    // The playback reports redraw the page (the position, the controls) as the video plays on.
    await expect.poll(() => video.currentTime, stageMediaWait).toBeGreaterThan(from + 1);
    expect(pageRedraws).toHaveBeenCalled();
    expect(viewRedraws).not.toHaveBeenCalled();
  });
});

describe('PlayerPage by keyboard', () => {
  const closeWays = [
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
    { way: 'the top bar', close: () => press(page.getByRole('button', { name: 'Close comments' })) },
    {
      way: "the comments' own button",
      close: () => press(page.getByRole('button', { name: 'Close', exact: true })),
    },
  ];

  /** Enter on a control the keyboard has moved to. */
  async function press(control: ReturnType<typeof page.getByRole>) {
    // Focus is set by script, but the key press is real, so the control reacts as it does for a
    // keyboard user.
    (control.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
  }

  it.each(closeWays)(
    'brings the controls back on Enter, opens the comments into their field and comes back to Comments on $way',
    async ({ close }) => {
      vi.mocked(playbackApi.getComments).mockResolvedValue(aPageOf([], 0));
      await openPlayerPlaying(0.2);
      const comments = page.getByRole('button', { name: 'Comments', exact: true });
      // Playing, the controls fade in 3 s; Enter on the video brings them back.
      await expect.element(comments, { timeout: 6000 }).not.toBeInTheDocument();
      await press(page.getByRole('region', { name: 'Video: Enter or Space shows the controls' }));
      await press(comments);
      // The field takes the focus only because `noteOpening` found the comments button matching
      // `:focus-visible`; opened by a tap, the field would be left alone.
      await expect.element(page.getByRole('textbox', { name: 'Write your comment...' })).toHaveFocus();
      // One way out for the keyboard and screen readers: the layer over the video is a finger's.
      expect(page.getByRole('button', { name: 'Close comments' }).elements()).toHaveLength(1);

      await close();
      // `toggleComments` shows the controls again on closing, so the Comments button is back for
      // `useCommentsFocus` to focus, whichever way the comments were closed.
      await expect.element(comments).toHaveFocus();
    },
  );

  it('hands the focus of a fading control to the video, whose Enter brings the controls back', async () => {
    await openPlayerPlaying(0.2);
    const comments = page.getByRole('button', { name: 'Comments', exact: true });
    const video = page.getByRole('region', { name: 'Video: Enter or Space shows the controls' });
    // This focus fires the `focusin` that `useFocusOnFade` remembers. Without it the hook could
    // not tell that a faded control had held the focus, and would leave the pager unfocused.
    (comments.element() as HTMLElement).focus();
    await expect.element(comments).toHaveFocus();
    // Playing, the controls fade in 3 s with the focus on one of them.
    await expect.element(comments, { timeout: 6000 }).not.toBeInTheDocument();
    // The button is gone by now, so the focus would otherwise have ended on the body, where Enter
    // reaches no control.
    await expect.element(video).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await expect.element(comments).toBeVisible();
  });
});
