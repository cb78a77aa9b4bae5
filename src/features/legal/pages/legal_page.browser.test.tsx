/*
 * Measures the rendered title bar in a real browser, because a text check alone would pass even
 * for a title that is visibly cut off. Each case pushes the licence page over a home page at phone
 * size in one language, waits for the heading and then compares its box sizes.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { LegalDocType } from '../legal_documents';
import { LegalPage } from './legal_page';

/** The creator licensing agreement, the longest of the titles, pushed over a page on a phone. */
async function openLicence(language: string) {
  await page.viewport(390, 844);
  const router = routerStandIn(
    [
      { path: '/', build: () => <p>home</p> },
      { path: '/legal/creator-license', build: () => <LegalPage docType={LegalDocType.creatorLicense} /> },
    ],
    '/',
  );
  const rendered = await renderNavigator(router, { language, phoneScreen: true });
  // The push is not awaited; the retrying heading assertion in the test waits for the page
  // instead.
  void router.push('/legal/creator-license');
  return rendered;
}

describe('the legal page’s title bar', () => {
  it.each([
    ['en', 'Animated Drama Licensing Agreement'],
    ['ja', 'アニメドラマ作品利用許諾基本契約'],
    ['ko', '애니메이션 드라마 작품 이용 허락 기본 계약'],
  ])('in %s shows the whole long title, on two lines at most, within the bar', async (language, title) => {
    const { screen } = await openLicence(language);
    const heading = screen.getByRole('heading', { level: 1 });
    await expect.element(heading).toHaveTextContent(title);
    const element = heading.element() as HTMLElement;
    // Content wider or higher than the client box would mean that part of the title is clipped.
    expect(element.scrollWidth).toBeLessThanOrEqual(element.clientWidth);
    expect(element.scrollHeight).toBeLessThanOrEqual(element.clientHeight);
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    // clientHeight is a rounded integer while the line height can be fractional, hence the half
    // pixel of tolerance.
    expect(element.clientHeight).toBeLessThanOrEqual(2 * lineHeight + 0.5);
    expect(element.clientHeight).toBeLessThanOrEqual(element.parentElement!.clientHeight);
  });
});
