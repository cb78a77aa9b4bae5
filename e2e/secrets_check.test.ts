import { test } from './fixtures.ts';
import { appPort } from './hosts.ts';

// Every test of the suite ends with the check that no password or code was seen outside its field; this
// one logs a password on purpose, so the check must fail it.
test('the suite-wide check fails a test whose page logs a password', async ({ page, secrets }) => {
  test.fail();
  secrets.add('s3cret-typed-here');
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.evaluate(() => console.info('typed: s3cret-typed-here'));
});
