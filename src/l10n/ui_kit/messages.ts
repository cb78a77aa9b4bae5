export interface UiKitMessages {
  readonly uikitPlaceholder?: never;
}
