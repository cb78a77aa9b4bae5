/*
 * Runs the misfits check over the routes in everyRoute by way of walkRoutes and prints what it
 * returns as JSON; environment variables set locale, width, height and zoom, and OUT=1 walks
 * signed out.
 */
import { expect, test } from '../fixtures.ts';
import { misfits } from '../fit_checks.ts';
import { walkRoutes } from '../walks.ts';
import { everyRoute } from '../every_route.ts';

test('every', async ({ browser }) => {
  test.setTimeout(300_000);
  const faults = await walkRoutes(
    browser,
    { locale: process.env.L ?? 'en-US', width: Number(process.env.W ?? 390), height: Number(process.env.H ?? 844), zoom: Number(process.env.Z ?? 1), signedIn: process.env.OUT !== '1' },
    everyRoute,
    misfits,
  );
  console.log(JSON.stringify(faults, null, 1));
  expect(1).toBe(1);
});
