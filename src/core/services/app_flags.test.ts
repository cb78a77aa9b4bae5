/*
 * Runs the app's flags against a scripted server and a fake preference store, and checks the
 * values they end up with, the texts stored for the next start and how many requests went out.
 * Before each test the outer `beforeEach` makes a new server and calls `restart`, which replaces
 * the shared `net` and `AppFlags`. What a test has put into `fakePreferences` outlasts a restart,
 * and that is how a second start is played. Answers are scripted before the `refresh` or `init`
 * that is to receive them. Tests about waiting fake `setTimeout` and `clearTimeout` and move the
 * clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences } from '#test/fake_capacitor';
import { freshNetwork, type FreshNetwork } from '#test/network/fresh_network';
import { deferredReply, ScriptedServer, type ScriptedReply } from '#test/network/scripted_server';

const flagsUrl = 'https://api.lanxiu.tv/api/app/flags';

/**
 * Kept across a `restart` within one test, so its scripted answers and its count of sent requests
 * carry on.
 */
let server: ScriptedServer;
let net: FreshNetwork;
/**
 * Only the type is taken here. The value comes from the import inside `restart`; a static import
 * would tie the whole file to one instance and its state.
 */
let AppFlags: typeof import('./app_flags').AppFlags;

/** A new process over the same device storage: static state starts over, the mirror stays. */
async function restart(): Promise<void> {
  // Tests steer `net.FirstScreen` and `net.LocalStorage` and expect `AppFlags` to react, so both
  // have to come from the same start: the network is built first, the flags module is imported
  // after it.
  net = await freshNetwork(server);
  ({ AppFlags } = await import('./app_flags'));
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Made before `restart`, which hands it to the new network.
  server = new ScriptedServer();
  await restart();
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock can't leak into the next one.
  vi.useRealTimers();
});

/**
 * The envelope of a success: status 200 and code 0. `data` is `unknown` so that tests can send
 * values of the wrong type.
 */
function answer(data: unknown): ScriptedReply {
  return { status: 200, body: { code: 0, message: 'ok', data } };
}

/** Every flag's current value, by name. */
function current(): Record<string, unknown> {
  // `as const` keeps the names as literals, so that `AppFlags[name]` type-checks. A new flag
  // belongs here, in `defaults` and in `fullAnswer` together: whole objects are compared, so a
  // name missing from one of them fails the tests.
  const names = [
    'imageVariants',
    'phoneAuth',
    'pointsMall',
    'activityCenter',
    'updateNotes',
    'forceUpdateBelow',
    'aboutOperatorName',
    'aboutContactEmail',
    'defaultQuality',
    'watermarkOpacity',
    'paidAppOnly',
    'webClosed',
    'androidForceBelow',
    'androidUpdateNotes',
    'iosPromptBelow',
    'iosUpdateVersion',
    'iosUpdateNotes',
    'iosUpdateUrl',
    'iosUpdateTitle',
    'iosUpdateButton',
  ] as const;
  return Object.fromEntries(names.map((name) => [name, AppFlags[name].value]));
}

/**
 * The points mall and the activity center start switched on, so only `false` changes them; the
 * other switches start off and need `true`.
 */
const defaults = {
  imageVariants: false,
  phoneAuth: false,
  pointsMall: true,
  activityCenter: true,
  updateNotes: '',
  forceUpdateBelow: 0,
  aboutOperatorName: '',
  aboutContactEmail: '',
  defaultQuality: 720,
  watermarkOpacity: 0.3,
  paidAppOnly: false,
  webClosed: false,
  androidForceBelow: 0,
  androidUpdateNotes: '',
  iosPromptBelow: 0,
  iosUpdateVersion: '',
  iosUpdateNotes: '',
  iosUpdateUrl: '',
  iosUpdateTitle: '',
  iosUpdateButton: '',
};

/** An answer that changes every flag from its default. */
const fullAnswer = {
  imageVariants: true,
  phoneAuth: true,
  pointsMall: false,
  activityCenter: false,
  updateNotes: '  Faster start  ',
  forceUpdateBelow: 118,
  aboutOperatorName: ' Lanxiu Media ',
  aboutContactEmail: 'hello@lanxiu.tv',
  defaultQuality: 1080,
  watermarkOpacity: 0.5,
  paidAppOnly: true,
  webClosed: true,
  androidForceBelow: 121,
  androidUpdateNotes: 'Android notes\n',
  iosPromptBelow: 7,
  iosUpdateVersion: '2.0.0',
  iosUpdateNotes: 'iOS notes',
  iosUpdateUrl: 'https://dl.lanxiu.tv/ios',
  iosUpdateTitle: 'Update',
  iosUpdateButton: 'Go',
};

