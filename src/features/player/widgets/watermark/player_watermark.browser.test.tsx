/*
 * Checks the drawn watermark in a real browser: who it is shown for, how opaque it is and where it
 * moves. Each test signs in through the real auth provider with a mocked login answer, renders the
 * component in a box of fixed size and reads the position back from the inline transform. Sign-in
 * and rendering share one container, which is how the user's id reaches the component. The
 * transform is written by an animation loop after layout, so the tests wait for it before reading
 * a position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { LoginResult } from '#core/models/user_models';
import { ApiService } from '#core/network/api_service';
import { AppFlags } from '#core/services/app_flags';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { renderPage } from '#test/render_page';
import { authProvider } from '#features/auth';
import { PlayerWatermark } from './player_watermark';

// The operations are module exports, which a browser test can replace only by mocking their modules.
vi.mock('#core/network/api/account_api', { spy: true });

/**
 * Replaced before each test, so no test starts with the user another one signed in.
 */
let container: ProviderContainer;

beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
});

afterEach(async () => {
  // One table below shrinks the page to 320×568, and without this the smaller size would carry
  // over into later tests.
  await page.viewport(414, 896);
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * Only the network answer is faked; the provider handles the login itself. Checking its result
 * makes a failed sign-in show up here rather than later as a missing watermark.
 */
async function signIn(id: number): Promise<void> {
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id } }),
  );
  expect(await container.read(authProvider).loginWithPassword('user', 'secret')).toBe(true);
}

/**
 * The default video size of 0 means unknown, in which case the picture is the whole box.
 */
async function renderWatermark(width: number, height: number, videoWidth = 0, videoHeight = 0) {
  const { screen } = await renderPage(
    <div style={{ position: 'relative', width, height }}>
      <PlayerWatermark videoWidth={videoWidth} videoHeight={videoHeight} />
    </div>,
    { container },
  );
  return screen;
}

/** Where the watermark is drawn, from its transform. */
function drawnAt(mark: HTMLElement): { x: number; y: number } {
  // Fails when no transform has been written yet, so callers first wait for the first frame.
  const [x, y] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(mark.style.transform)!.slice(1).map(Number);
  return { x: x!, y: y! };
}

function markOf(screen: Awaited<ReturnType<typeof renderWatermark>>): HTMLElement {
  // The id is drawn twice, as an outline and as a fill on top. Either would do, as both have the
  // moving element as parent.
  return screen.getByText('10001', { exact: true }).last().element().parentElement!;
}

/**
 * A tenth of a second leaves time for several animation frames.
 */
const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('PlayerWatermark', () => {
  it('draws nothing without a user and shows the id as soon as the user signs in', async () => {
    const screen = await renderWatermark(390, 844);
    expect(screen.container.textContent).toBe('');
    await signIn(10001);
    await expect.element(screen.getByText('10001', { exact: true }).first()).toBeInTheDocument();
    const mark = markOf(screen);
    await expect.poll(() => mark.style.opacity).toBe('0.3');
    expect(getComputedStyle(mark.parentElement!).pointerEvents).toBe('none');
  });

  it('follows the remote opacity from one frame to the next and keeps moving at 0', async () => {
    await signIn(10001);
    // The getter itself is replaced because the draw loop reads the flag on every frame; the new
    // value then arrives without a new render.
    const opacity = vi.spyOn(AppFlags.watermarkOpacity, 'value', 'get').mockReturnValue(0.5);
    const screen = await renderWatermark(390, 844);
    const mark = markOf(screen);
    await expect.poll(() => mark.style.opacity).toBe('0.5');
    opacity.mockReturnValue(0);
    await expect.poll(() => mark.style.opacity).toBe('0');
    const before = drawnAt(mark);
    // An opacity of 0 must not end the loop, or the mark would stand still once the flag is raised
    // again.
    await expect.poll(() => drawnAt(mark)).not.toEqual(before);
  });

  it('drifts inside a letterboxed landscape picture, starting centred near its bottom', async () => {
    await signIn(10001);
    const screen = await renderWatermark(390, 844, 1920, 1080);
    const mark = markOf(screen);
    await expect.poll(() => mark.style.transform).not.toBe('');
    const { x, y } = drawnAt(mark);
    // A 16:9 picture 390 wide is 219.375 high, which leaves equal bars of 312.3125 above and below
    // it in the 844 px box.
    const pictureTop = (844 - 219.375) / 2;
    // The same 4 px that watermarkRanges takes off beside the text's own size.
    const horizontal = 390 - mark.offsetWidth - 4;
    const vertical = 219.375 - mark.offsetHeight - 4;
    // Within the first frames the text has moved only a fraction of a pixel from its start.
    expect(x).toBeCloseTo(horizontal * 0.5, 0);
    // At the start the sine for the height is 1, so the factor is 0.5 + 0.45 = 0.95 of the range.
    expect(y).toBeCloseTo(pictureTop + vertical * 0.95, 0);
  });

  it.each([
    ['a portrait picture that fills a 320×568 page', 0, 0],
    ['a landscape picture shown whole on it', 1920, 1080],
  ])('drifts above the action row over %s', async (_case, videoWidth, videoHeight) => {
    // The page itself is resized, not just the box, so styles that depend on the page size apply
    // as well.
    await page.viewport(320, 568);
    await signIn(10001);
    const screen = await renderWatermark(320, 568, videoWidth, videoHeight);
    const mark = markOf(screen);
    await expect.poll(() => mark.style.transform).not.toBe('');
    // It starts at the lowest point of its round.
    const { y } = drawnAt(mark);
    // The row's band is the limit for the filling picture. The landscape one is 180 px high and
    // ends at 374, well above 507.5, so there the picture's own edge decides.
    expect(y + mark.offsetHeight).toBeLessThanOrEqual(568 - 60.5);
    expect(y).toBeGreaterThan(0);
  });

  it('a text wider than the picture stays at its left edge and moves only vertically', async () => {
    await signIn(10001);
    const screen = await renderWatermark(30, 844);
    const mark = markOf(screen);
    await expect.poll(() => mark.style.transform).not.toBe('');
    const first = drawnAt(mark);
    // Lets the animation run on, so a text that did drift sideways would have left 0 by the second
    // reading.
    await nextFrames();
    expect(first.x).toBe(0);
    expect(drawnAt(mark).x).toBe(0);
  });
});
