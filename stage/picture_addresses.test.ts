import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRoutes } from './app.ts';
import { marketingSeed } from './marketing_seed.ts';
import { defaultStageOptions } from './options.ts';
import { stageSeed } from './seed.ts';
import { StageStore } from './store.ts';
import { bearer, startTestStage, type TestStage } from './test_stage.ts';

const [primaryDomain] = defaultStageOptions.domains;
/** The hosts the stage hands its pictures and media out on; it answers their paths on every listener. */
const stageOrigins = [`https://img.${primaryDomain}`, `https://dl.${primaryDomain}`];
const pictureOrMedia = /\.(svg|png|jpe?g|gif|webp|m3u8|mp4|ts)$/i;
const pictureOrMediaType = /^(image|video|audio)\/|^application\/(vnd\.apple\.mpegurl|x-mpegurl)/i;

/** Every string in a value, through arrays, plain objects, maps, sets and class instances. */
function stringsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  const parts = value instanceof Map || value instanceof Set ? [...value.values()] : Object.values(value);
  return parts.flatMap((part) => stringsIn(part, seen));
}

/** The picture and media addresses among the strings: root paths, or addresses with a host. */
function addressesIn(value: unknown): string[] {
  return stringsIn(value).filter((text) => {
    const path = /^https?:\/\//.test(text) ? URL.parse(text)?.pathname : text;
    return path !== undefined && path.startsWith('/') && pictureOrMedia.test(path);
  });
}

/** The answers of every signed-in read without a path parameter, and of the seeded records' pages. */
async function answersOfReads(t: TestStage): Promise<unknown[]> {
  const token = await t.signIn(10001);
  const plainReads = backendRoutes
    .filter((route) => route.method === 'GET' && route.path.startsWith('/api/') && !route.path.includes(':'))
    .map((route) => route.path);
  const dramaIds = stageSeed.dramas.slice(0, 12).map((drama) => drama.id);
  const recordReads = [
    ...dramaIds.flatMap((id) => [
      `/api/dramas/${id}`,
      `/api/episodes/drama/${id}`,
      `/api/drama-cards/drama/${id}`,
    ]),
    ...stageSeed.forum.posts.map((post) => `/api/forum/posts/${post.id}`),
    ...marketingSeed.activities.map((activity) => `/api/activities/${activity.id}/detail`),
    ...stageSeed.users.map((user) => `/api/users/${user.id}/home`),
    ...stageSeed.creators.flatMap((creator) => [
      `/api/creators/${creator.id}/public`,
      `/api/creators/${creator.id}/posts`,
    ]),
  ];
  // Some reads answer a web page (the provider's pages): only JSON answers name addresses.
  return Promise.all(
    [...plainReads, ...recordReads].map(async (path) => {
      const response = await fetch(t.stage.origin('http') + path, bearer(token));
      const json = response.headers.get('content-type')?.includes('json') === true;
      return json ? ((await response.json()) as unknown) : response.text();
    }),
  );
}

describe('the pictures and media the seeded stage names', () => {
  let t: TestStage;
  beforeAll(async () => {
    t = await startTestStage();
  });
  afterAll(() => t.stop());

  /** Every address answers 2xx with a picture or media type on the stage itself. */
  async function expectServed(addresses: readonly string[]) {
    const unique = [...new Set(addresses)];
    expect(unique.length).toBeGreaterThan(0);
    const foreign = unique.filter(
      (address) => /^https?:/.test(address) && !stageOrigins.includes(new URL(address).origin),
    );
    expect(foreign, 'pictures on a host the stage does not serve').toEqual([]);
    const failures: string[] = [];
    for (const address of unique) {
      const path = address.replace(/^https?:\/\/[^/]+/, '');
      const response = await fetch(t.stage.origin('http') + path);
      const type = response.headers.get('content-type') ?? '';
      await response.arrayBuffer();
      if (!response.ok || !pictureOrMediaType.test(type))
        failures.push(`${address}: ${response.status} ${type}`);
    }
    expect(failures).toEqual([]);
  }

  it('in its fixtures and seeded records', async () => {
    const store = new StageStore(stageSeed, { hosts: [] });
    await expectServed(addressesIn([stageSeed, marketingSeed, store]));
  });

  it('in what its reads answer', async () => {
    const answers = await answersOfReads(t);
    await expectServed(addressesIn(answers));
  });
});
