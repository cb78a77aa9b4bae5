// The icons the marketing kit names, addressed by their Material names.
import {
  ArrowBackRounded,
  AssignmentTurnedInOutlined,
  BoltRounded,
  CalendarMonthOutlined,
  ChevronRightRounded,
  CurrencyYenRounded,
  EventAvailableRounded,
  EventBusyRounded,
  GroupAddOutlined,
  InfoOutlineRounded,
  OndemandVideoRounded,
  RedeemRounded,
  SavingsOutlined,
  ScheduleRounded,
  SentimentSatisfiedAltRounded,
  TaskAltRounded,
} from '#core/widgets/material_icon/material_glyphs';
import { MaterialIcon, type MaterialGlyph } from '#core/widgets/material_icon/material_icon';

/**
 * `satisfies` checks that each value is a glyph while keeping the literal keys. A `Record<string,
 * MaterialGlyph>` annotation would widen the keys to `string`, and a misspelt icon name would then
 * compile.
 */
const glyphs = {
  event_available_rounded: EventAvailableRounded,
  ondemand_video_rounded: OndemandVideoRounded,
  currency_yen_rounded: CurrencyYenRounded,
  savings_outlined: SavingsOutlined,
  group_add_outlined: GroupAddOutlined,
  task_alt_rounded: TaskAltRounded,
  arrow_back_rounded: ArrowBackRounded,
  info_outline_rounded: InfoOutlineRounded,
  chevron_right_rounded: ChevronRightRounded,
  sentiment_satisfied_alt_rounded: SentimentSatisfiedAltRounded,
  redeem_rounded: RedeemRounded,
  schedule_rounded: ScheduleRounded,
  bolt_rounded: BoltRounded,
  event_busy_rounded: EventBusyRounded,
  calendar_month_outlined: CalendarMonthOutlined,
  assignment_turned_in_outlined: AssignmentTurnedInOutlined,
} satisfies Record<string, MaterialGlyph>;

/**
 * Derived from the table, so adding or removing an entry there changes the accepted names with it.
 */
export type MkIconName = keyof typeof glyphs;

export interface MkIconProps {
  readonly name: MkIconName;
  /** In design units. */
  readonly size: number;
  /**
   * A CSS colour string, not an ARGB number: palette colours go through `argb()` first, and
   * `currentColor` takes the colour of the surrounding text.
   */
  readonly color: string;
  readonly label?: string;
}

/** One icon of the kit. */
export function MkIcon({ name, size, color, label }: MkIconProps) {
  // The lookup needs no fallback because `name` is limited to the table's keys.
  return <MaterialIcon glyph={glyphs[name]} size={size} color={color} label={label} />;
}
