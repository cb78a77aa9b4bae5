/*
 * Mounts the image view in a browser and checks which addresses it loads, in which order, and what
 * it leaves in the DOM. Fixture pictures supply real loads and failures, while one scripted server
 * answers the axios calls for flags and host health. The placeholder callback records the address
 * of each loading attempt in `tried`, so a fall-back from a copy to the full-size picture shows up
 * as a sequence. The remote flag and the current host are shared by all tests here: the flag is
 * reset after each one, and a test that fails over has to fail back itself.
 */
import axios from 'axios';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedServer } from '#test/network/scripted_server';
import { renderPage } from '#test/render_page';
import { setDesignScreen } from '#test/style_probes';
import { ApiHostManager } from '../network/api_host_manager';
import { AppFlags } from '../services/app_flags';
import { AppNetworkImage, preloadNetworkImage, type AppNetworkImageProps } from './app_network_image';

// Served by the test server under an "/uploads/" segment, so it counts as an own still upload; its
// pre-scaled copies do not exist there and answer 404.
const poster = new URL('../../test/fixtures/uploads/poster.png', import.meta.url).href;
/**
 * Spelled out here rather than built with `imageVariantUrl`, so the expectations do not depend on
 * the code under test: size 480 turns "poster.png" into "poster_s480.jpg".
 */
const posterCopy = (size: number) => poster.replace(/\.png$/, `_s${size}.jpg`);
const missing = new URL('../../test/fixtures/uploads/missing.png', import.meta.url).href;

const server = new ScriptedServer();
let imageVariants = false;
// Answers requests that have no script of their own. The handler reads `imageVariants` when the
// request arrives, so a later change takes effect without scripting the server again. Everything
// but the flags fails as a network error, including the health check of a host a test has not
// scripted.
server.otherwise = (request) =>
  request.url.endsWith('/app/flags')
    ? { status: 200, body: { code: 0, data: { imageVariants } } }
    : { fail: 'ERR_NETWORK' };

/** Turns the remote flag on or off the way the app does: a flag refresh answered by the backend. */
async function setImageVariants(on: boolean): Promise<void> {
  imageVariants = on;
  // The variable must be set before the refresh, because the answer is built from it; the check
  // after it stops a test from going on with the old flag value.
  await AppFlags.refresh();
  expect(AppFlags.imageVariants.value).toBe(on);
}

/** The addresses the view asked its placeholder for, in order: what it tried to load. */
let tried: string[];

/**
 * `props` is spread last, so a test can replace the default alt text, placeholder or error view. A
 * test that passes its own placeholder no longer fills `tried`. `wrap` puts the image inside a
 * surrounding layout.
 */
async function renderImage(
  props: Partial<AppNetworkImageProps> & { imageUrl: string },
  wrap?: (image: ReactNode) => ReactNode,
) {
  const image = (
    <AppNetworkImage
      alt="Poster"
      placeholder={(url) => {
        // The placeholder callback runs on every render of a loading picture, not once per load,
        // so immediate repeats are dropped. A return to an earlier address after another one is
        // still recorded, as in poster, copy, poster.
        if (tried.at(-1) !== url) tried.push(url);
        return <span data-testid="placeholder" />;
      }}
      errorWidget={(url) => <span data-testid="error">{url}</span>}
      {...props}
    />
  );
  return (await renderPage(wrap ? wrap(image) : image)).screen;
}

beforeAll(async () => {
  axios.defaults.adapter = server.adapter;
  await setDesignScreen();
});

afterAll(() => {
  axios.defaults.adapter = undefined;
});

beforeEach(() => {
  tried = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The copy sizes expected below are worked out from this ratio: a longest side up to 160 CSS
  // pixels needs at most 480 device pixels, and up to 360 needs at most 1080.
  window.devicePixelRatio = 3;
});

afterEach(async () => {
  await setImageVariants(false);
  vi.restoreAllMocks();
});

