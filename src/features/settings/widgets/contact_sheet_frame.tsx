import type { ReactNode } from 'react';
import { useKeyboardInset } from '#core/hooks/use_keyboard_inset';
import { ModalTitle } from '#core/router/modal_parts';
import { du } from '#core/theme/design_unit';
import styles from './contact_sheet_frame.module.css';

export interface ContactSheetFrameProps {
  readonly title: string;
  /** Between the title and the content, in design units. */
  readonly gapBelowTitle: number;
  readonly children: ReactNode;
}

/**
 * The white surface of a contact sheet: its title over its content, with a margin kept above the
 * on-screen keyboard (or the screen's edge) so the focused field and its button stay in sight.
 */
export function ContactSheetFrame({ title, gapBelowTitle, children }: ContactSheetFrameProps) {
  const keyboardInset = useKeyboardInset();
  return (
    <section
      className={styles.sheet}
      style={{ paddingBottom: `calc(${keyboardInset}px + 24 * var(--u) + env(safe-area-inset-bottom, 0px))` }}
    >
      <ModalTitle className={styles.title} style={{ marginBottom: du(gapBelowTitle) }}>
        {title}
      </ModalTitle>
      {children}
    </section>
  );
}
