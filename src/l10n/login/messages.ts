/** The login and password reset pages. */
export interface LoginMessages {
  readonly loginTitle: string;
}
