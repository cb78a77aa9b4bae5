/*
 * Checks that compression depends on the client's header, the content type and the size of the
 * answer, first on `encodedFor` alone and then through a running stage. The table varies one
 * condition at a time around a large JSON answer that does get gzipped.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodedFor, jsonReply, textReply, type Reply } from './replies.ts';
import { startTestStage, type TestStage } from './test_stage.ts';

/**
 * A hundred items of at least 26 bytes each, well past the 1024 bytes from which answers are
 * compressed.
 */
const large = jsonReply(200, {
  items: Array.from({ length: 100 }, (_, id) => ({ id, title: `Drama ${id}` })),
});
const small = jsonReply(200, { code: 0 });
const media: Reply = { status: 200, headers: { 'Content-Type': 'video/mp2t' }, body: new Uint8Array(4096) };
/**
 * 8 characters times 400 make 3200 bytes, so only the content type can keep this text
 * uncompressed.
 */
const playlist = textReply(200, 'application/vnd.apple.mpegurl', '#EXTM3U\n'.repeat(400));

describe('answers compressed as production sends them', () => {
  it.each<[string, string | undefined, Reply, boolean]>([
    ['a large JSON answer to a browser', 'gzip, deflate, br, zstd', large, true],
    ['to a client taking anything', '*', large, true],
    ['to a client that weighs gzip out', 'gzip;q=0, deflate', large, false],
    ['to a client that asks for none', undefined, large, false],
    ['a small answer', 'gzip', small, false],
    ['media', 'gzip', media, false],
    ['a playlist', 'gzip', playlist, false],
  ])('%s', (_case, acceptEncoding, reply, gzipped) => {
    const sent = encodedFor(acceptEncoding, reply);
    expect(sent.headers['Content-Encoding']).toBe(gzipped ? 'gzip' : undefined);
    // Unpacking must give back the original text; an uncompressed answer is compared as it stands.
    const body = gzipped ? gunzipSync(sent.body).toString('utf8') : sent.body;
    expect(body).toEqual(reply.body);
  });
});

describe('the API listeners', () => {
  let t: TestStage;
  beforeAll(async () => {
    t = await startTestStage();
  });
  afterAll(() => t.stop());

  it('send a large answer gzipped to a client that accepts it, and plain to one that does not', async () => {
    const board = '/api/rankings/hot?page=1&pageSize=30';
    const gzipped = await t.call(board);
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    // "identity" names neither gzip nor "*", so the answer has to stay plain.
    const plain = await t.call(board, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(gzipped.body).toEqual(plain.body);
  });
});
