import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { AuthState, authProvider } from './notifiers/auth_notifier';
import { createSessionEventHandlers, type SessionEventHandlers } from './session_events';

type Step = 'loss' | 'take-over' | 'frame' | 'login page opens';

let container: ProviderContainer;
/** What the user would see, in order: navigations and messages. */
let seen: string[];
let loginPages: number;
let pendingFrames: (() => void)[];
let handlers: SessionEventHandlers;

beforeEach(async () => {
  await LocalStorage.init();
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
  seen = [];
  loginPages = 0;
  pendingFrames = [];
  handlers = createSessionEventHandlers({
    container,
    navigator: {
      go: (location) => void seen.push(`go ${location}`),
      push: (location) => {
        seen.push(`push ${location}`);
        loginPages++;
        // Never settles, like a page that stays open. The handler does not await the push, so no
        // test hangs on it.
        return new Promise(() => {});
      },
    },
    isLoginPageOpen: () => loginPages > 0,
    showMessage: (text) => void seen.push(`message ${text}`),
    afterNextFrame: (callback) => void pendingFrames.push(callback),
  });
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

async function run(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'loss') handlers.onSessionLost();
    if (step === 'take-over') handlers.onKickedOut();
    // `splice(0)` empties the queue before the first callback runs, so a callback is not run again
    // by a later 'frame' step.
    if (step === 'frame') for (const callback of pendingFrames.splice(0)) callback();
    // Stands for a login page opened by something other than the handlers: it counts as open but
    // leaves no entry in `seen`.
    if (step === 'login page opens') loginPages++;
  }
  // Let the local sign-outs finish clearing the storage.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a lost sign-in', () => {
  beforeEach(async () => {
    // A signed-in user, so that the local sign-out shows.
    const user = UserModel.fromJson({ id: 7, createdAt: '2024-05-01T08:00:00Z' });
    vi.spyOn(ApiService, 'loginWithPassword').mockResolvedValue(
      new LoginResult({ accessToken: 'access-7', refreshToken: 'refresh-7', user, inviteBound: undefined }),
    );
    await container.read(authProvider).loginWithPassword('viewer7', 'secret');
    expect(container.read(authProvider).state.isLoggedIn).toBe(true);
  });

  // Two losses in one frame: the first sets the flag and queues the push, the second stops at the
  // flag, so one push follows. In the last row the frame has cleared the flag, but the push has
  // raised `loginPages` to 1, which stops the second loss.
  it.each<[string, Step[], string[]]>([
    ['opens the login page over the home tab', ['loss', 'frame'], ['go /', 'push /login']],
    ['opens one login page for two losses in one frame', ['loss', 'loss', 'frame'], ['go /', 'push /login']],
    ['neither navigates nor stacks a login page over an open one', ['login page opens', 'loss', 'frame'], []],
    ['does not stack one opened before the next frame', ['loss', 'login page opens', 'frame'], ['go /']],
    [
      'ignores a loss while the first is handled',
      ['loss', 'frame', 'loss', 'frame'],
      ['go /', 'push /login'],
    ],
  ])('%s', async (_case, steps, expected) => {
    await run(steps);
    expect(seen).toEqual(expected);
    // Holds in every row, also where nothing is navigated, because the handler signs out locally
    // before it checks whether to return early.
    expect(container.read(authProvider).state).toEqual(AuthState.initial);
    expect(LocalStorage.accessToken).toBeUndefined();
    expect(LocalStorage.getUserId()).toBeUndefined();
  });

  it('is handled again once its login page has gone', async () => {
    await run(['loss', 'frame']);
    // The frame callback has already cleared the handler's flag, so the open login page was the
    // last thing holding back another navigation.
    loginPages = 0;
    await run(['loss', 'frame']);
    expect(seen).toEqual(['go /', 'push /login', 'go /', 'push /login']);
  });
});

describe('a take-over by another device', () => {
  it.each([
    ['en', 'Your account has been logged in on another device. Please log in again.'],
    ['zh', '账号已在其他设备登录，请重新登录'],
    ['ja', 'アカウントが他の端末でログインされました。もう一度ログインしてください'],
    ['ko', '다른 기기에서 같은 계정으로 로그인했어요. 다시 로그인해 주세요'],
  ])('tells the user in %s, then handles the lost sign-in', async (language, message) => {
    L10n.chosenLocale = language;
    await run(['take-over', 'take-over', 'frame']);
    // The message is shown before the loss is checked for being handled already, so the second
    // take-over repeats the message but adds no second `go` or push.
    expect(seen).toEqual([`message ${message}`, 'go /', `message ${message}`, 'push /login']);
    expect(container.read(authProvider).state).toEqual(AuthState.initial);
  });
});
