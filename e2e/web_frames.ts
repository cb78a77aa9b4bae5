import type { FrameLocator } from '@playwright/test';
import { chromiumPath, chromiumQuietFlags } from '../scripts/chromium_path.mjs';
import { hostResolverRules, stagePorts } from './hosts.ts';

/** Own web hosts of the embedded pages and games, and a host that is nobody's of ours. */
export const webAppHost = 'm.lanxiu.tv';
export const gamesHost = 'games.lanxiu.tv';
export const foreignHost = 'evil.example';

/**
 * The browser of the suites that open web pages in the app's frames: the web hosts go to the stage's
 * primary listener too, which serves its bridge test pages on every host.
 */
export const webFrameLaunchOptions = {
  executablePath: chromiumPath(),
  args: [
    ...chromiumQuietFlags,
    `--host-resolver-rules=${[webAppHost, gamesHost, foreignHost]
      .map((host) => `MAP ${host} 127.0.0.1:${stagePorts.primary}`)
      .join(', ')}, ${hostResolverRules}`,
  ],
};

/**
 * Waits until a frame of another site has drawn its page, so that a tap reaches it. Such a frame is
 * drawn by a process of its own; a tap that comes before its first picture reaches the app's page
 * instead and is lost, which no one's finger is fast enough to meet.
 */
export async function frameDrawn(frame: FrameLocator): Promise<void> {
  await frame
    .locator('body')
    .evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
}
