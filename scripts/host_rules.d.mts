/**
 * Types the rule builder: each domain adds three MAP rules ahead of the catch-all.
 */
export function hostResolverRules(portsByDomain: Record<string, number>): string;
