export interface AuthMessages {
  readonly authPlaceholder?: never;
}
