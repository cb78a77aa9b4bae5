// The activity centre: a botanical header and the current activities as picture cards.
import { argb } from '#core/theme/argb';
import { du } from '#core/theme/design_unit';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter, type Router } from '#core/router';
import { IllustratedEmpty, Illustrations } from '#core/widgets/ui_kit';
import { MarketingApi } from '../marketing_api';
import { openMarketingActivity } from '../marketing_links';
import type { ActivityCenterData } from '../models/activity_models';
import { MkArt, MkBotanicalBackdrop } from '#core/widgets/marketing_kit/mk_art';
import { MkPage } from '#core/widgets/marketing_kit/mk_page';
import { MkPalette } from '#core/widgets/marketing_kit/mk_palette';
import { mkTitleStyle } from '#core/widgets/marketing_kit/mk_texts';
import { MkHeart, MkSparkle } from '#core/widgets/marketing_kit/decor/mk_glyphs';
import gift from '#core/widgets/marketing_kit/assets/gift.svg';
import { belowNav } from '../views/activity_parts';
import { BusyRing } from '../views/busy_ring';
import { ActivityCard } from './activity_card';
import { useActivityCentre } from './activity_centre_state';
import styles from './activity_centre.module.css';

/** The centre's own palette, whatever its activities' themes. */
const centrePalette = MkPalette.defaultFor('INVITE');
/**
 * The two backgrounds must follow the spread: later properties win, so the page gets its neutral
 * paper colour while the remaining colours stay those of the INVITE palette.
 */
const palette = new MkPalette({ ...centrePalette, bg: 0xfff7f6f1, bgSoft: 0xfff7f6f1 });
/**
 * Defined outside the component because useActivityCentre hands it to the loader on the first
 * render and ignores the argument afterwards. A function that closed over props would keep its
 * first values.
 */
const fetchCentre = () => MarketingApi.getActivityCenter();

function leave(router: Router) {
  // With no earlier page to return to, as when the centre is the first page opened, popping is
  // impossible and the back button leads to the root route instead.
  if (router.canPop()) router.pop();
  else router.go('/');
}

/**
 * Drawn in every state of the page, with data undefined until the first load succeeds; the
 * decoration shows then, without the texts. The height does not depend on the data, so the content
 * below keeps its place when the title arrives.
 */
function CentreHeader({ data }: { data: ActivityCenterData | undefined }) {
  // Measures a piece from the left or from the right, leaving the other side unset: at(238, 8)
  // sets left and top, while at(undefined, 16, 30) sets right and top.
  const at = (left: number | undefined, top: number, right?: number) => ({
    left: left === undefined ? undefined : du(left),
    right: right === undefined ? undefined : du(right),
    top: belowNav(top),
  });
  // The backdrop is given 146 units against the header's 106, so the plants run on behind the
  // start of the content below.
  return (
    <div className={styles.header} style={{ height: belowNav(106) }}>
      <span className={styles.layer} style={{ left: 0, right: 0, top: 0, height: belowNav(146) }}>
        <MkBotanicalBackdrop opacity={0.85} />
      </span>
      <span className={styles.layer} style={at(238, 8)}>
        <MkHeart size={17} color={0xffffd45e} rotation={-0.15} />
      </span>
      <span className={styles.layer} style={at(211, 24)}>
        <MkSparkle size={12} />
      </span>
      <span className={styles.layer} style={at(335, 25)}>
        <MkSparkle size={13} />
      </span>
      <span className={styles.layer} style={at(undefined, 16, 30)}>
        <MkArt url={data?.headerImageUrl} asset={gift} width={110} height={96} />
      </span>
      {data !== undefined && (
        <div className={styles.headerTexts}>
          <div className={styles.title} style={mkTitleStyle(0xff123f38, 25.5)}>
            {data.title}
          </div>
          {data.subtitle !== '' && <p className={styles.subtitle}>{data.subtitle}</p>}
        </div>
      )}
    </div>
  );
}

export function ActivityCentreBody() {
  const l10n = useL10n();
  const router = useRouter();
  // The hook starts the first load itself. The returned load is an arrow property of the loader,
  // so it can be passed on as a bare function, to the page's refresh and to the retry button
  // alike.
  const { state, load } = useActivityCentre(fetchCentre);
  const { data } = state;
  // A failure counts only while there is nothing to show. If a refresh fails after cards were
  // loaded, state.failed is true but data is still set, and the cards stay. Retrying after a
  // failed first load clears the flag and sets loading, which swaps the message for the ring.
  const failed = state.failed && data === undefined;
  return (
    <MkPage palette={palette} title={l10n.ctrTitle} onBack={() => leave(router)} onRefresh={load} showFooter>
      <CentreHeader data={data} />
      {data === undefined ? (
        <div className={styles.state}>
          {failed && !state.loading ? (
            <>
              <p className={styles.failed} style={{ color: argb(palette.inkMuted) }}>
                {l10n.actLoadFailed}
              </p>
              <button
                type="button"
                className={styles.retry}
                style={{ color: argb(palette.ink) }}
                onClick={() => void load()}
              >
                {l10n.actRetry}
              </button>
            </>
          ) : (
            <BusyRing size={30} color="#123f38" />
          )}
        </div>
      ) : data.activities.length === 0 ? (
        <div className={styles.empty}>
          <IllustratedEmpty asset={Illustrations.whaleBell} title={l10n.ctrEmpty} size={112} />
        </div>
      ) : (
        <div className={styles.cards}>
          {data.activities.map((activity) => (
            <ActivityCard
              key={activity.id}
              activity={activity}
              onOpen={() => openMarketingActivity(router, activity)}
            />
          ))}
        </div>
      )}
    </MkPage>
  );
}
