// The activity animations' figures for `npm run bench`: the frame gaps of wheel spins and of a blind
// box opening, each timed from the tap on its button to the prize dialog, and the longest gap of the
// dialog's first frames after, against the stage with the draws planned, so that every run animates to
// the same prizes.
import { frameFigures, median, withPhonePage } from './frame_figures.mjs';
import { control, signInPage } from './stage_session.mjs';

/** A seeded viewer with the day's free draws still to use. */
const viewer = 10001;
/**
 * The wheel activity (three free draws a day) and the blind box (one): each round starts from a fresh
 * stage, so the day's free draws are there again.
 */
const wheel = { id: 2, prizes: [204, 201, 206], rounds: 2 };
const blindBox = { id: 3, prizes: [302], rounds: 5 };

/** Frames counted after a dialog shows: its fade, where work put off from the frame that shows it lands. */
const framesAfterDialog = 12;

/**
 * Installed in the page: frame gaps from `__animationBench.start()` until a dialog shows, and the gaps of
 * the frames after it.
 */
function installProbe(framesAfter) {
  const probe = {
    recording: false,
    gaps: [],
    after: [],
    start: () => {
      probe.recording = true;
      probe.gaps = [];
      probe.after = [];
    },
  };
  window.__animationBench = probe;
  // A dialog drawn ahead waits in the page under an element hidden by an inline `display: none`; asking
  // for its visibility each frame instead would force a style pass into every frame measured.
  const dialogShown = () =>
    [...document.querySelectorAll('[role="dialog"]')].some(
      (dialog) => !dialog.closest('[style*="display: none"]'),
    );
  let last;
  const onFrame = (time) => {
    if (probe.recording) {
      if (last !== undefined) probe.gaps.push(time - last);
      if (dialogShown()) probe.recording = false;
    } else if (probe.gaps.length > 0 && probe.after.length < framesAfter) {
      probe.after.push(time - last);
    }
    last = time;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Taps `button` once per planned prize and gathers the frame gaps of each animation. */
async function animate(page, button, draws) {
  const gaps = [];
  const longestAfter = [];
  for (let draw = 0; draw < draws; draw += 1) {
    await page.evaluate(() => window.__animationBench.start());
    await button.click();
    const result = page.getByRole('dialog', { name: 'Congratulations!' });
    await result.waitFor({ timeout: 20_000 });
    await page.waitForFunction((frames) => window.__animationBench.after.length >= frames, framesAfterDialog);
    const probe = await page.evaluate(() => window.__animationBench);
    gaps.push(...probe.gaps);
    longestAfter.push(Math.max(...probe.after));
    await result.getByRole('button', { name: 'OK' }).click();
    await result.waitFor({ state: 'detached' });
  }
  return { gaps, longestAfter };
}

/** One round of an activity's draws in a fresh page: the frame gaps of each animation. */
async function oneRound({ appPort, controlPort, hostResolverRules }, activity, buttonOf) {
  await control(controlPort, 'POST', '/__stage/reset');
  await control(controlPort, 'POST', `/__stage/activities/${activity.id}/draw-plan`, {
    outcomes: activity.prizes.map((prizeId) => ({ prizeId })),
  });
  return withPhonePage(hostResolverRules, async (page) => {
    await signInPage(page, controlPort, viewer);
    await page.addInitScript(installProbe, framesAfterDialog);
    await page.goto(`http://127.0.0.1:${appPort}/activity/${activity.id}`);
    const button = buttonOf(page);
    await button.waitFor();
    return animate(page, button, activity.prizes.length);
  });
}

async function activityGaps(servers, activity, buttonOf) {
  const gaps = [];
  const longestAfter = [];
  for (let round = 0; round < activity.rounds; round += 1) {
    const animations = await oneRound(servers, activity, buttonOf);
    gaps.push(...animations.gaps);
    longestAfter.push(...animations.longestAfter);
  }
  return { gaps, longestAfter };
}

/** The frame figures of the animations, and the median of the longest gap of the frames after each dialog. */
function animationFigures({ gaps, longestAfter }) {
  return {
    ...frameFigures(gaps),
    afterDialogLongestGapMedianMs: Number(median(longestAfter).toFixed(1)),
  };
}

export async function activityFigures(servers) {
  const spins = await activityGaps(servers, wheel, (page) =>
    page.locator('[data-draw-button]').getByRole('button'),
  );
  const opening = await activityGaps(servers, blindBox, (page) => page.locator('[data-blind-box]'));
  return {
    wheelSpin: { spins: wheel.prizes.length * wheel.rounds, ...animationFigures(spins) },
    blindBoxOpening: { openings: blindBox.prizes.length * blindBox.rounds, ...animationFigures(opening) },
  };
}
