import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { dp } from '../view/DesignUnit';
import styles from './NetImage.module.css';

/** Corner radii in design pixels: one for all corners, or each corner. */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function borderRadiusCss(r: BorderRadius | null | undefined): string | undefined {
  if (r == null) return undefined;
  if (typeof r === 'number') return dp(r);
  return [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft].map((v) => dp(v ?? 0)).join(' ');
}

function NetImage({ url, style }: { url: string; style: CSSProperties }): ReactNode {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <div className={styles.box} style={style}>
      {url !== '' && (
        <img
          key={url}
          className={loaded === url ? styles.shown : styles.hidden}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setLoaded(url)}
          onError={() => setLoaded(null)}
        />
      )}
    </div>
  );
}

/**
 * A picture from the network, clipped to its corners and covering `width` × `height`; nothing shows while
 * it loads or after it failed. `cancellationToken` is accepted and not used: leaving the page stops the load.
 */
export function netImage(
  url: string | null | undefined,
  radius: BorderRadius | null | undefined,
  _cancellationToken: unknown,
  height: number | string,
  width: number | string,
): ReactElement {
  return (
    <NetImage
      url={url ?? ''}
      style={{ width: dp(width), height: dp(height), borderRadius: borderRadiusCss(radius) }}
    />
  );
}
