/**
 * Describes a message table without texts: the optional `never` member lets `{}` satisfy the type
 * while rejecting a real value for the placeholder.
 */
export interface RouterMessages {
  readonly routerPlaceholder?: never;
}
