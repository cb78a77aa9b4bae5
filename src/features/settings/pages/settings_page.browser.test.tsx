import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { localeProvider } from '#core/locale_provider';
import { AccountBindings } from '#core/models/people_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { FollowPrivacy } from '#core/network/api/account_api';
import type { Router } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { held } from '#test/player/comment_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { AppUpdateNotifier, appUpdateProvider, type AppUpdateState } from '#features/app_update';
import { authProvider } from '#features/auth';
import { IdentityTicket } from '../identity_ticket';
import {
  openBindContactSheet,
  openUnbindContactSheet,
  type ContactSheetProps,
} from '../widgets/contact_sheets';
import { SettingsPage } from './settings_page';

// The operations are module exports, which a browser test can replace only by mocking their modules.
vi.mock('#core/network/api/account_api', { spy: true });
// With `spy: true` the exports keep their own code until an answer is set, so a call left without
// one would run the real operation.
vi.mock('#core/network/api/library_api', { spy: true });
// Replaced completely: no sheet is drawn. A test plays the sheet's part by calling the callbacks
// in its props and by settling the promise it returns.
vi.mock('../widgets/contact_sheets', () => ({
  openBindContactSheet: vi.fn(),
  openUnbindContactSheet: vi.fn(),
}));
// The rest of the module stays real. Messages are therefore read from the mock's calls, not from
// the screen.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

const phone = '138****8000';
const email = 'a***@example.com';
/**
 * A contact left out counts as not bound. `??` replaces a missing `hasPassword` with true but
 * keeps an explicit false, which the "Set Password" test needs.
 */
const bindings = (contacts: { phone?: string; email?: string; hasPassword?: boolean } = {}) =>
  new AccountBindings({
    phone: contacts.phone,
    email: contacts.email,
    hasPassword: contacts.hasPassword ?? true,
  });
const allPublic: FollowPrivacy = { following: true, followers: true };

/**
 * The version here is what the update dialog's title is later expected to show, as "New version
 * v2.0.0".
 */
const available: AppUpdateState = {
  status: 'updateAvailable',
  info: {
    version: '2.0.0',
    versionCode: 200,
    url: 'https://dl.example/app.apk',
    changelog: 'Faster',
    forceUpdate: false,
  },
};

/** The update check ends as `outcome`, when the test lets it. */
function checkEndsAs(outcome: AppUpdateState, done: Promise<void> = Promise.resolve()) {
  // Spying on the prototype reaches a notifier whether the container has already created it or
  // not. The replacement is a `function`, not an arrow, so that `this` is the notifier whose state
  // has to change.
  return vi.spyOn(AppUpdateNotifier.prototype, 'checkForUpdate').mockImplementation(async function (
    this: AppUpdateNotifier,
  ) {
    // The state changes only after `done`, so a held promise keeps the check running as long as a
    // test wants; the default one is already resolved.
    await done;
    // The check's outcome without the manifest and flags behind it.
    (this as unknown as { state: AppUpdateState }).state = outcome;
  });
}

/**
 * Recreated for each test, so no sign-in or loaded state carries over.
 */
let container: ProviderContainer;
/**
 * Assigned by `showSettings`; reading the stack before that call would find no router of this
 * test.
 */
let router: Router;

beforeEach(async () => {
  // Has to come before the answers below, since it would wipe them too.
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
  container = new ProviderContainer();
  vi.mocked(ApiService.getFeedbackUnreadCount).mockResolvedValue(0);
  // The default account has an e-mail address, no phone and a password. Tests that set no bindings
  // of their own rely on this, for instance the one that refuses to remove the only contact.
  vi.mocked(ApiService.getBindings).mockResolvedValue(bindings({ email }));
  vi.mocked(ApiService.getFollowPrivacy).mockResolvedValue(allPublic);
  // Built at call time rather than here, so the profile carries the id of whoever is signed in at
  // that moment, or 0 when nobody is.
  vi.mocked(ApiService.getUserProfile).mockImplementation(() =>
    Promise.resolve(UserModel.fromJson({ id: container.read(authProvider).state.user?.id ?? 0 })),
  );
  vi.mocked(ApiService.logout).mockResolvedValue();
});

afterEach(async () => {
  // The container goes first, while the mocks and the storage that its providers use are still in
  // place.
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * Signs in through the provider with a one-time API answer. Calling it again with another id while
 * the page is open is how tests switch users. The check on the result makes a failed sign-in show
 * up here rather than as missing rows later.
 */
async function signIn(userId = 10002): Promise<void> {
  vi.mocked(ApiService.loginWithPassword).mockResolvedValueOnce(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: userId } }),
  );
  expect(await container.read(authProvider).loginWithPassword('user', 'secret')).toBe(true);
}

/**
 * A bare page for a destination. Tests look at the route stack, so its content hardly matters.
 */
const stand = (location: string) => ({ path: location, build: () => <p>{`page ${location}`}</p> });

/** The settings page pushed over the Me tab, or opened as the first page. */
async function showSettings({ first = false, language = 'en', phoneScreen = true } = {}) {
  // Starts with one route. By default `/settings` is then pushed over `/profile`, giving two
  // entries; with `first` the settings page is alone at the bottom.
  router = routerStandIn(
    [
      stand('/profile'),
      { path: '/settings', build: () => <SettingsPage /> },
      ...['/login', '/edit-profile', '/feedback', '/legal/agreement', '/legal/privacy'].map(stand),
      stand('/settings/change-password'),
    ],
    first ? '/settings' : '/profile',
  );
  if (!first) void router.push('/settings');
  const { screen } = await renderNavigator(router, { container, language, phoneScreen });
  // Shows that the page is built, not that its data has come. Tests that depend on contacts or
  // switches wait for those separately. Looking for the level and not the text lets this work in
  // any language.
  await expect.element(screen.getByRole('heading', { level: 1 })).toBeVisible();
  return screen;
}

