import type { ReactNode } from 'react';
import { HistorySync, type NavigatorWindow } from './history_sync';
import { isInAppLocation } from './in_app_location';
import {
  backLeadsHome,
  HOME_LOCATION,
  type ModalKind,
  type ModalRoute,
  type NavigatorRoute,
  type PageRoute,
} from './navigator_route';
import type { RouteError, RouteTableEntry } from './route_def';
import { compileRoutes, resolveLocation, type CompiledRoutes } from './route_matcher';
import type { NavigatorObserver } from './route_observer';

export interface BackGuardOptions {
  /** Escape runs the guard too: it closes something open on the page (a panel, full screen). */
  readonly escape?: boolean;
}

export interface RouterOptions {
  /** The route table, tried in this order; a shell route's tabs are tried where the shell stands. */
  readonly routes: readonly RouteTableEntry[];
  /** The page of a location that matches no route, redirects too often, or whose page fails. */
  readonly errorPage: (error: RouteError) => ReactNode;
  readonly observers?: readonly NavigatorObserver[];
  /** How many redirects in a row are followed before the error page shows. */
  readonly maxRedirects?: number;
  /** Where the navigator starts; by default the location the window shows, or "/" without one. */
  readonly initialLocation?: string;
  /**
   * The window whose history the navigator keeps in step with its stack; null keeps the navigator in
   * memory only. By default the global window, where there is one.
   */
  readonly browserWindow?: NavigatorWindow | null;
}

export interface ModalOptions {
  /** Whether a click on the barrier (or Escape) closes the modal; true unless set. */
  readonly barrierDismissible?: boolean;
  /** A dialog is centred; a sheet stands on the bottom edge. */
  readonly kind?: ModalKind;
  /** The accessible name of the dialog or sheet, read out when it opens. */
  readonly label?: string;
  /** Opened over a tab, it stays inside the tab shell: its barrier and sheet stop at the tab bar. */
  readonly inShell?: boolean;
}

export interface Router {
  /** The top location (for a modal on top, the location of the page below it). */
  readonly location: string;
  /** The routes from the bottom of the stack to the top; a new array after every change. */
  readonly stack: readonly NavigatorRoute[];
  readonly errorPage: (error: RouteError) => ReactNode;
  /** Replaces the whole stack with this location (how tabs are reached); pushed routes resolve empty. */
  go(location: string): void;
  /** Pushes the location over the stack; resolves with what `pop` gives when it goes. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /**
   * Pops the top route with the result. A modal that is not dismissible stays (only its own close
   * takes it away). With nothing below, a first page that is not a tab gives way to home ("/", in its
   * place); a tab stays.
   */
  pop(result?: unknown): void;
  canPop(): boolean;
  /**
   * The system back (the browser's back, Android's back button): the top route's back guard when it has
   * one, else a pop (home from a first page that is not a tab). False when nothing went back, so the
   * packaged app can close.
   */
  back(): boolean;
  /**
   * While the returned function has not been called, a system back on the route with this key calls
   * `onBack` instead of popping it (a page that closes a panel first, or leaves full screen).
   */
  guardBack(routeKey: string, onBack: () => void, options?: BackGuardOptions): () => void;
  /**
   * Escape on a page: the page's back guard when it was set to hear Escape too (an open panel closes,
   * full screen ends); otherwise the page stays, since Escape never leaves a page. False when nothing
   * was guarded. A modal on top takes Escape itself.
   */
  escape(): boolean;
  /** Opens a dialog or sheet over the top route; resolves with what it is closed with. */
  showModal<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: ModalOptions,
  ): Promise<T | undefined>;
  /**
   * Draws a dialog or sheet ahead, hidden (not focusable, not heard, not clickable, and the page stays
   * as it is), so that showing it later only reveals it: for a modal that follows an animation.
   */
  prepareModal<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: ModalOptions,
  ): PreparedModal<T>;
  /** The modals drawn ahead and not shown yet. */
  readonly prepared: readonly ModalRoute[];
  /** Called after every change of the stack or of the modals drawn ahead. */
  subscribe(listener: () => void): () => void;
  /** Stops following the browser history. */
  dispose(): void;
}

/** A modal drawn ahead by `prepareModal`. */
export interface PreparedModal<T> {
  /** Opens it over the top route, as `showModal` does; resolves with what it is closed with. */
  show(): Promise<T | undefined>;
  /** Drops it unshown (nothing once it was shown). */
  discard(): void;
}

