/*
 * Starts a stream in a real browser and checks that VodPlayer requests a segment although its
 * media source is never heard to open. XMLHttpRequest.open is spied on to record the addresses
 * asked for.
 */
import { afterEach, expect, inject, it, vi, type MockInstance } from 'vitest';
import { stageMediaTestTimeoutMs, stageMediaWait } from '#test/stage_media_wait';
import { VodPlayer } from './vod_player';

vi.setConfig({ testTimeout: stageMediaTestTimeoutMs });

const stage = inject('stageOrigin');
let opened: MockInstance<XMLHttpRequest['open']>;
let player: VodPlayer | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await player?.release();
});

it('asks for the first segment once the playlists are in, before its media source is open', async () => {
  opened = vi.spyOn(XMLHttpRequest.prototype, 'open');
  player = new VodPlayer();
  // Bound to no view, and its media source never heard to open: the media pipeline is not ready.
  type AddListener = (this: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) => void;
  const addListener = Object.getOwnPropertyDescriptor(EventTarget.prototype, 'addEventListener')!
    .value as AddListener;
  vi.spyOn(MediaSource.prototype, 'addEventListener').mockImplementation(function (
    this: MediaSource,
    ...args
  ) {
    // Other events still register. With sourceopen swallowed, the segment request has to come from
    // the fetching ahead that load turns on with startFragPrefetch.
    if (args[0] !== 'sourceopen') addListener.apply(this, args);
  });
  await player.startVodPlay(`${stage}/media/main/index.m3u8`);
  // Matches .ts at the end or before a query, so the playlist's own request does not count.
  await expect
    .poll(() => opened.mock.calls.some(([, address]) => /\.ts(\?|$)/.test(String(address))), stageMediaWait)
    .toBe(true);
});
