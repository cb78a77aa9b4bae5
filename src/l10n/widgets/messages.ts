export interface WidgetsMessages {
  readonly widgetsPlaceholder?: never;
}
