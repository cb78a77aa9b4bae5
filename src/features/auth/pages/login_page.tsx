import { useEffect } from 'react';
import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface LoginPageProps {
  /** The app path to go to after signing in. */
  readonly redirect?: string;
  /** An invitation code handed on to registration. */
  readonly invite?: string;
}

/** Password and code sign-in. */
export function LoginPage(props: LoginPageProps) {
  // Counted from mount to unmount, so StrictMode's second effect run leaves the count where it was.
  useEffect(() => {
    LoginPage.liveCount += 1;
    return () => {
      LoginPage.liveCount -= 1;
    };
  }, []);
  return <PlaceholderPage title={(m) => m.shellTitleLogin} args={props} />;
}

/**
 * How many login pages are mounted now, so that a lost sign-in does not open a second one. Only the
 * login page writes it.
 */
LoginPage.liveCount = 0;
