// The tasks activity's page: a holiday scene with the title and the event period, the featured sign-in
// task, the other tasks and the records of claimed rewards.
import { argb } from '#core/theme/argb';
import { useL10n } from '#core/l10n/use_l10n';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import { MkCtaButton, MkRecordButton } from '#core/widgets/marketing_kit/mk_buttons';
import { MkTitleBlock } from '#core/widgets/marketing_kit/mk_cards';
import { mixArgb } from '#core/widgets/marketing_kit/mk_colors';
import { MkIcon } from '#core/widgets/marketing_kit/mk_icons';
import { activityPalette } from '../../activity_palette';
import { MkCloud, MkHeart, MkSparkle } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import gift from '#core/widgets/marketing_kit/assets/gift.svg';
import { Gap, Layer, Notice, Scene, belowNav } from '../activity_parts';
import { ActivityPage, Sparkles, TasksSection } from '../activity_frame';
import type { ActivityViewProps } from '../activity_view_props';
import { FitLine } from '#core/widgets/fit_line';
import { mkActivityTimeRange } from '../time_range';
import { FeaturedTaskCard } from './tasks_card';
import styles from './festival_view.module.css';

/**
 * Splits the tasks into one featured sign-in task and the rest, then stacks scene, section title,
 * featured card, task section and records button. The featured card and its gap render together or
 * not at all. The records button doesn't depend on there being tasks, so claimed rewards can be
 * opened even when the list is empty.
 */
export function FestivalView(view: ActivityViewProps) {
  const l10n = useL10n();
  const { detail, actions } = view;
  const { activity } = detail;
  const { images } = activity.config;
  const palette = activityPalette(activity);
  // Switches the whole backdrop. Without a picture the page draws a gradient from the palette, two
  // clouds, sparkles and a heart; with one, all of those are left out and the inline background is
  // undefined. The band fading into `bgSoft` is drawn in both cases.
  const background = images.get('background');
  // Goes to the title block as it is; when undefined, the wrapper also takes the slanted style, so
  // a title picture is not tilted by that class.
  const titleImage = images.get('title');
  // `find` takes the first LOGIN task only, and gives undefined when there is none.
  const featured = detail.tasks.find((task) => task.eventType === 'LOGIN');
  // Compares by identity, not by event type, so further LOGIN tasks stay in the list. With LOGIN,
  // SHARE, LOGIN, the first is featured and the other two end up here. When nothing is featured,
  // no task equals undefined and the full list is kept.
  const others = detail.tasks.filter((task) => task !== featured);
  // Converted once to a CSS colour for the time pill, the section title and the icons. Parts that
  // take the palette itself get the unconverted value.
  const ink = argb(palette.ink);
  // The ended notice tests `detail.tasks`, not `others`: with a single LOGIN task, `others` is
  // empty but the featured card is there, so no notice appears. The event time sits in a line that
  // shrinks to its box, because the length of a localized range varies.
  return (
    <ActivityPage view={view} palette={palette} showFooter>
      <Scene height={261}>
        <div
          className={styles.backdrop}
          style={{
            height: belowNav(259),
            background:
              background === undefined
                ? `linear-gradient(${argb(mixArgb(palette.bg, palette.strong, 0.12))}, ${argb(palette.bg)} 55%, ${argb(palette.bgSoft)})`
                : undefined,
          }}
        >
          {background === undefined ? (
            <>
              <Layer box={{ left: -50, top: 160, width: 230 }}>
                <MkCloud width={230} color={0xffffffff} blur={4} />
              </Layer>
              <Layer box={{ right: -60, top: 140, width: 250 }}>
                <MkCloud width={250} color={0xffffffff} blur={4} />
              </Layer>
            </>
          ) : (
            <MkArt url={background} width={375} height={300} fit="cover" />
          )}
          <span
            className={styles.band}
            style={{ background: `linear-gradient(transparent, ${argb(palette.bgSoft)})` }}
          />
        </div>
        {background === undefined && (
          <>
            <Sparkles
              spots={[
                [214, 4, 16, 'left'],
                [24, 150, 18, 'left'],
              ]}
            />
            <Layer box={{ right: 26, top: 2, width: 20 }}>
              <MkHeart size={20} color={0xffff9ec4} rotation={0.25} />
            </Layer>
          </>
        )}
        <Layer box={{ left: 64, top: 92, width: 140 }}>
          <MkArt url={images.get('decor')} asset={gift} width={120} height={110} />
        </Layer>
        <Layer box={{ right: 14, top: 46, width: 178 }}>
          <MkArt url={images.get('character')} width={178} height={160} />
        </Layer>
        <Layer box={{ left: 26, top: 2, right: 112 }}>
          <div className={titleImage === undefined ? styles.slanted : undefined}>
            <MkTitleBlock
              palette={palette}
              title={activity.title}
              swooshStyle="loop"
              fontSize={38}
              titleImageUrl={titleImage}
            />
          </div>
          {activity.subtitle !== '' && <span className={styles.ribbon}>{activity.subtitle}</span>}
        </Layer>
        <Layer box={{ left: 43, right: 44, top: 221 }}>
          <div
            className={styles.timePill}
            style={{ boxShadow: `0 calc(2 * var(--u)) calc(6 * var(--u)) ${argb(palette.shadow)}` }}
          >
            <MkIcon name="calendar_month_outlined" size={14.5} color={ink} />
            <FitLine className={styles.timeText} style={{ color: ink }}>
              {l10n.viewEventTime}
              {mkActivityTimeRange(l10n, activity.startAt, activity.endAt)}
            </FitLine>
          </div>
        </Layer>
      </Scene>
      <Gap size={4} />
      <h2 className={styles.sectionTitle} style={{ color: ink }}>
        <MkSparkle size={13} />
        <span>{activity.config.text('sectionTitle') ?? l10n.viewHolidayPerks}</span>
        <MkSparkle size={13} />
      </h2>
      <Gap size={11} />
      {featured !== undefined && (
        <>
          <FeaturedTaskCard view={view} palette={palette} task={featured} />
          <Gap size={9} />
        </>
      )}
      <TasksSection
        view={view}
        palette={palette}
        icon={<MkIcon name="assignment_turned_in_outlined" size={20} color={ink} />}
        title={activity.config.text('tasksTitle') ?? l10n.viewHolidayTasks}
        tasks={others}
        showProgress
        gap={16}
      />
      {detail.tasks.length === 0 && <Notice text={l10n.actEnded} color={palette.inkMuted} />}
      <div className={styles.inset}>
        <MkRecordButton
          palette={palette}
          icon="redeem_rounded"
          label={l10n.viewMyRewards}
          onTap={() => void actions.onRecords('claims')}
        />
      </div>
    </ActivityPage>
  );
}

