// Everything that belongs to the signed-in user and must go when that user signs out or another one
// signs in. State says so where it is defined: a provider or family with `userScoped: true`, a cache
// with `onUserScopeReset`. The sign-in state then resets whatever has registered, so a feature cannot
// forget to join, and a feature whose module never loaded has nothing to drop.

/** A provider or a family of this state module, as the container invalidates it. */
type UserScopedTarget = object;

/** A provider or family to invalidate, or a cache's own clearing function. */
type UserScopedEntry =
  | { readonly name: string; readonly provider: UserScopedTarget }
  | { readonly name: string; readonly clear: () => void };

const entries: UserScopedEntry[] = [];

/** Marks a provider or family as the user's; the state module calls this for `userScoped: true`. */
export function registerUserScopedProvider(name: string, target: UserScopedTarget): void {
  entries.push({ name, provider: target });
}

/**
 * Registers the clearing function of a module-level cache that holds the user's data, where the cache is
 * declared: `onUserScopeReset('playData', clearPlayDataCache)`.
 */
export function onUserScopeReset(name: string, clear: () => void): void {
  entries.push({ name, clear });
}

export interface UserScopeInvalidator {
  invalidate(target: UserScopedTarget): void;
}

/**
 * Clears every registered cache and invalidates every registered provider (a family for all its keys)
 * in `container`. Entries named in `order` go first, in that order; the others follow in the order
 * they registered.
 */
export function resetUserScope(container: UserScopeInvalidator, order: readonly string[] = []): void {
  for (const entry of inResetOrder(order)) {
    if ('clear' in entry) entry.clear();
    else container.invalidate(entry.provider);
  }
}

function inResetOrder(order: readonly string[]): readonly UserScopedEntry[] {
  const rank = (entry: UserScopedEntry) => {
    const index = order.indexOf(entry.name);
    return index < 0 ? order.length : index;
  };
  // Array.prototype.sort is stable, so unnamed entries keep their registration order.
  return [...entries].sort((a, b) => rank(a) - rank(b));
}

/** The names registered so far, in reset order; for tests and diagnostics. */
export function userScopedNames(order: readonly string[] = []): readonly string[] {
  return inResetOrder(order).map((entry) => entry.name);
}
