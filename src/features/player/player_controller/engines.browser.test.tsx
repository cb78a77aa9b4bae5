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
import type { ErrorData } from 'hls.js/light';
import { loadHls } from '#platform/hls';
import { VodPlayerSdk } from '#platform/vod_player_sdk';
import { renderPage } from '#test/render_page';
import { stageMediaTestTimeoutMs, stageMediaWait } from '#test/stage_media_wait';
import { NativePlayerController } from './native_player_controller';
import { TencentPlayerController } from './tencent_player_controller';

vi.setConfig({ testTimeout: stageMediaTestTimeoutMs });
import type { IVideoPlayerController, PlayerConfig, PlayerError } from './video_player_interface';

const stage = inject('stageOrigin');
const mainStream = `${stage}/media/main/index.m3u8`;
const brokenStream = `${stage}/media/broken/index.m3u8`;
const fileId = 'stage-file-10101';
const byFile: Partial<PlayerConfig> = {
  appId: '1500012345',
  vid: fileId,
  psign: `stage-psign-${fileId}`,
};

beforeAll(async () => {
  await VodPlayerSdk.setPlayInfoUrl(`${stage}/vod/playinfo`);
});

interface Started {
  engine: IVideoPlayerController;
  errors: PlayerError[];
  switches: boolean[];
}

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
  engines.push(engine);
  const errors: PlayerError[] = [];
  const switches: boolean[] = [];
  engine.onError = (error) => errors.push(error);
  engine.onBitrateChanged = (succeeded) => switches.push(succeeded);
  await engine.initialize({ playUrl: mainStream, duration: 99, ...config });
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
    expect(positions.at(-1)).toBeGreaterThanOrEqual(2);
    expect(engine.duration).toBe(6);
    expect(await engine.videoWidth).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('moves a video waiting before its first picture onto it as soon as it is buffered', async () => {
    // The stage's first segment starts its picture a few milliseconds after 0, as encoders do.
    const moves = vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set');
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
    await engine.seekTo(0);
    await engine.setBitrateIndex(1);
    await expect.poll(() => switches, stageMediaWait).toEqual([true]);
    expect(engine.getBitrateIndex()).toBe(1);
    await expect.poll(() => engine.videoWidth, stageMediaWait).toBe(540);
  });
});

describe('a rendition chosen while the video is paused', () => {
  it("is the cloud engine's index at once, before the picture switches", async () => {
    const { engine } = await start(() => new TencentPlayerController());
    await engine.pause();
    await expect.poll(async () => (await engine.getSupportedBitrates())?.length, stageMediaWait).toBe(2);
    // One of the two differs from the rendition the stream started on.
    for (const index of [0, 1, 0]) {
      await engine.setBitrateIndex(index);
      expect(engine.getBitrateIndex()).toBe(index);
    }
  });
});