/**
 * Texts lose the white space around them, as "Android notes" does its line break; the rest passes
 * unchanged. The Android threshold (121) differs from the general one (118), so mixing them up
 * would show.
 */
const fullValues = {
  ...fullAnswer,
  updateNotes: 'Faster start',
  aboutOperatorName: 'Lanxiu Media',
  androidUpdateNotes: 'Android notes',
};

describe('AppFlags.refresh', () => {
  // Each row gives the name, the data of the answer and just the flags expected to differ from
  // their defaults. A number outside its range falls back to the default and is not moved to the
  // nearest bound: an opacity of 1.5 gives 0.3, not 1.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty answer gives every default', {}, {}],
    ['every flag set', fullAnswer, fullValues],
    // Only the boolean that differs from the default changes a switch.
    ['0 does not turn the points mall off', { pointsMall: 0, activityCenter: null }, {}],
    ['a text "true" does not turn phone sign-in on', { phoneAuth: 'true', imageVariants: 1 }, {}],
    ['a quality below 144 gives 720', { defaultQuality: 100 }, {}],
    ['a fractional quality is truncated', { defaultQuality: 1080.9 }, { defaultQuality: 1080 }],
    ['a quality sent as text gives 720', { defaultQuality: '1080' }, {}],
    ['144 is the lowest quality kept', { defaultQuality: 144 }, { defaultQuality: 144 }],
    ['opacity 0.05 is kept', { watermarkOpacity: 0.05 }, { watermarkOpacity: 0.05 }],
    ['opacity 1 is kept', { watermarkOpacity: 1 }, { watermarkOpacity: 1 }],
    ['opacity 0.04 gives 0.3', { watermarkOpacity: 0.04 }, {}],
    ['opacity 1.5 gives 0.3', { watermarkOpacity: 1.5 }, {}],
    [
      'the general threshold also holds for Android when the answer has none for it',
      { forceUpdateBelow: 120 },
      { forceUpdateBelow: 120, androidForceBelow: 120 },
    ],
    [
      'an Android threshold of 0 stands on its own',
      { forceUpdateBelow: 120, androidForceBelow: 0 },
      { forceUpdateBelow: 120, androidForceBelow: 0 },
    ],
    [
      'thresholds are truncated; one of another type gives 0 or the general one',
      { forceUpdateBelow: 120.7, androidForceBelow: '200', iosPromptBelow: true },
      { forceUpdateBelow: 120, androidForceBelow: 120 },
    ],
    ['texts of another type give ""', { updateNotes: 5, iosUpdateUrl: ['x'] }, {}],
  ])('%s', async (_case, data, changed) => {
    server.on('GET', flagsUrl, answer(data));
    await AppFlags.refresh();
    // Comparing all flags also shows that a rejected value leaves the others alone.
    expect(current()).toEqual({ ...defaults, ...changed });
  });

  it('stores every flag but the two kept in memory, under its own key, for the next start', async () => {
    server.on('GET', flagsUrl, answer(fullAnswer));
    await AppFlags.refresh();
    // The whole store is compared, so the absence of `paidAppOnly` and `webClosed` is checked as
    // well. Values are JSON texts: strings keep their quotes, and they are stored already trimmed.
    // Some keys don't follow the flag's name (`aboutOperatorName` is under `flag_about_operator`),
    // and a renamed key would lose the copy already on a device.
    expect(Object.fromEntries(fakePreferences.data)).toEqual({
      flag_image_variants: 'true',
      flag_phone_auth: 'true',
      flag_points_mall: 'false',
      flag_activity_center: 'false',
      flag_update_notes: '"Faster start"',
      flag_force_update_below: '118',
      flag_about_operator: '"Lanxiu Media"',
      flag_about_email: '"hello@lanxiu.tv"',
      flag_default_quality: '1080',
      flag_watermark_opacity: '0.5',
      flag_android_force_below: '121',
      flag_android_update_notes: '"Android notes"',
      flag_ios_prompt_below: '7',
      flag_ios_update_version: '"2.0.0"',
      flag_ios_update_notes: '"iOS notes"',
      flag_ios_update_url: '"https://dl.lanxiu.tv/ios"',
      flag_ios_update_title: '"Update"',
      flag_ios_update_button: '"Go"',
    });

    // The next start begins with the stored copy before its own refresh has answered.
    const pending = deferredReply();
    // Replaces `fullAnswer` before the restart; otherwise the values could come from the network
    // and prove nothing about the stored copy.
    server.on('GET', flagsUrl, pending.handler);
    await restart();
    await AppFlags.init();
    // The two flags kept in memory are back at `false`, though the last answer had set them to
    // `true`.
    expect(current()).toEqual({ ...fullValues, paidAppOnly: false, webClosed: false });
    pending.answer({ fail: 'ECONNREFUSED' });
    await AppFlags.ready();
    expect(current()).toEqual({ ...fullValues, paidAppOnly: false, webClosed: false });
  });

  it.each<[string, ScriptedReply]>([
    ['no connection', { fail: 'ECONNREFUSED' }],
    ['a server error', { status: 500, body: { code: 500, message: 'down' } }],
    ['a failure envelope', { status: 200, body: { code: 4001, message: 'no' } }],
    ['data that is a list', answer([{ phoneAuth: true }])],
    ['data that is missing', { status: 200, body: { code: 0 } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    // Beyond what an integer of the store holds: the whole answer is unusable.
    ['a threshold out of range', answer({ phoneAuth: false, forceUpdateBelow: 1e300 })],
  ])('keeps every flag as it was after %s', async (_case, reply) => {
    // A good answer first moves every flag off its default, so a failure that reset them would be
    // noticed.
    server.on('GET', flagsUrl, answer(fullAnswer));
    await AppFlags.refresh();
    server.on('GET', flagsUrl, reply);
    // A failed refresh resolves like a good one, so callers may start it without handling a
    // rejection.
    await expect(AppFlags.refresh()).resolves.toBeUndefined();
    // In the out-of-range case the answer also holds a valid `phoneAuth: false`, yet the flag
    // stays `true`: an answer is applied as a whole or not at all.
    expect(current()).toEqual(fullValues);
  });

  it('keeps the new values in memory when storing them fails half-way', async () => {
    server.on('GET', flagsUrl, answer(fullAnswer));
    const store = net.LocalStorage.preferences!;
    // Taken before the spy is set: calling `store.setInt` from inside the mock would call the mock
    // again without end.
    const setInt = store.setInt.bind(store);
    vi.spyOn(store, 'setInt').mockImplementation((key, value) =>
      key === 'flag_default_quality' ? Promise.reject(new Error('disk full')) : setInt(key, value),
    );
    await AppFlags.refresh();
    expect(current()).toEqual(fullValues);
    // Polled, so the test doesn't depend on the writes being finished when `refresh` resolves. The
    // threshold is written before the failing quality and the opacity after it, so the first is
    // stored and the second is not.
    await vi.waitFor(() => expect(fakePreferences.data.get('flag_force_update_below')).toBe('118'));
    expect(fakePreferences.data.has('flag_watermark_opacity')).toBe(false);
  });

  it('shares one request between overlapping calls and starts a new one afterwards', async () => {
    const pending = deferredReply();
    server.on('GET', flagsUrl, pending.handler);
    const first = AppFlags.refresh();
    const second = AppFlags.refresh();
    // The very same promise, not just one with the same result. An `async` function would return a
    // new promise for each call and fail here.
    expect(second).toBe(first);
    pending.answer(answer({ phoneAuth: true }));
    await Promise.all([first, second]);
    expect(server.sentTo(flagsUrl)).toHaveLength(1);

    server.on('GET', flagsUrl, answer({}));
    await AppFlags.refresh();
    // The count runs from the start of the test: one shared request, then this one.
    expect(server.sentTo(flagsUrl)).toHaveLength(2);
  });

  it('tells listeners of each flag that changes', async () => {
    const heard: string[] = [];
    AppFlags.phoneAuth.subscribe(() => heard.push(`phoneAuth=${String(AppFlags.phoneAuth.value)}`));
    const stop = AppFlags.defaultQuality.subscribe(() => heard.push('defaultQuality'));
    server.on('GET', flagsUrl, answer({ phoneAuth: true, defaultQuality: 720 }));
    await AppFlags.refresh();
    stop();
    server.on('GET', flagsUrl, answer({ defaultQuality: 480 }));
    await AppFlags.refresh();
    // The second answer has no `phoneAuth`, so the flag returns to `false` and is heard again.
    // `defaultQuality` is never heard: 720 equals its default, and 480 arrives after `stop`.
    expect(heard).toEqual(['phoneAuth=true', 'phoneAuth=false']);
  });
});

