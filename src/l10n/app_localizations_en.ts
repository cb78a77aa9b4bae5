import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  readonly requestFailed = 'Request failed';
  readonly networkTimeout = 'Network request timed out';
  readonly networkConnectionFailed = 'Network connection failed';
  readonly serverError = 'Server error';
  readonly unknownError = 'Unknown error';

  readonly backendConnecting = 'Connecting…';
  readonly backendReached = 'Connected to the server';
  readonly backendUnreachable = "Can't reach the server";
}
