export interface ShellMessages {
  readonly shellPlaceholder?: never;
}
