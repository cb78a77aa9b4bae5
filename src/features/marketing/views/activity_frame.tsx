// The frame every activity view is drawn in, and the pieces of their scenes that several views repeat:
// a scatter of sparkles, the title over its swoosh and the tasks block.
import type { ReactNode } from 'react';
import type { MarketingActivityItem } from '../models/activity_models';
import { MkTitleBlock } from '#core/widgets/marketing_kit/mk_cards';
import { MkPage, type MkPageProps } from '#core/widgets/marketing_kit/mk_page';
import type { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { MkSparkle, type MkSwooshStyle } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import { Gap, Layer, type LayerBox } from './activity_parts';
import type { ActivityViewProps } from './activity_view_props';
import { TasksCard, type TasksCardProps } from './tasks/tasks_card';

type ActivityPageProps = Pick<MkPageProps, 'showFooter' | 'bottomDecoration' | 'rulesProminent'> &
  Readonly<{ view: ActivityViewProps; palette: MkPalette; children: ReactNode }>;

/** The marketing page of the view's activity: its title, back, rules and pull to refresh. */
export function ActivityPage({ view, palette, children, ...options }: ActivityPageProps) {
  const { detail, actions } = view;
  return (
    <MkPage
      palette={palette}
      title={detail.activity.title}
      onBack={actions.onBack}
      onRules={actions.onRules}
      onRefresh={actions.onRefresh}
      {...options}
    >
      {children}
    </MkPage>
  );
}

/** One sparkle: its distance from the side it hangs on, its top and its size, in design units. */
export type SparkleSpot = readonly [inset: number, top: number, size: number, side: 'left' | 'right'];

/** Sparkles scattered over a scene, `top` design units lower than their spots say. */
export function Sparkles({
  spots,
  top = 0,
}: {
  readonly spots: readonly SparkleSpot[];
  readonly top?: number;
}) {
  return spots.map(([inset, y, size, side]) => (
    <Layer key={`${side}${y}`} box={{ [side]: inset, top: top + y, width: size }}>
      <MkSparkle size={size} />
    </Layer>
  ));
}

interface SceneTitleProps {
  readonly activity: MarketingActivityItem;
  readonly palette: MkPalette;
  readonly box: LayerBox;
  readonly swooshStyle: MkSwooshStyle;
}

/** The activity's title and subtitle over its swoosh, or its configured title picture. */
export function SceneTitle({ activity, palette, box, swooshStyle }: SceneTitleProps) {
  return (
    <Layer box={box}>
      <MkTitleBlock
        palette={palette}
        title={activity.title}
        subtitle={activity.subtitle}
        swooshStyle={swooshStyle}
        fontSize={30}
        titleImageUrl={activity.config.images.get('title')}
      />
    </Layer>
  );
}

/** The tasks card and the gap below it; nothing when there are no tasks. */
export function TasksSection({ gap, ...card }: TasksCardProps & { readonly gap: number }) {
  if (card.tasks.length === 0) return null;
  return (
    <>
      <TasksCard {...card} />
      <Gap size={gap} />
    </>
  );
}
