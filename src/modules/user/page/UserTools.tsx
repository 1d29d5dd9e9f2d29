import type { ReactNode } from 'react';
import { baseText } from '../../../common/base/BaseText';
import { dp } from '../../../common/view/DesignUnit';
import { DESIGN_WIDTH } from '../../../lib/util/ScreenUtil';
import type { Data1, Icon } from '../service/entity/PersonalCenterBean';
import { onStaticEvent } from './UserActions';
import type { ToolTapHandler } from './ToolTapHandler';
import styles from './UserTools.module.css';

const TITLE_HEIGHT = 43.5;

/** The card's height for the number of tools: a title alone, two rows, or three. */
export function toolCardHeight(total: number | null | undefined): number {
  if (total == null || total <= 0) return TITLE_HEIGHT;
  return total <= 8 ? 192 : 264.5;
}

/** A tool's red count as the badge shows it: none for 0 or no count, "99+" from 100. */
export function toolBadge(redDot: string | null): { text: string; pill: boolean } | null {
  const n = redDot == null || !/^\s*-?\d+\s*$/.test(redDot) ? Number.NaN : Number.parseInt(redDot, 10);
  if (Number.isNaN(n) || n === 0) return null;
  if (n >= 9) return { text: n < 100 ? String(n) : '99+', pill: true };
  return { text: redDot!.trim(), pill: false };
}

/**
 * A grid row's height: the cells' aspect ratio is taken from the screen's width less 90, while the grid
 * itself, inside the card's insets, is 30 narrower, so a row is a little under 72.
 */
export function toolRowHeight(screenWidth: number): number {
  const ratio = (screenWidth - 90) / 4 / 72;
  return (screenWidth - 120) / 4 / ratio;
}

function ToolCell({ tool, onTap }: { tool: Data1 | undefined; onTap: () => void }): ReactNode {
  const badge = toolBadge(tool?.redDot ?? null);
  const title = tool?.title ?? '';
  return (
    <div className={styles.cell} role="button" data-tool={title} onClick={onTap}>
      <div className={styles.picture}>
        {tool?.image ? <img className={styles.image} src={tool.image} alt="" /> : null}
        {badge && (
          <span className={badge.pill ? styles.redPill : styles.redDot} data-testid="tool-badge">
            {badge.text}
          </span>
        )}
      </div>
      {baseText(title, title.length <= 4 ? 12 : 11, 0xff000000)}
    </div>
  );
}

/** The tool card: "工具", "查看更多" beyond twelve tools, and the grid of four columns, cut at its height. */
export function UserTools({ icon, handler }: { icon: Icon | null; handler: ToolTapHandler }): ReactNode {
  const total = icon?.total ?? null;
  const height = toolCardHeight(total);
  const rowHeight = toolRowHeight(DESIGN_WIDTH);
  const count = Math.max(0, total ?? 0);
  return (
    <div className={styles.card} style={{ height: dp(height) }} data-testid="tool-card">
      <div className={styles.title}>{baseText('工具', 15, 0xff000000, { bold: true })}</div>
      {(total ?? 0) > 12 && (
        <div className={styles.more} role="button" onClick={() => onStaticEvent('more')}>
          {baseText('查看更多', 13, 0xff999999)}
        </div>
      )}
      <div className={styles.divider} />
      <div
        className={styles.grid}
        style={{ height: dp(Math.max(0, height - TITLE_HEIGHT)), gridAutoRows: dp(rowHeight) }}
        data-testid="tool-grid"
      >
        {Array.from({ length: count }, (_, i) => (
          <ToolCell key={i} tool={icon?.data?.[i]} onTap={() => void handler.tap(i)} />
        ))}
      </div>
    </div>
  );
}
