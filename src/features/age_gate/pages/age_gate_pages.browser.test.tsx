/*
 * Runs both age pages inside the app's real route table, so the redirects that depend on the flags
 * are tested together with the buttons. Each test builds a router in memory, opens its start
 * location and possibly others over it, renders that and then reads the stack's locations to see
 * where a step led. The router is shared through a module variable, and the flags are module state
 * too, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportAgeDeclaration } from '#core/network/api/library_api';
import { createAppRouter } from '#core/router/app_router';
import type { Router } from '#core/router';
import { renderNavigator } from '#test/render_page';
import { setAgeGateAdultConfirmed, setAgeGateMinorDeclared } from '../age_gate_flags';

// The page reports through `ApiService`, while the tests count calls on the function in this
// module. Spying keeps the module's other exports working.
vi.mock('#core/network/api/library_api', { spy: true });

let router: Router;

beforeEach(() => {
  vi.clearAllMocks();
  // Replaced by an empty function, so a declaration is counted but nothing is sent.
  vi.mocked(reportAgeDeclaration).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The flags outlive a test: the adult answer of the first one would otherwise open registration
  // directly in the next.
  setAgeGateAdultConfirmed(false);
  setAgeGateMinorDeclared(false);
});

/** The app's route table in memory, at `start` with `pushed` opened over it. */
async function show(start: string, ...pushed: string[]) {
  return showIn('en', start, ...pushed);
}

async function showIn(language: string, start: string, ...pushed: string[]) {
  router = createAppRouter({ initialLocation: start, browserWindow: null });
  // Not awaited: the new entry is on the stack as soon as `push` returns, which the assertions
  // made right after a push rely on too.
  for (const location of pushed) void router.push(location);
  return (await renderNavigator(router, { language })).screen;
}

const locations = () => router.stack.map((route) => route.location);

