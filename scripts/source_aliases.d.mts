/**
 * Types the alias list as read-only pairs of pattern and replacement.
 */
export declare const sourceAliases: readonly { readonly find: RegExp; readonly replacement: string }[];
