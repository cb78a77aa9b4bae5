/** "auto" follows the UI language, "off" shows nothing; anything else is a language code. */
export type SubtitlePref = string;

export const subtitlePrefAuto = 'auto';
export const subtitlePrefOff = 'off';

/**
 * The language to show for an episode offering `langs`, or undefined. There is no fall-back to another
 * language: "auto" in a Japanese UI on an episode with only zh and en shows nothing.
 */
export function effectiveSubtitleLang(
  pref: SubtitlePref,
  langs: readonly string[] | undefined,
  uiLanguage: string,
): string | undefined {
  if (pref === subtitlePrefOff || !langs || langs.length === 0) return undefined;
  const candidate = pref === subtitlePrefAuto ? uiLanguage : pref;
  return langs.includes(candidate) ? candidate : undefined;
}

/** The key of a loaded cue list: episode id, ":" and language ("1024:en"). */
export function subtitleCueKey(episodeId: number, lang: string): string {
  return `${episodeId}:${lang}`;
}

// A language is named in its own script whatever the UI language is.
const languageNames: Readonly<Record<string, string>> = {
  zh: '中文',
  en: 'English',
  ko: '한국어',
  ja: '日本語',
};

/** The option label of a language code; an unknown code is shown as it is. */
export function subtitleLanguageName(code: string): string {
  return languageNames[code] ?? code;
}
