import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import * as communityApi from '#core/network/api/community_api';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { showForumReportSheet, type ForumReportArgs } from './forum_report_sheet';

// Spying keeps the module's real functions and records their calls, so a function without a stub
// would still run for real.
vi.mock('#core/network/api/community_api', { spy: true });
// Only `qzSnackBar` is replaced; the module's other exports stay real for the code that imports
// them.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

const submit = () => vi.mocked(communityApi.submitForumReport);

beforeEach(() => {
  // The reset must precede the stub, since it clears implementations along with recorded calls.
  // Reversed, `submit` would lose its resolved answer.
  vi.resetAllMocks();
  submit().mockResolvedValue(undefined);
});

afterEach(() => vi.useRealTimers());

/**
 * Opens the sheet over a one-page router, with `args` overriding the forum post defaults. `closed`
 * is returned inside an object and not awaited: it settles only when the sheet closes, so awaiting
 * it here would hang.
 */
async function open(args: Partial<ForumReportArgs> = {}) {
  const { screen, router } = await renderNavigator(routerStandIn([{ path: '/', build: () => <p>page</p> }]));
  const closed = showForumReportSheet(router, {
    targetType: 'FORUM_POST',
    targetId: 3,
    pickProfileField: false,
    ...args,
  });
  const sheet = screen.getByRole('dialog');
  await expect.element(sheet).toBeVisible();
  return { screen, sheet, closed };
}

type Sheet = Awaited<ReturnType<typeof open>>['sheet'];
const describeIt = (sheet: Sheet, text: string) =>
  sheet
    .getByRole('textbox', { name: 'Describe the problem clearly, at least 10 characters (required)' })
    .fill(text);
const sendButton = (sheet: Sheet) => sheet.getByRole('button', { name: 'Submit report' });

describe('what is sent', () => {
  // Each row holds a name, the sheet's arguments, a step taken before the reason is chosen, and
  // the exact argument list expected by the API.
  it.each<[string, Partial<ForumReportArgs>, (sheet: Sheet) => Promise<void>, unknown[]]>([
    [
      'a forum post',
      { targetType: 'FORUM_POST', targetId: 3 },
      async () => {},
      ['FORUM_POST', 3, 'SPAM', 'Links to a shop in every line', undefined],
    ],
    [
      'a forum reply',
      { targetType: 'FORUM_REPLY', targetId: 40 },
      async () => {},
      ['FORUM_REPLY', 40, 'SPAM', 'Links to a shop in every line', undefined],
    ],
    [
      'a creator post',
      { targetType: 'CREATOR_POST', targetId: 7 },
      async () => {},
      ['CREATOR_POST', 7, 'SPAM', 'Links to a shop in every line', undefined],
    ],
    [
      'a creator post comment',
      { targetType: 'CREATOR_POST_COMMENT', targetId: 8 },
      async () => {},
      ['CREATOR_POST_COMMENT', 8, 'SPAM', 'Links to a shop in every line', undefined],
    ],
    [
      'a user as a whole',
      { targetType: 'USER', targetId: 10004, pickProfileField: true },
      async () => {},
      ['USER', 10004, 'SPAM', 'Links to a shop in every line', undefined],
    ],
    [
      "a user's avatar",
      { targetType: 'USER', targetId: 10004, pickProfileField: true },
      async (sheet) => sheet.getByRole('button', { name: 'Avatar' }).click(),
      ['USER', 10004, 'SPAM', 'Links to a shop in every line', 'avatar'],
    ],
    [
      'a user whose part was chosen and then Overall again',
      { targetType: 'USER', targetId: 10004, pickProfileField: true },
      async (sheet) => {
        // Choosing Bio stores a field code and Overall must clear it again, so the last argument
        // goes back to undefined.
        await sheet.getByRole('button', { name: 'Bio' }).click();
        await sheet.getByRole('button', { name: 'Overall' }).click();
      },
      ['USER', 10004, 'SPAM', 'Links to a shop in every line', undefined],
    ],
  ])('reports %s', async (_, args, choose, sent) => {
    const { sheet, closed } = await open(args);
    await choose(sheet);
    await sheet.getByRole('radio', { name: 'Spam or advertising' }).click();
    // The blanks at both ends are deliberate: the expected text has none, which proves the
    // description is trimmed before sending.
    await describeIt(sheet, '  Links to a shop in every line  ');
    await sendButton(sheet).click();
    await closed;
    // Comparing the whole call list also fails the test if the report is sent twice.
    expect(submit().mock.calls).toEqual([sent]);
    expect(qzSnackBar).toHaveBeenCalledWith('Report submitted. Thank you.');
  });

  it('never offers the profile parts for content, and names the sheet by what is reported', async () => {
    const { sheet } = await open({ targetType: 'FORUM_REPLY' });
    // Waiting for the heading first matters: the absence check below would also pass on a sheet
    // that had not drawn yet.
    await expect.element(sheet.getByRole('heading', { name: 'Report content' })).toBeVisible();
    await expect.element(sheet.getByText('Which part? (optional)')).not.toBeInTheDocument();
    const user = await open({ targetType: 'USER', pickProfileField: true });
    await expect.element(user.sheet.getByRole('heading', { name: 'Report user' })).toBeVisible();
  });

  it('offers the eight reasons in their order', async () => {
    const { sheet } = await open();
    // A radio input has no text of its own, so each label is read from the element wrapping it.
    const labels = sheet
      .getByRole('radio')
      .elements()
      .map((radio) => radio.parentElement?.textContent);
    expect(labels).toEqual([
      'Paid content',
      'Unmarked spoiler',
      'Harassment or abuse',
      'Spam or advertising',
      'Sexual or vulgar content',
      'Illegal content',
      'Scam or fraud',
      'Other',
    ]);
  });
});