/** Any other template (in practice a LINK activity without a link): its title and a way in, if any. */
export function GenericView(view: ActivityViewProps) {
  // Called before anything is decided, like any hook; both outcomes below also need a text from
  // it.
  const l10n = useL10n();
  const { detail, actions } = view;
  const { activity } = detail;
  const palette = activityPalette(activity);
  // All three must hold: the LINK template, a configured address and a handler for opening it. If
  // one is missing, the page shows the update notice in place of the button, so a LINK activity
  // without an address ends there, as does any other template.
  const canOpen =
    activity.template === 'LINK' && activity.config.linkUrl !== undefined && actions.onOpenLink !== undefined;
  // The button passes `onOpenLink` on directly, which is why `canOpen` has to rule out an
  // undefined handler first. Its label is the activity's own text, and an empty one is replaced by
  // the localized default. The title block appears in either case, so the page is never blank.
  return (
    <ActivityPage view={view} palette={palette} showFooter>
      <div style={{ height: belowNav(12) }} data-generic />
      <div className={styles.titleInset}>
        <MkTitleBlock
          palette={palette}
          title={activity.title}
          subtitle={activity.subtitle}
          swooshStyle="loop"
          fontSize={30}
        />
      </div>
      <Gap size={40} />
      {canOpen ? (
        <div className={styles.centred}>
          <MkCtaButton
            palette={palette}
            label={activity.buttonText === '' ? l10n.viewJoinNow : activity.buttonText}
            onTap={actions.onOpenLink}
            width={230}
            height={40}
          />
        </div>
      ) : (
        <Notice text={l10n.viewUpdateApp} color={palette.inkSoft} />
      )}
    </ActivityPage>
  );
}