/**
 * Ordered from bottom to top, so `at(-1)` is the page on screen.
 */
const locations = () => router.stack.map((route) => route.location);

/** The title of every row, top to bottom: each row's first text. */
function rowTitles(): string[] {
  // The last `main` among its siblings is taken, so rows of a page lying beneath are left out.
  // Spans with child elements are passed over, because a wrapper's text would run the title and
  // other texts together.
  return [...document.querySelectorAll('main:last-of-type li')].map(
    (row) => [...row.querySelectorAll('span')].find((span) => span.children.length === 0)?.textContent ?? '',
  );
}

const signedOutRows = ['Language', 'User Agreement', 'Privacy Policy', 'Check for Update'];
/**
 * The phone row is the sole difference: 13 rows with it, 12 without. The order counts, as the
 * lists are compared exactly.
 */
const signedInRows = (withPhone: boolean) => [
  'Edit Profile',
  'Language',
  ...(withPhone ? ['Phone'] : []),
  'Email',
  'Change Password',
  'Show my following list',
  'Show my followers list',
  'Feedback',
  'User Agreement',
  'Privacy Policy',
  'Delete Account',
  'Check for Update',
  'Log Out',
];

type Screen = Awaited<ReturnType<typeof showSettings>>;

/**
 * Anchored at the start but open at the end, since a row's name goes on with its value, as in
 * "Language" followed by "English". The name becomes part of a pattern unescaped, so callers may
 * pass pattern syntax.
 */