describe('the cloud engine by file', () => {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with each request as `this`
  const open = XMLHttpRequest.prototype.open;
  let opens: MockInstance<(this: XMLHttpRequest, method: string, url: string | URL) => void>;
  /** The lookups asked so far, as requests. */
  const lookupRequests = () =>
    opens.mock.contexts.filter((_request, index) =>
      String(opens.mock.calls[index]?.[1]).includes('/vod/playinfo/'),
    );
  /** The lookups asked so far, by signature. */
  const lookedUp = () =>
    opens.mock.calls
      .map(([, address]) => String(address))
      .filter((address) => address.includes('/vod/playinfo/'))
      .map((address) => new URL(address).searchParams.get('psign'));
  const lookups = () => lookedUp().length;
  beforeEach(() => {
    opens = vi.spyOn(XMLHttpRequest.prototype, 'open');
  });
  afterEach(() => opens.mockRestore());

  it('looks the file up once, while its view is not yet on screen', async () => {
    const engine = new TencentPlayerController();
    engines.push(engine);
    await engine.initialize({ playUrl: mainStream, duration: 99, ...byFile });
    expect(lookups()).toBe(1);
    await renderPage(
      <div style={{ position: 'relative', width: 180, height: 320 }}>{engine.buildVideoView()}</div>,
    );
    await engine.play();
    await expect.poll(() => engine.status, stageMediaWait).toBe('playing');
    expect(lookups()).toBe(1);
  });

  describe('with a player begun ahead of it', () => {
    const otherFile = { ...byFile, psign: 'stage-psign-stage-file-10102', vid: 'stage-file-10102' };
    let videos: HTMLVideoElement[];
    let creating: MockInstance;
    beforeEach(() => {
      videos = [];
      const create = document.createElement.bind(document);
      creating = vi
        .spyOn(document, 'createElement')
        .mockImplementation((tag: string, options?: ElementCreationOptions) => {
          const element = create(tag, options);
          if (element instanceof HTMLVideoElement) videos.push(element);
          return element;
        });
    });
    afterEach(() => {
      TencentPlayerController.discardAhead();
      creating.mockRestore();
    });
    /** The master playlist's requests so far. */
    const masterAsked = () =>
      performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/index.m3u8')).length;
    /** What a player left behind looks like: off the page, with no stream. */
    const destroyed = (video: HTMLVideoElement | undefined) => ({
      onPage: video?.isConnected,
      withStream: video?.hasAttribute('src'),
    });

    it('loads the stream without playing it, off the page, before any engine exists', async () => {
      performance.clearResourceTimings();
      TencentPlayerController.playAhead(byFile);
      // The media source opens, and the first picture is decoded, with the element on no page.
      await expect.poll(() => videos[0]?.readyState ?? 0, stageMediaWait).toBeGreaterThanOrEqual(2);
      expect(videos[0]).toMatchObject({ paused: true, isConnected: false });
      expect(lookedUp()).toEqual([byFile.psign]);
      expect(masterAsked()).toBe(1);
    });

    it.each([
      { case: 'the same file', ahead: byFile, lookups: [byFile.psign], elements: 1 },
      { case: 'another file', ahead: otherFile, lookups: [otherFile.psign, byFile.psign], elements: 2 },
    ])('plays it when it is for $case, else destroys it and starts its own', async (row) => {
      TencentPlayerController.playAhead(row.ahead);
      const { engine, errors } = await start(() => new TencentPlayerController(), byFile);
      await expect.poll(() => engine.status, stageMediaWait).toBe('playing');
      expect(lookedUp()).toEqual(row.lookups);
      expect(videos).toHaveLength(row.elements);
      expect(document.querySelectorAll('video')).toHaveLength(1);
      if (row.elements === 2) expect(destroyed(videos[0])).toEqual({ onPage: false, withStream: false });
      expect(errors).toEqual([]);
    });

    it('is taken up once: the next engine on the file looks it up itself', async () => {
      TencentPlayerController.playAhead(byFile);
      await start(() => new TencentPlayerController(), byFile);
      const second = new TencentPlayerController();
      engines.push(second);
      await second.initialize({ playUrl: mainStream, duration: 99, ...byFile });
      expect(lookedUp()).toEqual([byFile.psign, byFile.psign]);
    });

    it.each([
      { case: 'nobody takes it up within ten seconds', end: () => void vi.advanceTimersByTime(10_000) },
      { case: 'its page goes', end: () => TencentPlayerController.discardAhead() },
    ])('is destroyed when $case', async ({ end }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      TencentPlayerController.playAhead(byFile);
      end();
      vi.useRealTimers();
      const engine = new TencentPlayerController();
      engines.push(engine);
      await engine.initialize({ playUrl: mainStream, duration: 99, ...byFile });
      expect(lookups()).toBe(2);
      // Its lookup's answer, coming in after, loads nothing on it.
      await expect.poll(() => lookupRequests().every((request) => request.readyState === 4)).toBe(true);
      await loadHls();
      expect(destroyed(videos[0])).toEqual({ onPage: false, withStream: false });
    });

    it('reports a refused lookup once its engine starts', async () => {
      const forged = { ...byFile, psign: 'forged' };
      TencentPlayerController.playAhead(forged);
      const { errors } = await start(() => new TencentPlayerController(), forged);
      await expect.poll(() => errors.length, stageMediaWait).toBe(1);
      expect(errors[0]).toMatchObject({ errorStage: 'playback', errorCode: '-2306' });
      expect(lookups()).toBe(1);
    });

    it('is not handed over when its stream failed before any engine listened', async () => {
      const HlsClass = await loadHls();
      const triggers = vi.spyOn(HlsClass.prototype, 'trigger');
      const fatal = () =>
        triggers.mock.calls.some(
          ([event, data]) => event === HlsClass.Events.ERROR && (data as ErrorData).fatal,
        );
      // The lookup names the broken stream.
      const answer = JSON.stringify({ code: 0, media: { url: brokenStream } });
      opens.mockImplementationOnce(function (this: XMLHttpRequest, method: string) {
        open.call(this, method, `data:application/json,${encodeURIComponent(answer)}`, true);
      });
      TencentPlayerController.playAhead(byFile);
      await expect.poll(fatal, stageMediaWait).toBe(true);
      const { engine, errors } = await start(() => new TencentPlayerController(), byFile);
      await expect.poll(() => engine.status, stageMediaWait).toBe('playing');
      expect(videos).toHaveLength(2);
      expect(errors).toEqual([]);
      triggers.mockRestore();
    });
  });

  it('asks for the file before the redraw its first status report queues', async () => {
    const engine = new TencentPlayerController();
    engines.push(engine);
    // The page redraws for a status report in a microtask after it, as React flushes a store's change.
    const lookupsAtRedraw: number[] = [];
    engine.onStatusChanged = () => queueMicrotask(() => lookupsAtRedraw.push(lookups()));
    await engine.initialize({ playUrl: mainStream, duration: 99, ...byFile });
    expect(lookupsAtRedraw[0]).toBe(1);
  });
});

describe('seeking', () => {
  it('keeps the platform engine two seconds before the end of a six-second video', async () => {
    const { engine } = await start(() => new NativePlayerController());
    await engine.seekTo(6);
    expect(engine.position).toBe(4);
    await engine.seekTo(-3);
    expect(engine.position).toBe(0);
  });

  it('moves the cloud engine where asked, with no margin', async () => {
    const { engine } = await start(() => new TencentPlayerController());
    await expect.poll(() => engine.status, stageMediaWait).toBe('playing');
    await engine.seekTo(5);
    expect(engine.position).toBe(5);
    await expect.poll(() => engine.status, stageMediaWait).toBe('ended');
  });
});

describe('a stream that cannot play', () => {
  it.each([
    {
      name: 'platform engine',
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
    failingInit.mockImplementation(() => {
      throw new Error('sdk unavailable');
    });
    await engine.initialize({ playUrl: mainStream, duration: 3 });
    await engine.play();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(statuses).toEqual(['loading', 'error']);
    expect(engine.status).toBe('error');
    expect(engine.position).toBe(0);
    expect(progress).not.toHaveBeenCalled();
  });
});
