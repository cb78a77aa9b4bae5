import { du } from '../../theme/design_unit';
import appIcon from './assets/ic_launcher.svg';
import styles from './mint_brand_header.module.css';

export interface MintBrandHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly logoSize?: number;
}

/** The app icon over the product name, at the top of an entry page. */
export function MintBrandHeader({ title, subtitle, logoSize = 64 }: MintBrandHeaderProps) {
  return (
    <div className={styles.header}>
      <span
        className={styles.logo}
        style={{ width: du(logoSize), height: du(logoSize), borderRadius: du(0.26 * logoSize) }}
      >
        {/* The title beside it names the app; the icon adds nothing to read. */}
        <img src={appIcon} alt="" draggable={false} />
      </span>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}
