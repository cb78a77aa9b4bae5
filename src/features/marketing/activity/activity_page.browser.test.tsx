import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiException } from '#core/network/api_exception';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { detailOf } from '#test/marketing_activity/activity_harness';
import { MarketingApi } from '../marketing_api';
import { ActivityPageBody } from './activity_page_body';

// Without this, a mocked detail would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

async function openActivity() {
  const router = routerStandIn([
    { path: '/', build: () => <p>Home</p> },
    { path: '/activity/:id', build: (m) => <ActivityPageBody activityId={Number(m.params.id)} /> },
    { path: '/activity-web', build: () => <p>Web page</p> },
    { path: '/activity-records/:id', build: () => <p>Records</p> },
    { path: '/login', build: () => <p>Login</p> },
  ]);
  const { screen } = await renderNavigator(router, { phoneScreen: true });
  void router.push('/activity/2');
  return { router, screen };
}

describe('activity page', () => {
  it('shows why the first load failed and loads again on Retry; no prizes link for a guest', async () => {
    await page.viewport(390, 844);
    // The spy is kept so its answer can change: it rejects until the detail is set, just before
    // the Retry tap.
    const load = vi
      .spyOn(MarketingApi, 'getActivityDetail')
      .mockRejectedValue(new ApiException(404, 'This event is gone'));
    const { screen } = await openActivity();
    await expect.element(screen.getByText('This event is gone')).toBeVisible();
    expect(screen.getByRole('button', { name: 'My prizes' }).query()).toBeNull();
    await page.screenshot({ path: '../../../../test-results/activity_page_failed.png' });
    load.mockResolvedValue(detailOf('WHEEL'));
    await screen.getByRole('button', { name: 'Retry' }).click();
    // The wheel appears only after the second load has answered, so the test polls for it.
    await vi.waitFor(() => expect(document.querySelector('[data-lucky-wheel]')).not.toBeNull());
  });

  it('replaces itself with the web page for a template without a native view', async () => {
    vi.spyOn(MarketingApi, 'getActivityDetail').mockResolvedValue(
      detailOf('VOTE', { activity: { id: 2, template: 'VOTE', title: 'Vote' } }),
    );
    const { router, screen } = await openActivity();
    await expect.element(screen.getByText('Web page')).toBeVisible();
    // Two entries show that the activity page was popped and not covered. The query is cut off to
    // compare paths alone.
    expect(router.stack.map((route) => route.location.split('?')[0])).toEqual(['/', '/activity-web']);
  });

  it('sends a guest who taps the wheel to the login page, to come back here', async () => {
    vi.spyOn(MarketingApi, 'getActivityDetail').mockResolvedValue(detailOf('WHEEL', { loggedIn: false }));
    const draw = vi.spyOn(MarketingApi, 'draw');
    const { router, screen } = await openActivity();
    await screen.getByRole('button', { name: 'Log in to join' }).click();
    await vi.waitFor(() => expect(router.location).toBe('/login?redirect=%2Factivity%2F2'));
    // The login check has to stop the tap before a request is sent.
    expect(draw).not.toHaveBeenCalled();
  });
});
