/** Texts of the shared components: the search entry bar, the VIP trial line and the heat badge. */
export interface WidgetsMessages {
  /** The search entry bar's placeholder, also its accessible name. */
  readonly searchEntryPlaceholder: string;
  /** The label at the search entry bar's end. */
  readonly searchEntryLabel: string;
  /** A running VIP trial of `level` that ends on `month`/`day` (Beijing calendar, no leading zeros). */
  readonly vipTrialStatus: (level: number, month: number, day: number) => string;
  /** The unit sign of ten thousand after a large heat value ("1.2万"). */
  readonly heatTenThousandUnit: string;
}
