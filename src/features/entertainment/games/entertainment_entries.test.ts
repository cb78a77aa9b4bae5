/*
 * Checks where a hub entry leads and which address a web game may play at. Opening is tested
 * through a router of two mocks, so that each case fixes both the location and the way it was
 * reached. Address lookup is tested on a small mixed list, with links on and off the host of the
 * listed game.
 */
import { describe, expect, it, vi } from 'vitest';
import { dramaTalk, entryOf, luckyWheel, starRunner, whaleMatch } from '#test/games/game_fixtures';
import { openEntertainmentEntry, resolveGameAddress } from './entertainment_entries';

describe('openEntertainmentEntry', () => {
  // Both lists are compared in full, so an empty one asserts that the method was not called. The
  // forum case needs both: its route must arrive through go and must not be pushed as well.
  it.each([
    {
      case: 'a web game',
      entry: whaleMatch,
      pushed: [
        '/fun/h5?key=whale-match&url=https%3A%2F%2Fgames.lanxiu.tv%2Fwhale-match%2Findex.html&title=Whale%20match',
      ],
      went: [],
    },
    { case: 'an app page', entry: luckyWheel, pushed: ['/activity/2'], went: [] },
    { case: 'a forum page, a tab of the shell', entry: dramaTalk, pushed: [], went: ['/forum/drama/5'] },
    { case: 'an offline game', entry: starRunner, pushed: [], went: [] },
    { case: 'a web game without address', entry: entryOf({ type: 'h5' }), pushed: [], went: [] },
    { case: 'an app entry without route', entry: entryOf({ type: 'native' }), pushed: [], went: [] },
  ])('$case', ({ entry, pushed, went }) => {
    const router = {
      push: vi.fn((_location: string) => Promise.resolve(undefined)),
      go: vi.fn((_location: string) => undefined),
    };
    openEntertainmentEntry(router, entry);
    expect(router.push.mock.calls.map(([location]) => location)).toEqual(pushed);
    expect(router.go.mock.calls.map(([location]) => location)).toEqual(went);
  });
});

describe('resolveGameAddress', () => {
  const listed = 'https://games.lanxiu.tv/whale-match/index.html';
  // The list mixes an app page, a web game and an offline game, so a matching key alone is not
  // enough to get an address.
  const entries = [luckyWheel, whaleMatch, starRunner];

  it.each([
    { case: 'the listed address', key: 'whale-match', url: '', address: listed },
    {
      case: 'a deep address on the game host',
      key: 'whale-match',
      url: 'https://games.lanxiu.tv/whale-match/index.html?level=3',
      address: 'https://games.lanxiu.tv/whale-match/index.html?level=3',
    },
    {
      case: 'the listed address for a deep link elsewhere',
      key: 'whale-match',
      url: 'https://evil.example/x',
      address: listed,
    },
    {
      case: 'the listed address for a deep link over http',
      key: 'whale-match',
      url: 'http://games.lanxiu.tv/x',
      address: listed,
    },
    { case: 'nothing for an offline game', key: 'star-runner', url: '', address: undefined },
    { case: 'nothing for a key no longer listed', key: 'gone', url: '', address: undefined },
    { case: 'nothing for an app page', key: 'lucky-wheel', url: '', address: undefined },
  ])('$case', ({ key, url, address }) => {
    // Comparing href turns the URL object into plain text, and the optional chaining lets a
    // missing address through as undefined.
    expect(resolveGameAddress(entries, key, url)?.href).toBe(address);
  });

  it('plays no game listed over http', () => {
    // The listed address itself must be https; an online web game with a matching key still yields
    // nothing without it.
    const plain = entryOf({ key: 'g', type: 'h5', url: 'http://games.lanxiu.tv/g' });
    expect(resolveGameAddress([plain], 'g', '')).toBeUndefined();
  });
});
