// The shell's update check runs once per process, so this file stands alone: its module state is the
// process the check has not run in yet.
import { afterEach, expect, it, vi } from 'vitest';
import { renderNavigator } from '#test/render_page';
import { FirstScreen } from '#core/services/first_screen';
import { AppUpdateNotifier, type AppUpdateState } from '#features/app_update';
import { createAppRouter } from './app_router';

const forced: AppUpdateState = {
  status: 'updateAvailable',
  info: {
    version: '2.0.0',
    versionCode: 200,
    url: 'https://dl.example/app.apk',
    changelog: 'New',
    forceUpdate: true,
  },
};

afterEach(() => {
  vi.restoreAllMocks();
});

it('checks once the first screen is drawn, opens the dialog of a forced update once, and a shell built again does not check again', async () => {
  // A cold start on the home: the check is background work, after the home's first outcome is drawn.
  FirstScreen.hold(60_000);
  const drawn = vi.fn();
  void FirstScreen.whenDrawn().then(drawn);
  const check = vi.spyOn(AppUpdateNotifier.prototype, 'checkForUpdate').mockImplementation(async function (
    this: AppUpdateNotifier,
  ) {
    // The check's outcome without the manifest and flags behind it.
    (this as unknown as { state: AppUpdateState }).state = forced;
    await Promise.resolve();
  });
  const { screen, router } = await renderNavigator(
    createAppRouter({ initialLocation: '/', browserWindow: null }),
  );
  await expect.element(screen.getByRole('alertdialog')).toBeVisible();
  expect(check).toHaveBeenCalledTimes(1);
  expect(drawn.mock.invocationCallOrder[0]).toBeLessThan(check.mock.invocationCallOrder[0]!);
  expect(router.stack.filter((route) => route.kind === 'modal')).toHaveLength(1);

  // After a lost sign-in the app goes to "/": a new stack, a new shell.
  // The dialog opens again over the new stack; the new shell neither checks nor opens another.
  router.go('/login');
  router.go('/');
  await expect.element(screen.getByText('Home', { exact: true }).first()).toBeInTheDocument();
  await expect.element(screen.getByRole('alertdialog')).toBeVisible();
  expect(router.stack.filter((route) => route.kind === 'modal')).toHaveLength(1);
  expect(check).toHaveBeenCalledTimes(1);
});
