// Shared set-up of the component suite: the app loads one language's catalogue at start-up; tests
// speak every language from the start.
import { loadAppLocalizations, supportedLanguages } from '#l10n/app_localizations';

await Promise.all(supportedLanguages.map((language) => loadAppLocalizations(language)));
