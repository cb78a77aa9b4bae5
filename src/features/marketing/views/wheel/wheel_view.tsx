// The lucky-wheel activity's page: the title over clouds, the wheel, the chances and the draw button,
// the tasks that earn spins and the records.
import { useL10n } from '#core/l10n/use_l10n';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import { activityPalette } from '../../activity_palette';
import { MkCloud, MkHeart } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import gift from '#core/widgets/marketing_kit/assets/gift.svg';
import { ChancePill, Gap, Layer, LotteryButton, RecordsRow, Scene } from '../activity_parts';
import { ActivityPage, SceneTitle, Sparkles, TasksSection } from '../activity_frame';
import type { ActivityViewProps } from '../activity_view_props';
import { LuckyWheel } from './lucky_wheel';

/**
 * In design units. Besides the wheel's own size it sets the scene's height and the places of the
 * two lower pictures, so they move along when it changes.
 */
const diameter = 286;
/**
 * The wheel's top edge within the scene, shared with the sparkles. The scene is 88 + 286 - 2 = 372
 * high.
 */
const wheelTop = 88;

/**
 * Holds no state of its own: the view supplies the data, the drawing flag and the actions. A spin
 * request from the wheel starts a draw when logged in and otherwise leads to login; the wheel is
 * disabled while a draw is running. wheelHandle is attached to the wheel as its ref, so the holder
 * of the view can reach it.
 */
export function WheelView(view: ActivityViewProps) {
  // Needed only for the tasks title when the config gives none.
  const l10n = useL10n();
  const { detail, actions, wheelHandle } = view;
  const { activity } = detail;
  // Looked up by key. The decor picture is also given the bundled gift as its asset.
  const { images } = activity.config;
  const palette = activityPalette(activity);
  // Kept in a variable because it decides two things: the picture passed to the wheel and whether
  // labels are drawn. Without a picture the labels are shown in every case; with one, only if
  // textOverlay is on.
  const wheelImage = images.get('wheel');
  // Layers are placed in design units within the scene. The wheel's left edge is (375 - 286) / 2 =
  // 44.5, which centres it on a width of 375, and the decor's top is 88 + 0.7 × 286 = 288.2. The
  // wheel's layer is the only one marked live.
  return (
    <ActivityPage view={view} palette={palette} showFooter>
      <Scene height={wheelTop + diameter - 2}>
        <Layer box={{ left: -70, top: 40, width: 230 }}>
          <MkCloud width={230} color={0x96ffffff} blur={10} />
        </Layer>
        <Layer box={{ right: -80, top: 150, width: 220 }}>
          <MkCloud width={220} color={0x8cffffff} blur={10} />
        </Layer>
        <Layer box={{ left: 232, top: -24, width: 22 }}>
          <MkHeart size={22} color={0xffff8a7a} />
        </Layer>
        <Layer box={{ right: 20, top: 6, width: 22 }}>
          <MkHeart size={22} color={0xffff8a7a} rotation={0.3} />
        </Layer>
        <Sparkles
          top={wheelTop}
          spots={[
            [22, 56, 22, 'left'],
            [12, 158, 14, 'left'],
            [18, 30, 26, 'right'],
            [22, 104, 15, 'right'],
            [30, 186, 18, 'right'],
          ]}
        />
        <Layer box={{ right: 8, top: -14, width: 162 }}>
          <MkArt url={images.get('character')} width={162} height={120} />
        </Layer>
        <SceneTitle
          activity={activity}
          palette={palette}
          box={{ left: 24, top: 4, right: 160 }}
          swooshStyle="loop"
        />
        <Layer box={{ left: (375 - diameter) / 2, top: wheelTop, live: true }}>
          <LuckyWheel
            ref={wheelHandle}
            prizes={detail.prizes}
            size={diameter}
            palette={palette}
            wheelImageUrl={wheelImage}
            pointerImageUrl={images.get('pointer')}
            showLabels={activity.textOverlay || wheelImage === undefined}
            enabled={!view.drawing}
            onSpin={detail.loggedIn ? () => void actions.onDraw() : () => void actions.onLogin()}
            blink
          />
        </Layer>
        <Layer box={{ left: 14, top: wheelTop + 0.7 * diameter, width: 86 }}>
          <MkArt url={images.get('decor')} asset={gift} width={70} height={70} />
        </Layer>
        <Layer box={{ right: 0, top: wheelTop + 0.66 * diameter, width: 124 }}>
          <MkArt url={images.get('character2')} width={124} height={110} />
        </Layer>
      </Scene>
      <Gap size={5} />
      <ChancePill view={view} palette={palette} box={false} />
      <Gap size={7} />
      <LotteryButton view={view} palette={palette} box={false} />
      <Gap size={14} />
      <TasksSection
        view={view}
        palette={palette}
        icon={<MkArt asset={gift} width={22} height={22} />}
        title={activity.config.text('tasksTitle') ?? l10n.viewTasksWheel}
        tasks={detail.tasks}
        showProgress={false}
        gap={14}
      />
      <RecordsRow view={view} palette={palette} box={false} />
    </ActivityPage>
  );
}
