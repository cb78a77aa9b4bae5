// The check-in activity's page: a painted scene with the title, the check-in board, the streak
// milestones, the reward tasks and the links to the records.
import { argb } from '#core/theme/argb';
import { useL10n } from '#core/l10n/use_l10n';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import { activityPalette } from '../../activity_palette';
import { MkCloud, MkHeart, MkSparkle } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import { WhaleTailLogo } from '#core/widgets/marketing_kit/decor/whale_glyphs';
import gift from '#core/widgets/marketing_kit/assets/gift.svg';
import giftGreen from '../../assets/ck_gift_green.svg';
import { Gap, Layer, Notice, Scene } from '../activity_parts';
import { ActivityPage, TasksSection } from '../activity_frame';
import type { ActivityViewProps } from '../activity_view_props';
import { CheckinBoard } from './checkin_board';
import { CheckinRecordsCard, CheckinStreakCard } from './checkin_cards';
import styles from './checkin_view.module.css';

/**
 * Reads everything from `view`: `detail` supplies the data, `actions` the handlers. Without a
 * check-in state the board gives way to a notice, and the streak and records cards drop out, but
 * the scene and the task section still render. Handlers are wrapped with `void`, so the page
 * doesn't wait for them; progress comes back through props, as with `view.checkingIn`, which is
 * passed to the board as `busy`.
 */
export function CheckinView(view: ActivityViewProps) {
  // A hook, so it has to stay ahead of any early return added later; React relies on the same hook
  // order in each render.
  const l10n = useL10n();
  const { detail, actions } = view;
  // `checkin` can be undefined even though the activity exists, so each block that uses it tests
  // for that. The streak card also needs at least one entry in `streakRewards`, and its gap sits
  // inside the same condition so that no empty space remains without the card.
  const { activity, checkin } = detail;
  // One palette is derived from the activity and handed to the frame, board, cards and tasks,
  // which keeps their colours in step.
  const palette = activityPalette(activity);
  // Decides both content and placement of the title layer. Without a picture, the title is a
  // heading 160 wide at top 16; with one, it is the picture, 178 wide at top -1. The two `box`
  // conditions and the content condition must therefore change together.
  const titleImage = activity.config.images.get('title');
  // Trimmed before the test for empty, so a subtitle of blanks alone, such as "  ", adds no
  // paragraph under the title.
  const subtitle = activity.subtitle.trim();
  // The optional pictures fall back separately: no background leaves its wrapper out, and no
  // character adds the whale tail in the same layer. The task title uses `??`, so the localized
  // text stands in only when `text` gives null or undefined.
  return (
    <ActivityPage
      view={view}
      palette={palette}
      rulesProminent
      bottomDecoration={<div className={styles.grass} />}
    >
      <Scene height={139}>
        {activity.config.images.get('background') !== undefined && (
          <div className={styles.background}>
            <MkArt
              url={activity.config.images.get('background')}
              width={375}
              height={300}
              fit="cover"
              alignment="top"
            />
          </div>
        )}
        <Layer box={{ left: -60, top: 30, width: 230 }}>
          <MkCloud width={230} color={0xb4ffffff} blur={10} />
        </Layer>
        <Layer box={{ left: 340, top: 102, width: 36 }}>
          <MkArt asset={giftGreen} width={36} height={36} />
        </Layer>
        <Layer box={{ left: 346, top: 72, width: 30 }}>
          <MkArt asset={gift} width={30} height={30} />
        </Layer>
        <Layer box={{ left: 190, top: 6, width: 150 }}>
          <MkArt url={activity.config.images.get('character')} width={150} height={110} />
          {activity.config.images.get('character') === undefined && (
            <span className={styles.whale}>
              <WhaleTailLogo size={96} color={0xff7cc4a4} />
            </span>
          )}
        </Layer>
        <Layer box={{ left: 197, top: -4, width: 26 }}>
          <MkHeart size={22} color={0xffff8a7a} rotation={-0.3} />
        </Layer>
        <Layer box={{ left: 322, top: 34, width: 24 }}>
          <MkHeart size={20} color={0xffffa28f} rotation={0.25} />
        </Layer>
        <Layer box={{ left: 302, top: 22, width: 14 }}>
          <MkSparkle size={14} />
        </Layer>
        <Layer box={{ left: 199, top: 38, width: 10 }}>
          <MkSparkle size={10} />
        </Layer>
        <Layer
          box={{
            left: 22,
            top: titleImage === undefined ? 16 : -1,
            width: titleImage === undefined ? 160 : 178,
          }}
        >
          {titleImage === undefined ? (
            <h2 className={styles.titleText} style={{ color: argb(palette.ink) }} data-title-text>
              {activity.title}
            </h2>
          ) : (
            <MkArt url={titleImage} width={178} height={70} />
          )}
          {subtitle !== '' && (
            <p className={styles.subtitle} style={{ color: argb(palette.ink) }}>
              {subtitle}
            </p>
          )}
        </Layer>
      </Scene>
      {checkin === undefined ? (
        <Notice text={l10n.actEnded} color={palette.inkMuted} />
      ) : (
        <CheckinBoard
          checkin={checkin}
          loggedIn={detail.loggedIn}
          palette={palette}
          buttonText={activity.config.text('checkinButton')}
          busy={view.checkingIn}
          onCheckin={() => void actions.onCheckin()}
          onMakeup={() => void actions.onMakeup()}
          onLogin={() => void actions.onLogin()}
        />
      )}
      {checkin !== undefined && checkin.streakRewards.length > 0 && (
        <>
          <CheckinStreakCard checkin={checkin} loggedIn={detail.loggedIn} palette={palette} />
          <Gap size={13} />
        </>
      )}
      <TasksSection
        view={view}
        palette={palette}
        icon={<MkArt asset={gift} width={20} height={20} />}
        title={activity.config.text('tasksTitle') ?? l10n.viewTasksCheckin}
        tasks={detail.tasks}
        showProgress
        gap={13}
      />
      {checkin !== undefined && (
        <CheckinRecordsCard
          palette={palette}
          onCheckins={() => void actions.onRecords('checkins')}
          onRewards={() => void actions.onRecords('rewards')}
        />
      )}
      <Gap size={10} />
    </ActivityPage>
  );
}
