import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent, type Locator } from 'vitest/browser';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { IdentityTicket, type ContactType, type VerifyOptions } from '../identity_ticket';
import { openBindContactSheet, openUnbindContactSheet, type ContactSheetProps } from './contact_sheets';

// With `spy: true` the module keeps its exports but makes each function a spy, so its calls are
// recorded and a test can give it an answer.
vi.mock('#core/network/api/account_api', { spy: true });
// Only `qzSnackBar` is replaced and the module's other exports stay real. No bar is drawn, so
// tests read the texts from the recorded calls.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

const phone = '138****8001';
const email = 'xi***@example.com';
/**
 * An empty map makes `needVerify` false in the bind sheet: no identity step, and no ticket needed
 * for a request.
 */
const noWay: VerifyOptions = new Map();
const byPhone: VerifyOptions = new Map([['phone', phone]]);
const byEmail: VerifyOptions = new Map([['email', email]]);
/**
 * Phone comes first, and the test of the chips finds it chosen when the sheet opens.
 */
const byBoth: VerifyOptions = new Map<ContactType, string>([
  ['phone', phone],
  ['email', email],
]);

const onTicketChanged = vi.fn<ContactSheetProps['onTicketChanged']>();
let router: Router;

beforeEach(async () => {
  // The reset has to come before the answers below, which it would otherwise wipe. It also empties
  // the call lists of `onTicketChanged` and `qzSnackBar`, which live as long as the module.
  vi.resetAllMocks();
  await page.viewport(390, 844);
  router = routerStandIn([{ path: '/', build: () => <p>settings</p> }]);
  vi.mocked(ApiService.sendIdentityCode).mockResolvedValue('');
  // The name "fresh" tells a ticket earned in the identity step from the "held" one a test passes
  // in.
  vi.mocked(ApiService.verifyIdentity).mockResolvedValue({ ticket: 'fresh', expiresIn: 600 });
  vi.mocked(ApiService.sendBindCode).mockResolvedValue();
  vi.mocked(ApiService.confirmBind).mockResolvedValue();
  vi.mocked(ApiService.unbind).mockResolvedValue();
});

