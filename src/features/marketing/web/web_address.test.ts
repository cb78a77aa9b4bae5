/*
 * Follows a web address through its checks: whether it can be opened at all, what is added to its
 * query before it is loaded, and which origins may use the bridge. Ticket sources are passed in as
 * functions, so the tests can make them succeed, fail or return nothing, and can see whether they
 * were called at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildWebAddress, isOwnBridgeOrigin, parseWebAddress } from './web_address';

describe('parseWebAddress', () => {
  // Only absolute http and https addresses open. A relative path has no scheme, and a scheme
  // without a host is not a valid address.
  it.each([
    ['https://m.lanxiu.tv/#/activity/3', true],
    ['http://events.example.com/a', true],
    ['ftp://m.lanxiu.tv/file', false],
    ['/activity/3', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['https://', false],
  ])('%s opens: %s', (url, opens) => {
    expect(parseWebAddress(url) !== undefined).toBe(opens);
  });
});

describe('buildWebAddress', () => {
  // The assertion holds because every address used below is absolute http or https; another kind
  // would pass undefined on.
  const build = (url: string, signedIn: boolean, ticket: () => Promise<string>) =>
    buildWebAddress(parseWebAddress(url)!, signedIn, ticket);

  // Marks go into the query and the fragment stays behind them. In the replacement row, embedded=0
  // becomes 1 in its old place, the old ticket and guest marks go, x=2 stays and the new ticket
  // comes last.
  it.each([
    {
      case: 'a signed-in user gets a ticket',
      url: 'https://m.lanxiu.tv/?from=banner#/activity/3',
      signedIn: true,
      ticket: () => Promise.resolve('wt-1'),
      built: 'https://m.lanxiu.tv/?from=banner&embedded=1&ticket=wt-1#/activity/3',
    },
    {
      case: 'a guest is marked so',
      url: 'https://m.lanxiu.tv/#/activity/3',
      signedIn: false,
      ticket: () => Promise.resolve('wt-1'),
      built: 'https://m.lanxiu.tv/?embedded=1&guest=1#/activity/3',
    },
    {
      case: 'a failed ticket falls back to a guest',
      url: 'https://m.lanxiu.tv/#/a',
      signedIn: true,
      // The rejection must not reach the caller: the page still loads, only as a guest.
      ticket: () => Promise.reject(new Error('offline')),
      built: 'https://m.lanxiu.tv/?embedded=1&guest=1#/a',
    },
    {
      case: 'an empty ticket falls back to a guest',
      url: 'https://m.lanxiu.tv/',
      signedIn: true,
      ticket: () => Promise.resolve(''),
      built: 'https://m.lanxiu.tv/?embedded=1&guest=1',
    },
    {
      case: 'old ticket and guest marks are replaced, embedded kept in place',
      url: 'https://m.lanxiu.tv/?embedded=0&ticket=old&guest=1&x=2',
      signedIn: true,
      ticket: () => Promise.resolve('wt-2'),
      built: 'https://m.lanxiu.tv/?embedded=1&x=2&ticket=wt-2',
    },
    {
      case: 'no ticket goes over plain http',
      url: 'http://m.lanxiu.tv/#/a',
      signedIn: true,
      ticket: () => Promise.resolve('wt-3'),
      built: 'http://m.lanxiu.tv/?embedded=1&guest=1#/a',
    },
    {
      case: 'another host is loaded unchanged',
      url: 'https://events.example.com/?guest=0',
      signedIn: true,
      ticket: () => Promise.resolve('wt-4'),
      built: 'https://events.example.com/?guest=0',
    },
  ])('$case', async ({ url, signedIn, ticket, built }) => {
    const createTicket = vi.fn(ticket);
    expect(await build(url, signedIn, createTicket)).toBe(built);
  });

  // The built address would look the same if a ticket were fetched and dropped, so the call count
  // is what matters here.
  it('asks for no ticket for a guest or over http', async () => {
    const createTicket = vi.fn(() => Promise.resolve('wt-9'));
    await build('https://m.lanxiu.tv/', false, createTicket);
    await build('http://m.lanxiu.tv/', true, createTicket);
    expect(createTicket).not.toHaveBeenCalled();
  });
});

describe('isOwnBridgeOrigin', () => {
  // The host must match at a dot: a longer name with the same ending fails, and so does a foreign
  // host that merely begins with an own one. Plain http, the opaque origin and an empty string
  // fail too.
  it.each([
    ['https://m.lanxiu.tv', true],
    ['https://events.lanxiu.cc', true],
    ['http://m.lanxiu.tv', false],
    ['https://m.lanxiu.tv.example.com', false],
    ['https://notlanxiu.tv', false],
    ['null', false],
    ['', false],
  ])('%s: %s', (origin, permitted) => {
    expect(isOwnBridgeOrigin(origin)).toBe(permitted);
  });
});
