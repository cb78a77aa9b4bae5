/*
 * Plays real stage streams through both player engines in a browser and checks what a caller sees:
 * status, position, duration, renditions, errors and seek targets. Most tests go through start,
 * which creates an engine, hooks its callbacks, initialises it, renders its view and plays; the
 * rest walk these steps by hand to look between them. Engines made either way go into one shared
 * list that is emptied by disposal after each test. Since media runs in real time, results are
 * mostly polled for rather than read once.
 */
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { VodPlayerSdk } from '#platform/vod_player_sdk';
import { renderPage } from '#test/render_page';
import { stageMediaTestTimeoutMs, stageMediaWait } from '#test/stage_media_wait';
import { NativePlayerController } from './native_player_controller';
import { TencentPlayerController } from './tencent_player_controller';

vi.setConfig({ testTimeout: stageMediaTestTimeoutMs });
import type { IVideoPlayerController, PlayerConfig, PlayerError } from './video_player_interface';

/**
 * The origin is handed over by the test run's configuration through Vitest's provide and inject,
 * so these constants are fixed when the module loads.
 */
const stage = inject('stageOrigin');
const mainStream = `${stage}/media/main/index.m3u8`;
const brokenStream = `${stage}/media/broken/index.m3u8`;
const fileId = 'stage-file-10101';
/**
 * Merged over a configuration that also has a playUrl. The cloud engine prefers the file as soon
 * as vid and psign are both non-empty, so the address is then not used.
 */
const byFile: Partial<PlayerConfig> = {
  appId: '1500012345',
  vid: fileId,
  psign: `stage-psign-${fileId}`,
};

// The cloud engine reads this setting each time it works out its file, so it has to be in place
// before the first engine is initialised or a lookup is begun ahead.
beforeAll(async () => {
  await VodPlayerSdk.setPlayInfoUrl(`${stage}/vod/playinfo`);
});

interface Started {
  engine: IVideoPlayerController;
  errors: PlayerError[];
  switches: boolean[];
}

/**
 * Tests that build an engine without start must push it here themselves, or it keeps its player
 * and timers after the test.
 */
let engines: IVideoPlayerController[] = [];
afterEach(async () => {
  await Promise.all(engines.map((engine) => engine.dispose()));
  engines = [];
});

/** Creates the engine, initialises it, puts its view on screen and starts it, as the episode player does. */
async function start(
  create: () => IVideoPlayerController,
  config: Partial<PlayerConfig> = {},
): Promise<Started> {
  const engine = create();
  // Registered before initialisation, so an engine whose set-up rejects is still disposed.
  engines.push(engine);
  const errors: PlayerError[] = [];
  const switches: boolean[] = [];
  // Both callbacks are attached before initialize because a broken address makes the platform
  // engine report its error during that call.
  engine.onError = (error) => errors.push(error);
  engine.onBitrateChanged = (succeeded) => switches.push(succeeded);
  // The duration of 99 differs on purpose from the real six seconds: an engine that merely echoed
  // its configuration would be caught. The test's own config is spread last, so it can replace the
  // address.
  await engine.initialize({ playUrl: mainStream, duration: 99, ...config });
  // Rendering comes after initialize because the platform engine has only a black box to show
  // until its player exists. The cloud engine in turn cannot start before its mounted view has
  // reported an id.
  await renderPage(
    <div style={{ position: 'relative', width: 180, height: 320 }}>{engine.buildVideoView()}</div>,
  );
  await engine.play();
  return { engine, errors, switches };
}

const cases = [
  { name: 'platform engine', create: () => new NativePlayerController(), config: {} },
  { name: 'cloud engine by address', create: () => new TencentPlayerController(), config: {} },
  { name: 'cloud engine by file', create: () => new TencentPlayerController(), config: byFile },
];