describe('when it may be sent', () => {
  // Columns are the name, whether the button is enabled, whether a reason is chosen, and the text.
  // The second row is 15 characters long but 9 once trimmed, so it is refused. The last is 5 emoji
  // of 2 UTF-16 units each, 10 in all, so it passes.
  it.each([
    ['no reason', false, false, '0123456789'],
    ['nine characters with blanks around them', false, true, '   123456789   '],
    ['ten characters', true, true, '0123456789'],
    ['five characters of two code units each', true, true, '😀😀😀😀😀'],
  ])('with %s the button is enabled: %s', async (_, enabled, chooseReason, text) => {
    const { sheet } = await open();
    if (chooseReason) await sheet.getByRole('radio', { name: 'Other' }).click();
    await describeIt(sheet, text);
    if (enabled) await expect.element(sendButton(sheet)).toBeEnabled();
    else await expect.element(sendButton(sheet)).toBeDisabled();
  });

  it('sends once however often the button is tapped while the report is on its way', async () => {
    // Holds the request's resolver, so the report stays on its way until the test calls `answer`.
    let answer!: () => void;
    submit().mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const { sheet, closed } = await open();
    await sheet.getByRole('radio', { name: 'Other' }).click();
    await describeIt(sheet, 'Not what the title says at all');
    // Clicks on the raw element run back to back with nothing awaited between them, which a
    // locator's click would not do.
    const button = sendButton(sheet).element() as HTMLButtonElement;
    button.click();
    button.click();
    await vi.waitFor(() => expect(submit()).toHaveBeenCalledTimes(1));
    // `force` skips the wait for an enabled button, and a click that fails is fine here: only the
    // number of calls counts.
    await sendButton(sheet)
      .click({ force: true })
      .catch(() => {});
    answer();
    await closed;
    expect(submit()).toHaveBeenCalledTimes(1);
  });

  // An `ApiException` shows its own message, while another kind of error shows the sheet's
  // fallback text.
  it.each([
    ['the server', new ApiException(409, 'Already reported'), 'Already reported'],
    ['the way there', new TypeError('offline'), 'Submit failed, please try again later'],
  ])('a failure of %s keeps the sheet and its input for another try', async (_, error, text) => {
    // Rejects the first call only; the second falls back to the success set in `beforeEach`.
    submit().mockRejectedValueOnce(error);
    const { sheet } = await open();
    await sheet.getByRole('radio', { name: 'Other' }).click();
    await describeIt(sheet, 'Not what the title says at all');
    await sendButton(sheet).click();
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith(text));
    await expect.element(sheet.getByRole('radio', { name: 'Other' })).toBeChecked();
    // This second send also shows that the text survived, because the button works only with a
    // long enough description.
    await sendButton(sheet).click();
    await vi.waitFor(() => expect(submit()).toHaveBeenCalledTimes(2));
  });
});
