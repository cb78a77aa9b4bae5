/*
 * Exercises the privacy switches, the profile edits and the image upload of a running stage over
 * HTTP. One stage serves the whole file, and its state is reset before each test, so tests can
 * change the same user without affecting one another. A test signs in, sends a change through
 * `patch` or `upload`, and in most cases reads the result back with a second request, because the
 * answer alone would not show what was kept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  // The upload tests expect addresses on img.example.test, so this domain and their pattern have
  // to change together.
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
// Returning the promise makes Vitest wait for the reset before the test body starts.
beforeEach(() => t.control.reset());

const patch = (path: string, body: unknown, accessToken: string) =>
  t.call(path, jsonRequest('PATCH', body, accessToken));

/**
 * Just the fields these tests read by name; the model that comes back has 24 keys.
 */
interface Profile {
  nickname: string;
  avatarUrl: string | null;
  signature: string | null;
}

describe('follow privacy', () => {
  it.each([
    { userId: 10001, privacy: { followingListPublic: true, followersListPublic: true } },
    { userId: 10004, privacy: { followingListPublic: true, followersListPublic: false } },
  ])('gives user $userId its seeded switches', async ({ userId, privacy }) => {
    expect(dataOf(await t.call('/api/user/privacy', bearer(await t.signIn(userId))))).toEqual(privacy);
  });

  it('changes the one switch sent, answers the pair and keeps it until reset', async () => {
    const token = await t.signIn(10001);
    const hidden = { followingListPublic: false, followersListPublic: true };
    // Only one switch is sent, so the other one in the expected pair has to come from the stored
    // state.
    expect(dataOf(await patch('/api/user/privacy', { followingListPublic: false }, token))).toEqual(hidden);
    expect(dataOf(await t.call('/api/user/privacy', bearer(token)))).toEqual(hidden);

    await t.control.reset();
    // Signs in afresh, so the check does not depend on a session outliving the reset.
    const again = await t.signIn(10001);
    expect(dataOf(await t.call('/api/user/privacy', bearer(again)))).toMatchObject({
      followingListPublic: true,
    });
  });

  // The text 'false' is truthy in JavaScript, so a handler that merely coerced it would switch the
  // list on instead of refusing.
  it.each([
    { case: 'a value that is no boolean', body: { followersListPublic: 'false' } },
    { case: 'neither switch', body: { somethingElse: true } },
  ])('refuses $case with 400', async ({ body }) => {
    const token = await t.signIn(10001);
    expect((await patch('/api/user/privacy', body, token)).status).toBe(400);
    expect(dataOf(await t.call('/api/user/privacy', bearer(token)))).toEqual({
      followingListPublic: true,
      followersListPublic: true,
    });
  });
});

describe('profile changes', () => {
  it('changes the texts sent and answers the whole user model, as the profile does', async () => {
    const token = await t.signIn(10001);
    const avatarUrl = 'https://img.example.test/uploads/mine.png';
    // The padded nickname must come back trimmed, while the empty signature must stay '' and not
    // turn into null.
    const changed = dataOf<Profile>(
      await patch('/api/user/profile', { nickname: '  小满  ', avatarUrl, signature: '' }, token),
    );
    expect(changed).toMatchObject({ nickname: '小满', avatarUrl, signature: '' });
    expect(changed).toEqual(dataOf(await t.call('/api/user/profile', bearer(token))));
    // Pins the size of the whole model: a field added to or dropped from the profile has to be
    // counted here too.
    expect(Object.keys(changed)).toHaveLength(24);

    // Sends the cover alone; the nickname and avatar of the first change must survive fields that
    // are left out.
    const onlyCover = await patch('/api/user/profile', { coverUrl: avatarUrl }, token);
    expect(dataOf<Profile>(onlyCover)).toMatchObject({ nickname: '小满', avatarUrl });
  });

  it('takes a nickname of 50 characters', async () => {
    // Each of these characters takes three bytes in UTF-8, so the 150 bytes pass only if the limit
    // counts characters.
    const nickname = '名'.repeat(50);
    const answer = await patch('/api/user/profile', { nickname }, await t.signIn(10001));
    expect(dataOf<Profile>(answer).nickname).toBe(nickname);
  });

  it.each([
    { case: 'a blank nickname', body: { nickname: '   ' } },
    { case: 'a nickname of 51 characters', body: { nickname: 'x'.repeat(51) } },
    { case: 'a nickname that is no text', body: { nickname: 7 } },
    { case: 'a signature that is no text', body: { signature: null } },
    { case: 'an avatar address that is no text', body: { avatarUrl: 1 } },
  ])('refuses $case with 400 and changes nothing', async ({ body }) => {
    const token = await t.signIn(10001);
    // The body is spread last so that a row can replace the signature, as the null one does. In
    // the other rows a valid signature travels with the bad field, which would expose a handler
    // that stores fields before it has checked them all.
    expect((await patch('/api/user/profile', { signature: 'kept?', ...body }, token)).status).toBe(400);
    expect(dataOf<Profile>(await t.call('/api/user/profile', bearer(token)))).toMatchObject({
      nickname: '林小满',
      signature: '追剧停不下来，周末刷完一整部',
    });
  });
});