/** A modal that neither the barrier, Escape nor going back closes. */
function isForcedModal(route: NavigatorRoute): boolean {
  return route.kind === 'modal' && !route.barrierDismissible;
}

/** A tab's page, or a modal kept inside the tab shell. */
function isInShell(route: NavigatorRoute): boolean {
  if (route.kind === 'modal') return route.inShell;
  return route.resolution.kind === 'page' && route.resolution.shell !== undefined;
}

export function createRouter(options: RouterOptions): Router {
  return new StackRouter(options);
}

function defaultWindow(): NavigatorWindow | null {
  return typeof window === 'undefined' ? null : window;
}

class StackRouter implements Router {
  readonly errorPage: (error: RouteError) => ReactNode;
  private readonly table: CompiledRoutes;
  private readonly observers: readonly NavigatorObserver[];
  private readonly maxRedirects: number;
  private readonly history: HistorySync | undefined;
  private readonly listeners = new Set<() => void>();
  /** Settles the promise of a pushed page or an opened modal, by route key. */
  private readonly settlers = new Map<string, (result: unknown) => void>();
  private readonly backGuards = new Map<string, () => void>();
  // The guards that Escape runs as well: an in-page panel's, not a page's way out.
  private readonly escapeGuards = new WeakSet<() => void>();
  // Keys stay apart from those of a navigator before a reload, which the history still holds.
  private readonly keyPrefix = Math.random().toString(36).slice(2, 8);
  private serial = 0;
  private routes: readonly NavigatorRoute[] = [];
  private preparedRoutes: readonly ModalRoute[] = [];

  constructor(options: RouterOptions) {
    this.errorPage = options.errorPage;
    this.table = compileRoutes(options.routes);
    this.observers = options.observers ?? [];
    this.maxRedirects = options.maxRedirects ?? 5;
    const browserWindow = options.browserWindow === undefined ? defaultWindow() : options.browserWindow;
    this.history = browserWindow
      ? new HistorySync(browserWindow, {
          routes: () => this.routes,
          popTo: (index) => this.popAbove(index),
          reopen: (location, key) => void this.pushRoute(this.pageRoute(location, { key, pushed: true })),
          restart: (location) => this.replaceAll(location),
        })
      : undefined;
    const initial = options.initialLocation ?? this.history?.currentLocation() ?? '/';
    const root = this.pageRoute(initial, { pushed: false });
    this.routes = [root];
    this.tell((observer) => observer.didPush?.(root, undefined));
    this.history?.sync();
  }

  get stack(): readonly NavigatorRoute[] {
    return this.routes;
  }

  get location(): string {
    return this.top.location;
  }

