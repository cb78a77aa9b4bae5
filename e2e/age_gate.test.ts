/*
 * Walks both answers to the age question that stands before registration. An adult declaration
 * leads back to the registration form with its query kept, while a minor one ends on a blocking
 * page until the user steps back. In both cases the declarations the stage received are compared
 * as a full list, so a missing or repeated one fails.
 */
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

test('registration without a declaration goes through the declaration and keeps its query', async ({
  page,
  stage,
}, testInfo) => {
  // The account holds an encoded plus sign. A plain + in a query reads as a space, so finding a+b
  // in the form later shows that the redirects kept the encoding.
  await page.goto(`${app}/register?account=a%2Bb&invite=K7`);
  await expect(page).toHaveURL(`${app}/age-confirm?account=a%2Bb&invite=K7`);
  const adult = page.getByRole('button', { name: 'I am 18 or older, continue' });
  // Tapped with the agreements unticked on purpose: this must only show the hint and send nothing.
  await adult.click();
  await expect(page.getByText('Please read and agree to the agreements first')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('age-confirm.png') });

  await page.getByRole('checkbox').check();
  await adult.click();
  await expect(page).toHaveURL(`${app}/register?account=a%2Bb&invite=K7`);
  await expect(page.getByPlaceholder('Enter email')).toHaveValue('a+b');

  // Polled because the request may reach the log after the page has moved on. A single entry also
  // proves that the first, refused tap sent no declaration.
  await expect
    .poll(async () =>
      (await stage.requests())
        .filter((request) => request.path === '/api/age-declarations')
        .map((request) => JSON.parse(request.body ?? 'null') as unknown),
    )
    .toEqual([{ declaredAdult: true, agreementsVersion: '2026-11-01' }]);
});

test('a minor declaration blocks registration until the user goes back', async ({
  page,
  stage,
}, testInfo) => {
  await page.goto(`${app}/register`);
  await page.getByRole('button', { name: 'I am under 18' }).click();
  await expect(page).toHaveURL(`${app}/age-blocked`);
  await expect(page.getByRole('heading', { name: 'Not Available' })).toBeVisible();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByText('Thanks for your understanding')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('age-blocked.png') });
  const requests = await stage.requests();
  // The raw body is compared as text here, so the order of the two keys matters, unlike in the
  // parsed comparison above.
  expect(requests.filter((request) => request.path === '/api/age-declarations').map((r) => r.body)).toEqual([
    JSON.stringify({ declaredAdult: false, agreementsVersion: '2026-11-01' }),
  ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(`${app}/age-confirm`);
  await expect(page.getByRole('button', { name: 'I am under 18' })).toBeVisible();
});
