/*
 * Checks the address and size rules behind the image view as plain functions, without rendering
 * anything. The tables cover which uploads have a pre-scaled copy or a still frame, how those
 * names are built, and which copy a view of a given size needs. The last group follows the host
 * rewriting through a failover, on network modules set up anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, type FreshNetwork } from '#test/network/fresh_network';
import { ScriptedServer } from '#test/network/scripted_server';
import {
  forumStaticFrameUrl,
  imageVariantSizeFor,
  imageVariantUrl,
  isAnimatedImageUrl,
} from './app_network_image';

describe('imageVariantUrl', () => {
  // The file must sit directly under "/uploads/", so a "2024/" folder in between gives undefined
  // while "/a/" before it does not matter. Only the last extension is replaced ("cover.v2.webp"
  // becomes "cover.v2_s480.jpg"), and the query is kept from its first question mark on.
  it.each([
    ['https://img.lanxiu.tv/uploads/p1.png?v=2', 480, 'https://img.lanxiu.tv/uploads/p1_s480.jpg?v=2'],
    ['https://img.lanxiu.tv/uploads/p1.png?v=2', 1080, 'https://img.lanxiu.tv/uploads/p1_s1080.jpg?v=2'],
    ['https://img.lanxiu.tv/a/uploads/2024/x.JPEG', 480, undefined],
    ['https://img.lanxiu.tv/a/uploads/x.JPEG', 480, 'https://img.lanxiu.tv/a/uploads/x_s480.jpg'],
    ['https://img.lanxiu.tv/uploads/cover.v2.webp', 480, 'https://img.lanxiu.tv/uploads/cover.v2_s480.jpg'],
    ['https://img.lanxiu.tv/uploads/x.jpg?a=1?b=2', 480, 'https://img.lanxiu.tv/uploads/x_s480.jpg?a=1?b=2'],
    // Already derived: a pre-scaled copy or a still frame.
    ['https://img.lanxiu.tv/uploads/p1_s480.jpg', 480, undefined],
    ['https://img.lanxiu.tv/uploads/p1_S1080.JPG?v=1', 480, undefined],
    ['https://img.lanxiu.tv/uploads/anim_f.jpg', 480, undefined],
    // Not an own still upload.
    ['https://img.lanxiu.tv/covers/p1.png', 480, undefined],
    ['https://img.lanxiu.tv/uploads/anim.gif', 480, undefined],
    ['https://img.lanxiu.tv/uploads/p1.png#top', 480, undefined],
    ['', 480, undefined],
  ] as const)('%j at %d gives %j', (url, size, expected) => {
    expect(imageVariantUrl(url, size)).toBe(expected);
  });
});

describe('the still frame of an animated upload', () => {
  // A .webp counts as animated here although it also qualifies for a pre-scaled copy as a still;
  // the name alone cannot tell the two apart. Unlike a copy, the frame loses its query.
  it.each([
    ['https://img.lanxiu.tv/uploads/a.gif', 'https://img.lanxiu.tv/uploads/a_f.jpg'],
    ['https://img.lanxiu.tv/uploads/a.WEBP?v=3', 'https://img.lanxiu.tv/uploads/a_f.jpg'],
    ['https://img.lanxiu.tv/uploads/a.png', undefined],
    ['https://img.lanxiu.tv/other/a.gif', undefined],
    ['https://img.lanxiu.tv/uploads/dir/a.gif', undefined],
  ])('%j gives %j', (url, frame) => {
    expect(forumStaticFrameUrl(url)).toBe(frame);
    expect(isAnimatedImageUrl(url)).toBe(frame !== undefined);
  });

  it('is never pre-scaled again', () => {
    const frame = forumStaticFrameUrl('https://img.lanxiu.tv/uploads/a.webp')!;
    // The frame's name, "a_f.jpg", has the form of an own still upload, so only its "_f" ending
    // keeps it from becoming "a_f_s480.jpg".
    expect(imageVariantUrl(frame, 480)).toBeUndefined();
  });
});

describe('imageVariantSizeFor', () => {
  it.each([
    // The longest side in device pixels, rounded up, against 480 and 1080.
    [100, 150, 3, 480],
    [160, 160, 3, 480],
    [160.1, 100, 3, 1080],
    [200, 400, 3, undefined],
    [360, 200, 3, 1080],
    [120, Infinity, 2, 480],
    [Infinity, NaN, 2, undefined],
    [0, 0, 3, undefined],
    [-50, 100, 1, 480],
  ])('a %d by %d view at ratio %d gives %j', (width, height, ratio, size) => {
    // Rounding up matters just past a limit: 160 × 3 is exactly 480, but 160.1 × 3 = 480.3 becomes
    // 481 and needs the 1080 copy. Sides that are zero, negative or not finite are ignored, so -50
    // by 100 is judged by 100 alone, and a view with no usable side gets undefined.
    expect(imageVariantSizeFor(width, height, ratio)).toBe(size);
  });
});

describe('appNetworkImageProvider', () => {
  let net: FreshNetwork;
  let server: ScriptedServer;

  beforeEach(async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    server = new ScriptedServer();
    net = await freshNetwork(server);
  });

  it('follows the own domain that works after a failover', async () => {
    // Loaded after the fresh network modules, so it sees their host state.
    const { appNetworkImageProvider } = await import('./app_network_image');
    const poster = 'https://img.lanxiu.tv/uploads/p1.png';
    expect(appNetworkImageProvider(poster)).toBe(poster);

    server.on('GET', 'https://api.lanxiu.cc/health', { status: 200 });
    // The failover has to run on the manager from `net`, whose host state the image module
    // imported above reads.
    expect(await net.ApiHostManager.failover()).toBe(true);

    expect(appNetworkImageProvider(poster)).toBe('https://img.lanxiu.cc/uploads/p1.png');
    // An address on a foreign host passes through unchanged even after the failover.
    expect(appNetworkImageProvider('https://cdn.example.com/p1.png')).toBe('https://cdn.example.com/p1.png');
  });
});