describe('image upload', () => {
  // The same bytes are sent under all three picture types, so the stage has to go by the declared
  // type of the part.
  const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);

  // Without a token the request goes out as a guest, with no Authorization header at all.
  function upload(accessToken: string | undefined, parts: Record<string, Blob | string>, fileName = 'a.png') {
    const form = new FormData();
    for (const [name, value] of Object.entries(parts)) {
      // FormData accepts a file name only together with a Blob; passing one with a string throws.
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, fileName);
    }
    // Content-Type is left out on purpose: it needs the multipart boundary, which is generated
    // when the form is serialised.
    const headers: Record<string, string> = accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
    return t.call('/api/upload/image', { method: 'POST', headers, body: form });
  }

  /** The picture behind an address the upload handed out, fetched from the plain listener. */
  const fetchPicture = (url: string) => fetch(t.stage.origin('http') + new URL(url).pathname);

  it.each([
    { type: 'image/png', extension: 'png' },
    { type: 'image/jpeg', extension: 'jpg' },
    { type: 'image/webp', extension: 'webp' },
  ])(
    'keeps a $type picture and serves its bytes at the address on the img host',
    async ({ type, extension }) => {
      const token = await t.signIn(10001);
      const { url } = dataOf<{ url: string }>(await upload(token, { file: new Blob([pngBytes], { type }) }));
      expect(url).toMatch(new RegExp(`^https://img\\.example\\.test/uploads/[\\w-]+\\.${extension}$`));

      const picture = await fetchPicture(url);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(pngBytes);
    },
  );

  it('gives every upload its own address and forgets them all on reset', async () => {
    const token = await t.signIn(10001);
    const send = async () =>
      dataOf<{ url: string }>(await upload(token, { file: new Blob([pngBytes], { type: 'image/png' }) })).url;
    // The two uploads run one after the other with identical bytes, so a name derived from the
    // content alone would collide here.
    const [first, second] = [await send(), await send()];
    expect(first).not.toBe(second);

    await t.control.reset();
    expect((await fetchPicture(first)).status).toBe(404);
  });

  it('takes exactly 5 MB', async () => {
    // 5 * 1024 * 1024 is 5,242,880 bytes and still accepted; the refusal row below adds one byte
    // to pin the limit from the other side.
    const file = new Blob([new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' });
    expect((await upload(await t.signIn(10001), { file })).status).toBe(200);
  });

  it.each<{ case: string; parts: Record<string, Blob | string> }>([
    { case: 'a part that is no picture', parts: { file: new Blob(['hello'], { type: 'text/plain' }) } },
    {
      case: 'a picture over 5 MB',
      parts: { file: new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/png' }) },
    },
    { case: 'an empty picture', parts: { file: new Blob([], { type: 'image/png' }) } },
    { case: 'no "file" part', parts: { picture: new Blob([pngBytes], { type: 'image/png' }) } },
    { case: 'a "file" field that is no file', parts: { file: 'just text' } },
  ])('refuses $case with 400', async ({ parts }) => {
    expect(await upload(await t.signIn(10001), parts)).toMatchObject({ status: 400, body: { code: 400 } });
  });

  it('refuses a body that is no multipart form, and a guest', async () => {
    const token = await t.signIn(10001);
    // The token is valid, so the 400 can only concern the body; the guest below sends a good
    // picture, so its 401 can only concern the missing token.
    expect((await t.call('/api/upload/image', jsonRequest('POST', { file: 'x' }, token))).status).toBe(400);
    const guest = await upload(undefined, { file: new Blob([pngBytes], { type: 'image/png' }) });
    expect(guest).toMatchObject({ status: 401, body: { errorCode: 4010 } });
  });
});
