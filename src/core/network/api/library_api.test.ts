/*
 * Checks the personal library's endpoint functions in three layers: the request each table row
 * sends, the value read from the answer, and what happens when the answer is malformed or the
 * request fails. Most tests hand an operation and a scripted answer to requestOf or sendThrough
 * and compare what comes back. The splash advertisement and age declaration tests need failures
 * and delays, so they install a ScriptedServer of their own around each test and put the earlier
 * adapter back afterwards. Tests that wait between attempts run on fake timers, which have to be
 * installed before the operation starts. Spies, tokens and adapters are shared state, so each test
 * that changes them relies on a finally block or the afterEach hook to undo it.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashAdModel } from '../../models/splash_ad_model';
import { ModelReadError } from '../../models/json_read';
import { AppNotification, Favorite, MyDrama, ShelfItem, WatchHistory } from '../../models/library_models';
import { LocalStorage } from '../../storage/local_storage';
import { ApiException } from '../api_exception';
import { DioClient } from '../dio_client';
import { requestOf, sendThrough } from '#test/network/request_shape';
import { deferredReply, ScriptedServer, type ScriptedReply } from '#test/network/scripted_server';
import * as libraryApi from './library_api';

const api = 'https://api.lanxiu.tv/api';
/**
 * The upload tests compare these bytes with what the form carries. They need not agree with the
 * type a row declares, because the upload picks its content type from the file name and the mime
 * type and does not look at the content.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const episode = { id: 31, dramaId: 7, episodeNumber: 3 };
const drama = { id: 7, title: 'Moonlit' };

/**
 * The expected body as key and value pairs, so that the order of the keys is compared too. An
 * empty list stands for a body of {}, as markNotificationsRead sends, while undefined means that
 * no body is sent, as with clearAllMessages. 'form' stands for multipart data.
 */
type Body = readonly (readonly [string, unknown])[] | 'form' | undefined;

/** Runs the age declaration and waits for its background request to settle. */
async function declareAge(adult: boolean): Promise<void> {
  // The spy has no replacement implementation, so the real post still runs. It is there to record
  // the promise, since reportAgeDeclaration returns nothing that could be awaited.
  const post = vi.spyOn(DioClient, 'post');
  try {
    libraryApi.reportAgeDeclaration(adult);
    // A rejection is swallowed here because the callers judge the request or the log, not the
    // outcome of the promise. The optional chaining covers the case that post was not called at
    // all; the caller's own expectations then fail.
    await (post.mock.results[0]?.value as Promise<unknown> | undefined)?.catch(() => undefined);
  } finally {
    // Restored even when the wait throws. A spy left in place would keep its old calls, and
    // results[0] of the next run would be the promise of an earlier request.
    post.mockRestore();
  }
}

