import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiException } from '#core/network/api_exception';
import { drawOf, pendingMug } from '#test/marketing_web/draw_fixtures';
import { tapBarrierOf } from '#test/modal_barrier';
import { renderNavigator, renderPage } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import coins from '#core/widgets/marketing_kit/assets/coins.svg';
import { MarketingApi } from '../marketing_api';
import { showDrawAddressSheet } from './draw_address_sheet';
import { PrizeImage } from './prize_icons';
import { preparePrizeResultDialog } from './prize_result_dialog';

const accent = 0xffe0644b;
const ink = 0xff123c36;

/**
 * Each call builds its own router and page, so no modal is carried from one test to the next. The
 * router is returned too, because the functions under test open their modals through it.
 */
async function showStack() {
  const router = routerStandIn([{ path: '/', build: () => <p>Activity</p> }]);
  const { screen } = await renderNavigator(router, { phoneScreen: true });
  return { router, screen };
}

// The spies sit on the shared MarketingApi object; left in place, their replies and call counts
// would reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the result dialog', () => {
  // The answer is what show() resolves with after the confirm button. Only a MERCH draw in
  // PENDING_ADDRESS gives true; the same mug in PENDING_SHIP gets a plain OK and false.
  it.each([
    {
      case: 'a mug still needing an address',
      draw: pendingMug,
      title: 'Congratulations!',
      lines: ['Whale mug', "Add a shipping address and we'll send it soon"],
      confirm: 'Add shipping address',
      later: true,
      answer: true,
    },
    {
      case: 'a mug already on its way',
      draw: drawOf({ prizeName: 'Whale mug', prizeType: 'MERCH', prizeAmount: 1, status: 'PENDING_SHIP' }),
      title: 'Congratulations!',
      lines: ['Whale mug'],
      confirm: 'OK',
      later: false,
      answer: false,
    },
    {
      case: 'passes with a name of their own',
      draw: drawOf({ prizeName: 'Lucky passes', prizeType: 'TICKET', prizeAmount: 3, prizeValidDays: 7 }),
      title: 'Congratulations!',
      lines: ['Lucky passes', '3 free episode passes · 7 days', 'Free episode passes added'],
      confirm: 'OK',
      later: false,
      answer: false,
    },
    {
      case: 'nothing',
      draw: drawOf({ prizeName: 'Thanks', prizeType: 'NONE' }),
      title: 'Better luck next time',
      lines: ['Not this time. Good luck next time!'],
      confirm: 'OK',
      later: false,
      answer: false,
    },
  ])('for $case', async ({ draw, title, lines, confirm, later, answer }) => {
    const { router, screen } = await showStack();
    const closed = preparePrizeResultDialog(router, draw, accent, ink).show();
    const dialog = screen.getByRole('dialog', { name: title });
    await expect.element(dialog).toBeVisible();
    // A string matches any part of the dialog's text, so each line is checked without regard to
    // its neighbours or their order.
    for (const line of lines) await expect.element(dialog).toHaveTextContent(line);
    // Nothing won shows no prize name.
    if (draw.isNothing) await expect.element(dialog).not.toHaveTextContent(draw.prizeName);
    // A draw with no address due must lack the button altogether, hence the count of 0 rather than
    // a check for visibility.
    expect(dialog.getByRole('button', { name: 'Later (in My prizes)' }).elements()).toHaveLength(
      later ? 1 : 0,
    );
    await dialog.getByRole('button', { name: confirm, exact: true }).click();
    await expect(closed).resolves.toBe(answer);
    await expect.element(dialog).not.toBeInTheDocument();
  });

  // The two ways out take different paths. The later button closes with false itself, while a tap
  // outside gives no answer, which show() turns into false by comparing with true.
  it.each([
    [
      'the later button',
      (screen: Awaited<ReturnType<typeof showStack>>['screen']) =>
        screen.getByRole('button', { name: 'Later (in My prizes)' }).click(),
    ],
    [
      'a tap outside',
      async (screen: Awaited<ReturnType<typeof showStack>>['screen']) => {
        await tapBarrierOf(screen.getByRole('dialog'));
      },
    ],
  ])('answers false on %s even when the address is due', async (_, leave) => {
    const { router, screen } = await showStack();
    const closed = preparePrizeResultDialog(router, pendingMug, accent, ink).show();
    await expect.element(screen.getByRole('dialog')).toBeVisible();
    await leave(screen);
    await expect(closed).resolves.toBe(false);
  });
});

