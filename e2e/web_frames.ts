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
