/*
 * Checks what a user scope reset drops, what it leaves alone and in which order it goes. The
 * definitions below join one module-level registry as they are evaluated, and they stay in it for
 * both tests.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, notifierFamily, notifierProvider, provider, StateNotifier } from './';
import { onUserScopeReset, resetUserScope, userScopedNames } from './user_scope';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

const mine = notifierProvider(() => new Counter(), { name: 'scopeTest.mine', userScoped: true });
const minePerKey = notifierFamily((_ref, _key: string) => new Counter(), {
  name: 'scopeTest.perKey',
  userScoped: true,
});
const shared = provider(() => ({}), { name: 'scopeTest.shared' });
const cleared: string[] = [];
onUserScopeReset('scopeTest.cache', () => cleared.push('cache'));

describe('resetUserScope', () => {
  it('drops what says it is the user\u2019s, every key of a family, and clears registered caches', () => {
    const container = new ProviderContainer();
    // Two keys of one family are read, because the registry holds the family and not its keys: one
    // invalidation has to reach both notifiers.
    const before = [container.read(mine), container.read(minePerKey('a')), container.read(minePerKey('b'))];
    const sharedValue = container.read(shared);

    resetUserScope(container);

    expect(before.map((notifier) => notifier.mounted)).toEqual([false, false, false]);
    expect(container.read(mine)).not.toBe(before[0]);
    expect(container.read(shared)).toBe(sharedValue);
    expect(cleared).toEqual(['cache']);
    container.dispose();
  });

  it('takes the named entries first, in the given order, the rest in registration order', () => {
    // Other modules may register in the same list, so only this test's own names are compared.
    const names = userScopedNames(['scopeTest.cache', 'scopeTest.perKey']).filter((name) =>
      name.startsWith('scopeTest.'),
    );
    // Registration order was mine, perKey, cache. The given order ranks cache 0 and perKey 1; mine
    // is not named and gets 2, the length of the order.
    expect(names).toEqual(['scopeTest.cache', 'scopeTest.perKey', 'scopeTest.mine']);
  });
});