describe('the requests of the library, inbox, feedback and service endpoints', () => {
  // Each row holds the test name, the operation, the method, the path without its query, the query
  // pairs, the body and, optionally, the answer's data. Query values are texts because they are
  // read from the address: page 3 is expected as '3'. The pairs are an ordered list, so moving a
  // parameter in the code fails the row. Rows for operations that read a bare list, such as
  // getMyDramas, pass [] as data, since the default {} is not a list.
  it.each<[string, () => Promise<unknown>, string, string, [string, string][], Body, unknown?]>([
    [
      'getDramaShelf with tab and size only',
      () => libraryApi.getDramaShelf({ tab: 'watching', pageSize: 6 }),
      'GET',
      '/me/drama-shelf',
      [
        ['tab', 'watching'],
        ['filter', 'all'],
        ['page', '1'],
        ['pageSize', '6'],
      ],
      undefined,
    ],
    [
      'getDramaShelf with every key',
      () => libraryApi.getDramaShelf({ tab: 'finished', filter: 'serializing', page: 3, pageSize: 20 }),
      'GET',
      '/me/drama-shelf',
      [
        ['tab', 'finished'],
        ['filter', 'serializing'],
        ['page', '3'],
        ['pageSize', '20'],
      ],
      undefined,
    ],
    ['getShelfSummary', () => libraryApi.getShelfSummary(), 'GET', '/me/drama-shelf/summary', [], undefined],
    ['hideShelfDrama', () => libraryApi.hideShelfDrama(7), 'POST', '/me/drama-shelf/7/hide', [], undefined],
    [
      'unhideShelfDrama',
      () => libraryApi.unhideShelfDrama(7),
      'DELETE',
      '/me/drama-shelf/7/hide',
      [],
      undefined,
    ],
    [
      'getFavorites',
      () => libraryApi.getFavorites(2),
      'GET',
      '/favorites',
      [
        ['page', '2'],
        ['pageSize', '20'],
      ],
      undefined,
    ],
    ['checkFavorite', () => libraryApi.checkFavorite(7), 'GET', '/favorites/check/7', [], undefined],
    [
      'setDramaFollow to remove',
      () => libraryApi.setDramaFollow(7, false),
      'PUT',
      '/dramas/7/follow',
      [],
      [['active', false]],
    ],
    ['getMyDramas', () => libraryApi.getMyDramas(), 'GET', '/orders/my-dramas', [], undefined, []],
    [
      'getWatchHistory',
      () => libraryApi.getWatchHistory(3),
      'GET',
      '/video/history',
      [
        ['page', '3'],
        ['pageSize', '20'],
      ],
      undefined,
    ],
    [
      'deleteWatchHistory',
      () => libraryApi.deleteWatchHistory(55),
      'DELETE',
      '/video/history/55',
      [],
      undefined,
    ],
    [
      'getNotifications',
      () => libraryApi.getNotifications(2, 'interaction'),
      'GET',
      '/notifications',
      [
        ['page', '2'],
        ['pageSize', '20'],
        ['tab', 'interaction'],
      ],
      undefined,
    ],
    [
      'getNotificationUnreadCount',
      () => libraryApi.getNotificationUnreadCount(),
      'GET',
      '/notifications/unread-count',
      [],
      undefined,
    ],
    [
      'markNotificationsRead',
      () => libraryApi.markNotificationsRead(),
      'POST',
      '/notifications/read',
      [],
      [],
    ],
    [
      'clearAllMessages',
      () => libraryApi.clearAllMessages(),
      'POST',
      '/notifications/clear-all',
      [],
      undefined,
    ],
    [
      'getAnnouncements',
      () => libraryApi.getAnnouncements(),
      'GET',
      '/announcements',
      [
        ['page', '1'],
        ['pageSize', '20'],
      ],
      undefined,
    ],
    [
      'getAnnouncementUnreadCount',
      () => libraryApi.getAnnouncementUnreadCount(),
      'GET',
      '/announcements/unread-count',
      [],
      undefined,
    ],
    [
      'markAnnouncementAsRead',
      () => libraryApi.markAnnouncementAsRead(9),
      'POST',
      '/announcements/9/read',
      [],
      undefined,
    ],
    [
      'submitFeedback with images',
      () => libraryApi.submitFeedback('BUG', 'It froze', ['https://img/1.png', 'https://img/2.png']),
      'POST',
      '/feedbacks',
      [],
      [
        ['type', 'BUG'],
        ['content', 'It froze'],
        ['images', ['https://img/1.png', 'https://img/2.png']],
      ],
    ],
    [
      'submitFeedback without images',
      () => libraryApi.submitFeedback('IDEA', 'More dramas', []),
      'POST',
      '/feedbacks',
      [],
      [
        ['type', 'IDEA'],
        ['content', 'More dramas'],
      ],
    ],
    [
      'getMyFeedbacks',
      () => libraryApi.getMyFeedbacks(2),
      'GET',
      '/feedbacks/my',
      [
        ['page', '2'],
        ['pageSize', '20'],
      ],
      undefined,
    ],
    ['getFeedbackDetail', () => libraryApi.getFeedbackDetail(8), 'GET', '/feedbacks/8', [], undefined],
    [
      'replyFeedback with images',
      () => libraryApi.replyFeedback(8, 'See this', ['https://img/3.png']),
      'POST',
      '/feedbacks/8/messages',
      [],
      [
        ['content', 'See this'],
        ['images', ['https://img/3.png']],
      ],
    ],
    [
      'replyFeedback without images',
      () => libraryApi.replyFeedback(8, 'Thanks'),
      'POST',
      '/feedbacks/8/messages',
      [],
      [['content', 'Thanks']],
    ],
    ['markFeedbackRead', () => libraryApi.markFeedbackRead(8), 'PATCH', '/feedbacks/8/read', [], undefined],
    [
      'markAllFeedbacksRead',
      () => libraryApi.markAllFeedbacksRead(),
      'PATCH',
      '/feedbacks/read-all',
      [],
      undefined,
    ],
    [
      'getFeedbackUnreadCount',
      () => libraryApi.getFeedbackUnreadCount(),
      'GET',
      '/feedbacks/unread-count',
      [],
      undefined,
    ],
    [
      'reportAgeDeclaration',
      () => declareAge(true),
      'POST',
      '/age-declarations',
      [],
      [
        ['declaredAdult', true],
        ['agreementsVersion', '2026-11-01'],
      ],
    ],
    ['getLegalDoc', () => libraryApi.getLegalDoc('privacy'), 'GET', '/legal/docs/privacy', [], undefined],
    [
      'getLegalDoc with a key holding "/" and a space',
      () => libraryApi.getLegalDoc('terms/v2 draft'),
      'GET',
      '/legal/docs/terms%2Fv2%20draft',
      [],
      undefined,
    ],
    ['getSplashAds', () => libraryApi.getSplashAds(), 'GET', '/splash-ads/active', [], undefined, []],
    [
      'getEntertainmentEntries',
      () => libraryApi.getEntertainmentEntries(),
      'GET',
      '/entertainment/entries',
      [],
      undefined,
      [],
    ],
    [
      'issueEntertainmentTicket',
      () => libraryApi.issueEntertainmentTicket('fishing'),
      'POST',
      '/entertainment/ticket',
      [],
      [['entryKey', 'fishing']],
    ],
    [
      'uploadImageBytes',
      () => libraryApi.uploadImageBytes(png, 'avatar.png', 'image/png'),
      'POST',
      '/upload/image',
      [],
      'form',
    ],
  ])('%s', async (_operation, operation, method, path, query, body, data = {}) => {
    const request = await requestOf(operation, data);
    // Comparing the three parts as one object shows them together in a failure, which makes a
    // wrong path easier to tell from a wrong method.
    expect({ method: request.method, path: request.path, query: request.query }).toEqual({
      method,
      path,
      query,
    });
    // A FormData keeps its fields out of Object.entries, so only its class is checked here; the
    // uploadImageBytes tests read the field itself. Any other body is turned into pairs, so {
    // active: false } becomes [['active', false]], and undefined is kept apart so that a missing
    // body does not pass for an empty one.
    if (body === 'form') expect(request.body).toBeInstanceOf(FormData);
    else
      expect(request.body === undefined ? undefined : Object.entries(request.body as object)).toEqual(body);
  });
});