  go(location: string): void {
    this.replaceAll(location);
  }

  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    const route = this.pageRoute(location, { extra, pushed: true });
    return this.pushRoute<T>(route);
  }

  pop(result?: unknown): void {
    if (isForcedModal(this.top)) return;
    if (!this.canPop()) {
      if (backLeadsHome(this.top)) this.replaceAll(HOME_LOCATION);
      return;
    }
    this.take(this.routes.length - 1, result);
    this.changed();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  back(): boolean {
    const guard = this.backGuards.get(this.top.key);
    if (guard) {
      guard();
      return true;
    }
    if (isForcedModal(this.top)) return true;
    if (!this.canPop() && !backLeadsHome(this.top)) return false;
    this.pop();
    return true;
  }

  escape(): boolean {
    const guard = this.top.kind === 'page' ? this.backGuards.get(this.top.key) : undefined;
    if (guard === undefined || !this.escapeGuards.has(guard)) return false;
    guard();
    return true;
  }

  guardBack(routeKey: string, onBack: () => void, options: BackGuardOptions = {}): () => void {
    this.backGuards.set(routeKey, onBack);
    if (options.escape === true) this.escapeGuards.add(onBack);
    return () => {
      if (this.backGuards.get(routeKey) === onBack) this.backGuards.delete(routeKey);
    };
  }

  showModal<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.pushRoute<T>(this.modalRoute(this.nextKey(), render, options));
  }

  prepareModal<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions = {},
  ): PreparedModal<T> {
    const route = this.modalRoute(this.nextKey(), render, options);
    const below = this.top;
    this.preparedRoutes = [...this.preparedRoutes, route];
    this.notify();
    const take = () => {
      const before = this.preparedRoutes;
      this.preparedRoutes = before.filter((candidate) => candidate !== route);
      return this.preparedRoutes.length < before.length;
    };
    return {
      show: () => {
        if (!take()) return Promise.resolve(undefined);
        // Drawn over another route than the one now on top, it takes that one's place and match.
        return this.pushRoute<T>(this.top === below ? route : this.modalRoute(route.key, render, options));
      },
      discard: () => {
        if (take()) this.notify();
      },
    };
  }

  get prepared(): readonly ModalRoute[] {
    return this.preparedRoutes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.history?.dispose();
  }

  private get top(): NavigatorRoute {
    // The stack is never empty: pop keeps the last route, and go replaces it with another.
    return this.routes[this.routes.length - 1]!;
  }

  private modalRoute<T>(
    key: string,
    render: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions,
  ): ModalRoute {
    const below = this.top;
    return {
      kind: 'modal',
      key,
      location: below.location,
      url: below.url,
      match: below.kind === 'page' ? below.resolution.match : below.match,
      modalKind: options.kind ?? 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      label: options.label,
      inShell: options.inShell === true && isInShell(below),
      render: render as (close: (result?: unknown) => void) => ReactNode,
      close: (result) => {
        const index = this.routes.findIndex((candidate) => candidate.key === key);
        if (index < 1) return;
        this.take(index, result);
        this.changed();
      },
    };
  }

  private nextKey(): string {
    this.serial += 1;
    return `${this.keyPrefix}-${this.serial}`;
  }

  private pageRoute(
    location: string,
    { extra, key, pushed }: { extra?: unknown; key?: string; pushed: boolean },
  ): PageRoute {
    const resolution = resolveLocation(this.table, location, { extra, maxRedirects: this.maxRedirects });
    const shown = resolution.match.location;
    return {
      kind: 'page',
      key: key ?? this.nextKey(),
      location: shown,
      // Never hand the history API a location off the app: the address bar keeps what it showed.
      url: isInAppLocation(shown) ? shown : this.routes.at(-1)?.url,
      resolution,
      pushed,
    };
  }

  private pushRoute<T>(route: NavigatorRoute): Promise<T | undefined> {
    const previous = this.top;
    const settled = new Promise<T | undefined>((resolve) => {
      this.settlers.set(route.key, resolve as (result: unknown) => void);
    });
    this.routes = [...this.routes, route];
    this.tell((observer) => observer.didPush?.(route, previous));
    this.changed();
    return settled;
  }

  private replaceAll(location: string): void {
    const removed = this.routes;
    const root = this.pageRoute(location, { pushed: false });
    this.routes = [root];
    for (let i = removed.length - 1; i >= 0; i--) {
      const route = removed[i]!;
      this.tell((observer) => observer.didRemove?.(route, removed[i - 1]));
    }
    this.tell((observer) => observer.didPush?.(root, undefined));
    for (const route of removed) this.settle(route, undefined);
    this.changed();
  }

  /** Takes the route at the index out: a pop when it is the top, otherwise a removal. */
  private take(index: number, result: unknown): void {
    const route = this.routes[index];
    if (!route) return;
    const isTop = index === this.routes.length - 1;
    this.routes = this.routes.filter((_, i) => i !== index);
    const below = this.routes[index - 1];
    if (isTop) this.tell((observer) => observer.didPop?.(route, below));
    else this.tell((observer) => observer.didRemove?.(route, below));
    this.settle(route, result);
  }

  // One change for all: the history has already gone back to the route at the index. Back stops at a
  // modal that is not dismissible and at a route with a back guard; the change writes the entries of the
  // routes that stayed again. The guard runs after that, so it may navigate itself.
  private popAbove(index: number): void {
    let guard: (() => void) | undefined;
    while (this.routes.length - 1 > index) {
      // A forced modal's own guard still hears the back, so a dialog that refuses a tap outside can
      // close itself (or stay, while it pays) by its own rule.
      guard = this.backGuards.get(this.top.key);
      if (guard || isForcedModal(this.top)) break;
      this.take(this.routes.length - 1, undefined);
    }
    this.changed();
    guard?.();
  }

  private settle(route: NavigatorRoute, result: unknown): void {
    this.settlers.get(route.key)?.(result);
    this.settlers.delete(route.key);
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }

  private changed(): void {
    this.history?.sync();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
