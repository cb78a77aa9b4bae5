import styles from './shelf_grid.module.css';

/** Two rows of placeholder cards while a list loads for the first time. */
export function ShelfGridSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true">
      {[0, 1, 2, 3].map((cell) => (
        <div key={cell} className={styles.skeletonCell}>
          <span className={styles.skeletonPoster} />
          <span className={styles.skeletonBar} style={{ width: 'calc(100 * var(--u))' }} />
          <span
            className={styles.skeletonBar}
            style={{ width: 'calc(70 * var(--u))', height: 'calc(10 * var(--u))' }}
          />
        </div>
      ))}
    </div>
  );
}
