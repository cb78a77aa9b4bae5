/**
 * Whether the web build lets the app fill a wide window edge to edge instead of the phone-width
 * column. Nothing switches it yet; the app root redraws its frame when it changes.
 */
class BooleanNotifier {
  private current: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(initial: boolean) {
    this.current = initial;
  }

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const webFullBleed = new BooleanNotifier(false);
