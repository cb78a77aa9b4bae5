import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test('the built page sends no form anywhere', async ({ page, stage: _stage }) => {
  await page.goto(`${app}/`);
  await expect(page.getByRole('navigation')).toBeVisible();

  // A form put into the page (as injected markup would) is refused by the policy: the app stays.
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
          once: true,
        });
        const form = document.createElement('form');
        form.action = '/elsewhere';
        form.method = 'post';
        document.body.append(form);
        form.submit();
      }),
  );
  expect(refused).toBe('form-action');
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/');
});
