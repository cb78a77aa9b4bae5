/** The device's preferred language tag, for example "zh-TW"; "en" where there is no browser. */
export function deviceLanguageTag(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] || navigator.language || 'en';
}

// Deprecated ISO 639 codes that devices still report, mapped to the current ones.
const legacyLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language of a tag in canonical form: "zh-Hant-TW" gives "zh", "iw_IL" gives "he". */
export function canonicalLanguageCode(tag: string): string {
  const language = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  return legacyLanguageCodes.get(language) ?? language;
}