describe('AppNetworkImage', () => {
  it('loads a picture on the own domain that works, after a failover', async () => {
    // Only the .cc host gets a healthy answer, which lets the failover succeed and the picture's
    // .tv address be rewritten to .cc.
    server.on('GET', 'https://api.lanxiu.cc/health', { status: 200 });
    expect(await ApiHostManager.failover()).toBe(true);
    try {
      const screen = await renderImage({
        imageUrl: 'https://img.lanxiu.tv/covers/7.png',
        width: 90,
        height: 120,
      });
      // Nothing answers on that host: the error view names the address that was tried.
      await expect
        .element(screen.getByTestId('error'))
        .toHaveTextContent('https://img.lanxiu.cc/covers/7.png');
      expect(tried).toEqual(['https://img.lanxiu.cc/covers/7.png']);
    } finally {
      // The host choice outlives the test, so it is moved back to .tv even when an assertion above
      // throws; otherwise later tests would start on the .cc host.
      server.on('GET', 'https://api.lanxiu.tv/health', { status: 200 });
      expect(await ApiHostManager.failover()).toBe(true);
    }
  });

  it('shows the given picture with the flag off or without variants, and a placeholder until it loads', async () => {
    const screen = await renderImage({ imageUrl: poster, width: 100, height: 150 });
    await expect.element(screen.getByRole('img', { name: 'Poster' })).toHaveAttribute('src', poster);
    await expect.element(screen.getByTestId('placeholder')).not.toBeInTheDocument();
    expect(tried).toEqual([poster]);
    await screen.unmount();

    await setImageVariants(true);
    // Without this reset the second half would prove nothing: the last entry is already the
    // poster's address, so loading it again would not be recorded and the old list would still
    // match.
    tried = [];
    const plain = await renderImage({ imageUrl: poster, width: 100, height: 150, useVariants: false });
    await expect.element(plain.getByTestId('placeholder')).not.toBeInTheDocument();
    expect(tried).toEqual([poster]);
  });

  it.each([
    // 150 × 3 = 450 device pixels: the 480 copy; 400 × 3 = 1200: more than any copy.
    ['a 100 by 150 view', { width: 100, height: 150 }, [posterCopy(480), poster]],
    ['a 360 by 200 view', { width: 360, height: 200 }, [posterCopy(1080), poster]],
    ['a 200 by 400 view', { width: 200, height: 400 }, [poster]],
  ])(
    'tries the copy that covers %s, then falls back to the full-size picture',
    async (_view, size, expected) => {
      await setImageVariants(true);
      const screen = await renderImage({ imageUrl: poster, ...size });
      // The full-size address appears only after the copy's error event has made the view remember
      // that copy as failed and mount a new picture in its place. In the 200 by 400 case no copy
      // is large enough, so it is there from the start.
      await expect.element(screen.getByRole('img', { name: 'Poster' })).toHaveAttribute('src', poster);
      await expect.element(screen.getByTestId('placeholder')).not.toBeInTheDocument();
      expect(tried).toEqual(expected);
      // The missing copy is not the caller's failure.
      expect(screen.getByTestId('error').query()).toBeNull();
    },
  );

  it('measures a view that has only a width inside a column of unbounded height', async () => {
    await setImageVariants(true);
    const screen = await renderImage({ imageUrl: poster, width: 120 }, (image) => (
      // A scrolling list: its content grows with its items.
      <div style={{ height: 300, overflow: 'auto' }}>
        <div>{image}</div>
      </div>
    ));
    await expect.element(screen.getByRole('img', { name: 'Poster' })).toHaveAttribute('src', poster);
    // The 480 copy shows that the missing height did not rule out a copy: 120 × 3 = 360 device
    // pixels fit in 480, and a side measured as 0 would be left out of the comparison.
    expect(tried).toEqual([posterCopy(480), poster]);
  });

  it.each([
    ['a pre-scaled copy', posterCopy(480)],
    ['a picture outside the uploads', new URL('../../test/fixtures/poster.png', import.meta.url).href],
    ['an animation', missing.replace(/\.png$/, '.gif')],
  ])('loads %s unchanged with the flag on', async (_kind, url) => {
    await setImageVariants(true);
    const screen = await renderImage({ imageUrl: url, width: 100, height: 150 });
    await expect.element(screen.getByTestId('error')).toHaveTextContent(url);
    // A single entry shows that no copy was tried first. Each address fails the own-still-upload
    // test for a different reason: its name already ends in "_s480", it has no "/uploads/"
    // segment, or it is a .gif.
    expect(tried).toEqual([url]);
  });

  it('shows the caller’s error view only when the full-size picture fails too', async () => {
    await setImageVariants(true);
    const screen = await renderImage({ imageUrl: missing, width: 100, height: 150 });
    await expect.element(screen.getByTestId('error')).toHaveTextContent(missing);
    // The copy's failure only triggers the fall-back; the second failure, on the full-size
    // address, is the one that reaches the error view.
    expect(tried).toEqual([missing.replace(/\.png$/, '_s480.jpg'), missing]);
    expect(screen.getByRole('img').query()).toBeNull();
  });

  it('switches to the pre-scaled copy when the flag turns on while it is shown', async () => {
    const screen = await renderImage({ imageUrl: poster, width: 100, height: 150 });
    await expect.element(screen.getByTestId('placeholder')).not.toBeInTheDocument();

    await setImageVariants(true);
    await expect.element(screen.getByTestId('placeholder')).not.toBeInTheDocument();
    // The picture is keyed by its address, so each switch mounts a new one that starts in the
    // loading state again. That is why the poster is listed a second time, after its copy has
    // failed.
    expect(tried).toEqual([poster, posterCopy(480), poster]);
  });

  it('keeps its size while loading and after, whatever the picture’s own size', async () => {
    const screen = await renderImage({ imageUrl: poster, width: 64, aspectRatio: 2 / 3 });
    // The outermost span is the frame that carries the size; the placeholder's spans lie inside
    // it.
    const frame = screen.container.querySelector('span')!;
    const sizeOf = () => [frame.offsetWidth, frame.offsetHeight];
    // The height comes from the ratio alone: 64 ÷ (2 / 3) = 96.
    expect(sizeOf()).toEqual([64, 96]);
    await expect.element(screen.getByTestId('placeholder')).not.toBeInTheDocument();
    expect(sizeOf()).toEqual([64, 96]);
    const image = screen.getByRole('img', { name: 'Poster' });
    await expect.element(image).toHaveAttribute('loading', 'lazy');
    await expect.element(image).toHaveAttribute('decoding', 'async');
  });
});

