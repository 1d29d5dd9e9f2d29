import type { ReactNode } from 'react';
import { closePage } from '../base/BaseActions';
import { baseAppBar } from '../base/BaseAppBar';
import styles from './PlaceholderPage.module.css';

/**
 * A page that is registered but not built yet: it names itself and what it was given, under the stock bar
 * whose back arrow closes it like any page (its container inside the host, the in-module page outside).
 */
export function PlaceholderPage({ name, params }: { name: string; params?: unknown }): ReactNode {
  return (
    <div className={styles.page} data-testid="placeholder-page" data-page={name}>
      {baseAppBar(() => closePage())}
      <div className={styles.body}>
        <div className={styles.name}>{name}</div>
        {params !== undefined && <pre className={styles.params}>{JSON.stringify(params, null, 2)}</pre>}
      </div>
    </div>
  );
}
