/**
 * The data fields of a record class (its methods left out): what its constructor takes. A getter reads as
 * a field here, so a class with getters names its constructor's fields itself.
 */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
