// The tasks card every activity view embeds, and the festival's featured sign-in task.
import type { ReactNode } from 'react';
import { argb } from '#core/theme/argb';
import { useL10n } from '#core/l10n/use_l10n';
import type { ActivityTask } from '../../models/activity_models';
import { MkArt, MkPrizeIcon } from '#core/widgets/marketing_kit/mk_art';
import { MkChipButton } from '#core/widgets/marketing_kit/mk_buttons';
import { MkCard, MkCardHeader, MkTaskRow } from '#core/widgets/marketing_kit/mk_cards';
import { mixArgb } from '#core/widgets/marketing_kit/mk_colors';
import type { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { mkTaskIcon } from '#core/widgets/marketing_kit/mk_texts';
import gift from '#core/widgets/marketing_kit/assets/gift.svg';
import type { ActivityViewProps } from '../activity_view_props';
import { rewardChipLabel, taskChip, taskProgress, taskRewardLine } from './task_texts';
import styles from './tasks_card.module.css';

/**
 * Membership is tested against a task's `eventType`, and rows of these two types get `ring` true.
 * Any other type, including one this code has never heard of, gets false.
 */
const ringed: ReadonlySet<string> = new Set(['RECHARGE_TOTAL', 'RECHARGE_SINGLE']);

/**
 * Shared by the row chip and the featured card, so the card can hand its own props straight on to
 * `TaskButton`.
 */
interface TaskButtonProps {
  readonly view: ActivityViewProps;
  readonly palette: MkPalette;
  readonly task: ActivityTask;
}

/** A task row's chip: busy, sign in, claim, done, its action, or not yet. */
export function TaskButton({ view, palette, task }: TaskButtonProps) {
  const l10n = useL10n();
  const { actions } = view;
  // The kind depends on the task, the login state and `claimingTaskId`, with nothing held in the
  // component itself. `FeaturedTaskCard` makes the same call with the same arguments, so both
  // views of one task agree on its state; change the arguments in both places together.
  const chip = taskChip(task, view.detail.loggedIn, view.claimingTaskId);
  // Size shared by the chips below, so a row's chip keeps its height of 22 when its state changes.
  const common = { palette, height: 22, fontSize: 11 };
  switch (chip.kind) {
    case 'busy':
      // Without `onTap`, a second tap cannot start the action again while the chip is busy.
      return <MkChipButton {...common} label="" busy />;
    case 'login':
      // The action's promise is dropped with `void`: the chip waits for no result and changes only
      // when new `view` props arrive.
      return <MkChipButton {...common} label={l10n.taskGoLogin} onTap={() => void actions.onLogin()} />;
    case 'claim':
      // An inert claim keeps the claim label but gets no handler, so it looks like a claim and
      // does nothing when tapped.
      return (
        <MkChipButton
          {...common}
          label={l10n.taskClaim}
          onTap={chip.inert ? undefined : () => void actions.onClaim(task)}
        />
      );
    case 'done':
      return <MkChipButton {...common} label={l10n.taskDone} disabled />;
    case 'go':
      // The one label that comes from the chip itself instead of a fixed text here, since
      // `taskChip` words it for the task.
      return <MkChipButton {...common} label={chip.label} onTap={() => void actions.onGo(task)} />;
    case 'notYet':
      return <MkChipButton {...common} label={l10n.taskNotYet} disabled />;
  }
}

/**
 * Everything the card shows comes in through these props; it keeps no state and loads nothing. An
 * empty `tasks` leaves a card with only its header.
 */
export interface TasksCardProps {
  readonly view: ActivityViewProps;
  readonly palette: MkPalette;
  readonly icon: ReactNode;
  readonly title: string;
  readonly tasks: readonly ActivityTask[];
  /**
   * Passed on to `taskProgress` together with the login state, which decide between them what
   * stands in the row's `reward` place.
   */
  readonly showProgress: boolean;
  /** Pictures in place of the icons of some event types. */
  readonly taskArt?: Readonly<Record<string, string>>;
}

/**
 * `taskArt` defaults to an empty record so the lookup by event type works without a check. A type
 * with no entry gives an undefined `asset`, and the row is still handed its `mkTaskIcon`.
 */
export function TasksCard({ view, palette, icon, title, tasks, showProgress, taskArt = {} }: TasksCardProps) {
  const l10n = useL10n();
  const blindBox = view.detail.activity.template === 'BLINDBOX';
  return (
    <MkCard palette={palette} padding={[14, 12, 14, 2]} margin={[0, 11, 0, 11]}>
      <MkCardHeader palette={palette} icon={icon} title={title} divider />
      {tasks.map((task, i) => {
        // The reward sentence comes in three pieces so that the middle one alone can take the
        // palette's highlight colour; joined in order they read as one line.
        const line = taskRewardLine(l10n, task, blindBox);
        // The divider goes under each row but the last: with three tasks, rows 0 and 1 have one
        // and row 2 has none. A single task gets no divider.
        return (
          <div key={task.id} data-task={task.id}>
            <MkTaskRow
              palette={palette}
              icon={mkTaskIcon(task.eventType)}
              ring={ringed.has(task.eventType)}
              asset={taskArt[task.eventType]}
              title={task.title}
              reward={taskProgress(task, showProgress, view.detail.loggedIn)}
              subtitle={
                <>
                  {line.before}
                  <span className={styles.rewardHighlight} style={{ color: argb(palette.highlight) }}>
                    {line.highlight}
                  </span>
                  {line.after}
                </>
              }
              trailing={<TaskButton view={view} palette={palette} task={task} />}
              divider={i < tasks.length - 1}
            />
          </div>
        );
      })}
    </MkCard>
  );
}

/** The festival's sign-in task on a card of its own, with its reward as a small tile. */
export function FeaturedTaskCard({ view, palette, task }: TaskButtonProps) {
  const l10n = useL10n();
  const { actions } = view;
  const chip = taskChip(task, view.detail.loggedIn, view.claimingTaskId);
  // The larger size of this card's own chips, 26 high against 22 in a task row.
  const big = { palette, height: 26, fontSize: 12 };
  // Only the states worded or sized differently here are spelled out. The rest, `go` and `notYet`,
  // fall through to `TaskButton`, which works out the same chip again and draws it at row size. A
  // new chip kind would also end up there.
  const button =
    chip.kind === 'busy' ? (
      <MkChipButton palette={palette} height={26} fontSize={11} label="" busy />
    ) : chip.kind === 'login' ? (
      <MkChipButton {...big} label={l10n.taskGoLogin} chevron onTap={() => void actions.onLogin()} />
    ) : chip.kind === 'claim' ? (
      <MkChipButton
        {...big}
        label={l10n.taskClaimNow}
        dot
        chevron
        onTap={chip.inert ? undefined : () => void actions.onClaim(task)}
      />
    ) : chip.kind === 'done' ? (
      <MkChipButton {...big} label={l10n.taskDone} disabled />
    ) : (
      <TaskButton view={view} palette={palette} task={task} />
    );
  // The activity's configured picture, which may be missing; `MkArt` is given the bundled `gift`
  // beside it.
  const giftBox = view.detail.activity.config.images.get('giftBox');
  return (
    <MkCard
      palette={palette}
      padding={[2, 6, 10, 6]}
      margin={[0, 11, 0, 11]}
      color={mixArgb(0xffffffff, palette.bg, 0.35)}
    >
      <div className={styles.featured} data-featured-task={task.id}>
        <MkArt url={giftBox} asset={gift} width={90} height={88} />
        <div className={styles.featuredTexts}>
          <span className={styles.featuredTitle} style={{ color: argb(palette.ink) }}>
            {task.title}
          </span>
          {task.description !== '' && (
            <span className={styles.featuredDescription} style={{ color: argb(palette.inkMuted) }}>
              {task.description}
            </span>
          )}
          <span
            className={styles.chip}
            style={{ boxShadow: `0 calc(2 * var(--u)) calc(5 * var(--u)) ${argb(palette.shadow)}` }}
          >
            <MkPrizeIcon type={task.rewardType} size={28} />
            <span className={styles.chipLabel} style={{ color: argb(palette.inkSoft) }}>
              {rewardChipLabel(l10n, task)}
            </span>
          </span>
        </div>
        {button}
      </div>
    </MkCard>
  );
}
