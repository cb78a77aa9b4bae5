// A fresh process for each test: the network modules and their static state start over, the fake
// device storage stays, and every axios client of the app answers from the scripted server.
import { vi } from 'vitest';
import type { ScriptedServer } from './scripted_server';

export interface FreshNetwork {
  readonly DioClient: typeof import('#core/network/dio_client').DioClient;
  readonly ApiInterceptor: typeof import('#core/network/api_interceptor').ApiInterceptor;
  readonly ApiHostManager: typeof import('#core/network/api_host_manager').ApiHostManager;
  readonly OwnUrls: typeof import('#core/network/own_urls').OwnUrls;
  readonly ApiException: typeof import('#core/network/api_exception').ApiException;
  readonly LocalStorage: typeof import('#core/storage/local_storage').LocalStorage;
  readonly L10n: typeof import('#core/l10n/l10n').L10n;
  readonly FirstScreen: typeof import('#core/services/first_screen').FirstScreen;
}

/**
 * Loads the modules anew with storage opened, every catalogue loaded and English chosen; hosts are not
 * initialised.
 */
export async function freshNetwork(server: ScriptedServer): Promise<FreshNetwork> {
  vi.resetModules();
  (await import('axios')).default.defaults.adapter = server.adapter;
  const [dio, interceptor, hosts, urls, exception, storage, l10n, catalogue, firstScreen] = await Promise.all(
    [
      import('#core/network/dio_client'),
      import('#core/network/api_interceptor'),
      import('#core/network/api_host_manager'),
      import('#core/network/own_urls'),
      import('#core/network/api_exception'),
      import('#core/storage/local_storage'),
      import('#core/l10n/l10n'),
      import('#l10n/app_localizations'),
      import('#core/services/first_screen'),
    ],
  );
  await storage.LocalStorage.init();
  // Loaded now, as in a running app: a background request of an earlier test still waiting for its
  // load would otherwise meet this test's modules and server.
  await dio.loadTransport();
  await Promise.all(catalogue.supportedLanguages.map((language) => catalogue.loadAppLocalizations(language)));
  l10n.L10n.chosenLocale = 'en';
  return {
    DioClient: dio.DioClient,
    ApiInterceptor: interceptor.ApiInterceptor,
    ApiHostManager: hosts.ApiHostManager,
    OwnUrls: urls.OwnUrls,
    ApiException: exception.ApiException,
    LocalStorage: storage.LocalStorage,
    L10n: l10n.L10n,
    FirstScreen: firstScreen.FirstScreen,
  };
}
