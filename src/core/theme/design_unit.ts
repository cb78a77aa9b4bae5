/**
 * A length of `n` design units. Screens are designed 375 wide; theme.css defines `--u` as one
 * design unit on this screen, so the same numbers lay out alike on every phone.
 */
export function du(n: number): string {
  return `calc(${n} * var(--u))`;
}
