/*
 * Checks the legal pages by where their text comes from: a creator document served by the backend,
 * another shown from the app's own copy when the backend answers with an error, and a privacy
 * policy that never asks for one. The page shows which text was drawn, and the stage's request log
 * shows whether the backend was asked.
 */
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

test('a creator document renders the published copy, its markup as text', async ({
  page,
  stage: _,
}, testInfo) => {
  await page.goto(`${app}/legal/creator-license`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Animated Drama Licensing Agreement');
  await expect(page.getByRole('heading', { name: '漫剧作品使用授权框架协议（服务端版）' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '一、授权权利', exact: true })).toBeVisible();
  await expect(page.locator('strong', { hasText: '次月15日前' })).toBeVisible();
  // Markup that looks like HTML stays text.
  await expect(page.getByText('标记 <b>不是网页</b> 的文字原样显示。')).toBeVisible();
  // The text check above proves the tags are readable; this proves that none of them became an
  // element in the article.
  await expect(page.locator('article b')).toHaveCount(0);
  const contents = page.getByRole('navigation', { name: '目录' });
  // Given an array, toHaveText checks the number and the order of the entries too, so an extra
  // heading in the contents fails.
  await expect(contents.getByRole('listitem')).toHaveText(['第一条 授权范围', '第二条 费用结算']);
  await page.screenshot({ path: testInfo.outputPath('legal-creator-license.png'), fullPage: true });
});

test('a creator document falls back to the built-in copy when the backend fails', async ({ page, stage }) => {
  // The fault has to be in place before the page opens, or the document's request could still
  // succeed.
  await stage.addFault({ path: '/api/legal/docs/creator-notice', kind: 'status', status: 500 });
  await page.goto(`${app}/legal/creator-notice`);
  await expect(page.getByRole('heading', { name: '澜岫剧场创作者入驻须知', exact: true })).toBeVisible();
  await expect(page.getByText('版本日期：2026年11月6日')).toBeVisible();
  const requests = await stage.requests();
  // Exactly one: the backend was asked first, and the failed request had not been repeated by the
  // time the fallback showed.
  expect(requests.filter((request) => request.path.startsWith('/api/legal/'))).toHaveLength(1);
});

test('a built-in document needs no request', async ({ page, stage }, testInfo) => {
  await page.goto(`${app}/legal/privacy`);
  await expect(page.getByRole('heading', { name: '澜岫剧场隐私政策' })).toBeVisible();
  await expect(page.getByText('• 云服务商：提供视频点播、存储和计算服务；')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('legal-privacy.png') });
  // Read only after the text is visible, so a request made while drawing it would be in the log.
  expect((await stage.requests()).filter((request) => request.path.startsWith('/api/legal/'))).toEqual([]);
});
