// The blind-box activity's page: the title over clouds, the box, the chances and the draw button, the
// prizes it may hold, the tasks that earn openings and the records.
import { memo, useCallback, useMemo } from 'react';
import { argb } from '#core/theme/argb';
import { useL10n } from '#core/l10n/use_l10n';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import { MkCard, MkCardHeader } from '#core/widgets/marketing_kit/mk_cards';
import { MkIcon } from '#core/widgets/marketing_kit/mk_icons';
import type { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { activityPalette } from '../../activity_palette';
import { MkCloud, MkHeart } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import gift from '#core/widgets/marketing_kit/assets/gift.svg';
import { ChancePill, Gap, Layer, LotteryButton, PrizeStrip, RecordsRow, Scene } from '../activity_parts';
import { ActivityPage, SceneTitle, Sparkles, TasksSection } from '../activity_frame';
import type { MarketingActivityItem, ActivityPrize } from '../../models/activity_models';
import type { ActivityViewProps } from '../activity_view_props';
import { BlindBox } from './blind_box';

/**
 * The picture's edge in design units, from which the box derives its button: 1.5 × 208 = 312 wide
 * and 1.18 × 208 = 245.44 high. The layer's position below uses the same factors and must follow
 * if they change.
 */
const edge = 208;

export function BlindBoxView(view: ActivityViewProps) {
  const l10n = useL10n();
  const { detail, actions, boxHandle } = view;
  const { activity, loggedIn } = detail;
  // A tap flips the page's busy flag and every opening's counts change: the scene and the prizes are
  // kept from the render before, so that the frames of the shake and the pop only redraw the box and
  // the controls.
  const palette = useMemo(() => activityPalette(activity), [activity]);
  // Taken out of `actions` so that the callback below depends on the two functions alone and
  // survives a new `actions` object that holds the same ones.
  const { onDraw, onLogin } = actions;
  // `BlindBox` is memoised, so a new function on each render would make it render again. Signed
  // out, the tap asks for login and doesn't go on to a draw afterwards.
  const onTap = useCallback(() => void (loggedIn ? onDraw() : onLogin()), [loggedIn, onDraw, onLogin]);
  // The 312-wide button is centred on a 375-unit screen: (375 - 312) / 2 = 31.5. It is 0.18 of the
  // edge taller than the picture, and taking off half of that, 0.09, lets a picture centred in it
  // start at 98. The box comes between the two scene parts because later layers cover earlier
  // ones. While a draw runs the box is disabled, and without prizes their card goes together with
  // the gap after it.
  return (
    <ActivityPage view={view} palette={palette} showFooter>
      <Scene height={286}>
        <SceneBehindBox activity={activity} palette={palette} />
        <Layer box={{ left: (375 - 1.5 * edge) / 2, top: 98 - 0.09 * edge, live: true }}>
          <BlindBox
            ref={boxHandle}
            size={edge}
            closedImageUrl={activity.config.images.get('boxClosed')}
            openImageUrl={activity.config.images.get('boxOpen')}
            enabled={!view.drawing}
            onTap={onTap}
          />
        </Layer>
        <SceneBeforeBox activity={activity} />
      </Scene>
      <Gap size={3} />
      <ChancePill view={view} palette={palette} box />
      <Gap size={6} />
      <LotteryButton view={view} palette={palette} box />
      <Gap size={12} />
      {detail.prizes.length > 0 && (
        <>
          <PrizesCard
            prizes={detail.prizes}
            palette={palette}
            title={activity.config.text('prizesTitle') ?? l10n.viewBoxPrizes}
          />
          <Gap size={10} />
        </>
      )}
      <TasksSection
        view={view}
        palette={palette}
        icon={<MkIcon name="bolt_rounded" size={22} color={argb(palette.strong)} />}
        title={activity.config.text('tasksTitle') ?? l10n.viewTasksBox}
        tasks={detail.tasks}
        showProgress={false}
        gap={12}
      />
      <RecordsRow view={view} palette={palette} box />
    </ActivityPage>
  );
}

/** The clouds, sparkles, title and pictures the box stands in front of. */
const SceneBehindBox = memo(function SceneBehindBox({
  activity,
  palette,
}: {
  activity: MarketingActivityItem;
  palette: MkPalette;
}) {
  // `decor` has the bundled gift to fall back on; `character` is passed without a fallback
  // picture.
  const { images } = activity.config;
  // The order is the stacking order: the title comes after the character because the two overlap.
  // On 375 units the title spans 30 to 210, while the character starts at 375 - 14 - 170 = 191.
  return (
    <>
      <Layer box={{ left: -80, top: 50, width: 240 }}>
        <MkCloud width={240} color={0x82ffffff} blur={10} />
      </Layer>
      <Layer box={{ right: -70, top: 70, width: 220 }}>
        <MkCloud width={220} color={0x78ffffff} blur={10} />
      </Layer>
      <Layer box={{ left: -40, top: 228, width: 200 }}>
        <MkCloud width={200} color={0xffffffff} blur={2} />
      </Layer>
      <Layer box={{ right: -46, top: 222, width: 214 }}>
        <MkCloud width={214} color={0xffffffff} blur={2} />
      </Layer>
      <Layer box={{ right: 30, top: 6, width: 22 }}>
        <MkHeart size={22} color={0xffff8a7a} />
      </Layer>
      <Sparkles
        spots={[
          [40, 114, 24, 'left'],
          [22, 66, 13, 'left'],
          [40, 116, 24, 'right'],
          [24, 178, 13, 'right'],
        ]}
      />
      <Layer box={{ right: 14, top: -4, width: 170 }}>
        <MkArt url={images.get('character')} width={170} height={120} />
      </Layer>
      <SceneTitle
        activity={activity}
        palette={palette}
        box={{ left: 30, top: 4, right: 165 }}
        swooshStyle="ring"
      />
      <Layer box={{ left: 18, top: 222, width: 76 }}>
        <MkArt url={images.get('decor')} asset={gift} width={60} height={60} />
      </Layer>
    </>
  );
});

/** The second character, standing in front of the box. */
const SceneBeforeBox = memo(function SceneBeforeBox({ activity }: { activity: MarketingActivityItem }) {
  // Kept apart from the other decorations because it has to follow the box to be drawn over it. It
  // takes only `activity`, so a change of the drawing flag doesn't render it again while that
  // object stays the same.
  return (
    <Layer box={{ right: 10, top: 204, width: 122 }}>
      <MkArt url={activity.config.images.get('character2')} width={122} height={100} />
    </Layer>
  );
});

/**
 * Renders again only when the prize list, the palette or the title changes. The list is compared
 * by identity, so an equal but newly built array counts as a change; the title is compared as
 * text.
 */
const PrizesCard = memo(function PrizesCard({
  prizes,
  palette,
  title,
}: {
  prizes: readonly ActivityPrize[];
  palette: MkPalette;
  title: string;
}) {
  // `PrizeStrip` takes a fixed 46 units off the screen's width for what surrounds it and reads
  // nothing from this card. If the side insets change here, that number has to change too, or five
  // tiles no longer fill a page exactly.
  return (
    <MkCard palette={palette} padding={[12, 11, 12, 9]} margin={[0, 11, 0, 11]}>
      <MkCardHeader
        palette={palette}
        icon={<MkIcon name="redeem_rounded" size={20} color={argb(palette.strong)} />}
        title={title}
      />
      <Gap size={9} />
      <PrizeStrip prizes={prizes} palette={palette} />
    </MkCard>
  );
});
