/*
 * Follows a physical prize from the draw to a saved shipping address on the records page. The
 * stage is told which prize the next draw gives, the draw is made from a signed-in page, and the
 * records page then opens on its prizes tab. The sheet is first submitted incomplete, then
 * completed, and the row is read again after a reload.
 */
import { appPort } from './hosts.ts';
import { expect, showAsPoppedPage, storeSignIn, test } from './fixtures.ts';
import { drawOnce } from './journey_steps.ts';

const app = `http://127.0.0.1:${appPort}`;
const xiaoman = 10001;
/** The blind box, whose prize 304 is a physical one. */
const blindBox = 3;
const mug = 304;

test.use({ locale: 'en-US' });

test('records: a physical prize takes its shipping address from the sheet', async ({
  page,
  stage,
}, testInfo) => {
  const session = await stage.createSession(xiaoman);
  await storeSignIn(page, session, xiaoman);
  // The plan must be set before the draw below; without it the prize would not be fixed to the one
  // that needs an address.
  await stage.planDraws(blindBox, [{ prizeId: mug }]);
  await page.goto(`${app}/profile`);
  await expect(page.getByRole('navigation')).toBeVisible();
  await drawOnce(page, session.accessToken, blindBox);

  await showAsPoppedPage(page, `/activity-records/${blindBox}?lottery=1&tab=prizes`);
  await expect(page.getByRole('heading', { name: 'My prizes' })).toBeVisible();
  const row = page.getByRole('tabpanel', { name: 'Prizes' }).getByRole('article');
  // A single row lets the later checks use the same locator without picking by position.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Address needed');

  await row.getByRole('button', { name: 'Add shipping address' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add shipping address' });
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Lin Xiaoman');
  await sheet.getByRole('textbox', { name: 'Phone' }).fill('1380');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  // Here the phone has four digits and the address has not been filled, so this refusal covers
  // both together and does not show which one caused it.
  await expect(sheet.getByRole('alert')).toHaveText('Please fill in all shipping info.');
  await sheet.getByRole('textbox', { name: 'Phone' }).fill('13800000001');
  await sheet.getByRole('textbox', { name: 'Shipping address' }).fill('8 Harbour Road, Hangzhou');
  await page.screenshot({ path: testInfo.outputPath('address_sheet.png') });
  await sheet.getByRole('button', { name: 'Submit' }).click();

  // The sheet closes only after the complete submission; the refused one left it open with the
  // name still filled in.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Address saved. Awaiting shipment')).toBeVisible();
  await expect(row).toContainText('To be shipped');
  await expect(row).toContainText('Lin Xiaoman 13800000001');
  await expect(row).toContainText('8 Harbour Road, Hangzhou');
  await page.screenshot({ path: testInfo.outputPath('records_after_address.png') });

  // The backend holds it: a fresh page shows the same.
  await page.reload();
  // The row is looked up afresh after the reload, so state held only in the old page's memory
  // cannot satisfy this.
  await expect(page.getByRole('tabpanel', { name: 'Prizes' }).getByRole('article')).toContainText(
    'To be shipped',
  );
});
