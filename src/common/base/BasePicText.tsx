import type { ReactElement } from 'react';
import { assetImage } from '../view/img/Assets';
import { edgeInsetsCss, type EdgeInsets } from '../view/EdgeInsets';
import { baseText } from './BaseText';
import { netImage } from './NetImage';
import styles from './BasePicText.module.css';

const filled = (s: string | null | undefined): s is string => s != null && s !== '';

/**
 * A grey chip of a small icon and a text. The icon is the network picture when a URL is given, else the
 * packaged one; with neither the text stands alone, still 5 from the padding edge.
 */
export function basePicText(
  text: string | null | undefined,
  padding: EdgeInsets,
  assetsImage: string | null | undefined,
  iconUrl: string | null | undefined,
): ReactElement {
  let icon: ReactElement | null = null;
  if (filled(iconUrl)) icon = netImage(iconUrl, 0, null, 13, 13);
  else if (filled(assetsImage))
    icon = <img className={styles.icon} src={assetImage(assetsImage)} alt="" draggable={false} />;
  return (
    <div className={styles.chip} style={{ padding: edgeInsetsCss(padding) }}>
      {icon}
      <span className={styles.label}>{baseText(text, 12, 0xff999999)}</span>
    </div>
  );
}
