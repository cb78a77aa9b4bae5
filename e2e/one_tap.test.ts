/*
 * Runs the same double-click test over a table of action buttons. An entry brings its page to the
 * point where the button can be pressed, and states the request, the toasts and, where there is
 * one, the sign of success to expect. The loop at the end starts recording toasts, prepares the
 * entry, clicks twice within one browser call, answers a question if the entry has one, and then
 * compares the page, the toasts and the stage's request log with the entry. Recording has to start
 * before the entry opens its first page. Several helpers build on one another, each taking a sheet
 * one step further.
 */
import type { Locator, Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import { seededAppFlags } from '../stage/state/app_config_answers.ts';
import { expect, seededPassword, showAsPoppedPage, test } from './fixtures.ts';
import {
  app,
  drawOnce,
  episodeCell,
  freemium,
  freemiumMarks,
  openDrama,
  signIn,
  viewers,
} from './journey_steps.ts';

test.use({ locale: 'en-US' });

// Two clicks in one frame (a double click, Enter then a tap) reach an action button before any
// render can show it busy: each control below must still send one request and tell one outcome.

/** 追光的鲸: a viewer who is also a creator, with one post of their own. */
const creator = 10003;

/** Keeps the text of every toast as it appears, in order, from the page's first script on. */
async function recordToasts(page: Page) {
  // An init script applies to documents loaded after it is added, so this must be called before
  // the first navigation. It runs again on a full page load, which starts a new, empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    // An observer catches a toast even if it is gone again before the test next looks at the page.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const host = change.target as Element;
        // The observed document can itself be the target of a change and has no matches method,
        // hence the optional call. Changes whose direct parent is not the toast region are
        // skipped, so a change deeper inside a toast is not counted as a new one.
        if (!host.matches?.('[role="status"][aria-live="polite"]')) continue;
        // The text is taken at the moment the toast is added; a later change to it is not
        // recorded.
        for (const node of change.addedNodes) shown.push(node.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

/** A button whose page keeps other pages below it, hidden: the one in sight. */
const inSight = (page: Page, name: RegExp | string) =>
  page.getByRole('button', { name }).filter({ visible: true });

/**
 * Stops at the unpressed confirm button of a locked episode. The entries that pay with a pass or a
 * coupon grant it before calling this, so the viewer already holds it when the dialog opens.
 */
async function unlockDialog(page: Page, stage: StageControl, userId: number): Promise<Locator> {
  await signIn(page, stage, userId);
  await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
  await episodeCell(page, '家宴风波').click();
  return page.getByRole('alertdialog').getByRole('button', { name: 'Confirm unlock' });
}

/** The comments panel over the first episode of drama 101. */
async function playerComments(page: Page, stage: StageControl) {
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/player/10101?dramaId=101`);
  // The button's name may begin with the word or with a digit, as it would when showing a number;
  // the first match is taken.
  await page
    .getByRole('button', { name: /^(Comments|\d)/ })
    .nth(0)
    .click();
}

async function activity(page: Page, stage: StageControl, id: number) {
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/activity/${id}`);
}

/** Mia Chen: an e-mail address bound, no phone number. */
const mia = 10002;

/** The contact sheet of a settings row at its identity step, which sends a code to the other contact. */
async function contactSheet(page: Page, stage: StageControl, userId: number, row: string) {
  await signIn(page, stage, userId);
  await page.goto(`${app}/settings`);
  // Anchored at the start alone, so the row's name may go on after the label. The label goes into
  // the pattern as it is, so it must not contain special characters.
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  return page.getByRole('dialog');
}

/** The same sheet with the code sent and typed in. */
async function identityCodeTyped(page: Page, stage: StageControl, userId: number, row: string) {
  const sheet = await contactSheet(page, stage, userId, row);
  await sheet.getByRole('button', { name: 'Get Code' }).click();
  // The disabled countdown shows that the request for a code has been acted on before the code is
  // typed.
  await expect(sheet.getByRole('button', { name: '60s' })).toBeDisabled();
  await sheet.getByPlaceholder('Enter verification code').fill('123456');
  return sheet;
}

/** The same sheet past its identity step. */
async function verifiedContactSheet(page: Page, stage: StageControl, userId: number, row: string) {
  // Presses Next without waiting for the following step; the callers wait for a field or text that
  // belongs to it.
  const sheet = await identityCodeTyped(page, stage, userId, row);
  await sheet.getByRole('button', { name: 'Next' }).click();
  return sheet;
}

/** The bind sheet of Mia's phone number, its number typed in. */
async function phoneBindForm(page: Page, stage: StageControl) {
  // Phone sign-in is switched on before the app is opened, and the spread keeps the other flags at
  // their seeded values. Mia has no number yet, so the Phone row leads to binding one, after a
  // check through her e-mail.
  await stage.setAppFlags({ ...seededAppFlags, phoneAuth: true });
  const sheet = await verifiedContactSheet(page, stage, mia, 'Phone');
  await sheet.getByPlaceholder('Enter phone number').fill('13812345678');
  return sheet;
}

/** The password reset page for 林小满's e-mail address, as the login page opens it. */
async function resetPage(page: Page) {
  // %40 is the encoded @ sign. Waiting for the filled field shows that the page has taken over the
  // account before anything else is typed.
  await page.goto(`${app}/reset-password?account=xiaoman%40example.com`);
  await expect(page.getByPlaceholder('Enter email')).toHaveValue('xiaoman@example.com');
}

/** Types a new password and its repetition into the fields the reset and change pages share. */
async function typeNewPassword(page: Page) {
  // Exact is needed because "New Password" is also part of "Confirm New Password", and a looser
  // label would match both fields.
  await page.getByLabel('New Password', { exact: true }).fill('river-lights-9');
  await page.getByLabel('Confirm New Password').fill('river-lights-9');
}

/** The blind box, whose prize 304 is a mug to be sent by post. */
const blindBox = 3;

/** The address sheet of a mug 林小满 has just won. */
async function prizeAddressSheet(page: Page, stage: StageControl) {
  // The draw below needs an access token of its own, so a session is made beside the page's
  // sign-in.
  const session = await stage.createSession(viewers.xiaoman);
  await signIn(page, stage, viewers.xiaoman);
  // The prize is fixed before the draw, so the viewer is sure to win the one that needs an
  // address.
  await stage.planDraws(blindBox, [{ prizeId: 304 }]);
  await page.goto(`${app}/profile`);
  // The app has finished its first drawing before the records page is shown on top of it.
  await expect(page.getByRole('navigation')).toBeVisible();
  // The draw must come before the records page is opened, so that the prize is there to be listed.
  await drawOnce(page, session.accessToken, blindBox);
  await showAsPoppedPage(page, `/activity-records/${blindBox}?lottery=1&tab=prizes`);
  await page
    .getByRole('tabpanel', { name: 'Prizes' })
    .getByRole('article')
    .getByRole('button', { name: 'Add shipping address' })
    .click();
  return page.getByRole('dialog', { name: 'Add shipping address' });
}

/**
 * One row of the table. The ready step must leave the control unpressed, because the loop does the
 * clicking, and toasts shown while preparing count too, since recording is already running.
 */
interface OneTapControl {
  readonly name: string;
  /** Opens the control's page, fills what it needs, and gives the control. */
  readonly ready: (page: Page, stage: StageControl) => Promise<Locator>;
  /** What the user does after the taps, when the control opens a question first. */
  readonly answer?: (page: Page) => Promise<void>;
  /** The one request the action sends: its method and path. */
  readonly request: readonly [method: string, path: string | RegExp];
  /** What shows the action's success on the page besides a toast; it must show once. */
  readonly success?: (page: Page) => Locator;
  /** Every toast the action shows, in order. */
  readonly toasts: readonly (string | RegExp)[];
}

/**
 * The names become test titles, so they have to differ from one another.
 */
const controls: readonly OneTapControl[] = [
  {
    name: 'unlocking with beans',
    // Nothing is granted here, unlike in the next two entries, so the beans pay. The unlock toast
    // must come before the one about cards.
    ready: (page, stage) => unlockDialog(page, stage, viewers.orangeSoda),
    request: ['POST', '/api/pricing/unlock'],
    toasts: [/^Unlocked/, /^New cards/],
  },
  {
    name: 'unlocking with a watch pass',
    ready: async (page, stage) => {
      // With 2 passes granted, one unlock leaves the 1 named in the toast; a second one spent
      // would leave none.
      await stage.grantWatchPasses(viewers.orangeSoda, 2);
      return unlockDialog(page, stage, viewers.orangeSoda);
    },
    request: ['POST', '/api/pricing/unlock'],
    toasts: ['Unlocked with 1 free episode pass, 1 left'],
  },
  {
    name: 'unlocking with a series coupon',
    ready: async (page, stage) => {
      // The coupon covers a whole series and is tied to drama 101.
      await stage.grantCoupon(viewers.orangeSoda, { couponType: 'DRAMA_FREE', mode: 'WHOLE', dramaId: 101 });
      return unlockDialog(page, stage, viewers.orangeSoda);
    },
    request: ['POST', '/api/pricing/unlock'],
    toasts: ['Unlocked with your series pass'],
  },
  {
    name: 'the coupon dialog',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      // No episode is tapped: the useCoupon parameter in the address brings up the dialog by
      // itself.
      await page.goto(`${app}/drama/103?useCoupon=1`);
      return page.getByRole('alertdialog').getByRole('button', { name: 'Confirm unlock' });
    },
    request: ['POST', '/api/pricing/unlock'],
    toasts: ['Unlocked with your series pass'],
  },
  {
    name: 'a tip',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
      // Anchored at the end, so the button's name may have something before the word.
      await page.getByRole('button', { name: /Tip$/ }).click();
      const sheet = page.getByRole('dialog', { name: /^You are gifting/ });
      await sheet
        .getByRole('listitem')
        .getByRole('button', { name: /^Heart Fishy/ })
        .click();
      return sheet.getByRole('button', { name: /^Send Heart Fishy/ });
    },
    request: ['POST', `/api/dramas/${freemium.id}/tip`],
    // The gift's effect stands in for a toast about the tip; two effects on the page would fail
    // the count.
    success: (page) => page.locator('[data-playing]'),
    toasts: [/^New cards/],
  },
  {
    name: 'a points exchange',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/points-mall`);
      return page.getByRole('article', { name: '10澜岫豆' }).getByRole('button', { name: 'Redeem' });
    },
    answer: async (page) => {
      // The double click lands on a button that opens a question, so this checks that it opened
      // one dialog and not two. The request is sent after the answer.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // The card's button has the same name, so the search is limited to the dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
    },
    request: ['POST', '/api/points/exchange'],
    toasts: ['Done! 10 beans added.'],
  },
  {
    name: 'a task claim in the points mall',
    // Takes the first claimable task, whichever it is, which is why the request is matched by a
    // pattern and not by fixed numbers.
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/points-mall`);
      return page.getByRole('button', { name: 'Claim', exact: true }).first();
    },
    request: ['POST', /^\/api\/activities\/\d+\/tasks\/\d+\/claim$/],
    toasts: [/^Claimed /],
  },
  {
    name: 'a check-in',
    // Activity 9 checks in directly, while the same button in activity 1, used by the next entry,
    // asks a question first.
    ready: async (page, stage) => {
      await activity(page, stage, 9);
      return page.locator('[data-checkin-button]');
    },
    request: ['POST', '/api/activities/9/checkin'],
    success: (page) => page.getByRole('dialog', { name: 'Checked in!' }),
    toasts: [],
  },
  {
    name: 'a check-in that offers to make up the missed day first',
    ready: async (page, stage) => {
      await activity(page, stage, 1);
      return page.locator('[data-checkin-button]');
    },
    // Accepting the offer sends the make-up request, so the path expected below is not the plain
    // check-in's.
    answer: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page.getByRole('dialog').getByRole('button', { name: 'Make up' }).click();
    },
    request: ['POST', '/api/activities/1/checkin/makeup'],
    toasts: [/^Made up: \+/],
  },
  {
    name: 'a make-up',
    // Starts from the banner's own button, unlike the entry above, but ends in the same request
    // and toast.
    ready: async (page, stage) => {
      await activity(page, stage, 1);
      return page.locator('[data-banner]').getByRole('button', { name: 'Make up' });
    },
    answer: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // The confirming button is found by its place, as the last in the dialog.
      await page.getByRole('dialog').getByRole('button').last().click();
    },
    request: ['POST', '/api/activities/1/checkin/makeup'],
    toasts: [/^Made up: \+/],
  },
  {
    name: 'a draw',
    ready: async (page, stage) => {
      // With the prize planned, the outcome is known in advance and the entry can wait for a
      // winning dialog.
      await stage.planDraws(2, [{ prizeId: 204 }]);
      await activity(page, stage, 2);
      return page.locator('[data-draw-button]').getByRole('button');
    },
    request: ['POST', '/api/activities/2/draw'],
    success: (page) => page.getByRole('dialog', { name: 'Congratulations!' }),
    toasts: [],
  },
  {
    name: 'a task claim',
    ready: async (page, stage) => {
      await activity(page, stage, 4);
      // The task number in the selector is the one in the expected path, so the button and the
      // request belong to the same task.
      return page.locator('[data-featured-task="4001"]').getByRole('button', { name: 'Claim now' });
    },
    request: ['POST', '/api/activities/4/tasks/4001/claim'],
    toasts: [/^Claimed /],
  },
  {
    name: 'a comment under an episode',
    ready: async (page, stage) => {
      await playerComments(page, stage);
      await page.getByRole('textbox', { name: 'Write your comment...' }).fill('第一次评论');
      return page.getByRole('button', { name: 'Send' });
    },
    request: ['POST', '/api/comments'],
    // A comment posted twice would show its text twice and fail the loop's count of one.
    success: (page) => page.getByText('第一次评论'),
    toasts: [],
  },
  {
    name: 'a reply to a comment',
    // Uses the same path as a new comment, and shows neither a toast nor a sign that is checked,
    // so the request log decides this case.
    ready: async (page, stage) => {
      await playerComments(page, stage);
      await page.getByRole('button', { name: 'Reply' }).first().click();
      await page.getByRole('textbox', { name: 'Write your reply...' }).fill('同感');
      return page.getByRole('button', { name: 'Send' });
    },
    request: ['POST', '/api/comments'],
    toasts: [],
  },
  {
    name: 'a forum post',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/forum/compose`);
      await page.getByRole('textbox', { name: 'Title' }).fill('One tap, one post');
      await page.getByRole('textbox', { name: 'Content' }).fill('Published with a double click.');
      // The loop waits for an enabled button, so the form is completed here, agreement included.
      await page.getByRole('checkbox', { name: /I have read and will follow the/ }).check();
      return page.getByRole('button', { name: 'Publish' });
    },
    request: ['POST', '/api/forum/posts'],
    toasts: ['Posted'],
  },
  {
    name: 'a forum reply',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/forum/post/3`);
      await page.getByRole('textbox', { name: /^Be respectful/ }).fill('One reply for one tap');
      return page.getByRole('button', { name: 'Send' });
    },
    request: ['POST', '/api/forum/posts/3/replies'],
    toasts: ['Reply sent'],
  },
  {
    name: 'a forum report',
    ready: async (page, stage) => {
      // The report comes from a different viewer than the one who replies to the same post in the
      // entry above.
      await signIn(page, stage, viewers.orangeSoda);
      await page.goto(`${app}/forum/post/3`);
      await page.getByRole('button', { name: 'More' }).first().click();
      await page.getByRole('menuitem', { name: 'Report post' }).click();
      await page.getByRole('radio', { name: 'Spam or advertising' }).check();
      await page.getByRole('textbox', { name: /^Describe the problem/ }).fill('Selling accounts');
      return page.getByRole('button', { name: 'Submit report' });
    },
    request: ['POST', '/api/reports'],
    toasts: ['Report submitted. Thank you.'],
  },
  {
    name: "a creator's post",
    ready: async (page, stage) => {
      await signIn(page, stage, creator);
      await page.goto(`${app}/creator-post/new`);
      await page
        .getByRole('textbox', { name: 'Share something new (up to 500 characters)' })
        .fill('One post per tap');
      return page.getByRole('button', { name: 'Publish' });
    },
    request: ['POST', '/api/studio/posts'],
    toasts: ['Post published'],
  },
  {
    name: "a comment on a creator's post",
    ready: async (page, stage) => {
      await signIn(page, stage, creator);
      // The creator comments on a post of their own, so the author page opened is the signed-in
      // user's.
      await page.goto(`${app}/author/${creator}`);
      await page.getByRole('tab', { name: 'Posts', exact: true }).click();
      await page
        .getByTestId('author_tab_posts')
        .getByRole('article')
        .first()
        .getByRole('button', { name: 'Comments' })
        .click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('textbox', { name: 'Write your comment...' }).fill('One comment per tap');
      return sheet.getByRole('button', { name: 'Send' });
    },
    request: ['POST', /^\/api\/creator-posts\/\d+\/comments$/],
    // The sheet's list items are searched by name, so the text left in the input field cannot be
    // mistaken for a posted comment.
    success: (page) => page.getByRole('dialog').getByRole('listitem', { name: 'One comment per tap' }),
    toasts: [],
  },
  {
    name: 'feedback',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/feedback/submit`);
      await page.getByRole('textbox', { name: 'Content' }).fill('The player stutters after a double tap.');
      return page.getByRole('button', { name: 'Submit', exact: true });
    },
    request: ['POST', '/api/feedbacks'],
    toasts: ['Submitted, we will handle it soon'],
  },
  {
    name: 'a reply in a feedback thread',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/feedback/45`);
      // Waiting for the one message already there makes sure that the thread has loaded before
      // another is added.
      await expect(page.locator('[data-sender="own"]')).toHaveCount(1);
      await page.getByRole('textbox', { name: 'Add more details…' }).fill('It starts on episode 3.');
      return page.getByRole('button', { name: 'Send' });
    },
    request: ['POST', '/api/feedbacks/45/messages'],
    // Filtered by the new text, because the thread already holds an earlier message from the same
    // sender.
    success: (page) => page.locator('[data-sender="own"]').filter({ hasText: 'It starts on episode 3.' }),
    toasts: [],
  },
  {
    name: 'following a user from their page',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/user/10004`);
      // Fixes the starting point: from 0 followers, one follow gives the "1 followers" expected
      // below.
      await expect(inSight(page, /followers$/)).toHaveText('0 followers');
      // Matches the button both before and after following. The end anchor keeps out the followers
      // button, whose name goes on after "follow".
      return inSight(page, /Follow(ing)?$/);
    },
    request: ['PUT', '/api/users/10004/follow'],
    success: (page) => inSight(page, /followers$/).filter({ hasText: '1 followers' }),
    toasts: [],
  },
  {
    name: 'following a creator from the author page',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/author/2001`);
      return page.getByRole('button', { name: /Follow(ing)?$/ });
    },
    request: ['PUT', '/api/creators/2001/follow'],
    toasts: [],
  },
  {
    name: "following a drama's author from the drama page",
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
      // Searched inside the author's own group, so a follow button elsewhere on the page is not
      // picked up.
      return page.getByRole('group', { name: '星河短剧' }).getByRole('button', { name: /Follow/ });
    },
    request: ['PUT', '/api/creators/2001/follow'],
    toasts: [],
  },
  {
    name: 'redeeming an invite code',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/my-welfare`);
      await page.getByRole('button', { name: 'Enter code' }).click();
      const dialog = page.getByRole('dialog', { name: 'Enter code' });
      await dialog.getByRole('textbox').fill('whale-gift1');
      return dialog.getByRole('button', { name: 'Redeem' });
    },
    request: ['POST', '/api/me/welfare/invite-code/redeem'],
    // What the code unlocked is announced in the page's text, so this entry expects no toast.
    success: (page) => page.getByText('"Midnight Alpha" is now fully unlocked'),
    toasts: [],
  },
  {
    name: 'an identity code',
    ready: async (page, stage) =>
      (await contactSheet(page, stage, viewers.xiaoman, 'Email')).getByRole('button', { name: 'Get Code' }),
    request: ['POST', '/api/auth/identity/send-code'],
    toasts: ['Verification code sent'],
  },
  {
    name: 'an identity check',
    // The toast expected here comes from the preparation, where the code was requested; pressing
    // Next adds none.
    ready: async (page, stage) =>
      (await identityCodeTyped(page, stage, viewers.xiaoman, 'Email')).getByRole('button', { name: 'Next' }),
    request: ['POST', '/api/auth/identity/verify'],
    success: (page) => page.getByText(/^After unbinding/),
    toasts: ['Verification code sent'],
  },
  {
    name: 'unbinding a contact',
    ready: async (page, stage) => {
      const sheet = await verifiedContactSheet(page, stage, viewers.xiaoman, 'Email');
      // Waits for the text of the unbinding step, so that the Confirm handed to the loop is the
      // one belonging to it.
      await expect(sheet.getByText(/^After unbinding/)).toBeVisible();
      return sheet.getByRole('button', { name: 'Confirm' });
    },
    request: ['POST', '/api/auth/unbind'],
    toasts: ['Verification code sent', 'Unbound successfully'],
  },
  {
    name: "a binding's code",
    // Two equal toasts are right here: the identity step sent the first code and this button sends
    // the second. The requests differ in path, so the log still shows one for this action.
    ready: async (page, stage) =>
      (await phoneBindForm(page, stage)).getByRole('button', { name: 'Get Code' }),
    request: ['POST', '/api/auth/bind/send-code'],
    toasts: ['Verification code sent', 'Verification code sent'],
  },
  {
    name: 'binding a contact',
    ready: async (page, stage) => {
      const sheet = await phoneBindForm(page, stage);
      // The code is typed without pressing Get Code on this sheet, so the single "sent" toast is
      // the identity step's.
      await sheet.getByPlaceholder('Enter verification code').fill('123456');
      return sheet.getByRole('button', { name: 'Confirm' });
    },
    request: ['POST', '/api/auth/bind/confirm'],
    toasts: ['Verification code sent', 'Bound successfully'],
  },
  {
    name: "a password reset's code",
    // Works without signing in, as a password reset does; the account comes from the address of
    // the page.
    ready: async (page) => {
      await resetPage(page);
      return page.getByRole('button', { name: 'Get Code' });
    },
    request: ['POST', '/api/auth/password/reset-code'],
    toasts: ['Verification code sent'],
  },
  {
    name: 'a password reset',
    ready: async (page) => {
      await resetPage(page);
      // No code is requested first, so the success message is the sole toast expected.
      await page.getByPlaceholder('Enter verification code').fill('123456');
      await typeNewPassword(page);
      return page.getByRole('button', { name: 'Reset Password' });
    },
    request: ['POST', '/api/auth/password/reset'],
    toasts: ['Password reset. Please log in with your new password'],
  },
  {
    name: "a new account's profile",
    // Goes through the whole registration, from the age question to the password, with no session
    // prepared. The toast about the code comes from one of these steps and not from the final
    // button.
    ready: async (page) => {
      await page.goto(`${app}/age-confirm`);
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'I am 18 or older, continue' }).click();
      // Other pages in the stack may hold a field with the same placeholder, so the visible one is
      // used.
      await page.getByPlaceholder('Enter email').filter({ visible: true }).fill('new.viewer@example.com');
      await page.getByText('I have read and agree to the').click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByPlaceholder('Enter verification code').filter({ visible: true }).fill('123456');
      await page.getByRole('button', { name: 'Register' }).click();
      await page.getByLabel('Set password').fill('fresh-pass 2026');
      return page.getByRole('button', { name: 'Done' });
    },
    request: ['POST', '/api/auth/password/set'],
    // The main navigation appearing marks the end of registration.
    success: (page) => page.getByRole('navigation'),
    toasts: ['Verification code sent'],
  },
  {
    name: 'a password change',
    ready: async (page, stage) => {
      await signIn(page, stage, viewers.xiaoman);
      await page.goto(`${app}/settings/change-password`);
      // The old password must be the one the seeded accounts start with. The request goes to the
      // same path as a new account's first password.
      await page.getByLabel('Old Password').fill(seededPassword);
      await typeNewPassword(page);
      return page.getByRole('button', { name: 'Confirm' });
    },
    request: ['POST', '/api/auth/password/set'],
    toasts: ['Password set successfully'],
  },
  {
    name: "a prize's shipping address",
    ready: async (page, stage) => {
      const sheet = await prizeAddressSheet(page, stage);
      await sheet.getByRole('textbox', { name: 'Name' }).fill('Lin Xiaoman');
      await sheet.getByRole('textbox', { name: 'Phone' }).fill('13800000001');
      await sheet.getByRole('textbox', { name: 'Shipping address' }).fill('8 Harbour Road, Hangzhou');
      return sheet.getByRole('button', { name: 'Submit' });
    },
    request: ['POST', /^\/api\/activities\/draws\/\d+\/address$/],
    // Looks in the prize list behind the sheet, where the status changes once the address is
    // stored.
    success: (page) => page.getByRole('tabpanel', { name: 'Prizes' }).getByText('To be shipped'),
    toasts: ['Address saved. Awaiting shipment'],
  },
];

for (const control of controls) {
  test(`${control.name}: two clicks in one frame send one request and tell one success`, async ({
    page,
    stage,
  }) => {
    // Must come before the ready step, which makes the first navigation.
    await recordToasts(page);
    const target = await control.ready(page, stage);
    // A click on a disabled button does nothing, so clicking too early would test nothing.
    await expect(target).toBeEnabled();
    // Both clicks run in one synchronous call in the browser, which leaves the page no frame to
    // draw between them. Two Playwright clicks would be separate round trips, and the button could
    // already look busy at the second.
    await target.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await control.answer?.(page);
    if (control.success) {
      // A wheel's spin, a gift's effect: the outcome may take its time to show.
      await expect(control.success(page).first()).toBeVisible({ timeout: 15_000 });
      // Checked after the first sign is visible: the wait above accepts one or more, this one
      // insists on a single one.
      await expect(control.success(page)).toHaveCount(1);
    }
    // The whole list is compared in order, so an extra toast fails as well as an absent one. A
    // plain string is also read as a pattern and may match part of the toast, so special
    // characters in it keep their pattern meaning.
    await expect
      .poll(() => shownToasts(page), { timeout: 10_000 })
      .toEqual(control.toasts.map((toast) => expect.stringMatching(toast)));
    const [method, path] = control.request;
    // Every change sent to the path counts: a second tap may also send the opposite (an unfollow).
    const sent = (await stage.requests()).filter(
      (r) => r.method !== 'GET' && (typeof path === 'string' ? r.path === path : path.test(r.path)),
    );
    // Comparing a list with one method checks the number of requests and their kind together: two
    // POSTs fail, and so does a PUT followed by a DELETE.
    expect(sent.map((r) => r.method)).toEqual([method]);
  });
}
