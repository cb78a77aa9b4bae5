import { createContext, use, type ReactNode } from 'react';
import type { ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export interface ProviderScopeProps {
  /** The app's container from start-up, or a test's own. The scope never disposes it. */
  readonly container: ProviderContainer;
  readonly children?: ReactNode;
}

/** Makes `container` the one the hooks below it use. */
export function ProviderScope({ container, children }: ProviderScopeProps) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

export function useContainer(): ProviderContainer {
  const container = use(ContainerContext);
  if (container === undefined) throw new Error('useContainer: no ProviderScope above this component');
  return container;
}
