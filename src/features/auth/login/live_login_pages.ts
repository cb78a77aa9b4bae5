// How many login pages are mounted, covered ones included. The lost-sign-in handler reads it so that it
// never stacks a second login page over one the user may be typing a password in.
let mountedLoginPages = 0;

/** Counts a login page from its mount; the function it returns (the effect's cleanup) uncounts it. */
export function countMountedLoginPage(): () => void {
  mountedLoginPages += 1;
  return () => {
    mountedLoginPages -= 1;
  };
}

/** The page component with the count readable as `liveCount`, as the app root and other guards ask it. */
export function withLiveCount<T extends object>(page: T): T & { readonly liveCount: number } {
  return Object.defineProperty(page, 'liveCount', { get: () => mountedLoginPages }) as T & {
    readonly liveCount: number;
  };
}
