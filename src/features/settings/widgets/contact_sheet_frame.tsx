import type { ReactNode } from 'react';
import { ModalTitle } from '#core/router/modal_parts';
import { du } from '#core/theme/design_unit';
import styles from './contact_sheet_frame.module.css';

export interface ContactSheetFrameProps {
  readonly title: string;
  /** Between the title and the content, in design units. */
  readonly gapBelowTitle: number;
  readonly children: ReactNode;
}

/** The white surface of a contact sheet: its title over its content, a margin left at the bottom. */
export function ContactSheetFrame({ title, gapBelowTitle, children }: ContactSheetFrameProps) {
  return (
    <section className={styles.sheet}>
      <ModalTitle className={styles.title} style={{ marginBottom: du(gapBelowTitle) }}>
        {title}
      </ModalTitle>
      {children}
    </section>
  );
}
