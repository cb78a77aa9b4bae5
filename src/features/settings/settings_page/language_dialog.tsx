// The language row's label and its dialog: follow the device, or one of the four catalogues.
import type { LocaleNotifier } from '#core/locale_provider';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import type { AppLocalizations } from '#l10n/app_localizations';
import { canonicalLanguageCode } from '#platform/device_locale';
import { CheckIcon } from './settings_icons';
import styles from './language_dialog.module.css';

/** "system" follows the device language. */
export type LanguageChoice = 'system' | 'zh' | 'en' | 'ko' | 'ja';

// Each language named in itself, the same in every interface language.
const languageNames = { zh: '中文', en: 'English', ko: '한국어', ja: '日本語' } as const;
const dialogOrder: readonly LanguageChoice[] = ['system', 'zh', 'en', 'ko', 'ja'];

/** The choice a chosen locale stands for: its language code, or "system" when none is chosen. */
function choiceOf(locale: string | undefined): string {
  return locale === undefined ? 'system' : canonicalLanguageCode(locale);
}

/** The row's value: a language outside the four reads as English, as the catalogue falls back to it. */
export function languageLabel(locale: string | undefined, messages: AppLocalizations): string {
  const choice = choiceOf(locale);
  if (choice === 'system') return messages.settingsFollowSystem;
  return choice === 'zh' || choice === 'ko' || choice === 'ja' ? languageNames[choice] : languageNames.en;
}

function LanguageDialog({
  messages,
  current,
  close,
}: {
  readonly messages: AppLocalizations;
  readonly current: string;
  readonly close: (choice: LanguageChoice) => void;
}) {
  return (
    <div className={styles.dialog}>
      <ModalTitle className={styles.title}>{messages.settingsLanguage}</ModalTitle>
      <div role="radiogroup" aria-label={messages.settingsLanguage} className={styles.options}>
        {dialogOrder.map((choice) => {
          const selected = choice === current;
          return (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={selected}
              className={styles.option}
              onClick={() => close(choice)}
            >
              <span className={styles.label}>
                {choice === 'system' ? messages.settingsFollowSystem : languageNames[choice]}
              </span>
              {selected && (
                <span className={styles.check}>
                  <CheckIcon />
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Asks for a language and applies it; choosing the language in use writes nothing. The interface
 * changes language through the locale provider.
 */
export async function chooseLanguage(
  router: Router,
  messages: AppLocalizations,
  locale: LocaleNotifier,
): Promise<void> {
  const current = choiceOf(locale.state);
  const choice = await router.showModal<LanguageChoice>((close) => (
    <LanguageDialog messages={messages} current={current} close={close} />
  ));
  if (choice === undefined || choice === current) return;
  try {
    await (choice === 'system' ? locale.setFollowSystem() : locale.setLocale(choice));
  } catch {
    // The catalogue could not be loaded: the language stays as it was.
    qzSnackBar(messages.accountOperationFailed);
  }
}