afterEach(() => {
  // Undoes the faked interval and the `Date.now` spy here rather than in the tests, so that a
  // failed test does not leave a stopped clock to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The lifetime is 600 seconds, of which the ticket counts as valid for 570; the test of an expired
 * ticket relies on that number.
 */
const aTicket = (type: ContactType, ticket = 'held') => IdentityTicket.issued(ticket, type, 600);

type Opener = typeof openBindContactSheet;

/** A sheet over a stand-in settings page, and what it closes with. */
async function open(
  opener: Opener,
  props: Partial<ContactSheetProps> & Pick<ContactSheetProps, 'verifyOptions'>,
  language = 'en',
) {
  const { screen } = await renderNavigator(router, { phoneScreen: true, language });
  // `props` is spread last, so what a test passes wins over these defaults. The promise is not
  // awaited: it settles only when the sheet closes.
  const result = opener(router, { isPhone: false, initialTicket: undefined, onTicketChanged, ...props });
  const sheet = screen.getByRole('dialog');
  await expect.element(sheet).toBeVisible();
  // `result` travels inside an object on purpose. Returned by itself from an async function, the
  // promise would be adopted, and `open` would wait for the sheet to close before any test could
  // touch it.
  return { sheet, result };
}

const bind = (props: Parameters<typeof open>[1], language?: string) =>
  open(openBindContactSheet, props, language);
const unbind = (props: Parameters<typeof open>[1], language?: string) =>
  open(openUnbindContactSheet, props, language);

type Sheet = Awaited<ReturnType<typeof open>>['sheet'];
const field = (sheet: Sheet, hint: string) => sheet.getByRole('textbox', { name: hint });
const codeField = (sheet: Sheet) => field(sheet, 'Enter verification code');
/**
 * Without `exact` a name also matches as a part of a longer one and in any letter case.
 */
const button = (sheet: Sheet, name: string) => sheet.getByRole('button', { name, exact: true });

/** An answer that stays on its way until the test lets it go. */
function held<T>() {
  // The promise executor runs synchronously, so `settle` is assigned before the function returns;
  // the `!` tells the type checker so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Gives the first argument of each call in call order. Comparing the whole list therefore also
 * proves that no other message was shown.
 */
const snacks = () => vi.mocked(qzSnackBar).mock.calls.map(([text]) => text);

/**
 * Needs a sheet that stands on its identity step. The tap on "Get Code" leaves a "Verification
 * code sent" snack, which tests that compare `snacks()` have to count in.
 */
async function verifyIdentity(sheet: Sheet) {
  await button(sheet, 'Get Code').click();
  await codeField(sheet).fill('246810');
  await button(sheet, 'Next').click();
}

describe('which face a sheet opens with', () => {
  it('binds an e-mail address with the ticket verified through the phone, then lets the page forget it', async () => {
    const { sheet, result } = await bind({ verifyOptions: byPhone, initialTicket: aTicket('phone') });
    await expect.element(sheet.getByRole('heading', { name: 'Bind Email' })).toBeVisible();
    // `query()` looks once and does not wait, so it is only telling after the awaited heading
    // above has shown that the sheet is drawn.
    expect(button(sheet, 'Next').query()).toBeNull();

    // The blanks are deliberate: the form trims the address before both requests, as the expected
    // arguments show.
    await field(sheet, 'Enter email').fill(' new@example.com ');
    await button(sheet, 'Get Code').click();
    expect(ApiService.sendBindCode).toHaveBeenCalledExactlyOnceWith('email', 'new@example.com', {
      identityTicket: 'held',
    });
    await codeField(sheet).fill('135790');
    await button(sheet, 'Confirm').click();

    expect(await result).toBe(true);
    expect(ApiService.confirmBind).toHaveBeenCalledExactlyOnceWith('email', 'new@example.com', '135790', {
      identityTicket: 'held',
    });
    // Binding uses the ticket up, so the page is told to forget it. Unbinding leaves the page's
    // ticket alone, as its own test below checks.
    expect(onTicketChanged).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(snacks()).toEqual(['Verification code sent', 'Bound successfully']);
  });

  it('asks for verification when the held ticket was verified through a way this sheet does not offer', async () => {
    // The ticket is in date, but its type "phone" is not among the offered ways, so the sheet does
    // not use it and starts with verification.
    const { sheet } = await bind({ isPhone: true, verifyOptions: byEmail, initialTicket: aTicket('phone') });
    await expect.element(sheet.getByRole('heading', { name: 'Bind Phone' })).toBeVisible();
    await expect
      .element(sheet.getByText(`Verify it's you first. The code will be sent to ${email}`))
      .toBeVisible();
    // One way only: no chips to choose from.
    expect(sheet.getByRole('button', { name: 'Email' }).query()).toBeNull();
    expect(field(sheet, 'Enter phone number').query()).toBeNull();
  });

  // A ticket is passed in all the same. Its type is missing from the empty options, so the sheet
  // sets it aside and the requests carry `{}` instead of an `identityTicket`.
  it('binds without an identity step and without a ticket when no contact is bound', async () => {
    const { sheet, result } = await bind({
      isPhone: true,
      verifyOptions: noWay,
      initialTicket: aTicket('phone'),
    });
    await field(sheet, 'Enter phone number').fill('13912345678');
    await button(sheet, 'Get Code').click();
    await codeField(sheet).fill('135790');
    await button(sheet, 'Confirm').click();
    expect(await result).toBe(true);
    expect(ApiService.sendBindCode).toHaveBeenCalledWith('phone', '13912345678', {});
    expect(ApiService.confirmBind).toHaveBeenCalledWith('phone', '13912345678', '135790', {});
    expect(ApiService.sendIdentityCode).not.toHaveBeenCalled();
  });

  it('unbinds with a held ticket after the warning; the page keeps its ticket', async () => {
    const { sheet, result } = await unbind({
      isPhone: false,
      verifyOptions: byPhone,
      initialTicket: aTicket('phone'),
    });
    await expect.element(sheet.getByRole('heading', { name: 'Unbind Email' })).toBeVisible();
    await expect
      .element(
        sheet.getByText(
          'After unbinding, you can no longer use it to log in or recover your account. Continue?',
        ),
      )
      .toBeVisible();
    await button(sheet, 'Confirm').click();
    expect(await result).toBe(true);
    expect(ApiService.unbind).toHaveBeenCalledExactlyOnceWith('email', 'held');
    expect(onTicketChanged).not.toHaveBeenCalled();
    expect(snacks()).toEqual(['Unbound successfully']);
  });
});

describe('the identity step', () => {
  it('verifies through the offered way and hands on a ticket with the lifetime the server gave', async () => {
    vi.mocked(ApiService.sendIdentityCode).mockResolvedValue('138****0000');
    vi.mocked(ApiService.verifyIdentity).mockResolvedValue({ ticket: 'fresh', expiresIn: 61 });
    const { sheet } = await unbind({ isPhone: false, verifyOptions: byPhone });
    await expect
      .element(sheet.getByText(`The code will be sent to ${phone}`, { exact: false }))
      .toBeVisible();

    await verifyIdentity(sheet);
    expect(ApiService.sendIdentityCode).toHaveBeenCalledExactlyOnceWith('phone');
    expect(ApiService.verifyIdentity).toHaveBeenCalledExactlyOnceWith('phone', '246810');
    // The enabled "Confirm" shows that the sheet has left the identity step, so the ticket has
    // been handed over by the time the calls are read below.
    await expect.element(button(sheet, 'Confirm')).toBeEnabled();
    // The fallback to an empty list leaves `ticket` undefined when nothing was handed on, so the
    // test fails at the matcher below and not while destructuring.
    const [ticket] = onTicketChanged.mock.calls[0] ?? [];
    expect(ticket).toMatchObject({ ticket: 'fresh', type: 'phone' });
    // A 61-second lifetime is used for 31 seconds.
    expect(ticket?.isValid(Date.now() + 30_000)).toBe(true);
    // The ticket was issued at some t0 at or before now and ends at t0 + 31 s, so now + 31.5 s is
    // surely past it. The check at now + 30 s holds as long as less than a second has gone by
    // since t0.
    expect(ticket?.isValid(Date.now() + 31_500)).toBe(false);
  });

  it('shows the masked target the server named once the code went out', async () => {
    vi.mocked(ApiService.sendIdentityCode).mockResolvedValue('138****0000');
    const { sheet } = await unbind({ isPhone: false, verifyOptions: byPhone });
    await button(sheet, 'Get Code').click();
    await expect
      .element(sheet.getByText("Verify it's you first. The code will be sent to 138****0000"))
      .toBeVisible();
    await expect.element(sheet.getByRole('button', { name: '60s' })).toBeDisabled();
  });

  it('switching the way stops the count-down and empties the code; the chips wait for a request', async () => {
    // The request is held open so that the disabled chip can be observed while it is under way.
    const sent = held<string>();
    vi.mocked(ApiService.sendIdentityCode).mockReturnValue(sent.promise);
    const { sheet } = await unbind({ isPhone: true, verifyOptions: byBoth });
    const phoneChip = sheet.getByRole('button', { name: 'Phone' });
    const emailChip = sheet.getByRole('button', { name: 'Email' });
    await expect.element(phoneChip).toHaveAttribute('aria-pressed', 'true');

    await button(sheet, 'Get Code').click();
    await expect.element(emailChip).toBeDisabled();
    sent.settle('');
    await expect.element(sheet.getByRole('button', { name: '60s' })).toBeVisible();
    // Text in the field before the switch is what makes the empty value afterwards a result of the
    // switch.
    await codeField(sheet).fill('12345');

    await emailChip.click();
    await expect.element(emailChip).toHaveAttribute('aria-pressed', 'true');
    await expect.element(codeField(sheet)).toHaveValue('');
    await expect
      .element(sheet.getByText(`The code will be sent to ${email}`, { exact: false }))
      .toBeVisible();
    // This tap is possible only because the switch stopped the count-down: while it runs, the
    // button reads "60s" and is disabled.
    await button(sheet, 'Get Code').click();
    expect(vi.mocked(ApiService.sendIdentityCode).mock.calls).toEqual([['phone'], ['email']]);
  });

  it('stays when the verification answers without a ticket', async () => {
    vi.mocked(ApiService.verifyIdentity).mockResolvedValue({ ticket: '', expiresIn: 600 });
    const { sheet } = await unbind({ isPhone: true, verifyOptions: byEmail });
    await verifyIdentity(sheet);
    // The first text comes from the "Get Code" tap inside `verifyIdentity`, the second from the
    // answer without a ticket.
    await expect.poll(snacks).toEqual(['Verification code sent', 'Operation failed']);
    await expect.element(button(sheet, 'Next')).toBeEnabled();
    expect(onTicketChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['ja', `まず本人確認を行ってください。認証コードは ${email} に送信されます`],
    ['ko', `먼저 본인 인증이 필요해요. 인증번호는 ${email}에 보내 드릴게요`],
    ['zh', `请先验证身份，验证码将发送至 ${email}`],
  ])('in %s the explanation reads %j', async (language, text) => {
    // The explanation is matched as a whole sentence because the address stands at a different
    // place in it from language to language.
    const { sheet } = await unbind({ isPhone: true, verifyOptions: byEmail }, language);
    await expect.element(sheet.getByText(text)).toBeVisible();
  });
});

describe('the bind form', () => {
  it('shows the value error only after an edit or "Get Code", and only while the field holds text', async () => {
    const { sheet } = await bind({ isPhone: true, verifyOptions: noWay });
    const value = field(sheet, 'Enter phone number');
    const error = sheet.getByText('Enter a valid phone number');

    // The tap sets `showValueError`, but the error also needs text in the field, so nothing
    // appears yet and no request goes out.
    await button(sheet, 'Get Code').click();
    expect(error.query()).toBeNull();
    await value.fill('1381234');
    await expect.element(error).toBeVisible();
    await button(sheet, 'Get Code').click();
    await value.fill('');
    expect(error.query()).toBeNull();
    expect(ApiService.sendBindCode).not.toHaveBeenCalled();
  });

  it.each([
    { typed: ' 13812345678 ', valid: true },
    { typed: '19900001111', valid: true },
    { typed: '12812345678', valid: false },
    { typed: '1381234567', valid: false },
  ])('the phone number $typed is valid: $valid', async ({ typed, valid }) => {
    // The rows cover the trimming and both ways to fail: " 13812345678 " is 13 characters long but
    // 11 once trimmed, "12812345678" has the right length but a wrong beginning, and "1381234567"
    // is one digit short.
    const { sheet } = await bind({ isPhone: true, verifyOptions: noWay });
    await field(sheet, 'Enter phone number').fill(typed);
    await codeField(sheet).fill('135790');
    await (valid
      ? expect.element(button(sheet, 'Confirm')).toBeEnabled()
      : expect.element(sheet.getByText('Enter a valid phone number')).toBeVisible());
    // "Get Code" can be tapped with an invalid number too; `sendCode` then shows the error and
    // stops before the request.
    await button(sheet, 'Get Code').click();
    if (valid) expect(ApiService.sendBindCode).toHaveBeenCalledWith('phone', typed.trim(), {});
    else {
      await expect.element(button(sheet, 'Confirm')).toBeDisabled();
      expect(ApiService.sendBindCode).not.toHaveBeenCalled();
    }
  });

  it('takes no more than 11 characters of a phone number, blanks around it aside', async () => {
    const { sheet } = await bind({ isPhone: true, verifyOptions: noWay });
    const value = field(sheet, 'Enter phone number');
    await value.fill('13812345678');
    // Twelve characters exceed the limit of 11, so the field's `onChange` returns before
    // `setValue` and the controlled input goes back to the text it held.
    await value.fill('138123456789');
    await expect.element(value).toHaveValue('13812345678');
  });

  it.each([
    { button: 'Confirm', code: '12345' },
    { button: 'Confirm', code: '12a456' },
    { button: 'Next', code: '12345' },
    { button: 'Next', code: '12a456' },
  ])(
    'keeps "$button" disabled for the code $code, also for the keyboard\'s done key',
    async ({ button: name, code }) => {
      const { sheet } =
        name === 'Confirm'
          ? await bind({ verifyOptions: noWay })
          : await unbind({ isPhone: true, verifyOptions: byEmail });
      // A valid address leaves the code as the only reason for "Confirm" to stay disabled.
      if (name === 'Confirm') await field(sheet, 'Enter email').fill('new@example.com');
      await codeField(sheet).fill(code);
      await expect.element(button(sheet, name)).toBeDisabled();
      // Keys go to the focused element, so the code field has to be the last one filled. Its
      // `onEnter` is undefined while the sheet's button cannot run.
      await userEvent.keyboard('{Enter}');
      expect(ApiService.confirmBind).not.toHaveBeenCalled();
      expect(ApiService.verifyIdentity).not.toHaveBeenCalled();
    },
  );

  it('sends one confirmation while it is on its way, the "Confirm" button in its loading look', async () => {
    const confirmed = held<void>();
    vi.mocked(ApiService.confirmBind).mockReturnValue(confirmed.promise);
    const { sheet, result } = await bind({ verifyOptions: noWay });
    await field(sheet, 'Enter email').fill('new@example.com');
    await codeField(sheet).fill('135790');
    await codeField(sheet).click();
    await userEvent.keyboard('{Enter}');
    // Waiting for the busy look makes sure that the second Enter comes after the redraw. By then
    // `submitTap.busy` has made `canSubmit` false and the done key has no handler.
    await expect.element(button(sheet, 'Confirm')).toHaveAttribute('aria-busy', 'true');
    await userEvent.keyboard('{Enter}');
    confirmed.settle();
    expect(await result).toBe(true);
    expect(ApiService.confirmBind).toHaveBeenCalledTimes(1);
  });

  it('counts down from 60s after a sent code and offers "Get Code" again after 60 ticks', async () => {
    const { sheet } = await bind({ verifyOptions: noWay });
    await field(sheet, 'Enter email').fill('new@example.com');
    // Faked after the sheet has opened but before the tap that starts the count-down, so that its
    // interval is a fake one. Only the interval functions are replaced; `setTimeout` and `Date`
    // keep running for the waiting done by the assertions.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await button(sheet, 'Get Code').click();
    await expect.element(sheet.getByRole('button', { name: '60s' })).toBeDisabled();
    // 59 ticks take the count from 60 to 1. The one tick that follows ends it and brings the label
    // back.
    vi.advanceTimersByTime(59_000);
    await expect.element(sheet.getByRole('button', { name: '1s' })).toBeDisabled();
    vi.advanceTimersByTime(1_000);
    await expect.element(button(sheet, 'Get Code')).toBeEnabled();
  });
});

describe('a refused or expired ticket', () => {
  it.each([
    { message: 'Identity ticket refused', notice: 'Identity ticket refused' },
    { message: '', notice: 'Verification expired. Please verify again.' },
  ])(
    'a 403 answer with the message $message returns to verification; the fields keep their text',
    async ({ message, notice }) => {
      // Only the first confirmation is refused; the second falls back to the successful answer set
      // in `beforeEach`.
      vi.mocked(ApiService.confirmBind).mockRejectedValueOnce(new ApiException(403, message));
      const { sheet, result } = await bind({ verifyOptions: byPhone, initialTicket: aTicket('phone') });
      await field(sheet, 'Enter email').fill('new@example.com');
      await codeField(sheet).fill('135790');
      await button(sheet, 'Confirm').click();

      await expect.element(sheet.getByText(notice)).toBeVisible();
      expect(onTicketChanged).toHaveBeenLastCalledWith(undefined);
      // The reason is shown as the notice on the identity step, so it must not appear in a snack
      // bar as well.
      expect(snacks()).toEqual([]);
      // The identity step starts afresh.
      await expect.element(codeField(sheet)).toHaveValue('');

      await verifyIdentity(sheet);
      // The address and code are state of `BindContactSheet` itself, not of the step it swaps in,
      // which is why they outlive the detour through verification.
      await expect.element(field(sheet, 'Enter email')).toHaveValue('new@example.com');
      await expect.element(codeField(sheet)).toHaveValue('135790');
      await button(sheet, 'Confirm').click();
      expect(await result).toBe(true);
      // The fourth argument holds the ticket field: the refused ticket goes with the first
      // attempt, the newly earned one with the second.
      expect(vi.mocked(ApiService.confirmBind).mock.calls.map((call) => call[3])).toEqual([
        { identityTicket: 'held' },
        { identityTicket: 'fresh' },
      ]);
    },
  );

  it('a 403 answer in a sheet without an identity step is only a snack bar', async () => {
    vi.mocked(ApiService.sendBindCode).mockRejectedValueOnce(new ApiException(403, 'Not allowed'));
    const { sheet } = await bind({ verifyOptions: noWay });
    await field(sheet, 'Enter email').fill('new@example.com');
    await button(sheet, 'Get Code').click();
    // With no identity step to return to, `backToVerify` in the bind sheet shows the server's text
    // as a snack bar and leaves the page's ticket untouched.
    await expect.poll(snacks).toEqual(['Not allowed']);
    await expect.element(button(sheet, 'Get Code')).toBeEnabled();
    expect(onTicketChanged).not.toHaveBeenCalled();
  });

  it('a 403 answer to the unbinding returns to verification', async () => {
    vi.mocked(ApiService.unbind).mockRejectedValueOnce(new ApiException(403, ''));
    const { sheet } = await unbind({
      isPhone: true,
      verifyOptions: byEmail,
      initialTicket: aTicket('email'),
    });
    await button(sheet, 'Confirm').click();
    await expect.element(sheet.getByText('Verification expired. Please verify again.')).toBeVisible();
    await expect.element(button(sheet, 'Next')).toBeDisabled();
    expect(onTicketChanged).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it.each([
    { sheet: 'bind', press: 'Get Code' },
    { sheet: 'bind', press: 'Confirm' },
    { sheet: 'unbind', press: 'Confirm' },
  ])(
    'a ticket that expired here sends nothing on "$press" of the $sheet sheet',
    async ({ sheet: kind, press }) => {
      const opened = Date.now();
      // The clock is frozen before `aTicket` runs, so the ticket's lifetime counts from exactly
      // `opened`.
      const clock = vi.spyOn(Date, 'now').mockReturnValue(opened);
      const props = { isPhone: true, verifyOptions: byEmail, initialTicket: aTicket('email') };
      const { sheet } = await (kind === 'bind' ? bind(props) : unbind(props));
      if (kind === 'bind') {
        // The form must be valid, or the sheet would hold the request back for the fields and not
        // for the ticket.
        await field(sheet, 'Enter phone number').fill('13812345678');
        await codeField(sheet).fill('135790');
      }
      // 600 s less the 30 s margin gives 570 s, so this is the first moment at which the ticket no
      // longer counts as valid. The sheet finds out on the tap, before anything is sent.
      clock.mockReturnValue(opened + 570_000);
      await button(sheet, press).click();

      await expect.element(sheet.getByText('Verification expired. Please verify again.')).toBeVisible();
      expect(onTicketChanged).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(ApiService.sendBindCode).not.toHaveBeenCalled();
      expect(ApiService.confirmBind).not.toHaveBeenCalled();
      expect(ApiService.unbind).not.toHaveBeenCalled();
    },
  );
});

describe('failures', () => {
  /** Each request made to fail: how it is mocked, and the steps up to the button that sends it. */
  const requests: Record<string, { fail: (error: Error) => void; run: () => Promise<Locator> }> = {
    'identity code': {
      fail: (error) => vi.mocked(ApiService.sendIdentityCode).mockRejectedValueOnce(error),
      run: async () => {
        const { sheet } = await unbind({ isPhone: true, verifyOptions: byEmail });
        return button(sheet, 'Get Code');
      },
    },
    verification: {
      fail: (error) => vi.mocked(ApiService.verifyIdentity).mockRejectedValueOnce(error),
      run: async () => {
        const { sheet } = await unbind({ isPhone: true, verifyOptions: byEmail });
        // The code is typed without asking for one first, so no "Verification code sent" snack
        // mixes with the failure text checked below.
        await codeField(sheet).fill('246810');
        return button(sheet, 'Next');
      },
    },
    'bind code': {
      fail: (error) => vi.mocked(ApiService.sendBindCode).mockRejectedValueOnce(error),
      // `fillBindForm` is declared further down; function declarations are hoisted, so the table
      // may refer to it.
      run: async () => (await fillBindForm()).getCode,
    },
    'bind confirmation': {
      fail: (error) => vi.mocked(ApiService.confirmBind).mockRejectedValueOnce(error),
      run: async () => (await fillBindForm()).confirm,
    },
    unbinding: {
      fail: (error) => vi.mocked(ApiService.unbind).mockRejectedValueOnce(error),
      run: async () => {
        const ticket = aTicket('email');
        // The held ticket makes the sheet open on its warning with "Confirm"; without it the
        // identity step would come first.
        const { sheet } = await unbind({ isPhone: true, verifyOptions: byEmail, initialTicket: ticket });
        return button(sheet, 'Confirm');
      },
    },
  };

  /** A bind form filled in. */
  async function fillBindForm() {
    // Without a way to verify, the form is there at once and no ticket can interfere with the
    // failure.
    const { sheet } = await bind({ verifyOptions: noWay });
    await field(sheet, 'Enter email').fill('new@example.com');
    await codeField(sheet).fill('135790');
    return { getCode: button(sheet, 'Get Code'), confirm: button(sheet, 'Confirm') };
  }

  // An error that is no `ApiException` has no text meant for the user, so each request shows its
  // own fallback and never "socket closed".
  const plainError = new Error('socket closed');
  // Status 500 is not taken for a refused ticket, so the sheet stays where it is and shows the
  // server's message.
  const serverError = new ApiException(500, 'Server busy');

  // The five rows with a plain error are joined by one server error row for each key of
  // `requests`, which makes ten cases. A new request in the table gets its server error case by
  // itself, but its fallback text needs a row here.
  it.each([
    { request: 'identity code', error: plainError, shown: 'Failed to send, please try again later' },
    { request: 'verification', error: plainError, shown: 'Operation failed' },
    { request: 'bind code', error: plainError, shown: 'Failed to send, please try again later' },
    { request: 'bind confirmation', error: plainError, shown: 'Binding failed, please try again later' },
    { request: 'unbinding', error: plainError, shown: 'Operation failed' },
    ...Object.keys(requests).map((request) => ({ request, error: serverError, shown: 'Server busy' })),
  ])(
    'a failed $request ($error.message) shows $shown; its button is available again',
    async ({ request, error, shown }) => {
      const { fail, run } = requests[request]!;
      // The failure is set up before the sheet opens, which is early enough because `run` stops
      // short of the tap that sends the request.
      fail(error);
      const send = await run();
      await send.click();
      await expect.poll(snacks).toEqual([shown]);
      // `send` is a locator and looks the button up again by its name, so this also shows that the
      // sheet has stayed on the same step.
      await expect.element(send).toBeEnabled();
      expect(onTicketChanged).not.toHaveBeenCalled();
    },
  );

  it('a binding that succeeds after its sheet was dismissed still makes the page forget its ticket', async () => {
    const confirmed = held<void>();
    vi.mocked(ApiService.confirmBind).mockReturnValue(confirmed.promise);
    const { sheet, result } = await bind({ verifyOptions: byPhone, initialTicket: aTicket('phone') });
    await field(sheet, 'Enter email').fill('new@example.com');
    await codeField(sheet).fill('135790');
    await button(sheet, 'Confirm').click();
    // Closes the sheet while the confirmation is still on its way, so its result is undefined and
    // not true.
    router.pop();
    expect(await result).toBeUndefined();
    confirmed.settle();
    // The bind sheet calls `onTicketChanged` before it checks whether it is still mounted, because
    // the server has used the ticket either way. The success message comes after that check and is
    // left out.
    await expect.poll(() => onTicketChanged.mock.calls).toEqual([[undefined]]);
    expect(snacks()).toEqual([]);
  });
});
