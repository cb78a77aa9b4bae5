import { Fragment, type CSSProperties } from 'react';
import type { TipRankItem } from '#core/models/people_models';
import { du } from '#core/theme/design_unit';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { useL10n } from '#core/l10n/use_l10n';
import { AvatarFrame } from './avatar_frame';
import { FitWidth } from './fit_width';
import { formatBeanCount } from './format_bean_count';
import { GlowRays } from './glow_rays';
import { PodiumBlock } from './podium_block';
import { podiumLayout, screenWidth, type Box } from './podium_geometry';
import { frameHoles, type PodiumPlace } from './podium_places';
import { StarField } from './star_field';
import styles from './podium.module.css';

function boxStyle(box: Box): CSSProperties {
  return { left: du(box.left), top: du(box.top), width: du(box.width), height: du(box.height) };
}

/** A round glow spot of `diameter` centred on (x, y): the colour at `opacity`, fading out to its rim. */
function GlowSpot(props: { x: number; y: number; diameter: number; rgb: string; opacity: number }) {
  const { x, y, diameter, rgb, opacity } = props;
  const style = {
    ...boxStyle({ left: x - diameter / 2, top: y - diameter / 2, width: diameter, height: diameter }),
    background: `radial-gradient(circle closest-side, rgb(${rgb} / ${opacity}) 0%, rgb(${rgb} / ${0.4 * opacity}) 50%, rgb(${rgb} / 0) 100%)`,
  };
  return <span className={styles.layer} style={style} />;
}

/** The glows behind a place's avatar: rays and gold for first place, blue for second, pink for third. */
function PlaceGlow({ place }: { readonly place: PodiumPlace }) {
  const { glowX: x, glowY: y, frameSize: f } = podiumLayout.places[place];
  if (place === 0) {
    const rays = 2.6 * f;
    return (
      <>
        <GlowRays
          color="#ffd467"
          className={styles.layer}
          style={boxStyle({ left: x - rays / 2, top: y - rays / 2, width: rays, height: rays })}
        />
        <GlowSpot x={x} y={y} diameter={2.2 * f} rgb="255 200 80" opacity={0.55} />
        <GlowSpot x={x} y={y} diameter={1.15 * f} rgb="255 246 214" opacity={0.9} />
      </>
    );
  }
  const [outer, inner] = place === 1 ? ['170 200 255', '240 246 255'] : ['255 150 190', '255 214 228'];
  return (
    <>
      <GlowSpot x={x} y={y} diameter={2.1 * f} rgb={outer} opacity={0.7} />
      <GlowSpot x={x} y={y} diameter={1.1 * f} rgb={inner} opacity={0.85} />
    </>
  );
}

/** The block a place stands on; the gold one has a warm spot under it. */
function PlaceBlock({ place }: { readonly place: PodiumPlace }) {
  const box = podiumLayout.places[place].block;
  const warm =
    place === 0 ? (
      <GlowSpot
        x={box.left + box.width / 2}
        y={box.top + box.height / 2}
        diameter={1.1 * box.width}
        rgb="255 190 90"
        opacity={0.3}
      />
    ) : null;
  return (
    <>
      {warm}
      <PodiumBlock place={place} className={styles.layer} style={boxStyle(box)} />
    </>
  );
}

/** One tipper on the podium: the framed avatar, the name, the level and the beans. */
function PodiumColumn({ item, place }: { readonly item: TipRankItem; readonly place: PodiumPlace }) {
  const l10n = useL10n();
  const { column, frameSize, pillHeight } = podiumLayout.places[place];
  const hole = frameHoles[place];
  const avatar = frameSize * hole.diameter;
  const first = place === 0;
  return (
    <div className={styles.column} style={boxStyle(column)} data-place={place + 1}>
      <div className={styles.frameBox} style={{ width: du(frameSize), height: du(frameSize) }}>
        <span
          className={styles.avatar}
          style={{
            left: du(frameSize * hole.cx - avatar / 2),
            top: du(frameSize * hole.cy - avatar / 2),
          }}
        >
          <NameAvatar nickname={item.nickname} avatarUrl={item.avatarUrl} radius={avatar / 2} />
        </span>
        <AvatarFrame place={place} className={styles.frame} />
      </div>
      <p className={first ? `${styles.name} ${styles.firstName}` : styles.name}>{item.nickname}</p>
      <div className={styles.levelLine}>
        {item.level !== undefined && <LevelBadge level={item.level} height={18} />}
      </div>
      <FitWidth>
        <span
          className={first ? `${styles.pill} ${styles.firstPill}` : styles.pill}
          style={{ height: du(pillHeight) }}
        >
          <BeanIcon size={first ? 16 : 14} />
          <span>{l10n.tipRankBeans(formatBeanCount(item.totalCoins, l10n))}</span>
        </span>
      </FitWidth>
    </div>
  );
}

/** Places left to right: second, first, third. */
const podiumOrder: readonly PodiumPlace[] = [1, 0, 2];
/** Glows and blocks back to front: the sides under the first place. */
const drawingOrder: readonly PodiumPlace[] = [1, 2, 0];

/**
 * The top one to three tippers under a night sky: second on the left, first in the middle, third on the
 * right. A missing place leaves its spot empty and the others keep theirs.
 */
export function Podium({ top }: { readonly top: readonly TipRankItem[] }) {
  const isPresent = (place: PodiumPlace) => top[place] !== undefined;
  const { height, baseY } = podiumLayout;
  return (
    <div className={styles.podium} style={{ height: du(height) }}>
      <div className={styles.sky} />
      <StarField width={screenWidth} height={height} className={styles.stars} />
      <div
        className={styles.lightBand}
        style={boxStyle({ left: -0.2 * screenWidth, top: baseY - 26, width: 1.4 * screenWidth, height: 52 })}
      />
      {drawingOrder.filter(isPresent).map((place) => (
        <Fragment key={place}>
          <PlaceGlow place={place} />
        </Fragment>
      ))}
      {drawingOrder.filter(isPresent).map((place) => (
        <Fragment key={place}>
          <PlaceBlock place={place} />
        </Fragment>
      ))}
      {podiumOrder.map((place) => {
        const item = top[place];
        return item && <PodiumColumn key={place} item={item} place={place} />;
      })}
    </div>
  );
}
