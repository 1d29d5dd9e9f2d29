import { useEffect, type ReactElement, type ReactNode } from 'react';
import { usePinBars } from '../PinBarsContext';
import type { CommonPopMenu } from './CommonPopMenu';
import styles from './MenuTabFrame.module.css';

/**
 * A filtered collection tab's stack: its state view, then its 40-high filter bar with the line under it,
 * the menu's backdrop and the menu's panels on top. Without a bar and menu it is the empty frame a tab
 * shows before its state exists.
 */
export function MenuTabFrame({
  testId,
  content,
  bar,
  menu,
}: {
  testId?: string;
  content?: ReactNode;
  bar?: ReactNode;
  menu?: CommonPopMenu;
}): ReactElement {
  const pinBars = usePinBars();
  useEffect(() => {
    if (!menu) return;
    // an opening panel needs the screen under the bar: the header scrolls away first
    const onChange = () => {
      if (menu.listener.isShow) pinBars();
    };
    menu.listener.addListener(onChange);
    return () => menu.listener.removeListener(onChange);
  }, [menu, pinBars]);
  return (
    <div className={styles.tab} data-testid={testId}>
      {content !== undefined && <div className={styles.state}>{content}</div>}
      {bar !== undefined && <div className={styles.bar}>{bar}</div>}
      {bar !== undefined && <div className={styles.line} />}
      {menu?.backWindow()}
      {menu && <div className={styles.pops}>{menu.pops()}</div>}
    </div>
  );
}
