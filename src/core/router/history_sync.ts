import type { NavigatorRoute } from './navigator_route';

/** The part of a browser window the navigator follows (narrow, so tests can stand in for it). */
export interface NavigatorWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  readonly location: { readonly pathname: string; readonly search: string };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

/** What the navigator writes into `history.state` for each of its routes. */
interface HistoryMark {
  /** The position in the browser history; only differences between marks mean anything. */
  readonly index: number;
  readonly key: string;
  /** A page can be opened again from its address; a modal cannot. */
  readonly page: boolean;
}

function readMark(state: unknown): HistoryMark | undefined {
  if (typeof state !== 'object' || state === null || !('navigator' in state)) return undefined;
  const mark = state.navigator;
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { index, key, page } = mark as Record<string, unknown>;
  if (typeof index !== 'number' || typeof key !== 'string' || typeof page !== 'boolean') return undefined;
  return { index, key, page };
}

/** The navigator's side of the browser history: its stack and what it does when the user moves. */
export interface HistoryHost {
  routes(): readonly NavigatorRoute[];
  /** The user went back to the route at this position of the stack: the routes above it go. */
  popTo(index: number): void;
  /** The user went forward onto a page the stack had popped: it is pushed again with its old key. */
  reopen(location: string, key: string): void;
  /** The user moved onto an entry the stack knows nothing of (one before a reload): start there. */
  restart(location: string): void;
}

/**
 * Keeps the browser history in step with the navigator's stack: one history entry per route, the
 * address bar showing the top route's location.
 *
 * `sync` makes the history follow the stack: it goes back to the last entry both share, then pushes
 * the routes above it (a new root replaces the first entry). Going back is asynchronous (it ends with
 * a popstate event), so nothing else is written until it has landed; the stack may change meanwhile
 * and `sync` then follows the latest stack. A popstate the navigator did not cause is the user's:
 * back pops the stack, forward onto a popped page pushes it again, anything else starts over there.
 */
export class HistorySync {
  /** The history index of the stack's first route. */
  private base: number;
  /** The keys of the history entries from `base` up to the current one. */
  private shown: string[] = [];
  /** Between a `history.go` of ours and the popstate that ends it. */
  private traversing = false;
  private readonly onPopState = (event: { readonly state: unknown }) => this.popped(event.state);

  constructor(
    private readonly window: NavigatorWindow,
    private readonly host: HistoryHost,
  ) {
    // After a reload the entry still carries the mark of the navigator before it.
    this.base = readMark(window.history.state)?.index ?? 0;
    window.addEventListener('popstate', this.onPopState);
  }

  /** The location the address bar shows. */
  currentLocation(): string {
    return this.window.location.pathname + this.window.location.search;
  }

  sync(): void {
    if (this.traversing) return;
    const routes = this.host.routes();
    let common = 0;
    while (common < this.shown.length && this.shown[common] === routes[common]?.key) common++;
    // The first entry is replaced rather than gone back over, so at least it is kept.
    const keep = Math.max(common, 1);
    if (keep < this.shown.length) {
      this.traverse(keep - this.shown.length);
      return;
    }
    if (common === 0) {
      this.write('replace', 0, routes);
      common = 1;
    }
    for (let i = common; i < routes.length; i++) this.write('push', i, routes);
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.onPopState);
  }

  private write(mode: 'push' | 'replace', position: number, routes: readonly NavigatorRoute[]): void {
    const route = routes[position];
    if (!route) return;
    const mark: HistoryMark = { index: this.base + position, key: route.key, page: route.kind === 'page' };
    const state = { navigator: mark };
    if (mode === 'push') this.window.history.pushState(state, '', route.url);
    else this.window.history.replaceState(state, '', route.url);
    this.shown.length = position;
    this.shown.push(route.key);
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.window.history.go(delta);
  }

  /** The position in the stack of the entry the mark names, if the navigator wrote it there. */
  private positionOf(mark: HistoryMark): number | undefined {
    const position = mark.index - this.base;
    return this.shown[position] === mark.key ? position : undefined;
  }

  private popped(state: unknown): void {
    const mark = readMark(state);
    const known = mark && this.positionOf(mark);
    if (this.traversing) {
      this.traversing = false;
      if (known !== undefined) {
        this.shown.length = known + 1;
        this.sync();
        return;
      }
      // Not where the navigator went (the user moved at the same time): the user's move counts.
    }
    if (!mark) {
      // An entry of a fragment link: the address bar shows the top route again.
      const routes = this.host.routes();
      this.write('replace', routes.length - 1, routes);
      return;
    }
    if (known !== undefined) {
      this.shown.length = known + 1;
      this.host.popTo(known);
      return;
    }
    const position = mark.index - this.base;
    if (position === this.shown.length && mark.page) {
      this.shown.push(mark.key);
      this.host.reopen(this.currentLocation(), mark.key);
    } else if (position >= this.shown.length) {
      // Forward onto a modal or past several popped routes: what they held is gone, so step back.
      this.traverse(this.shown.length - 1 - position);
    } else {
      this.base = mark.index;
      this.shown = [];
      this.host.restart(this.currentLocation());
    }
  }
}
