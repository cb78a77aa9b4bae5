// The one way the component tests put something on screen: as the app's root does, strict, inside a
// provider scope, in a chosen language, with the snack bar host beside it. Everything a page set up is
// taken down when its test ends, the tree first, so that nothing it reads is gone while it still renders.
import { StrictMode, type CSSProperties, type ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { render, type RenderResult } from 'vitest-browser-react';
import { L10n } from '#core/l10n/l10n';
import { localeProvider } from '#core/locale_provider';
import { RouterView, type Router } from '#core/router';
import { RouterContext } from '#core/router/router_context';
import { ProviderContainer, ProviderScope } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { clearSnackBars, SnackBarHost } from '#core/widgets/qz_snack_bar';
import '#core/theme/theme.css';

export interface PageOptions {
  /** The container the page reads; the test keeps and disposes it. Without one, a fresh container. */
  readonly container?: ProviderContainer;
  /** The language chosen before the first frame, English unless told; null leaves it to the device. */
  readonly language?: string | null;
  /** The navigator the tree reaches through context, as a page of a `RouterView` does. */
  readonly router?: Router;
}

export interface RenderedPage {
  /** What vitest-browser-react rendered; a rerender keeps the page's frame. */
  readonly screen: RenderResult;
  readonly container: ProviderContainer;
  readonly router: Router | undefined;
}

/**
 * Renders `node` in the app's frame. When the test ends the tree is unmounted, and the router and a
 * container the page made itself are disposed.
 */
export async function renderPage(node: ReactNode, options: PageOptions = {}): Promise<RenderedPage> {
  const { router, language = 'en' } = options;
  const container = options.container ?? new ProviderContainer();
  onTestFinished(async () => {
    router?.dispose();
    if (!options.container) container.dispose();
    // A toast still shown or waiting would hold back the next test's toasts for its seconds.
    clearSnackBars();
    L10n.chosenLocale = undefined;
    await LocalStorage.saveLanguage(undefined);
  });

  if (language !== null) await container.read(localeProvider).setLocale(language);
  function AppFrame({ children }: { children: ReactNode }) {
    return (
      <StrictMode>
        <ProviderScope container={container}>
          <RouterContext value={router ?? null}>{children}</RouterContext>
          <SnackBarHost />
        </ProviderScope>
      </StrictMode>
    );
  }
  const screen = await render(node, { wrapper: AppFrame });
  // A test's finishing hooks run last registered first: the tree goes before anything it reads.
  onTestFinished(() => screen.unmount());
  return { screen, container, router };
}

export interface NavigatorOptions extends Omit<PageOptions, 'router'> {
  /** Draws the stack in a 390×844 box, the phone the pages' layout is measured on. */
  readonly phoneScreen?: boolean;
}

const phoneScreenStyle = { width: 390, height: 844, position: 'relative', '--navigator-height': '844px' };

/** Renders the navigator's stack (its pages and modals) in the app's frame, as the app's root does. */
export async function renderNavigator(
  router: Router,
  { phoneScreen = false, ...options }: NavigatorOptions = {},
): Promise<RenderedPage & { readonly router: Router }> {
  const view = <RouterView router={router} />;
  const node = phoneScreen ? <div style={phoneScreenStyle as CSSProperties}>{view}</div> : view;
  const page = await renderPage(node, { ...options, router });
  return { ...page, router };
}