describe('AppFlags.init', () => {
  /** Raw JSON texts as the preference store keeps them. */
  async function startWith(stored: Record<string, string>): Promise<void> {
    // The texts go in before the restart, so that the new start finds them.
    for (const [key, text] of Object.entries(stored)) fakePreferences.data.set(key, text);
    await restart();
    await AppFlags.init();
  }

  it('keeps every default on a first start without network', async () => {
    await startWith({});
    // No answer is scripted. Waiting for the refresh that `init` began makes the count below
    // meaningful.
    await AppFlags.ready();
    expect(current()).toEqual(defaults);
    expect(server.sentTo(flagsUrl)).toHaveLength(1);
  });

  it('asks for the flags only once the first screen is drawn, keeping the stored copy till then', async () => {
    server.on('GET', flagsUrl, answer({ pointsMall: true }));
    fakePreferences.data.set('flag_points_mall', 'false');
    await restart();
    // Set before `init`, whose refresh waits for the first screen.
    net.FirstScreen.hold(4000);
    await AppFlags.init();
    // A real pause, long enough for a request sent too early to show up and far shorter than the
    // hold of 4000 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.sentTo(flagsUrl)).toHaveLength(0);
    expect(AppFlags.pointsMall.value).toBe(false);

    net.FirstScreen.drawn();
    await vi.waitFor(() => expect(AppFlags.pointsMall.value).toBe(true));
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    [
      'a stored copy without the Android threshold takes the general one',
      { flag_force_update_below: '90', flag_phone_auth: 'true' },
      { forceUpdateBelow: 90, androidForceBelow: 90, phoneAuth: true },
    ],
    [
      'stored quality and opacity pass the same rules as an answer',
      { flag_default_quality: '100', flag_watermark_opacity: '2', flag_about_operator: '"Op"' },
      { aboutOperatorName: 'Op' },
    ],
    [
      // "flag_update_notes" holds a number: the flags from there on keep their defaults.
      'a stored value of another type ends loading there',
      { flag_points_mall: 'false', flag_update_notes: '3', flag_about_email: '"a@b.c"' },
      { pointsMall: false },
    ],
  ])('%s', async (_case, stored, loaded) => {
    // Never answered, so what is read afterwards can only come from the store or the defaults.
    server.on('GET', flagsUrl, deferredReply().handler);
    await startWith(stored);
    expect(current()).toEqual({ ...defaults, ...loaded });
  });
});

