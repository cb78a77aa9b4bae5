import {
  Activity,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { lazyPage } from './lazy_page';
import type { ModalRoute, NavigatorRoute, PageRoute } from './navigator_route';
import { RouteError, type RouteMatch } from './route_def';
import { RouteErrorBoundary } from './route_error_boundary';
import type { Router } from './router';
import { RouterContext, RouteScopeContext } from './router_context';
import styles from './router_view.module.css';

// The dialog primitives load with the first modal, so that the first screen does without them. A page
// whose first dialog comes at the end of an animation loads them ahead: loading them then takes frames
// from the animation, and React holds a dialog that had to load back for its reveal throttle.
const ModalLayer = lazyPage(() => import('./modal_layer'), 'ModalLayer');

export function preloadModalLayer(): Promise<void> {
  return ModalLayer.preload();
}

type ErrorPage = Router['errorPage'];

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

// A tab location at the bottom of the stack keeps one layer, so its shell frame stays mounted while
// `go` switches tabs; every other route has a layer of its own.
function layerKey(route: NavigatorRoute, index: number): string {
  const inShell = route.kind === 'page' && route.resolution.kind === 'page' && route.resolution.shell;
  return index === 0 && inShell ? 'shell' : route.key;
}

/**
 * The router's stack, bottom first. Every route stays mounted while routes are pushed over it; a page
 * under another page is hidden, a page under a modal stays visible behind the barrier, and only the
 * top route takes input.
 */
export function RouterView({ router }: { router: Router }) {
  const subscribe = useCallback((listener: () => void) => router.subscribe(listener), [router]);
  const stack = useSyncExternalStore(subscribe, () => router.stack);
  const prepared = useSyncExternalStore(subscribe, () => router.prepared);
  const topPage = stack.findLastIndex((route) => route.kind === 'page');
  const onBack = useCallback(() => void router.back(), [router]);
  // Escape on a page closes what Back would close on it; a modal's own layer hears Escape first.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (router.escape()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [router]);

  return (
    <RouterContext value={router}>
      <div className={styles.navigator}>
        {/* One list: a modal drawn ahead keeps its tree when it moves from the drawn to the stack. */}
        {[
          ...stack.map((route, index) => (
            <RouteLayer
              key={layerKey(route, index)}
              route={route}
              hidden={index < topPage}
              inert={index < stack.length - 1}
              drawnAhead={false}
              errorPage={router.errorPage}
              onBack={onBack}
            />
          )),
          ...prepared.map((route) => (
            <RouteLayer
              key={route.key}
              route={route}
              hidden={false}
              inert={false}
              drawnAhead
              errorPage={router.errorPage}
              onBack={onBack}
            />
          )),
        ]}
      </div>
    </RouterContext>
  );
}

interface LayerProps<R extends NavigatorRoute> {
  readonly route: R;
  readonly hidden: boolean;
  readonly inert: boolean;
  /** A modal drawn ahead of its showing: rendered, but out of the page until it joins the stack. */
  readonly drawnAhead: boolean;
  readonly errorPage: ErrorPage;
  readonly onBack: () => void;
}

const RouteLayer = memo(function RouteLayer({ route, ...layer }: LayerProps<NavigatorRoute>) {
  if (route.kind === 'page') return <PageLayer route={route} {...layer} />;
  return <ModalRouteLayer route={route} {...layer} />;
});

function ModalRouteLayer({ route, drawnAhead, hidden, inert, errorPage, onBack }: LayerProps<ModalRoute>) {
  // The control that opened the modal, taken in the commit that shows it: the modal's own layer may
  // take hold frames later (its primitives or its content still loading), when the page below is
  // inert and has let go of the focus. Every way the modal closes gives the focus back there.
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (!drawnAhead) opener.current = document.activeElement;
  }, [drawnAhead]);
  // Hidden, the modal's tree is rendered and in the document but not displayed, and none of its effects
  // run (no focus move, scroll lock or hiding of the page from assistive technology) until it is shown.
  return (
    <Activity mode={drawnAhead ? 'hidden' : 'visible'}>
      <Suspense fallback={null}>
        <ModalLayer
          route={route}
          covered={hidden}
          inert={inert}
          errorPage={errorPage}
          onBack={onBack}
          opener={opener}
        />
      </Suspense>
    </Activity>
  );
}

function PageLayer({
  route,
  hidden,
  inert,
  errorPage,
}: Omit<LayerProps<PageRoute>, 'onBack' | 'drawnAhead'>) {
  const scope = useMemo(() => ({ route, match: route.resolution.match }), [route]);
  // A page is the main landmark of the screen; a tab's shell marks its own body as main instead, so
  // that its tab bar stays a navigation landmark beside it.
  const Layer = route.resolution.kind === 'page' && route.resolution.shell ? 'div' : 'main';
  // Inert restyles the whole page. Set a frame after the commit that covers the page, it stays out of
  // the frame that first shows a new modal and lands with the modal taking hold of the page (focus,
  // scroll lock, pointer events); it is lifted at once.
  const layer = useRef<HTMLDivElement>(null);
  // The control that had the focus when a page was pushed over this one: it gets the focus back when
  // this page is on top again (the way back to a page leads to where one left it).
  const focusedWhenCovered = useRef<Element | null>(null);
  useEffect(() => {
    const page = layer.current;
    if (!page) return;
    if (!inert) {
      page.inert = false;
      const before = focusedWhenCovered.current;
      focusedWhenCovered.current = null;
      if (before instanceof HTMLElement && page.contains(before)) before.focus({ preventScroll: true });
      return;
    }
    if (hidden && page.contains(document.activeElement)) focusedWhenCovered.current = document.activeElement;
    const frame = requestAnimationFrame(() => (page.inert = true));
    return () => cancelAnimationFrame(frame);
  }, [inert, hidden, Layer]);
  return (
    <Layer
      ref={layer}
      className={classes(styles.page, route.pushed && styles.pushed, hidden && styles.covered)}
    >
      <RouteScopeContext value={scope}>
        <RouteErrorBoundary
          resetKey={route.key}
          fallback={(error) => errorPage(RouteError.of(error, route.location))}
        >
          <PageContent route={route} errorPage={errorPage} />
        </RouteErrorBoundary>
      </RouteScopeContext>
    </Layer>
  );
}

function PageContent({ route, errorPage }: { route: PageRoute; errorPage: ErrorPage }) {
  const { resolution } = route;
  if (resolution.kind === 'error') return errorPage(resolution.error);
  if (!resolution.shell) return <BuiltPage build={resolution.build} match={resolution.match} />;
  // A failing tab page shows the error page inside the shell's frame.
  const body = (
    <RouteErrorBoundary
      key={route.key}
      resetKey={route.key}
      fallback={(error) => errorPage(RouteError.of(error, route.location))}
    >
      <BuiltPage build={resolution.build} match={resolution.match} />
    </RouteErrorBoundary>
  );
  return resolution.shell.shell({ location: route.location, match: resolution.match, body });
}

// A component of its own, so that a build that throws is caught by the boundary around it. Pages load
// with their first visit; until then the layer stays empty.
function BuiltPage({ build, match }: { build: (match: RouteMatch) => ReactNode; match: RouteMatch }) {
  return <Suspense fallback={null}>{build(match)}</Suspense>;
}
