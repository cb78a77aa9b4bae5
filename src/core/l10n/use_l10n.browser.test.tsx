/*
 * Shows a component's text following the chosen language, and the browser's language while nothing
 * is chosen. The tests replace `navigator.languages` and send the `languagechange` event
 * themselves, then wait for the notice in the new language, since a catalogue may still have to
 * load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPage } from '#test/render_page';
import { localeProvider } from '../locale_provider';
import { useL10n } from './use_l10n';

const kickedOut = {
  en: 'Your account has been logged in on another device. Please log in again.',
  zh: '账号已在其他设备登录，请重新登录',
  ja: 'アカウントが他の端末でログインされました。もう一度ログインしてください',
  ko: '다른 기기에서 같은 계정으로 로그인했어요. 다시 로그인해 주세요',
};

/** Changes the browser's language as the user would in the device settings. */
function changeDeviceLanguage(tag: string): void {
  // An own property hides the browser's getter. It has to be configurable, or the next change
  // could not redefine it and the clean-up could not delete it.
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [tag] });
  window.dispatchEvent(new Event('languagechange'));
}

function Notice() {
  const l10n = useL10n();
  return <p>{l10n.authKickedOut}</p>;
}

/** The notice with no language chosen: it speaks the device's. */
const renderNotice = () => renderPage(<Notice />, { language: null });

beforeEach(() => {
  changeDeviceLanguage('ja-JP');
});

afterEach(() => {
  // Deleting the own property lets the browser's real languages show through again.
  Reflect.deleteProperty(navigator, 'languages');
});

describe('useL10n', () => {
  it('speaks the chosen language and the device language once the choice is dropped', async () => {
    const { screen, container } = await renderNotice();
    await expect.element(screen.getByText(kickedOut.ja)).toBeVisible();
    const locale = container.read(localeProvider);

    await locale.setLocale('zh');
    await expect.element(screen.getByText(kickedOut.zh)).toBeVisible();
    await locale.setLocale('ko-KR');
    await expect.element(screen.getByText(kickedOut.ko)).toBeVisible();
    await locale.setFollowSystem();
    await expect.element(screen.getByText(kickedOut.ja)).toBeVisible();
  });

  it('follows a change of the device language while nothing is chosen', async () => {
    const { screen } = await renderNotice();
    changeDeviceLanguage('ko-KR');
    await expect.element(screen.getByText(kickedOut.ko)).toBeVisible();
    // French has no catalogue, so the notice falls back to English instead of staying Korean.
    changeDeviceLanguage('fr-FR');
    await expect.element(screen.getByText(kickedOut.en)).toBeVisible();
  });
});