const row = (screen: Screen, name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

/** Once the contacts are loaded, the e-mail row shows more than its title. */
const contactsShown = (screen: Screen) =>
  expect.poll(() => row(screen, 'Email').element().textContent).not.toBe('Email');

describe('the rows', () => {
  // The last two cases separate the two reasons for a phone row. With the flag off and no phone it
  // is missing; with the flag still off but a phone bound it is there, so that the user can manage
  // that phone.
  it.each([
    {
      case: 'signed out: only what needs no account',
      signedIn: false,
      flag: true,
      bound: {},
      rows: signedOutRows,
    },
    {
      case: 'signed in with phone sign-in on',
      signedIn: true,
      flag: true,
      bound: { email },
      rows: signedInRows(true),
    },
    {
      case: 'phone sign-in off and no phone',
      signedIn: true,
      flag: false,
      bound: { email },
      rows: signedInRows(false),
    },
    {
      case: 'phone sign-in off, a phone bound',
      signedIn: true,
      flag: false,
      bound: { phone },
      rows: signedInRows(true),
    },
  ])('$case', async ({ signedIn, flag, bound, rows }) => {
    // The getter is replaced, so every read of the flag during the test gives this value.
    vi.spyOn(AppFlags.phoneAuth, 'value', 'get').mockReturnValue(flag);
    vi.mocked(ApiService.getBindings).mockResolvedValue(bindings(bound));
    if (signedIn) await signIn();
    const screen = await showSettings();
    // This row exists both signed in and signed out, which makes it a usable sign of readiness for
    // all four cases.
    await expect.element(screen.getByRole('button', { name: /^Check for Update/ })).toBeVisible();
    // With the flag off, the phone row depends on the loaded contacts, so comparing earlier could
    // miss it. Signed out there is no e-mail row to wait for.
    if (signedIn) await contactsShown(screen);
    expect(rowTitles()).toEqual(rows);
    if (!signedIn) {
      // Without an account there is nothing to ask for, so neither request may go out.
      expect(ApiService.getBindings).not.toHaveBeenCalled();
      expect(ApiService.getFollowPrivacy).not.toHaveBeenCalled();
    }
  });

  it('shows the contacts as the server sends them, the only one with its reminder, and "Set Password"', async () => {
    vi.spyOn(AppFlags.phoneAuth, 'value', 'get').mockReturnValue(true);
    // Held open so that the page can be examined while the contacts are still loading.
    const contacts = held<AccountBindings>();
    vi.mocked(ApiService.getBindings).mockReturnValue(contacts.promise);
    await signIn();
    const screen = await showSettings();
    // Until the contacts come: no binding texts, and the usual password label.
    await expect.element(row(screen, 'Change Password')).toBeVisible();
    // `query()` looks once and does not wait. The awaited row above guarantees that there is
    // something drawn to look at.
    expect(screen.getByText('Not bound').query()).toBeNull();

    contacts.resolve(bindings({ email, hasPassword: false }));
    await expect.element(row(screen, 'Set Password')).toBeVisible();
    // Anchored at both ends: an unbound phone shows its title and "Not bound", and no reminder.
    await expect.element(row(screen, 'Phone')).toHaveTextContent(/^PhoneNot bound$/);
    // The address is the only contact, so the reminder stands between the title and the address.
    await expect
      .element(row(screen, 'Email'))
      .toHaveTextContent(`EmailKeep at least one contact method${email}`);
  });

  it('marks unread support replies on the feedback row and a found update on the update row', async () => {
    // Set before the page opens, because the count is asked for while it loads.
    vi.mocked(ApiService.getFeedbackUnreadCount).mockResolvedValue(2);
    await signIn();
    const screen = await showSettings();
    await expect.element(row(screen, 'Feedback').getByRole('img', { name: 'Unread' })).toBeVisible();
    // Before a check has found anything, the row ends in the app's version. A pattern is used so
    // that a new release does not break the test.
    await expect.element(row(screen, 'Check for Update')).toHaveTextContent(/v\d+\.\d+\.\d+$/);

    // Installed only now, so that the version label above is seen in its unchecked state first.
    checkEndsAs(available);
    // The shell's check at start-up marks the row as well.
    await container.read(appUpdateProvider).checkForUpdate();
    await expect.element(row(screen, 'Check for Update')).toHaveTextContent('Check for UpdateNew Version');
  });

  it('opens the pages behind the rows, and reloads the contacts when the password page returns', async () => {
    await signIn();
    const screen = await showSettings();
    // Each visit is popped again, so the next tap starts from the settings page.
    for (const [name, location] of [
      ['Edit Profile', '/edit-profile'],
      ['Feedback', '/feedback'],
      ['User Agreement', '/legal/agreement'],
      ['Privacy Policy', '/legal/privacy'],
    ] as const) {
      await row(screen, name).click();
      // Read without polling: the tap is expected to have changed the stack already.
      expect(locations().at(-1)).toBe(location);
      router.pop();
    }
    // Still the single load from opening the page: the four visits above caused no reload.
    await expect.poll(() => vi.mocked(ApiService.getBindings).mock.calls.length).toBe(1);
    await row(screen, 'Change Password').click();
    expect(locations().at(-1)).toBe('/settings/change-password');
    router.pop();
    // The return from the password page asks again, because a first password set there changes the
    // row from "Set Password" to "Change Password".
    await expect.poll(() => vi.mocked(ApiService.getBindings).mock.calls.length).toBe(2);
  });
});

describe('a contact row tap', () => {
  const bindSheet = vi.mocked(openBindContactSheet);
  const unbindSheet = vi.mocked(openUnbindContactSheet);
  // The props are the second argument of the latest call. The `!` hides a missing call from the
  // type checker, so wait for the sheet to be opened before using this.
  const lastProps = (sheet: typeof bindSheet): ContactSheetProps => sheet.mock.lastCall![1];

  beforeEach(() => {
    // Keeps the phone row on screen even in the cases where no phone is bound.
    vi.spyOn(AppFlags.phoneAuth, 'value', 'get').mockReturnValue(true);
  });

  // Two rules are covered. Tapping an unbound contact opens the bind sheet and tapping a bound one
  // opens the unbind sheet; the proof offered is the other contact, not the tapped one. With just
  // the address bound, a tap on "Phone" gives "bind" with [['email', email]]; with neither bound
  // the list is empty.
  it.each([
    { case: 'neither bound: binds without proof', bound: {}, tap: 'Email', sheet: 'bind', ways: [] },
    {
      case: 'an address bound: binds a phone, proved by it',
      bound: { email },
      tap: 'Phone',
      sheet: 'bind',
      ways: [['email', email]],
    },
    {
      case: 'both bound: removes the phone, proved by the address',
      bound: { phone, email },
      tap: 'Phone',
      sheet: 'unbind',
      ways: [['email', email]],
    },
    {
      case: 'both bound: removes the address, proved by the phone',
      bound: { phone, email },
      tap: 'Email',
      sheet: 'unbind',
      ways: [['phone', phone]],
    },
  ])('$case', async ({ bound, tap, sheet, ways }) => {
    vi.mocked(ApiService.getBindings).mockResolvedValue(bindings(bound));
    await signIn();
    const screen = await showSettings();
    await contactsShown(screen);
    await row(screen, tap).click();

    const opened = sheet === 'bind' ? bindSheet : unbindSheet;
    // Polled, because the sheet may open some time after the click has returned.
    await expect.poll(() => opened.mock.calls.length).toBe(1);
    expect((sheet === 'bind' ? unbindSheet : bindSheet).mock.calls).toHaveLength(0);
    const props = lastProps(opened);
    expect(props.isPhone).toBe(tap === 'Phone');
    // Spreading turns the iterable of pairs into a plain array, which makes the comparison cover
    // both content and order.
    expect([...props.verifyOptions]).toEqual(ways);
    // A freshly opened page has no ticket to pass on yet.
    expect(props.initialTicket).toBeUndefined();
  });

  it('refuses to remove the only contact', async () => {
    // Relies on the default bindings, in which the address is the only contact.
    await signIn();
    const screen = await showSettings();
    await expect.element(screen.getByText(email)).toBeVisible();
    await row(screen, 'Email').click();
    expect(qzSnackBar).toHaveBeenCalledWith('Keep at least one contact method');
    expect(bindSheet).not.toHaveBeenCalled();
    expect(unbindSheet).not.toHaveBeenCalled();
  });

  it('loads the contacts first when they could not be loaded before, and stops when they still cannot', async () => {
    // Two failures are queued and the default answer follows. Opening the page uses up the first,
    // the tap on "Email" the second, and the tap on "Phone" gets the contacts.
    vi.mocked(ApiService.getBindings).mockRejectedValueOnce(new ApiException(-2, 'offline'));
    vi.mocked(ApiService.getBindings).mockRejectedValueOnce(new ApiException(-2, 'offline'));
    await signIn();
    const screen = await showSettings();
    await expect.poll(() => vi.mocked(ApiService.getBindings).mock.calls.length).toBe(1);

    await row(screen, 'Email').click();
    await expect.poll(() => vi.mocked(ApiService.getBindings).mock.calls.length).toBe(2);
    expect(qzSnackBar).not.toHaveBeenCalled();

    // A single tap is enough once loading works: it loads the contacts and then goes on to open
    // the sheet with the address as proof.
    await row(screen, 'Phone').click();
    await expect.poll(() => bindSheet.mock.calls.length).toBe(1);
    expect([...lastProps(bindSheet).verifyOptions]).toEqual([['email', email]]);
  });

  it('hands the ticket a sheet obtained to the next sheet, and reloads after a change only', async () => {
    vi.mocked(ApiService.getBindings).mockResolvedValue(bindings({ phone, email }));
    await signIn();
    const screen = await showSettings();
    await expect.element(screen.getByText(phone)).toBeVisible();
    // Kept in a variable because the next sheet is expected to receive this very object. It is
    // issued for e-mail, the proof available when the phone is removed.
    const ticket = IdentityTicket.issued('t-1', 'email', 600);

    // Removing the phone: the sheet verifies, keeps its ticket with the page, and succeeds.
    const removed = held<boolean | undefined>();
    // The unbind sheet counts as open until this promise settles, which leaves time to hand over
    // the ticket first.
    unbindSheet.mockReturnValueOnce(removed.promise);
    await row(screen, 'Phone').click();
    await expect.poll(() => unbindSheet.mock.calls.length).toBe(1);
    lastProps(unbindSheet).onTicketChanged(ticket);
    // Changed before the sheet succeeds, otherwise the reload that follows would bring the removed
    // phone back.
    vi.mocked(ApiService.getBindings).mockResolvedValue(bindings({ email }));
    // `true` reports a change and leads to the reload; `undefined`, used further down, stands for
    // a dismissed sheet.
    removed.resolve(true);
    // The contacts first, then the user.
    await expect.poll(() => vi.mocked(ApiService.getUserProfile).mock.calls.length).toBe(1);
    // Vitest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call, even between two different functions.
    expect(vi.mocked(ApiService.getBindings).mock.invocationCallOrder.at(-1)).toBeLessThan(
      vi.mocked(ApiService.getUserProfile).mock.invocationCallOrder[0]!,
    );
    await expect.element(row(screen, 'Phone')).toHaveTextContent(/Not bound$/);

    // Binding a new phone starts from that ticket; the sheet drops it and is dismissed.
    bindSheet.mockResolvedValueOnce(undefined);
    await row(screen, 'Phone').click();
    await expect.poll(() => bindSheet.mock.calls.length).toBe(1);
    // `toBe` compares identity: the page passes on the ticket it was given, not a copy or a new
    // one.
    expect(lastProps(bindSheet).initialTicket).toBe(ticket);
    // The sheet clears the page's ticket through the same callback, by passing `undefined`.
    lastProps(bindSheet).onTicketChanged(undefined);
    // Baseline for showing below that dismissing a sheet does not reload the contacts.
    const loadsBefore = vi.mocked(ApiService.getBindings).mock.calls.length;

    bindSheet.mockResolvedValueOnce(undefined);
    await row(screen, 'Phone').click();
    await expect.poll(() => bindSheet.mock.calls.length).toBe(2);
    expect(lastProps(bindSheet).initialTicket).toBeUndefined();
    expect(vi.mocked(ApiService.getBindings).mock.calls.length).toBe(loadsBefore);
    // The one profile load belongs to the removal; neither dismissal added another.
    expect(ApiService.getUserProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the privacy switches', () => {
  const following = (screen: Screen) => screen.getByRole('switch', { name: 'Show my following list' });
  const followers = (screen: Screen) => screen.getByRole('switch', { name: 'Show my followers list' });

  it('are on and take no taps until loaded; an answer without a key reads as public', async () => {
    // While this is open, the switches show their state before loading: on, and disabled.
    const loaded = held<FollowPrivacy>();
    vi.mocked(ApiService.getFollowPrivacy).mockReturnValue(loaded.promise);
    await signIn();
    const screen = await showSettings();
    for (const toggle of [following(screen), followers(screen)]) {
      await expect.element(toggle).toBeChecked();
      await expect.element(toggle).toBeDisabled();
    }
    // `force` skips the wait for an enabled element. Without it, the click could wait on the
    // disabled control instead of testing that a tap there does nothing.
    await screen.getByText('Show my following list').click({ force: true });
    expect(ApiService.updateFollowPrivacy).not.toHaveBeenCalled();

    // The followers switch is checked first because it is the one that changes. The other is on
    // before and after, so it alone would not show that the answer had arrived.
    loaded.resolve({ following: true, followers: false });
    await expect.element(followers(screen)).not.toBeChecked();
    await expect.element(following(screen)).toBeChecked();
    await expect.element(following(screen)).toBeEnabled();
  });

  it('flip at once, save one list, and take the server’s answer for both', async () => {
    // The answer turns both lists off although the tap changes just one. Seeing the followers
    // switch go off therefore proves that the server's values were taken over.
    vi.mocked(ApiService.updateFollowPrivacy).mockResolvedValue({ following: false, followers: false });
    await signIn();
    const screen = await showSettings();
    // A tap before the switches are enabled would be ignored.
    await expect.element(following(screen)).toBeEnabled();
    // A tap anywhere on the row flips its switch.
    await screen.getByText('Show my following list').click();
    // Only the tapped list is in the request; the other key is absent, not repeated with its
    // present value.
    expect(ApiService.updateFollowPrivacy).toHaveBeenCalledExactlyOnceWith({ followingListPublic: false });
    await expect.element(following(screen)).not.toBeChecked();
    await expect.element(followers(screen)).not.toBeChecked();
  });

  it('drop a tap during a save and roll back both on failure', async () => {
    const saving = held<FollowPrivacy>();
    // Applies to the first save alone, so the retry at the end can get an answer of its own.
    vi.mocked(ApiService.updateFollowPrivacy).mockReturnValueOnce(saving.promise);
    await signIn();
    const screen = await showSettings();
    await expect.element(followers(screen)).toBeEnabled();

    await followers(screen).click();
    // Already off while the request is still open, so the switch did not wait for the server.
    await expect.element(followers(screen)).not.toBeChecked();
    // This tap comes during the save. The switch stays on and the count of calls stays at one, so
    // the tap is dropped and not queued.
    await following(screen).click();
    await expect.element(following(screen)).toBeChecked();
    expect(ApiService.updateFollowPrivacy).toHaveBeenCalledExactlyOnceWith({ followersListPublic: false });

    // After the failure the followers switch returns from off to on, its value before the tap.
    saving.reject(new ApiException(500, 'busy'));
    await expect.element(followers(screen)).toBeChecked();
    await expect.element(following(screen)).toBeChecked();
    // The general text is expected here, not the exception's own "busy".
    expect(qzSnackBar).toHaveBeenCalledWith('Operation failed');

    // Free again after the failure.
    vi.mocked(ApiService.updateFollowPrivacy).mockResolvedValueOnce({ following: false, followers: true });
    await following(screen).click();
    expect(ApiService.updateFollowPrivacy).toHaveBeenLastCalledWith({ followingListPublic: false });
  });
});

describe('a change of the signed-in user', () => {
  it('forgets the ticket, the contacts and the privacy of the user before, and loads the new user’s', async () => {
    // The first user differs from the defaults in phone and privacy, so anything left over from
    // this account would be visible after the switch.
    vi.spyOn(AppFlags.phoneAuth, 'value', 'get').mockReturnValue(true);
    vi.mocked(ApiService.getBindings).mockResolvedValue(bindings({ phone, email }));
    vi.mocked(ApiService.getFollowPrivacy).mockResolvedValue({ following: false, followers: false });
    await signIn(1);
    const screen = await showSettings();
    await expect.element(screen.getByText(phone)).toBeVisible();
    // This sheet is dismissed at once. The ticket is handed over afterwards through the callback
    // in the recorded props.
    vi.mocked(openUnbindContactSheet).mockResolvedValueOnce(undefined);
    await row(screen, 'Email').click();
    await expect.poll(() => vi.mocked(openUnbindContactSheet).mock.calls.length).toBe(1);
    vi.mocked(openUnbindContactSheet).mock.lastCall![1].onTicketChanged(
      IdentityTicket.issued('t', 'phone', 600),
    );

    // Both answers for the second user are held, which exposes the time between the switch of user
    // and the arrival of the new data.
    const nextContacts = held<AccountBindings>();
    const nextPrivacy = held<FollowPrivacy>();
    vi.mocked(ApiService.getBindings).mockReturnValue(nextContacts.promise);
    vi.mocked(ApiService.getFollowPrivacy).mockReturnValue(nextPrivacy.promise);
    // Sets the call count back to zero but keeps the answer, so the count of one below belongs to
    // the second user alone.
    vi.mocked(ApiService.getFeedbackUnreadCount).mockClear();
    // Signs in over the first user, without signing out and with the page still open.
    await signIn(2);

    await expect.poll(() => screen.getByText(phone).query()).toBeNull();
    // The switch is back in its state before loading: disabled and on, although the first user's
    // list was off.
    await expect.element(screen.getByRole('switch', { name: 'Show my following list' })).toBeDisabled();
    await expect.element(screen.getByRole('switch', { name: 'Show my following list' })).toBeChecked();
    expect(ApiService.getFeedbackUnreadCount).toHaveBeenCalledTimes(1);

    nextContacts.resolve(bindings({ phone: '139****9000', email: 'b***@example.com' }));
    nextPrivacy.resolve(allPublic);
    await expect.element(screen.getByText('139****9000')).toBeVisible();
    await expect.element(screen.getByRole('switch', { name: 'Show my following list' })).toBeEnabled();
    vi.mocked(openUnbindContactSheet).mockResolvedValueOnce(undefined);
    await row(screen, 'Email').click();
    // The count covers the whole test: one sheet for the first user and one for the second.
    await expect.poll(() => vi.mocked(openUnbindContactSheet).mock.calls.length).toBe(2);
    // The first user's ticket must not vouch for the second user.
    expect(vi.mocked(openUnbindContactSheet).mock.lastCall![1].initialTicket).toBeUndefined();
  });

  it('drops an answer that comes for the user before', async () => {
    const first = held<AccountBindings>();
    // Applies to one call: the first user's load stays open, while the second user's gets the
    // default address.
    vi.mocked(ApiService.getBindings).mockReturnValueOnce(first.promise);
    await signIn(1);
    const screen = await showSettings();
    // The load must have started before the switch, or the held answer would go to the second
    // user's request instead.
    await expect.poll(() => vi.mocked(ApiService.getBindings).mock.calls.length).toBe(1);

    await signIn(2);
    await expect.element(screen.getByText(email)).toBeVisible();
    // Arrives when the second user's contacts are already on screen, the moment at which it could
    // overwrite them.
    first.resolve(bindings({ email: 'first***@example.com' }));
    // A later change on screen: by the time it shows, a kept late answer would show too.
    vi.mocked(ApiService.updateFollowPrivacy).mockResolvedValue({ following: false, followers: true });
    const following = screen.getByRole('switch', { name: 'Show my following list' });
    await following.click();
    await expect.element(following).not.toBeChecked();
    expect(screen.getByText('first***@example.com').query()).toBeNull();
    await expect.element(screen.getByText(email)).toBeVisible();
  });

  it('signed out, leaves only the rows that need no account', async () => {
    await signIn(1);
    const screen = await showSettings();
    // Waits for the first user's data, so that signing out has something to clear.
    await expect.element(screen.getByRole('switch', { name: 'Show my following list' })).toBeEnabled();
    await container.read(authProvider).logout();
    // The function itself is passed, so the titles are read again on each try until the account
    // rows have gone.
    await expect.poll(rowTitles).toEqual(signedOutRows);
    // The one load dates from the sign-in; signing out does not ask for contacts again.
    expect(ApiService.getBindings).toHaveBeenCalledOnce();
  });
});

describe('the language', () => {
  it('offers five choices with the current one checked; the current one writes nothing', async () => {
    const screen = await showSettings();
    await expect.element(row(screen, 'Language')).toHaveTextContent('LanguageEnglish');
    // Installed after the page is shown, so a locale set during start-up would not count.
    const setLocale = vi.spyOn(container.read(localeProvider), 'setLocale');

    await row(screen, 'Language').click();
    const dialog = screen.getByRole('dialog', { name: 'Language' });
    const options = dialog.getByRole('radio');
    // The languages are listed under their own names whatever language the interface uses; just
    // the first entry is translated.
    await expect
      .poll(() => options.elements().map((option) => option.textContent))
      .toEqual(['Follow System', '中文', 'English', '한국어', '日本語']);
    await expect.element(dialog.getByRole('radio', { name: 'English' })).toBeChecked();
    await expect.element(dialog.getByRole('radio', { name: 'Follow System' })).not.toBeChecked();
    // Choosing the current language still closes the dialog but must not reach `setLocale`.
    await dialog.getByRole('radio', { name: 'English' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(setLocale).not.toHaveBeenCalled();
  });

  it('switches the interface to a chosen language, and back to the device’s', async () => {
    const screen = await showSettings();
    await row(screen, 'Language').click();
    await screen.getByRole('radio', { name: '中文' }).click();
    // The heading changes on the open page, with no need to leave and reopen it.
    await expect.element(screen.getByRole('heading', { name: '设置' })).toBeVisible();
    expect(LocalStorage.getLanguage()).toBe('zh');
    await expect.element(row(screen, '语言')).toHaveTextContent('语言中文');

    await row(screen, '语言').click();
    await expect.element(screen.getByRole('radio', { name: '中文' })).toBeChecked();
    await screen.getByRole('radio', { name: '跟随系统' }).click();
    // The device's language is not fixed by the test, so both English and Chinese are accepted.
    // `source` gives the pattern as a string, which `row` puts into its own expression; the `^`
    // there applies to the first alternative only.
    await expect.element(row(screen, /Language|语言/.source)).toHaveTextContent(/(Follow System|跟随系统)$/);
    // Following the device is represented by no value at all, both in the provider and in storage.
    expect(container.read(localeProvider).state).toBeUndefined();
    expect(LocalStorage.getLanguage()).toBeUndefined();
  });
});

describe('the update check', () => {
  it('shows a progress dialog that a tap beside it cannot close, then says the app is up to date', async () => {
    // Keeps the check running until the attempts to close its dialog have been made.
    const done = held<void>();
    checkEndsAs({ status: 'upToDate' }, done.promise);
    const screen = await showSettings();
    await row(screen, 'Check for Update').click();
    const progress = screen.getByRole('alertdialog', { name: 'Checking for updates' });
    await expect.element(progress).toBeVisible();
    // Two ways of closing are tried, a pop on the router and the Escape key. The dialog has to
    // survive both while the check runs.
    router.pop();
    await userEvent.keyboard('{Escape}');
    await expect.element(progress).toBeVisible();

    done.resolve();
    await expect.element(progress).not.toBeInTheDocument();
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith('You are on the latest version');
    // The end of the check takes away the progress dialog alone; the settings page beneath it is
    // still there.
    expect(locations()).toEqual(['/profile', '/settings']);
  });

  // An empty `errorMessage` is treated like a missing one and gives the fallback, so the user does
  // not see a blank message.
  it.each([
    {
      case: 'the failure’s own text',
      outcome: { status: 'error', errorMessage: 'Manifest unreadable' },
      text: 'Manifest unreadable',
    },
    {
      case: 'the fallback for a failure without one',
      outcome: { status: 'error', errorMessage: '' },
      text: 'Failed to check update, please try again later',
    },
  ] as const)('after a failed check shows $case', async ({ outcome, text }) => {
    checkEndsAs(outcome);
    const screen = await showSettings();
    await row(screen, 'Check for Update').click();
    // The complete list of calls is compared, so a second message or an extra argument would fail
    // as well.
    await expect.poll(() => vi.mocked(qzSnackBar).mock.calls).toEqual([[text]]);
    // The progress dialog has to be gone after a failure too.
    expect(router.stack.filter((route) => route.kind === 'modal')).toHaveLength(0);
  });

  it('opens the update dialog for a newer version', async () => {
    checkEndsAs(available);
    const screen = await showSettings();
    await row(screen, 'Check for Update').click();
    await expect.element(screen.getByRole('dialog', { name: 'New version v2.0.0' })).toBeVisible();
    // One modal, not two: the update dialog does not lie on top of a progress dialog left behind.
    expect(router.stack.filter((route) => route.kind === 'modal')).toHaveLength(1);
    expect(qzSnackBar).not.toHaveBeenCalled();
  });
});

describe('leaving the account', () => {
  it('signs out only after the question is confirmed, then goes to sign-in', async () => {
    // The server call fails throughout this test, which shows that the local sign-out does not
    // depend on it.
    vi.mocked(ApiService.logout).mockRejectedValue(new ApiException(-2, 'offline'));
    await signIn();
    const screen = await showSettings();
    await row(screen, 'Log Out').click();
    const question = screen.getByRole('dialog', { name: 'Log Out' });
    await expect.element(question.getByText('Are you sure you want to log out?')).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    // Opening the question and cancelling it must not contact the server.
    expect(ApiService.logout).not.toHaveBeenCalled();

    await row(screen, 'Log Out').click();
    await screen.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'Confirm' }).click();
    // The server's failure to sign out does not keep the user signed in here.
    await expect.poll(locations).toEqual(['/login']);
    // One attempt is made; the failure is not retried.
    expect(ApiService.logout).toHaveBeenCalledOnce();
    expect(container.read(authProvider).state.isLoggedIn).toBe(false);
  });

  // Spaces and line breaks around the reason are removed: '  Moving abroad \n' becomes 'Moving
  // abroad'. If nothing is left, as with '   ', the reason is `undefined` and not an empty string.
  it.each([
    { typed: '  Moving abroad \n', sent: 'Moving abroad' },
    { typed: '   ', sent: undefined },
    { typed: '', sent: undefined },
  ])(
    'deletes the account with the reason $typed sent as $sent, behind a busy layer',
    async ({ typed, sent }) => {
      // Held so that the busy state can be observed before the deletion completes.
      const deletion = held<void>();
      vi.mocked(ApiService.deleteAccount).mockReturnValue(deletion.promise);
      await signIn();
      const screen = await showSettings();
      await row(screen, 'Delete Account').click();
      const dialog = screen.getByRole('dialog', { name: 'Delete Account' });
      await expect.element(dialog.getByText(/^After deletion, you can no longer log in/)).toBeVisible();
      // The empty case leaves the field untouched, which covers a user who never types there.
      if (typed !== '') await dialog.getByLabelText('Reason for deletion (optional)').fill(typed);
      await dialog.getByRole('button', { name: 'Confirm Delete' }).click();

      await expect.element(dialog).not.toBeInTheDocument();
      // The `inert` attribute blocks clicks and focus for the content under it; its presence marks
      // the busy state.
      await expect.poll(() => document.querySelector('main:last-of-type [inert]') !== null).toBe(true);
      expect(ApiService.deleteAccount).toHaveBeenCalledExactlyOnceWith(sent);
      deletion.resolve();
      // The stack holds nothing but the sign-in page, so there is no way back to the deleted
      // account's pages.
      await expect.poll(locations).toEqual(['/login']);
    },
  );

  // A refusal from the server is shown in its own words. Another error's text, here "bad answer",
  // is not shown; a general sentence after the prefix takes its place.
  it.each([
    {
      case: 'the server’s refusal',
      failure: new ApiException(4090, 'Unpaid orders remain'),
      text: 'Unpaid orders remain',
    },
    {
      case: 'an answer it cannot read, in a plain sentence',
      failure: new TypeError('bad answer'),
      text: "Failed to delete account: The server's answer could not be read.",
    },
  ])('stays on the page and shows $case when the deletion fails', async ({ failure, text }) => {
    vi.mocked(ApiService.deleteAccount).mockRejectedValue(failure);
    await signIn();
    const screen = await showSettings();
    await row(screen, 'Delete Account').click();
    await screen.getByRole('button', { name: 'Confirm Delete' }).click();
    await expect.poll(() => vi.mocked(qzSnackBar).mock.calls).toEqual([[text]]);
    // The page must be usable again after the failure, so no part of it may still be inert.
    expect(document.querySelector('main:last-of-type [inert]')).toBeNull();
    expect(locations()).toEqual(['/profile', '/settings']);
  });

  it('says "Failed to delete account" when a failed deletion left no text, and nothing when cancelled', async () => {
    // The provider's method is replaced, not the API call. It reports failure by returning false
    // and sets no error text, which is the case that needs the fallback.
    const deleteAccount = vi.spyOn(container.read(authProvider), 'deleteAccount').mockResolvedValue(false);
    await signIn();
    const screen = await showSettings();
    await row(screen, 'Delete Account').click();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    expect(deleteAccount).not.toHaveBeenCalled();

    await row(screen, 'Delete Account').click();
    await screen.getByRole('button', { name: 'Confirm Delete' }).click();
    // The list covers the whole test, so it also shows that cancelling produced no message.
    await expect.poll(() => vi.mocked(qzSnackBar).mock.calls).toEqual([['Failed to delete account']]);
  });
});

describe('the way back', () => {
  it.each([
    { case: 'pushed over the Me tab, pops to it', first: false, way: 'arrow' },
    { case: 'opened as the first page, goes to the Me tab', first: true, way: 'arrow' },
    { case: 'opened as the first page, the system back goes to the Me tab', first: true, way: 'system' },
  ])('$case', async ({ first, way }) => {
    const screen = await showSettings({ first });
    if (way === 'arrow') await screen.getByRole('button', { name: 'Back' }).click();
    else expect(router.back()).toBe(true);
    // Both starting points end with the Me tab alone. From ['/profile', '/settings'] the top is
    // removed; from ['/settings'] the page is replaced, not covered.
    await expect.poll(locations).toEqual(['/profile']);
  });
});

describe('on a phone', () => {
  // Long enough to overflow its space in the row, which the check for the cut text depends on.
  const longAddress = 'a.very.long.address@example.com';

  // Fills the page with as much as it can show: phone row, long address and unread dot. Viewport
  // changes have to be made before calling it, so that the page is laid out at the right size.
  async function showEverything(language: string, phoneScreen: boolean) {
    vi.spyOn(AppFlags.phoneAuth, 'value', 'get').mockReturnValue(true);
    vi.mocked(ApiService.getBindings).mockResolvedValue(bindings({ phone, email: longAddress }));
    vi.mocked(ApiService.getFeedbackUnreadCount).mockResolvedValue(1);
    await signIn();
    const screen = await showSettings({ language, phoneScreen });
    await expect.element(screen.getByText(longAddress)).toBeVisible();
    // Once the page has slid in.
    await expect
      .poll(() => document.querySelector('main:last-of-type')!.getBoundingClientRect().left)
      .toBe(0);
    return screen;
  }

  it('is drawn at 390×844', async () => {
    const screen = await showEverything('en', true);
    const box = (element: Element) => element.getBoundingClientRect();
    const colour = (element: Element) => getComputedStyle(element).color;
    // One design unit on a 390-wide phone.
    const u = 390 / 375;

    // The centre of the title is compared with 195, half of 390; a precision of 0 allows a
    // difference of less than half a pixel.
    const title = screen.getByRole('heading', { level: 1, name: 'Settings' }).element();
    expect(box(title).left + box(title).width / 2).toBeCloseTo(195, 0);
    // The cards line up 12 units in from either edge, and nothing reaches past the screen.
    for (const card of document.querySelectorAll('main:last-of-type ul')) {
      // 12 units are 12 × 390 / 375 = 12.48 pixels, so the right edge belongs at 377.52.
      expect(box(card).left).toBeCloseTo(12 * u, 0);
      expect(box(card).right).toBeCloseTo(390 - 12 * u, 0);
    }
    // A larger value would mean that the page can be scrolled sideways.
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(390);

    // The language is a grey label of 13; the long address is cut on one line before its chevron.
    const language = screen.getByText('English', { exact: true }).element();
    // 13 units come to 13.52 pixels. Both values are compared as the strings the browser computes,
    // without a tolerance.
    expect([colour(language), getComputedStyle(language).fontSize]).toEqual([
      'rgb(139, 148, 140)',
      `${13 * u}px`,
    ]);
    const address = screen.getByText(longAddress).element();
    // The text is wider than its box, so it really is being cut. Without this check, the ellipsis
    // style below could be present but have no effect.
    expect(address.scrollWidth).toBeGreaterThan(address.clientWidth);
    expect(getComputedStyle(address).textOverflow).toBe('ellipsis');
    const emailRow = row(screen, 'Email').element();
    // The row's last child is the chevron; the address has to end before it starts.
    expect(box(address).right).toBeLessThan(box(emailRow.lastElementChild!).left);
    // Twice the font size is 27.04 pixels, which two lines of text would reach, so a smaller
    // height means a single line.
    expect(box(address).height).toBeLessThan(2 * 13 * u);

    // Unread replies: an 8-unit dot in the warning red; signing out: title and icon in that red.
    const dot = row(screen, 'Feedback').getByRole('img', { name: 'Unread' }).element();
    // 8 units are 8.32 pixels; a precision of 1 allows a difference of less than 0.05.
    expect(box(dot).width).toBeCloseTo(8 * u, 1);
    expect(box(dot).height).toBeCloseTo(8 * u, 1);
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(223, 80, 63)');
    const logOut = row(screen, 'Log Out').element();
    expect(colour(screen.getByText('Log Out', { exact: true }).element())).toBe('rgb(223, 80, 63)');
    expect(colour(logOut.querySelector('svg')!)).toBe('rgb(223, 80, 63)');

    // For looking at, not for comparing: written beside the other test output, never committed.
    await page.screenshot({ path: '../../../../test-results/settings_page_en.png' });
  });

  it.each(['en', 'ja', 'ko'])('in %s every row fits 320 wide', async (language) => {
    // Replaces the 390-wide viewport from the general setup, and has to do so before the page is
    // shown.
    await page.viewport(320, 700);
    await showEverything(language, false);
    for (const item of document.querySelectorAll('main:last-of-type li')) {
      // Catches content that sticks out inside a row; the next check catches a row that itself
      // reaches past the screen.
      expect(item.scrollWidth).toBeLessThanOrEqual(item.clientWidth);
      expect(item.getBoundingClientRect().right).toBeLessThanOrEqual(320);
    }
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(320);
  });
});
