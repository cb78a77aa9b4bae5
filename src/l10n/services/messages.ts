export interface ServicesMessages {
  readonly servicesPlaceholder?: never;
}
