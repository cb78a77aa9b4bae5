/*
 * Checks what a running stage serves to a video player over its plain http listener: playlists,
 * segments, byte ranges, refused paths and the lookup behind a signed file. One stage is started
 * for the whole suite and shared through `t`; its control state is reset before each test, so no
 * test may lean on another's. Streams are fetched raw because the checks need headers, status and
 * bytes, while API answers go through `t.call` and `dataOf`. The expected sizes, names and lengths
 * follow the recipe in stage/media/stage_media.ts and must change with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dataOf, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

const fetchMedia = (path: string, init?: RequestInit) => fetch(t.stage.origin('http') + path, init);

interface PlayAuth {
  playUrl: string;
  extra: { vid?: string; psign?: string; appId?: string; line: string };
}

describe('media', () => {
  it('serves a master playlist of two renditions whose segments are MPEG-TS, with CORS', async () => {
    const master = await fetchMedia('/media/10101/index.m3u8', { headers: { Origin: 'http://app.test' } });
    expect(master.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    expect(master.headers.get('access-control-allow-origin')).toBe('http://app.test');
    const text = await master.text();
    // The comparison is ordered: the master playlist lists its renditions in the order of the
    // `renditions` array, 360p before 540p.
    expect(text.match(/RESOLUTION=\d+x\d+/g)).toEqual(['RESOLUTION=360x640', 'RESOLUTION=540x960']);
    const variant = await (await fetchMedia('/media/10101/360p.m3u8')).text();
    const firstSegment = variant.split('\n').find((line) => line.endsWith('.ts'));
    const segment = await fetchMedia(`/media/10101/${firstSegment}`);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // MPEG-TS packets start with the sync byte 0x47.
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
  });

  it('plays the episodes of a landscape drama from the one landscape rendition', async () => {
    const master = await (await fetchMedia('/media/10501/index.m3u8')).text();
    expect(master.match(/RESOLUTION=\d+x\d+/g)).toEqual(['RESOLUTION=640x360']);
    const variant = await (await fetchMedia('/media/10501/360p_wide.m3u8')).text();
    expect(variant).toContain('360p_wide_000.ts');
  });

  it('serves a 30-second stream to resume inside, which no episode plays by itself', async () => {
    const master = await (await fetchMedia('/media/long/index.m3u8')).text();
    expect(master.match(/RESOLUTION=\d+x\d+/g)).toEqual(['RESOLUTION=360x640']);
    const variant = await (await fetchMedia('/media/long/360p.m3u8')).text();
    // Adds up the length of each segment in the playlist. With 2-second segments that is about 15
    // entries, and a precision of 0 accepts a sum less than half a second away from 30.
    const seconds = [...variant.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, [, s]) => sum + Number(s), 0);
    expect(seconds).toBeCloseTo(30, 0);
    // Both sets name this playlist 360p.m3u8, so only the text can tell the long stream from the
    // one an episode plays.
    expect(await (await fetchMedia('/media/10101/360p.m3u8')).text()).not.toBe(variant);
  });

  it('answers a byte range with 206 and only those bytes', async () => {
    const whole = new Uint8Array(await (await fetchMedia('/media/main/360p_000.ts')).arrayBuffer());
    const part = await fetchMedia('/media/main/360p_000.ts', { headers: { Range: 'bytes=0-1023' } });
    expect(part.status).toBe(206);
    // The end of a range is inclusive, so 0-1023 is 1024 bytes, whereas `subarray` excludes its
    // end and takes 1024.
    expect(part.headers.get('content-range')).toBe(`bytes 0-1023/${whole.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(0, 1024));
  });

  // The slashes of the last path are encoded because fetch would resolve a plain "../" itself and
  // the stage would never see it. The broken set does have an index.m3u8, so this 404 means the
  // path was refused, not that the file is absent.
  it.each(['/media/999999/index.m3u8', '/media/main/missing.ts', '/media/main/..%2Fbroken%2Findex.m3u8'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetchMedia(path)).status).toBe(404);
    },
  );

  it('hands the cloud player the file and signature, and its lookup resolves them to the media', async () => {
    const auth = dataOf<PlayAuth>(await t.call('/api/video/play-auth/10101?cn=1'));
    expect(auth.playUrl).toBe('https://dl.example.test/media/10101/index.m3u8');
    expect(auth.extra).toMatchObject({ vid: 'stage-file-10101', appId: '1500012345', line: 'cn' });
    const { appId, vid, psign } = auth.extra;
    const lookup = await fetchMedia(`/vod/playinfo/${appId}/${vid}?psign=${psign}`);
    expect(await lookup.json()).toMatchObject({ media: { url: '/media/10101/index.m3u8' } });
    // A wrong signature answers 403, but a valid one under another app id answers 404.
    expect((await fetchMedia(`/vod/playinfo/${appId}/${vid}?psign=forged`)).status).toBe(403);
    expect((await fetchMedia(`/vod/playinfo/1/${vid}?psign=${psign}`)).status).toBe(404);
  });

  it('plays the even dramas by address only, on the overseas service', async () => {
    const episodes = dataOf<{ vodProvider: string }[]>(await t.call('/api/episodes/drama/102'));
    // The set folds all episodes into their distinct providers, so one differing episode fails the
    // test, and so does an empty list.
    expect(new Set(episodes.map((episode) => episode.vodProvider))).toEqual(new Set(['tencent_overseas']));
    const auth = dataOf<PlayAuth>(await t.call('/api/video/play-auth/10201?cn=0'));
    expect(auth.extra).toEqual({ line: 'global' });
  });
});
