// The small controls that only show once something is opened: the unlock dialog of a locked episode,
// the player's comments with comments in them, the recharge page's ways to pay. Each fits a finger and
// keeps its words inside its box, in English and in Chinese.
import type { Page } from '@playwright/test';
import { StageControl } from '../stage/control_client.ts';
import { expect, test } from './fixtures.ts';
import { openSettled, signedInPhone } from './every_route.ts';
import { misfits } from './fit_checks.ts';
import { stagePorts } from './hosts.ts';
import { freemium, viewers } from './journey_steps.ts';

/**
 * Misfits that are known and not mended yet, by state and the start of the line the measure gives;
 * remove an entry once its state is sound.
 */
const knownMisfits: readonly { state: string; line: string; why: string }[] = [
  {
    state: 'comments',
    line: 'small repliesChip',
    why: "the replies chip (25 high) lies 10 under the Reply link: a reach of its own would take the link's taps",
  },
];

/** Each state: how to open it from a fresh page, and a control that shows once it is open. */
const states: readonly { key: string; name: string; open: (page: Page) => Promise<void> }[] = [
  {
    key: 'unlock',
    name: "a locked episode's unlock dialog, with too few beans",
    open: async (page) => {
      const stage = new StageControl(`http://127.0.0.1:${stagePorts.control}`);
      await stage.setUserWallet(viewers.xiaoman, { coinBalance: 20, bonusCoinBalance: 0 });
      await openSettled(page, `/drama/${freemium.id}`);
      // 家宴风波: episode 4, the first one sold.
      await page.getByRole('button').filter({ hasText: '家宴风波' }).first().click();
      await expect(page.getByRole('alertdialog').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    key: 'comments',
    name: "the player's comments",
    open: async (page) => {
      await openSettled(page, '/player/10101?dramaId=101');
      await page
        .getByRole('button', { name: /^(Comments|评论|\d)/ })
        .first()
        .click();
      await expect(page.getByRole('button', { name: /^(Reply|回复)$/ }).first()).toBeVisible();
    },
  },
  {
    key: 'recharge',
    name: "the recharge page's ways to pay",
    open: async (page) => {
      await openSettled(page, '/recharge');
      await expect(page.getByRole('radio').first()).toBeVisible();
    },
  },
];

for (const locale of ['en-US', 'zh-CN']) {
  test(`in ${locale} what opens on a tap fits a finger and its words`, async ({ browser }) => {
    test.setTimeout(90_000);
    const faults: Record<string, string[]> = {};
    for (const state of states) {
      const page = await signedInPhone(browser, locale);
      await state.open(page);
      const known = knownMisfits.filter((entry) => entry.state === state.key).map((entry) => entry.line);
      const found = (await misfits(page)).filter(
        (line) => !known.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
      );
      if (found.length > 0) faults[state.name] = found;
      await page.context().close();
    }
    expect(faults).toEqual({});
  });
}
