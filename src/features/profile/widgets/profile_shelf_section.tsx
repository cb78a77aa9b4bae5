// The shelf cards of the Me page: the library of followed dramas, and beside it history, watching and
// purchases. Every size follows the section's width, so the cards keep their look on any screen.
import { useL10n } from '#core/l10n/use_l10n';
import { FitLine } from '#core/widgets/fit_line';
import { BookmarkBorderRounded } from '#core/widgets/material_icon/material_glyphs';
import { MaterialIcon } from '#core/widgets/material_icon/material_icon';
import historyArt from './assets/profile_shelf_history.svg';
import mainArt from './assets/profile_shelf_main.svg';
import purchasedArt from './assets/profile_shelf_purchased.svg';
import watchingArt from './assets/profile_shelf_watching.svg';
import styles from './profile_shelf_section.module.css';

/**
 * The counts are optional and the callbacks are not: a card stays tappable whether or not its
 * number is there. A count left out removes the number, while 0 is a real count and is written
 * out. History has no count here because its second line is a fixed word.
 */
export interface ProfileShelfSectionProps {
  readonly favouritesCount?: number;
  readonly watchingCount?: number;
  readonly purchasedCount?: number;
  readonly onMain: () => void;
  readonly onHistory: () => void;
  readonly onWatching: () => void;
  readonly onPurchases: () => void;
  /** Places the section on its page (its outer margins). */
  readonly className?: string;
}

/**
 * Decorative both in the pill and on the side cards, so it is hidden from screen readers and adds
 * nothing to a button's name. The view box lets the caller's class decide the size.
 */
function Chevron({ className }: { readonly className: string | undefined }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 6l6 6-6 6" />
    </svg>
  );
}

/**
 * The extra class goes on exactly when the text is left out, so the pill can be styled for a lone
 * chevron. Both tests compare with undefined and have to change together.
 */
function CountPill({ text }: { readonly text: string | undefined }) {
  return (
    <span className={text === undefined ? `${styles.pill} ${styles.pillEmpty}` : styles.pill}>
      {text !== undefined && <span className={styles.pillText}>{text}</span>}
      <Chevron className={styles.pillChevron} />
    </span>
  );
}

// A card is named by the words it shows, in their order; the spaces between its lines are there so
// that the words read apart, and take no room in the flex rows.
function MainCard(props: { title: string; subtitle: string; count: string | undefined; onTap: () => void }) {
  // The button carries no label, so its name is gathered from its contents: title, pill, subtitle,
  // as in "My library 3 titles Following". The art's empty alt keeps it out of that name. The
  // boxes are spans because a button may hold only phrasing content, which rules out a div.
  return (
    <button type="button" className={styles.main} onClick={props.onTap}>
      <span className={styles.mainInner}>
        <img className={styles.mainArt} src={mainArt} alt="" />
        <span className={styles.titleRow}>
          <FitLine align="start" className={styles.mainTitle}>
            {props.title}
          </FitLine>{' '}
          <CountPill text={props.count} />
        </span>{' '}
        <span className={styles.subtitleRow}>
          <MaterialIcon glyph={BookmarkBorderRounded} className={styles.bookmark} />
          <FitLine align="start" className={styles.subtitle}>
            {props.subtitle}
          </FitLine>
        </span>
      </span>
    </button>
  );
}

/**
 * Without a second line the title stands alone: the line's element and the two-line class depend
 * on the same test, so the layout never reserves room for a line that is not drawn. The art is
 * decorative here too, which leaves the name as title and line, such as "Purchases 12 titles".
 */
function SideCard(props: { art: string; title: string; line: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className={styles.side} onClick={props.onTap}>
      <span className={styles.sideBody}>
        <span className={styles.sideContent}>
          <img className={styles.sideArt} src={props.art} alt="" />
          <span className={styles.divider} />
          <span
            className={props.line === undefined ? styles.sideText : `${styles.sideText} ${styles.twoLines}`}
          >
            <FitLine align="start" className={styles.sideTitle}>
              {props.title}
            </FitLine>{' '}
            {props.line !== undefined && (
              <FitLine align="start" className={styles.sideLine}>
                {props.line}
              </FitLine>
            )}
          </span>
          <Chevron className={styles.sideChevron} />
        </span>
      </span>
    </button>
  );
}

/**
 * Turns the counts into localised text and hands each card its own callback; the cards themselves
 * know nothing of languages or numbers.
 */
export function ProfileShelfSection(props: ProfileShelfSectionProps) {
  const l10n = useL10n();
  // Compares with undefined rather than testing for a truthy value, because 0 must still become "0
  // titles". The undefined result is passed on as it is, and the cards read it as "draw no count".
  const count = (n: number | undefined) => (n === undefined ? undefined : l10n.profileTitleCount(n));
  return (
    <section
      className={props.className === undefined ? styles.section : `${styles.section} ${props.className}`}
      data-testid="profile-shelf"
    >
      <div className={styles.inner}>
        <MainCard
          title={l10n.profileMyLibrary}
          subtitle={l10n.profileFollowing}
          count={count(props.favouritesCount)}
          onTap={props.onMain}
        />
        <div className={styles.sideColumn}>
          <SideCard
            art={historyArt}
            title={l10n.profileHistory}
            line={l10n.profileRecent}
            onTap={props.onHistory}
          />
          <SideCard
            art={watchingArt}
            title={l10n.profileWatching}
            line={count(props.watchingCount)}
            onTap={props.onWatching}
          />
          <SideCard
            art={purchasedArt}
            title={l10n.profilePurchases}
            line={count(props.purchasedCount)}
            onTap={props.onPurchases}
          />
        </div>
      </div>
    </section>
  );
}
