import { useEffect, useMemo, type ReactNode } from 'react';
import { baseStateView } from '../../common/base/BaseStateView';
import { baseText } from '../../common/base/BaseText';
import { LiveData } from '../../lib/live/LiveData';
import { Toast } from '../../lib/toast/Toast';
import { useOverlay } from '../../lib/toast/Overlay';
import { registerHarness } from '../../app/HarnessRegistry';
import { countInBody, hashParam } from './hashParam';
import styles from './StockViewsHarness.module.css';

/** How long the pretend reload of the state harness takes. */
const RELOAD_MS = 600;

/** A page in the state the URL names ("state=0".."3"); its retry shows the loading view, then content. */
function StateHarness(): ReactNode {
  const live = useMemo(() => new LiveData<number>(Number(hashParam('state') ?? 0)), []);
  useEffect(() => () => live.dispost(), [live]);
  const retry = () => {
    live.notifyView(0);
    countInBody('retries');
    setTimeout(() => live.notifyView(1), RELOAD_MS);
  };
  const home = (
    <div className={styles.content} data-testid="harness-content">
      {baseText('内容已加载', 16, 0xff282828)}
    </div>
  );
  return (
    <div className={styles.page} data-page="StockStateHarness">
      {baseStateView(375, 667, live, home, retry, { needStateColor: true })}
    </div>
  );
}

/** A button under the toast's place, to show that touches pass through the toast. */
function ToastHarness(): ReactNode {
  const overlay = useOverlay();
  return (
    <div className={styles.page} data-page="StockToastHarness">
      <button type="button" className={styles.button} onClick={() => Toast.show(overlay, '已保存到相册')}>
        显示提示
      </button>
      <button type="button" className={styles.under} onClick={() => countInBody('underTaps')}>
        提示下方的按钮
      </button>
    </div>
  );
}

registerHarness('stock-state', () => <StateHarness />);
registerHarness('stock-toast', () => <ToastHarness />);
