/** The registration wizard. */
export interface RegisterMessages {
  readonly registerTitle: string;
}
