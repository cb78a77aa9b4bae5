import { useCallback, useSyncExternalStore } from 'react';
import { onAppLocalizationsLoaded, type AppLocalizations } from '#l10n/app_localizations';
import { deviceLanguageTag } from '#platform/device_locale';
import { localeProvider } from '../locale_provider';
import { useWatch } from '../state';
import { L10n } from './l10n';

function subscribeToDeviceLanguage(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

let loadedCount = 0;
onAppLocalizationsLoaded(() => {
  loadedCount += 1;
});

function subscribeToLoads(onChange: () => void): () => void {
  return onAppLocalizationsLoaded(onChange);
}

/**
 * The message catalogue of the resolved language, for a component. It renders again when the user
 * chooses another language and, while nothing is chosen, when the device language changes (once its
 * catalogue has loaded; until then the previous language stays).
 */
export function useL10n(): AppLocalizations {
  const chosen = useWatch(localeProvider);
  const followsDevice = chosen === undefined;
  const subscribe = useCallback(
    (onChange: () => void) => (followsDevice ? subscribeToDeviceLanguage(onChange) : () => {}),
    [followsDevice],
  );
  // Read only to render again when they change; `L10n.resolve` reads the device language itself.
  useSyncExternalStore(subscribe, deviceLanguageTag);
  useSyncExternalStore(subscribeToLoads, () => loadedCount);
  return L10n.catalogueOf(L10n.resolve(chosen));
}