describe('reading the answers', () => {
  // Each row gives the answer's data and the value the caller must get. The follow rows pin the
  // fallback: a boolean "active" wins over the wanted state, so wanting true and reading false
  // gives false, but 1 is not a boolean, so the wanted false is returned instead of a truthy
  // reading. The other rows show that a missing key gives its default: 0, false, an empty text or
  // an empty list. A count of null also reads as 0.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['a shelf favourite turned on', () => libraryApi.setDramaFollow(7, true), { active: false }, false],
    ['a shelf favourite without answer', () => libraryApi.setDramaFollow(7, true), null, true],
    ['a follow whose "active" is 1', () => libraryApi.setDramaFollow(7, false), { active: 1 }, false],
    ['a follow answered with a list', () => libraryApi.setDramaFollow(7, true), [false], true],
    ['a favourite check without key', () => libraryApi.checkFavorite(7), {}, false],
    ['a favourite check', () => libraryApi.checkFavorite(7), { favorited: true }, true],
    ['an unread count without key', () => libraryApi.getNotificationUnreadCount(), {}, 0],
    ['an announcement count', () => libraryApi.getAnnouncementUnreadCount(), { count: 4 }, 4],
    ['a feedback count', () => libraryApi.getFeedbackUnreadCount(), { count: null }, 0],
    ['a ticket', () => libraryApi.issueEntertainmentTicket('fishing'), { ticket: 'tk-1' }, 'tk-1'],
    ['a ticket without key', () => libraryApi.issueEntertainmentTicket('fishing'), {}, ''],
    ['favourites without "list"', () => libraryApi.getFavorites(1), {}, { list: [], total: 0 }],
    [
      'a legal document as it came',
      () => libraryApi.getLegalDoc('privacy'),
      { html: '<p>x</p>' },
      { html: '<p>x</p>' },
    ],
    [
      'my feedbacks as they came',
      () => libraryApi.getMyFeedbacks(1),
      { list: [{ id: 1 }] },
      { list: [{ id: 1 }] },
    ],
    ['a stored feedback message', () => libraryApi.replyFeedback(8, 'ok'), { id: 99 }, { id: 99 }],
    ['nothing for a deletion', () => libraryApi.deleteWatchHistory(1), { whatever: true }, undefined],
  ])('gives %s', async (_case, operation, data, expected) => {
    // toEqual does not compare classes, which is enough for the plain values in this table.
    // Results built from model classes are checked with expect.any or toBeInstanceOf in the tests
    // below.
    expect((await sendThrough(operation, data)).result).toEqual(expected);
  });

  it('refuses a legal document key that would climb out of its path', async () => {
    // Percent-encoding leaves dots unchanged, so '..' cannot be made harmless by encoding as "/"
    // can: /legal/docs/.. would resolve to the parent path. The key is therefore refused with a
    // RangeError. Since getLegalDoc is async, the error arrives as a rejection and not as a
    // synchronous throw.
    await expect(libraryApi.getLegalDoc('..')).rejects.toThrow(RangeError);
  });

  it('reads a shelf page from "items" and counts its pages', async () => {
    // The answer deliberately disagrees with the expected result in two places: a progress of 130
    // percent, and 9 total pages for 41 entries.
    const { result } = await sendThrough(() => libraryApi.getDramaShelf({ tab: 'watching', pageSize: 20 }), {
      items: [{ dramaId: 7, progressPercent: 130 }],
      total: 41,
      totalPages: 9,
    });
    expect(result.items).toEqual([expect.any(ShelfItem)]);
    // Progress is capped, so 130 is read as 100.
    expect(result.items[0]?.progressPercent).toBe(100);
    // The page count is worked out from the total and the requested size: 41 entries at 20 a page
    // need 3 pages, and the 9 in the answer is ignored. The answer names no page or page size, so
    // those two come from the query, with page 1 as its default.
    expect(result).toMatchObject({ total: 41, page: 1, pageSize: 20, totalPages: 3 });
  });

  it('reads favourites, purchases, history and notifications with their models', async () => {
    const favorites = await sendThrough(() => libraryApi.getFavorites(1), {
      list: [{ dramaId: 3 }],
      total: 1,
    });
    expect(favorites.result).toEqual({ list: [expect.any(Favorite)], total: 1 });
    expect(favorites.result.list[0]?.dramaId).toBe(3);

    // Purchases come as a bare list, without the object holding "list" and "total" that favourites
    // and history use.
    const purchases = await sendThrough(
      () => libraryApi.getMyDramas(),
      [{ id: 1, dramaId: 7, unlockedAt: '2025-01-01T00:00:00Z' }],
    );
    expect(purchases.result).toEqual([expect.any(MyDrama)]);

    const history = await sendThrough(() => libraryApi.getWatchHistory(1), {
      list: [{ id: 5, progressSeconds: 59, duration: 61, episode, drama }],
      total: 1,
    });
    expect(history.result.items[0]).toBeInstanceOf(WatchHistory);
    // Both times are whole seconds shown as minutes and seconds: 59 stays below a minute as 00:59,
    // and 61 becomes 01:01.
    expect(history.result.items[0]?.progressText).toBe('00:59 / 01:01');

    // This answer has no total, and the page must still be readable without it.
    const notices = await sendThrough(() => libraryApi.getNotifications(1, 'all'), {
      list: [{ type: 'FORUM_REPLY', postId: 9 }],
    });
    expect(notices.result.items[0]).toBeInstanceOf(AppNotification);
    expect(notices.result.items[0]?.forumPostId).toBe(9);
  });

  // These answers arrive successfully but have the wrong shape. They mark the line between absent
  // and wrong: favourites without "list" read as empty in the table above, whereas a "list" that
  // is an object fails. One bad element fails the whole list instead of being dropped, as with the
  // number 2 among the favourites. A count of 1.5 fails although it is a number, because a whole
  // number is required.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a shelf summary of null', () => libraryApi.getShelfSummary(), null],
    [
      'a shelf page whose "items" is a text',
      () => libraryApi.getDramaShelf({ tab: 'watching', pageSize: 3 }),
      { items: 'x' },
    ],
    ['favourites with a number among them', () => libraryApi.getFavorites(1), { list: [{ dramaId: 1 }, 2] }],
    ['favourites whose "list" is an object', () => libraryApi.getFavorites(1), { list: {} }],
    ['favourites with a text total', () => libraryApi.getFavorites(1), { list: [], total: '3' }],
    ['purchases as an object', () => libraryApi.getMyDramas(), { list: [] }],
    ['a purchase without unlock time', () => libraryApi.getMyDramas(), [{ id: 1, dramaId: 7 }]],
    ['a history entry without episode', () => libraryApi.getWatchHistory(1), { list: [{ id: 1, drama }] }],
    ['a favourite check with a text', () => libraryApi.checkFavorite(7), { favorited: 'yes' }],
    ['a fractional unread count', () => libraryApi.getNotificationUnreadCount(), { count: 1.5 }],
    [
      'a notification whose date is no date',
      () => libraryApi.getNotifications(1, 'all'),
      { list: [{ createdAt: 'x' }] },
    ],
    ['announcements of null', () => libraryApi.getAnnouncements(), null],
    ['a feedback detail as a list', () => libraryApi.getFeedbackDetail(8), [{ id: 8 }]],
    ['my feedbacks of null', () => libraryApi.getMyFeedbacks(1), null],
    ['a legal document as a text', () => libraryApi.getLegalDoc('privacy'), 'text'],
    ['games-hub entries with a number', () => libraryApi.getEntertainmentEntries(), [1]],
    ['a numeric ticket', () => libraryApi.issueEntertainmentTicket('fishing'), { ticket: 5 }],
    ['an upload answered with null', () => libraryApi.uploadImageBytes(png, 'a.png'), null],
  ])('fails with a type failure, not an ApiException, for %s', async (_case, operation, data) => {
    // The catch turns the rejection into a value. If the operation resolved instead, failure would
    // hold its result and the next line would fail, so an unexpected success cannot slip through.
    const failure = await sendThrough(operation, data).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ModelReadError);
    // Checked separately so that ModelReadError cannot become a subclass of ApiException
    // unnoticed: code that handles failed requests would then also catch malformed answers.
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('uploadImageBytes', () => {
  // Each row gives the file name and mime type passed in, then the name and type that must be
  // sent. A known extension wins, so pic.jpeg declared as image/png goes out as image/jpeg. With
  // an unknown one the mime type decides and an extension is appended: photo.heic with image/heic
  // is no known type and becomes photo.heic.jpg. The "image/" prefix is matched by case but the
  // subtype is not, so image/JPG is recognised and IMAGE/gif falls back to JPEG. The "constructor"
  // row guards the lookup against names that a plain object would inherit.
  it.each<[string, string | undefined, string, string]>([
    ['avatar.png', 'image/png', 'avatar.png', 'image/png'],
    ['photo.heic', 'image/heic', 'photo.heic.jpg', 'image/jpeg'],
    ['shot', 'image/webp', 'shot.webp', 'image/webp'],
    ['shot', 'image/JPG', 'shot.jpg', 'image/jpeg'],
    ['anim', 'IMAGE/gif', 'anim.jpg', 'image/jpeg'],
    ['', undefined, 'image.jpg', 'image/jpeg'],
    ['   ', 'image/png', 'image.png', 'image/png'],
    [' PIC.JPG ', undefined, 'PIC.JPG', 'image/jpeg'],
    ['pic.jpeg', 'image/png', 'pic.jpeg', 'image/jpeg'],
    ['scan.pdf', 'application/pdf', 'scan.pdf.jpg', 'image/jpeg'],
    ['notes.constructor', undefined, 'notes.constructor.jpg', 'image/jpeg'],
  ])('sends %j typed %j as %s, %s', async (fileName, mimeType, name, type) => {
    const { request, result } = await sendThrough(
      () => libraryApi.uploadImageBytes(png, fileName, mimeType),
      {
        url: 'https://cdn/u/1.png',
      },
    );
    expect(result).toBe('https://cdn/u/1.png');
    const form = request.body as FormData;
    // Reading the keys back shows that "file" is the only field, so an extra field added to the
    // form would fail here.
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect({ name: file.name, type: file.type }).toEqual({ name, type });
    // Only the label may change: the bytes must arrive as given, even where the name and type were
    // replaced.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
  });

  it('gives the upload a longer time-out than other requests and an empty address when none comes', async () => {
    // The time-out is an option of the call and not part of the request's method, path, query or
    // body, so it is read from the arguments post received.
    const post = vi.spyOn(DioClient, 'post');
    try {
      const { result } = await sendThrough(() => libraryApi.uploadImageBytes(png, 'a.png'), {});
      expect(result).toBe('');
      expect(post).toHaveBeenCalledWith('/upload/image', expect.any(FormData), { timeout: 120_000 });
    } finally {
      post.mockRestore();
    }
  });
});

/**
 * Tests that need failures answer from a server of their own instead of the request-shape script: the
 * clients created from now on, and the shared client that already exists.
 */
function useOwnServer(): { readonly server: ScriptedServer } {
  // The server sits inside an object because beforeEach replaces it for each test. Tests must read
  // own.server when they run; a copy taken in the describe body would be the first server, which
  // no client uses any more.
  const state = { server: new ScriptedServer() };
  // Read while the describe body runs, before the hooks below have replaced it, so afterEach has
  // the earlier adapter to put back.
  const shapeAdapter = axios.defaults.adapter;
  beforeEach(async () => {
    state.server = new ScriptedServer();
    axios.defaults.adapter = state.server.adapter;
    // axios.create copies the defaults into the new client, so changing axios.defaults does not
    // reach a client that already exists. Without this line the shared client would go on using
    // the earlier adapter.
    (await DioClient.client()).defaults.adapter = state.server.adapter;
  });
  // Cleaning up in a hook means that a failed expectation cannot leave fake timers, silenced
  // console methods or this server's adapter to the tests that follow.
  afterEach(async () => {
    axios.defaults.adapter = shapeAdapter;
    (await DioClient.client()).defaults.adapter = shapeAdapter;
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Some tests save an access token. Left in storage, it would put an Authorization header on
    // the requests of later tests.
    await LocalStorage.clearTokens();
  });
  return state;
}

describe('getSplashAds', () => {
  const own = useOwnServer();
  // The server is scripted by full address, so these tests also pin the host, which the path-only
  // request table does not.
  const splash = `${api}/splash-ads/active`;
  const ad = (id: number) => ({ id, imageUrl: `https://cdn/ad${id}.jpg` });

  // The last column separates two outcomes: [] means the server answered and has no
  // advertisements, while undefined means the answer could not be used. A code of 0 must be the
  // number itself, so '0' gives undefined. With code 0, data that is null, missing or a text
  // counts as empty, and a single object becomes a list of one.
  it.each<[string, unknown, number[] | undefined]>([
    ['an empty list for data null', { code: 0, data: null }, []],
    ['an empty list without data', { code: 0 }, []],
    ['an empty list for data of another kind', { code: 0, data: 'none' }, []],
    ['a list of one for one object', { code: 0, data: ad(3) }, [3]],
    ['the list in server order', { code: 0, data: [ad(2), ad(1)] }, [2, 1]],
    ['none for a non-zero code', { code: 1, data: [ad(1)] }, undefined],
    ['none without code', { data: [ad(1)] }, undefined],
    ['none for a code in text', { code: '0', data: [ad(1)] }, undefined],
    ['none for a list body', [ad(1)], undefined],
    ['none for an HTML body', '<html>busy</html>', undefined],
  ])('gives %s after one request', async (_case, body, ids) => {
    own.server.on('GET', splash, { status: 200, body });
    const ads = await libraryApi.getSplashAds();
    // The optional chaining keeps undefined as undefined, so the comparison still tells "none"
    // from an empty list.
    expect(ads?.map((entry) => entry.id)).toEqual(ids);
    if (ads) expect(ads.every((entry) => entry instanceof SplashAdModel)).toBe(true);
    // An answer that arrives with a 2xx status is final even when it is unusable. Only the
    // failures in the table further down lead to a second attempt.
    expect(own.server.requests).toHaveLength(1);
  });

  it('asks the active host without the language or bearer headers of the shared client', async () => {
    // Without a stored token the Authorization header would be missing anyway, and the check below
    // would prove nothing.
    await LocalStorage.saveAccessToken('secret-token');
    own.server.on('GET', splash, { status: 200, body: { code: 0, data: [] } });
    await libraryApi.getSplashAds();
    const [request] = own.server.requests;
    expect(request?.url).toBe(splash);
    expect(request?.header('Authorization')).toBeUndefined();
    expect(request?.header('x-lang')).toBeUndefined();
  });

  // Each row gives the failure and a text that must appear in the first log line. The 503 row
  // carries a well-formed body with code 0, which shows that the status is judged before the body.
  // In the last two rows the request succeeds and the reading fails, and that is retried just like
  // a network failure.
  it.each<[string, ScriptedReply, string]>([
    ['a refused connection', { fail: 'ECONNREFUSED' }, 'ECONNREFUSED'],
    ['a time-out of 8 s', { fail: 'timeout' }, 'timeout of 8000ms exceeded'],
    ['a status outside 2xx', { status: 503, body: { code: 0, data: [] } }, 'status code 503'],
    [
      'an advertisement the reader refuses',
      { status: 200, body: { code: 0, data: [{ id: 'x' }] } },
      'ModelReadError',
    ],
    [
      'a list element that is no object',
      { status: 200, body: { code: 0, data: [ad(1), 2] } },
      'ModelReadError',
    ],
  ])('gives none after two attempts 1 s apart for %s', async (_case, reply, logged) => {
    // Installed before the call so that the pause between the attempts is on the fake clock;
    // otherwise the advances below would not move it.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    own.server.on('GET', splash, reply);
    const outcome = libraryApi.getSplashAds();
    // One millisecond short of the pause there must still be a single request; the next advance
    // reaches 1000 ms and releases the second. Together they pin the pause from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(own.server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only after the clock has moved, because the pause would never end otherwise. The
    // clock is not advanced again, so this also shows that no further pause follows the last
    // attempt.
    expect(await outcome).toBeUndefined();
    expect(own.server.requests).toHaveLength(2);
    const lines = log.mock.calls.map((args) => args.join(' '));
    // Comparing the whole list fixes the number of log lines at two, one for each attempt,
    // numbered from 1.
    expect(lines).toEqual([
      expect.stringMatching(/^\[SplashAd\] 第 1 次请求异常: /),
      expect.stringMatching(/^\[SplashAd\] 第 2 次请求异常: /),
    ]);
    expect(lines[0]).toContain(logged);
  });

  it('takes the list of the second attempt when the first fails', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let attempts = 0;
    // The counter is raised before it is compared, so the first request sees 1 and fails, and the
    // second sees 2 and gets the list.
    own.server.on('GET', splash, () =>
      ++attempts === 1 ? { fail: 'ERR_NETWORK' } : { status: 200, body: { code: 0, data: [ad(5)] } },
    );
    const outcome = libraryApi.getSplashAds();
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await outcome)?.map((entry) => entry.id)).toEqual([5]);
  });
});