describe('preloadNetworkImage', () => {
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => [
      link.href,
      link.fetchPriority,
    ]);

  afterEach(() => {
    // The links are appended to the document head, outside any rendered tree, so unmounting does
    // not remove them and they would be counted in the next test.
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
  });

  it.each([
    ['a picture without copies', false, 'https://img.example.test/covers/7.png', true],
    ['an own upload with the copies off', false, poster, true],
    // Which copy the view shows follows its measured size: the view asks for it itself.
    ['an own upload with the copies on', true, poster, false],
    ['an own pre-scaled copy with the copies on', true, posterCopy(480), true],
  ])('asks for %s at once, at high priority', async (_kind, variants, url, asked) => {
    await setImageVariants(variants);
    preloadNetworkImage(url);
    // The own upload with the flag on is the one case that adds no link. An existing copy is still
    // preloaded, since its name rules out a further copy and the address is therefore already
    // final.
    expect(preloads()).toEqual(asked ? [[url, 'high']] : []);
  });

  it('asks on the own domain that works, after a failover', async () => {
    server.on('GET', 'https://api.lanxiu.cc/health', { status: 200 });
    expect(await ApiHostManager.failover()).toBe(true);
    try {
      preloadNetworkImage('https://img.lanxiu.tv/covers/7.png');
      // The link must carry the rewritten address, because the view rewrites its own in the same
      // way and a preload of the .tv address would not match its request.
      expect(preloads()).toEqual([['https://img.lanxiu.cc/covers/7.png', 'high']]);
    } finally {
      server.on('GET', 'https://api.lanxiu.tv/health', { status: 200 });
      expect(await ApiHostManager.failover()).toBe(true);
    }
  });
});