describe('the age declaration', () => {
  it('asks for the agreements first, then hands the query on to registration over the page below', async () => {
    // The location pushed is registration, but the route table resolves it to the declaration with
    // the same query, `%2B` still encoded.
    const screen = await show('/login', '/register?account=a%2Bb&redirect=%2Fprofile&invite=K7');
    expect(locations()).toEqual(['/login', '/age-confirm?account=a%2Bb&redirect=%2Fprofile&invite=K7']);

    const adult = screen.getByRole('button', { name: 'I am 18 or older, continue' });
    await adult.click();
    await expect.element(screen.getByText('Please read and agree to the agreements first')).toBeVisible();
    expect(reportAgeDeclaration).not.toHaveBeenCalled();
    // The refused tap neither reported nor moved: "/login" and the declaration are still the two
    // entries.
    expect(locations()).toHaveLength(2);

    // The row's text outside the links ticks the box; a ticked box hides the hint.
    await screen.getByText('I have read and agree to the').click();
    await expect.element(screen.getByRole('checkbox')).toBeChecked();
    await expect
      .element(screen.getByText('Please read and agree to the agreements first'))
      .not.toBeInTheDocument();

    await adult.click();
    // Once over both taps, since the first one returned before the report.
    expect(reportAgeDeclaration).toHaveBeenCalledExactlyOnceWith(true);
    expect(locations()).toEqual(['/login', '/register?account=a%2Bb&redirect=%2Fprofile&invite=K7']);
    // From now on registration opens without the declaration.
    void router.push('/register');
    expect(locations().at(-1)).toBe('/register');
  });

  it('opens registration without a query when it came without one', async () => {
    const screen = await show('/age-confirm');
    await screen.getByRole('checkbox').click();
    await screen.getByRole('button', { name: 'I am 18 or older, continue' }).click();
    expect(locations()).toEqual(['/register']);
  });

  it.each([
    ['en', 'I have read and agree to the User Agreement, Privacy Policy and Minor Protection Notice'],
    ['zh', '已阅读并同意《用户协议》《隐私政策》及《未成年人保护说明》'],
  ])('in %s the agreement row reads %j', async (language, row) => {
    const screen = await showIn(language, '/age-confirm');
    await expect.element(screen.getByRole('checkbox')).toBeVisible();
    // The row is put together from separate messages and links, so its whole text is compared to
    // catch a wrong space or separator. The languages differ there: English has ", " and " and ",
    // Chinese joins the first two titles directly.
    expect(document.querySelector('label')?.textContent).toBe(row);
  });

  it('opens the documents from their links without ticking the box', async () => {
    const screen = await show('/', '/age-confirm');
    await screen.getByRole('link', { name: 'Privacy Policy' }).click();
    expect(locations().at(-1)).toBe('/legal/privacy');
    // Back on the declaration, the box shows whether the tap on a link inside the label also
    // reached the checkbox.
    router.pop();
    await expect.element(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('a minor declaration needs no ticked box and keeps registration and the declaration closed', async () => {
    const screen = await show('/', '/register?account=x');
    await screen.getByRole('button', { name: 'I am under 18' }).click();
    expect(reportAgeDeclaration).toHaveBeenCalledExactlyOnceWith(false);
    // The stack was "/" with the declaration over it; one entry left shows that the page below is
    // gone too.
    expect(locations()).toEqual(['/age-blocked']);
    await expect.element(screen.getByRole('heading', { name: 'Not Available' })).toBeVisible();

    for (const location of ['/register?account=x', '/age-confirm']) {
      void router.push(location);
      expect(locations().at(-1)).toBe('/age-blocked');
      // Takes the pushed entry off again, so the second location starts from the same stack.
      router.pop();
    }
  });

  it('the blocked page thanks on "Got it" and its back arrow returns to the declaration, forgetting it', async () => {
    // Set by hand because this test opens the blocked page directly, without the tap that declares
    // a minor.
    setAgeGateMinorDeclared(true);
    const screen = await show('/age-blocked');
    await screen.getByRole('button', { name: 'Got it' }).click();
    await expect.element(screen.getByText('Thanks for your understanding')).toBeVisible();
    expect(locations()).toEqual(['/age-blocked']);

    await screen.getByRole('button', { name: 'Back' }).click();
    // Also proves that the flag was cleared in time: one still set would have resolved this to
    // "/age-blocked".
    expect(locations()).toEqual(['/age-confirm']);
    await expect.element(screen.getByRole('button', { name: 'I am under 18' })).toBeVisible();
    void router.push('/register');
    // Registration asks again: neither answer is remembered now.
    expect(locations().at(-1)).toBe('/age-confirm');
  });

  const goBack = async (screen: Awaited<ReturnType<typeof show>>, way: string) => {
    if (way === 'the back arrow') await screen.getByRole('button', { name: 'Back' }).click();
    else expect(router.back()).toBe(true);
  };

  // Two situations times two ways of going back give four cases, each expecting the same result
  // from the arrow and the system back.
  it.each(
    [
      { case: 'pops to the page below', start: '/', pushed: ['/age-confirm'], after: ['/'] },
      { case: 'goes to sign-in with nothing below', start: '/age-confirm', pushed: [], after: ['/login'] },
    ].flatMap((row) => ['the back arrow', 'the system back'].map((way) => ({ ...row, way }))),
  )('on the declaration, $way $case', async ({ start, pushed, after, way }) => {
    const screen = await show(start, ...pushed);
    await goBack(screen, way);
    await expect.poll(locations).toEqual(after);
  });

  it('on the blocked page, the system back returns to the declaration and forgets the minor answer', async () => {
    setAgeGateMinorDeclared(true);
    const screen = await show('/', '/age-blocked');
    // Waits until the page is rendered, because its back guard exists only from then on.
    await expect.element(screen.getByRole('button', { name: 'Got it' })).toBeVisible();
    await goBack(screen, 'the system back');
    expect(locations()).toEqual(['/age-confirm']);
    await expect.element(screen.getByRole('button', { name: 'I am under 18' })).toBeVisible();
  });
});
