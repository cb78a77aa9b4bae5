import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface ResetPasswordPageProps {
  /** The prefilled account. */
  readonly account?: string;
}

/** Password reset by code. */
export function ResetPasswordPage(props: ResetPasswordPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleResetPassword} args={props} />;
}
