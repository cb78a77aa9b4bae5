import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface RegisterPageProps {
  /** The prefilled account. */
  readonly account?: string;
  readonly redirect?: string;
  readonly invite?: string;
}

/** The three-step registration. */
export function RegisterPage(props: RegisterPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleRegister} args={props} />;
}