describe('the address sheet', () => {
  // A locator is looked up only when used, so it can be made before the sheet is open.
  const field = (name: string) => page.getByRole('textbox', { name });

  // The result promise is handed back inside an object. Returned bare from an async function it
  // would be awaited too, and the test would hang until the sheet closed.
  async function openSheet(draw = pendingMug) {
    const { router, screen } = await showStack();
    const closed = showDrawAddressSheet(router, draw);
    await expect.element(screen.getByRole('dialog', { name: 'Add shipping address' })).toBeVisible();
    return { closed, screen };
  }

  async function fill(name: string, phone: string, address: string) {
    await field('Name').fill(name);
    await field('Phone').fill(phone);
    await field('Shipping address').fill(address);
  }

  // The spread keeps the mug's other fields, so the sheet shows its prize name above the
  // receiver's details.
  it('opens filled with the receiver already stored on the draw', async () => {
    const stored = drawOf({
      ...pendingMug,
      receiverName: 'Mei',
      receiverPhone: '13800000000',
      receiverAddress: 'Harbour Road 8',
    });
    const { screen } = await openSheet(stored);
    await expect.element(screen.getByText('Whale mug')).toBeVisible();
    await expect.element(field('Name')).toHaveValue('Mei');
    await expect.element(field('Phone')).toHaveValue('13800000000');
    await expect.element(field('Shipping address')).toHaveValue('Harbour Road 8');
  });

  // Each row breaks one field and keeps the others valid. " 1234 " is 6 characters typed but 4
  // once trimmed, and "12345" sits exactly on the minimum of 5.
  it.each([
    { case: 'no name', input: ['  ', '12345', 'Harbour Road 8'] },
    { case: 'a phone of 4 characters', input: ['Mei', ' 1234 ', 'Harbour Road 8'] },
    { case: 'an address of 4 characters', input: ['Mei', '12345', 'Road'] },
  ])('refuses $case without asking the backend', async ({ input: [name, phone, address] }) => {
    const submit = vi.spyOn(MarketingApi, 'submitDrawAddress');
    const { screen } = await openSheet();
    await fill(name!, phone!, address!);
    await screen.getByRole('button', { name: 'Submit' }).click();
    // Waiting for the message first proves the tap was handled, so the check below does not pass
    // merely because it ran too early.
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Please fill in all shipping info.');
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts once, however often Submit is tapped, and closes with the updated draw', async () => {
    const updated = drawOf({ ...pendingMug, status: 'PENDING_SHIP' });
    // The promise's executor runs at once, so answer is set as soon as the mock is. The request
    // then stays pending until the test calls it, which leaves time for a second tap.
    let answer!: (draw: typeof updated) => void;
    const submit = vi
      .spyOn(MarketingApi, 'submitDrawAddress')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { closed, screen } = await openSheet();
    await fill(' Mei ', ' 12345 ', ' Harbour Road 8 ');
    const button = screen.getByRole('button', { name: 'Submit' });
    await button.click();
    // The second tap has to fall while the request is pending, so the busy state is awaited first.
    // The forced click skips the checks that might otherwise hold it back.
    await expect.element(button).toHaveAttribute('aria-busy', 'true');
    await button.click({ force: true });
    answer(updated);
    // Compared by identity: the caller receives the very object the backend call resolved with,
    // not a copy built from the typed fields.
    await expect(closed).resolves.toBe(updated);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(pendingMug.id, {
      name: 'Mei',
      phone: '12345',
      address: 'Harbour Road 8',
    });
  });

  // A backend refusal shows its own message. Any other error shows the general fallback text, so
  // "boom" must not reach the user.
  it.each([
    { case: 'a refusal', failure: new ApiException(400, 'Address refused'), shown: 'Address refused' },
    { case: 'any other failure', failure: new TypeError('boom'), shown: 'Load failed' },
  ])('shows $case under the fields and keeps what was typed for another try', async ({ failure, shown }) => {
    const submit = vi.spyOn(MarketingApi, 'submitDrawAddress').mockRejectedValueOnce(failure);
    const { screen } = await openSheet();
    await fill('Mei', '12345', 'Harbour Road 8');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByRole('alert')).toHaveTextContent(shown);
    await expect.element(field('Shipping address')).toHaveValue('Harbour Road 8');
    // The first reply was a one-time rejection, so the retry needs its own. The second call also
    // shows that a failure ends the busy state and lets Submit work again without retyping.
    submit.mockResolvedValueOnce(pendingMug);
    await screen.getByRole('button', { name: 'Submit' }).click();
    expect(submit).toHaveBeenCalledTimes(2);
  });
});

describe('a prize picture', () => {
  const stage = inject('stageOrigin');

  it.each([
    { case: 'without an image', imageUrl: undefined },
    { case: 'whose image fails to load', imageUrl: `${stage}/nothing-here.png` },
  ])('shows the built-in picture of its type $case', async ({ imageUrl }) => {
    const { screen } = await renderPage(
      <PrizeImage imageUrl={imageUrl} type="BEANS" size={96} color={accent} />,
    );
    // A failed image load is reported only after the first render, so the built-in picture is
    // polled for rather than read once. Both rows must end with the same coins picture for BEANS.
    await expect
      .poll(() => screen.container.querySelector('[data-mk-art] img')?.getAttribute('src'))
      .toBe(coins);
  });

  // NONE takes the icon branch: an inline svg in the given colour, with no marketing art element
  // around it.
  it('shows a face for nothing won', async () => {
    const { screen } = await renderPage(<PrizeImage type="NONE" size={96} color={accent} />);
    expect(screen.container.querySelector('[data-mk-art]')).toBeNull();
    expect(screen.container.querySelector('svg')).not.toBeNull();
  });
});
