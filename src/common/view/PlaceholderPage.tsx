import type { ReactNode } from 'react';
import styles from './PlaceholderPage.module.css';

/** A page that is registered but not built yet: it names itself and what it was given. */
export function PlaceholderPage({ name, params }: { name: string; params?: unknown }): ReactNode {
  return (
    <div className={styles.page} data-testid="placeholder-page" data-page={name}>
      <div className={styles.name}>{name}</div>
      {params !== undefined && <pre className={styles.params}>{JSON.stringify(params, null, 2)}</pre>}
    </div>
  );
}
