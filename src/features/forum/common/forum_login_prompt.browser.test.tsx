import { describe, expect, it } from 'vitest';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { promptForumLogin } from './forum_login_prompt';
import { forumSafePop } from './forum_safe_pop';

async function standIn(initial = '/') {
  const router = routerStandIn(
    [
      { path: '/', build: () => <p>page</p> },
      { path: '/forum', build: () => <p>forum</p> },
      { path: '/forum/post/:id', build: () => <p>post</p> },
      { path: '/login', build: () => <p>login</p> },
    ],
    initial,
  );
  return renderNavigator(router);
}

describe('promptForumLogin', () => {
  it('goes to the sign-in page with the return path encoded, and resolves when that page returns', async () => {
    const { screen, router } = await standIn();
    // Set only when the prompt resolves; it is still false while the sign-in page is up, which
    // shows that the prompt waits for that page too.
    let done = false;
    const prompted = promptForumLogin(router, '/forum/drama/101?tab=a&b').then(() => (done = true));
    await screen.getByRole('dialog').getByRole('button', { name: 'Go to Login' }).click();
    // Polled, because the push follows only after the sheet's promise has resolved. The path's own
    // "&" must arrive as %26, or "b" would become a parameter of the sign-in page.
    await expect.poll(() => router.location).toBe('/login?redirect=%2Fforum%2Fdrama%2F101%3Ftab%3Da%26b');
    expect(done).toBe(false);
    router.pop();
    await prompted;
  });

  // Neither way of closing yields true, so nothing is pushed and the first page is left alone on
  // the stack.
  it.each(['Cancel', 'the back key'])('closed by %s does nothing further', async (how) => {
    const { screen, router } = await standIn();
    const prompted = promptForumLogin(router, '/forum');
    const sheet = screen.getByRole('dialog');
    await expect.element(sheet.getByText('Log in to join the discussion')).toBeVisible();
    if (how === 'Cancel') await sheet.getByRole('button', { name: 'Cancel' }).click();
    else router.pop();
    await prompted;
    expect(router.location).toBe('/');
    expect(router.stack).toHaveLength(1);
  });

  it('does not go on when the asking view is gone', async () => {
    const { screen, router } = await standIn();
    // The view counts as gone, so even a confirmed sheet must not lead to the sign-in page.
    const prompted = promptForumLogin(router, '/forum', () => false);
    await screen.getByRole('dialog').getByRole('button', { name: 'Go to Login' }).click();
    await prompted;
    expect(router.location).toBe('/');
  });
});

describe('forumSafePop', () => {
  it('pops with the result over a page, and leaves a first page for the forum tab', async () => {
    // The post is the only page here, so there is nothing to pop and the first call goes to the
    // forum tab. The post pushed next has a page below, so the second call pops it and hands true
    // to the waiting push.
    const { router } = await standIn('/forum/post/5');
    forumSafePop(router, true);
    expect(router.location).toBe('/forum');
    const pushed = router.push<boolean>('/forum/post/6');
    forumSafePop(router, true);
    await expect(pushed).resolves.toBe(true);
  });
});