describe.each(cases)('$name on the stage stream', ({ create, config }) => {
  it('plays: the position advances and the status is playing', async () => {
    const { engine, errors } = await start(create, config);
    const positions: number[] = [];
    engine.onProgressChanged = (position) => positions.push(position);
    await expect.poll(() => engine.position, stageMediaWait).toBeGreaterThanOrEqual(2);
    expect(engine.status).toBe('playing');
    // The last reported position is checked besides the getter, so that a position which moves
    // without being announced fails too.
    expect(positions.at(-1)).toBeGreaterThanOrEqual(2);
    expect(engine.duration).toBe(6);
    expect(await engine.videoWidth).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('moves a video waiting before its first picture onto it as soon as it is buffered', async () => {
    // The stage's first segment starts its picture a few milliseconds after 0, as encoders do.
    const moves = vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set');
    // The setter spy is installed before the engine starts; otherwise the very first move, the one
    // under test, could be missed.
    const { engine } = await start(create, config);
    await expect.poll(() => engine.position, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    const video = document.querySelector('video')!;
    const firstPicture = video.buffered.start(0);
    expect(firstPicture).toBeGreaterThan(0);
    // hls.js alone gets there later, by a nudge past it, or the browser creeps over the hole itself.
    expect(moves.mock.calls[0]).toEqual([firstPicture]);
    moves.mockRestore();
  });

  it('lists both renditions and switches to the larger one', async () => {
    const { engine, switches } = await start(create, config);
    await expect.poll(() => engine.position, stageMediaWait).toBeGreaterThanOrEqual(1);
    const renditions = await engine.getSupportedBitrates();
    expect(renditions?.map(({ index, width, height }) => ({ index, width, height }))).toEqual([
      { index: 0, width: 360, height: 640 },
      { index: 1, width: 540, height: 960 },
    ]);
    expect(renditions?.every((entry) => entry.bitrate > 0)).toBe(true);
    // Going back to the start leaves the whole six seconds to play while the switch is awaited.
    await engine.seekTo(0);
    await engine.setBitrateIndex(1);
    // The exact list is compared, so a failed switch or a second report fails the test as well.
    await expect.poll(() => switches, stageMediaWait).toEqual([true]);
    expect(engine.getBitrateIndex()).toBe(1);
    await expect.poll(() => engine.videoWidth, stageMediaWait).toBe(540);
  });
});

describe('a rendition chosen while the video is paused', () => {
  it("is the cloud engine's index at once, before the picture switches", async () => {
    const { engine } = await start(() => new TencentPlayerController());
    await engine.pause();
    // The cloud engine answers with an empty list until the renditions are known, hence the wait
    // for a length of two.
    await expect.poll(async () => (await engine.getSupportedBitrates())?.length, stageMediaWait).toBe(2);
    // One of the two differs from the rendition the stream started on.
    for (const index of [0, 1, 0]) {
      await engine.setBitrateIndex(index);
      // Read straight after the call, without polling: the index must follow the choice and not
      // the later switch event.
      expect(engine.getBitrateIndex()).toBe(index);
    }
  });
});

describe('the cloud engine by file', () => {
  let fetches: MockInstance<typeof fetch>;
  /** The lookups asked so far, by signature. */
  const lookedUp = () =>
    fetches.mock.calls
      .map(([address]) => (typeof address === 'string' ? address : ''))
      .filter((address) => address.includes('/vod/playinfo/'))
      .map((address) => new URL(address).searchParams.get('psign'));
  const lookups = () => lookedUp().length;
  beforeEach(() => {
    // Without a replacement implementation the spy passes calls through, so lookups still reach
    // the stage. A new spy per test starts the count at zero.
    fetches = vi.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetches.mockRestore());

  it('looks the file up once, while its view is not yet on screen', async () => {
    const engine = new TencentPlayerController();
    engines.push(engine);
    await engine.initialize({ playUrl: mainStream, duration: 99, ...byFile });
    // Counted before the view is rendered, so this one request can only come from initialize.
    expect(lookups()).toBe(1);
    await renderPage(
      <div style={{ position: 'relative', width: 180, height: 320 }}>{engine.buildVideoView()}</div>,
    );
    await engine.play();
    await expect.poll(() => engine.status, stageMediaWait).toBe('playing');
    // Still one: starting playback takes up the lookup that initialize prepared.
    expect(lookups()).toBe(1);
  });

  it.each([
    { case: 'the same file', ahead: byFile, lookups: [byFile.psign] },
    {
      case: 'another file',
      ahead: { ...byFile, psign: 'stage-psign-stage-file-10102', vid: 'stage-file-10102' },
      lookups: ['stage-psign-stage-file-10102', byFile.psign],
    },
  ])('takes up a lookup begun ahead of it for $case, else asks its own', async ({ ahead, lookups }) => {
    // The order matters in the second case: the unrelated lookup goes out first, then the engine's
    // own, giving two signatures. For the same file the list holds one.
    TencentPlayerController.lookUpAhead(ahead);
    const { engine } = await start(() => new TencentPlayerController(), byFile);
    await expect.poll(() => engine.status, stageMediaWait).toBe('playing');
    expect(lookedUp()).toEqual(lookups);
  });

  it('asks again when the lookup begun ahead is over ten seconds old', async () => {
    const clock = vi.spyOn(Date, 'now');
    clock.mockReturnValue(1_000_000);
    TencentPlayerController.lookUpAhead(byFile);
    // The clock now reads exactly 10,000 ms after the lookup began, and at that age it is already
    // no longer taken up: one request ahead plus one from the engine makes two.
    clock.mockReturnValue(1_010_000);
    const engine = new TencentPlayerController();
    engines.push(engine);
    await engine.initialize({ playUrl: mainStream, duration: 99, ...byFile });
    clock.mockRestore();
    expect(lookups()).toBe(2);
  });

  it('asks for the file before the redraw its first status report queues', async () => {
    const engine = new TencentPlayerController();
    engines.push(engine);
    // The page redraws for a status report in a microtask after it, as React flushes a store's change.
    const lookupsAtRedraw: number[] = [];
    engine.onStatusChanged = () => queueMicrotask(() => lookupsAtRedraw.push(lookups()));
    await engine.initialize({ playUrl: mainStream, duration: 99, ...byFile });
    // The first entry belongs to the 'loading' report, which is sent before the lookup. Its
    // microtask runs once initialize yields at its first await, so a lookup placed behind that
    // await would be counted as 0 here.
    expect(lookupsAtRedraw[0]).toBe(1);
  });
});

describe('seeking', () => {
  it('keeps the platform engine two seconds before the end of a six-second video', async () => {
    const { engine } = await start(() => new NativePlayerController());
    await engine.seekTo(6);
    // The six-second video is longer than four seconds, so the target of 6000 ms is cut to 6000 -
    // 2000 = 4000 ms.
    expect(engine.position).toBe(4);
    await engine.seekTo(-3);
    expect(engine.position).toBe(0);
  });

  it('moves the cloud engine where asked, with no margin', async () => {
    const { engine } = await start(() => new TencentPlayerController());
    await expect.poll(() => engine.status, stageMediaWait).toBe('playing');
    await engine.seekTo(5);
    expect(engine.position).toBe(5);
    // From second 5 the remaining second plays out, which shows that the seek reached the SDK and
    // not only the position field.
    await expect.poll(() => engine.status, stageMediaWait).toBe('ended');
  });
});

describe('a stream that cannot play', () => {
  it.each([
    {
      name: 'platform engine',
      // The platform engine loads the stream inside initialize, so the failure belongs to set-up.
      // The cloud engine hears of it through an SDK event after starting, hence the other stage
      // and a numeric code given as text.
      create: () => new NativePlayerController(),
      stage: 'init',
      code: 'initialize_failed',
    },
    { name: 'cloud engine', create: () => new TencentPlayerController(), stage: 'playback', code: '-2301' },
  ])('gives one error from the $name', async ({ create, stage: errorStage, code }) => {
    const { engine, errors } = await start(create, { playUrl: brokenStream });
    await expect.poll(() => errors.length, stageMediaWait).toBe(1);
    expect(errors[0]).toMatchObject({ errorStage, errorCode: code, playerImpl: engine.constructor.name });
    expect(engine.status).toBe('error');
    // Nothing else arrives, however long it is left.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(errors).toHaveLength(1);
  });

  it('reports a refused cloud signature as the SDK’s play-information failure', async () => {
    // The configuration still carries the playable main stream, so an error here also shows that
    // the engine does not fall back from file to address.
    const { errors } = await start(() => new TencentPlayerController(), { ...byFile, psign: 'forged' });
    await expect.poll(() => errors.length, stageMediaWait).toBe(1);
    expect(errors[0]).toMatchObject({ errorStage: 'playback', errorCode: '-2306' });
    expect(errors[0]?.errorMessage).toContain('HTTP 403');
  });

  it('fakes no playback when the cloud engine has no SDK player', async () => {
    const engine = new TencentPlayerController();
    engines.push(engine);
    const progress = vi.fn();
    engine.onProgressChanged = progress;
    const statuses: string[] = [];
    engine.onStatusChanged = (status) => statuses.push(status);
    // What a failed set-up leaves: status error and no SDK player.
    const failingInit = vi.spyOn(
      engine as unknown as { startProgressPolling(): void },
      'startProgressPolling',
    );
    // This is the last step of the set-up, so the SDK player already exists when it throws; the
    // catch in initialize then drops it again.
    failingInit.mockImplementation(() => {
      throw new Error('sdk unavailable');
    });
    await engine.initialize({ playUrl: mainStream, duration: 3 });
    await engine.play();
    // Three times the cloud engine's polling interval of 500 ms, long enough for invented progress
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // A play call without an SDK player adds no status of its own.
    expect(statuses).toEqual(['loading', 'error']);
    expect(engine.status).toBe('error');
    expect(engine.position).toBe(0);
    expect(progress).not.toHaveBeenCalled();
  });
});
