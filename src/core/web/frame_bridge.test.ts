/*
 * Checks the two pure steps behind the bridge without a browser: the verdict on a message, and the
 * reading of a call from its data. The verdict looks at the sending window first, then at the
 * shape of the call and an opaque origin, and last at whether the origin is permitted.
 */
import { describe, expect, it } from 'vitest';
import { readBridgeCall } from './bridge_protocol';
import { bridgeVerdict } from './frame_bridge';

describe('which messages the bridge answers', () => {
  // Plain objects are enough, since the verdict only compares windows by identity.
  const frameWindow = { name: 'frame' };
  const otherWindow = { name: 'other' };
  const call = { channel: 'lanxiu', id: 1, request: { action: 'close' } };
  const ownOrigin = (origin: string) => origin === 'https://m.lanxiu.tv';

  // Each case but the first changes one thing about a message that would be answered, so the
  // verdict can be traced to that one difference.
  it.each([
    {
      case: 'its frame on an own origin',
      source: frameWindow,
      origin: 'https://m.lanxiu.tv',
      data: call,
      verdict: 'answer',
    },
    {
      case: 'its frame gone to a foreign origin',
      source: frameWindow,
      origin: 'https://evil.example',
      data: call,
      verdict: 'forbid',
    },
    {
      case: 'another window, even of an own origin',
      source: otherWindow,
      origin: 'https://m.lanxiu.tv',
      data: call,
      verdict: 'ignore',
    },
    {
      case: 'its frame with an opaque origin, which only "*" could reach',
      source: frameWindow,
      origin: 'null',
      data: call,
      verdict: 'ignore',
    },
    {
      case: 'a message of another kind',
      source: frameWindow,
      origin: 'https://m.lanxiu.tv',
      data: { type: 'resize' },
      verdict: 'ignore',
    },
    {
      case: 'a call without an id',
      source: frameWindow,
      origin: 'https://m.lanxiu.tv',
      data: { channel: 'lanxiu' },
      verdict: 'ignore',
    },
  ])('$case: $verdict', ({ source, origin, data, verdict }) => {
    expect(bridgeVerdict({ source, origin, data }, frameWindow, ownOrigin)).toBe(verdict);
  });

  it('ignores everything while there is no frame', () => {
    // Source and frame are both null here and so count as equal: without the explicit check for a
    // missing frame, this permitted call would get 'answer'.
    expect(bridgeVerdict({ source: null, origin: 'https://m.lanxiu.tv', data: call }, null, ownOrigin)).toBe(
      'ignore',
    );
  });

  // A request that is missing, an array or a text reads as an empty object, while the id is kept
  // so the call can still be answered.
  it.each([
    [
      { channel: 'lanxiu', id: 'a', request: { action: 'x' } },
      { id: 'a', request: { action: 'x' } },
    ],
    [
      { channel: 'lanxiu', id: 2 },
      { id: 2, request: {} },
    ],
    [
      { channel: 'lanxiu', id: 3, request: [1] },
      { id: 3, request: {} },
    ],
    [
      { channel: 'lanxiu', id: 4, request: 'route' },
      { id: 4, request: {} },
    ],
  ])('reads %j as %j', (data, read) => {
    expect(readBridgeCall(data)).toEqual(read);
  });
});
