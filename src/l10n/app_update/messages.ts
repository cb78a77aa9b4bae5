export interface AppUpdateMessages {
  readonly appupdatePlaceholder?: never;
}