describe('AppFlags.ready', () => {
  it('returns at once when no refresh runs, and waits for one that does', async () => {
    // `restart` doesn't call `init`, so nothing is in flight yet.
    await AppFlags.ready();
    const pending = deferredReply();
    server.on('GET', flagsUrl, pending.handler);
    void AppFlags.refresh();
    let ready = false;
    const waiting = AppFlags.ready().then(() => (ready = true));
    // Once the request is out, `ready` is known to be waiting for its answer and not for its
    // sending.
    await vi.waitFor(() => expect(server.sentTo(flagsUrl)).toHaveLength(1));
    expect(ready).toBe(false);
    pending.answer(answer({ androidForceBelow: 121 }));
    await waiting;
    expect(AppFlags.androidForceBelow.value).toBe(121);
  });

  it('gives up after 5 seconds of a refresh that does not answer', async () => {
    // Faked before `ready` is called, so that its time limit runs on the clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.on('GET', flagsUrl, deferredReply().handler);
    void AppFlags.refresh();
    let ready = false;
    const waiting = AppFlags.ready().then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Running out of time resolves `ready`; it does not reject, and a start that awaits it can go
    // on.
    await waiting;
    expect(ready).toBe(true);
  });
});

describe('the refresh a cold start holds for the first screen', () => {
  // Runs after the outer `beforeEach`, so the restart itself still has real timers. The clock is
  // faked before the hold, which puts its 4 seconds under the test's control, and the hold comes
  // before `init`, which would otherwise send its request at once.
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    net.FirstScreen.hold(4000);
    await AppFlags.init();
  });

  it('is in flight from the start: `ready` waits for it and `refresh` shares its one request', async () => {
    const pending = deferredReply();
    server.on('GET', flagsUrl, pending.handler);
    let ready = false;
    const waiting = AppFlags.ready().then(() => (ready = true));
    const refreshed = AppFlags.refresh();
    // One second is within both the hold (4 s) and the limit of `ready` (5 s), so neither can end
    // by itself here.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(server.sentTo(flagsUrl)).toHaveLength(0);
    expect(ready).toBe(false);

    net.FirstScreen.drawn();
    await vi.waitFor(() => expect(server.sentTo(flagsUrl)).toHaveLength(1));
    expect(ready).toBe(false);
    pending.answer(answer({ pointsMall: false }));
    await Promise.all([waiting, refreshed]);
    expect(AppFlags.pointsMall.value).toBe(false);
    expect(server.sentTo(flagsUrl)).toHaveLength(1);
  });

  it('lets `ready` give up 5 seconds after its own call, not after the request', async () => {
    server.on('GET', flagsUrl, deferredReply().handler);
    // Counted from `init`: `ready` is called at 1 s, the request goes out at 4 s, and `ready`
    // gives up at 6 s (1000 + 4999 + 1 ms). A limit counted from the request would end at 9 s.
    await vi.advanceTimersByTimeAsync(1_000);
    let ready = false;
    const waiting = AppFlags.ready().then(() => (ready = true));
    // The hold ends at 4 s and the request goes out; `ready` was called at 1 s.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(server.sentTo(flagsUrl)).toHaveLength(1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(ready).toBe(true);
  });
});
