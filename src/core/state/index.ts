export { ProviderContainer } from './container';
export {
  family,
  notifierFamily,
  notifierProvider,
  provider,
  Provider,
  type AnyFamily,
  type AnyProvider,
  type Family,
  type NotifierFamily,
  type NotifierProvider,
  type ProviderBuild,
  type ProviderOptions,
  type StateOf,
} from './provider';
export { RENDER_GRACE_MS, type ProviderSnapshot } from './provider_element';
export { useListen, useRead, useWatch } from './provider_hooks';
export { ProviderScope, useContainer, type ProviderScopeProps } from './provider_scope';
export type { Equality, ListenOptions, Ref, Unsubscribe, ValueListener } from './ref';
export { StateNotifier, type StateListener } from './state_notifier';
export { onUserScopeReset, resetUserScope, userScopedNames, type UserScopeInvalidator } from './user_scope';
export {
  CountedPagesState,
  emptyPagedList,
  leaveOut,
  morePages,
  PagedList,
  PagedListState,
  type PagedListChanges,
  type PagedListFields,
  type MorePagesRule,
  type NextPageItems,
  type PageCounts,
  type PagedListOptions,
  type PagedState,
} from './paged_list';
export { usePagedList, type PagedListHookOptions } from './use_paged_list';
export { PageAfterRemovals } from './page_after_removals';