describe('reportAgeDeclaration', () => {
  const own = useOwnServer();
  const declarations = `${api}/age-declarations`;

  it('returns before its request is answered', async () => {
    // The server holds its answer until reply.answer is called, so anything checked before that
    // happens while the request is still open.
    const reply = deferredReply();
    own.server.on('POST', declarations, reply.handler);
    const post = vi.spyOn(DioClient, 'post');
    // Typed as unknown so that the void result can be compared. A promise returned by mistake
    // would fail the next check.
    const returned: unknown = libraryApi.reportAgeDeclaration(false);
    expect(returned).toBeUndefined();
    // The request must have been started by the time the function returns, not put off until
    // later.
    expect(post).toHaveBeenCalledTimes(1);
    reply.answer({ status: 200, body: { code: 0 } });
    // The request may reach the server only after the function has returned, so the recorded body
    // is read once the promise has settled.
    await post.mock.results[0]?.value;
    expect(own.server.sentTo(declarations)[0]?.json()).toEqual({
      declaredAdult: false,
      agreementsVersion: '2026-11-01',
    });
  });

  it.each<[string, ScriptedReply, string]>([
    ['the network is down', { fail: 'ERR_NETWORK' }, '-2: Network connection failed'],
    ['the server refuses it', { status: 200, body: { code: 4003, message: 'Too late' } }, '4003: Too late'],
    ['the server fails', { status: 500, body: 'oops' }, '500: Server error'],
  ])('logs only code and message when %s', async (_case, reply, logged) => {
    await LocalStorage.saveAccessToken('secret-token');
    // All five levels are recorded, so a leak is found whichever console method prints it, and the
    // output stays out of the test run.
    const output = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    own.server.on('POST', declarations, reply);
    // declareAge waits for the request to settle. Reading the console right after
    // reportAgeDeclaration would find nothing, since the failure is logged later.
    await declareAge(true);
    // Shows that the token really was sent with this request; only then does its absence from the
    // log mean anything.
    expect(own.server.sentTo(declarations)[0]?.header('Authorization')).toBe('Bearer secret-token');
    const printed = output.flatMap((spy): unknown[] => spy.mock.calls.flat());
    // Joining would turn an error object into its short text and hide the request configuration it
    // may carry. Requiring plain texts makes sure that the search below sees all that was printed.
    expect(printed.every((value) => typeof value === 'string')).toBe(true);
    const text = printed.join('\n');
    expect(text).toContain(`年龄声明上报失败（忽略）: ${logged}`);
    // The token and header names stand for the request's headers, and the other entries for its
    // body. None of them may reach the log, whichever way the request fails.
    for (const leak of [
      'secret-token',
      'Authorization',
      'Bearer',
      'declaredAdult',
      '2026-11-01',
      'headers',
    ]) {
      expect(text).not.toContain(leak);
    }
  });
});
