import { useState, type ReactNode } from 'react';
import styles from './cross_fade.module.css';

interface Layer {
  readonly id: string;
  readonly node: ReactNode;
}

/**
 * Shows `children` under the identity `id`; when the id changes, the old picture fades out while the
 * new one fades in over it, in the same place.
 */
export function CrossFade({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  const [shownId, setShownId] = useState(id);
  const [leaving, setLeaving] = useState<Layer[]>([]);
  const [lastNode, setLastNode] = useState<ReactNode>(children);
  if (id !== shownId) {
    // Adjusted while rendering: the picture that was shown leaves, without a frame of the new one alone.
    setLeaving((layers) => [...layers.filter((layer) => layer.id !== id), { id: shownId, node: lastNode }]);
    setShownId(id);
  }
  if (lastNode !== children) setLastNode(children);
  const drop = (gone: string) => setLeaving((layers) => layers.filter((layer) => layer.id !== gone));
  return (
    <span className={styles.stack}>
      {leaving.map((layer) => (
        <span
          key={layer.id}
          className={`${styles.layer} ${styles.leaving}`}
          data-crossfade="leaving"
          aria-hidden="true"
          onAnimationEnd={() => drop(layer.id)}
        >
          {layer.node}
        </span>
      ))}
      <span
        key={id}
        className={`${styles.layer} ${leaving.length > 0 ? styles.entering : ''}`}
        data-crossfade="shown"
      >
        {children}
      </span>
    </span>
  );
}
