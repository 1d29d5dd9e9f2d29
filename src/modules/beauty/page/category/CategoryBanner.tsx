import { useEffect, useRef, type ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import styles from './CategoryPage.module.css';

/** How long the banner takes to fade out, once, after the page opens. */
export const BANNER_FADE_MS = 1200;

/** The category name over the first bar; it fades to nothing and stays in place, taking no taps. */
export function CategoryBanner({ name }: { name: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof node.animate !== 'function') {
      if (node) node.style.opacity = '0';
      return;
    }
    const fade = node.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: BANNER_FADE_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => fade.cancel();
  }, []);
  return (
    <div ref={ref} className={styles.banner} data-testid="category-banner">
      {baseText(name, 14, 0xffffffff)}
    </div>
  );
}
