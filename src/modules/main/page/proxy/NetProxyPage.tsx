/*
 * Draws a page where a developer types a proxy host, applies it and sends a trial request. The
 * typed text lives in a controller, while the applied proxy is static state in HttpUtil, which the
 * page reads again at each draw. Applying an address therefore has to ask for a redraw. Trial
 * requests are kept as subscriptions until the page goes away.
 */
import { type ContextType, type PointerEvent, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BaseState } from '../../../../common/base/BaseState';
import { baseAppBar } from '../../../../common/base/BaseAppBar';
import { baseTextField } from '../../../../common/base/BaseTextField';
import { closePage } from '../../../../common/base/BaseActions';
import { HttpUtil, PROXY_PORT } from '../../../../common/net/HttpUtil';
import { errorMessage } from '../../../../common/util/PrintUtil';
import { TextEditingController } from '../../../../common/view/input/TextEditingController';
import { moduleNavigator } from '../../../../lib/util/ModuleNavigator';
import { RouteContext } from '../../../../lib/util/RouteContext';
import { MainApiImpl } from '../../service/api/MainApiImpl';
import { proxyToast } from './proxyToast';
import styles from './NetProxyPage.module.css';

export const PROXY_HINT = '请您输入代理网址 例如:192.168.1.100';

/**
 * Places the ripple where the button was pressed, relative to its own corner: a press at clientX
 * 130 on a button whose left edge is at 100 gives 30px.
 */
function ripple(e: PointerEvent<HTMLButtonElement>): void {
  const b = e.currentTarget;
  const r = b.getBoundingClientRect();
  b.style.setProperty('--ripple-x', `${e.clientX - r.left}px`);
  b.style.setProperty('--ripple-y', `${e.clientY - r.top}px`);
  // Switched off first, since writing "on" over "on" would change nothing and a second press would
  // show no ripple.
  b.dataset.ripple = 'off';
  void b.offsetWidth; // restarts the animation
  b.dataset.ripple = 'on';
}

/** Routes the module's requests through a debugging proxy on port 8888. */
export class NetProxyState extends BaseState {
  /**
   * Gives the page its own route, which close needs in order to remove this page and no other.
   */
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;

  private readonly controller = new TextEditingController();
  private readonly requests: Subscription[] = [];

  /**
   * Cancels trial requests still under way, so a late failure is not logged after the page has
   * closed.
   */
  override componentWillUnmount(): void {
    this.requests.forEach((s) => s.unsubscribe());
    this.requests.length = 0;
  }

  /**
   * Removes this page's route by reference, wherever it sits in the stack. Without a route in the
   * context it falls back to a plain pop.
   */
  private readonly close = (): void => {
    const route = this.context;
    closePage({ pop: () => (route ? moduleNavigator().removeRoute(route) : moduleNavigator().pop()) });
  };

  /** A request through the shared client, to see the proxy at work; only a failure is logged. */
  readonly testRequest = (): void => {
    const client = HttpUtil.getInstance().getClient();
    this.requests.push(
      MainApiImpl.getInstance()
        .getCity(client)
        .subscribe({ error: (e: unknown) => console.log(`PROXY ERROR ${errorMessage(e)}`) }),
    );
  };

  readonly setProxy = (): void => {
    const text = this.controller.text.trim();
    if (text === '') {
      proxyToast(null, '请输入代理');
      return;
    }
    try {
      HttpUtil.getInstance().setProxy(text);
    } catch {
      proxyToast(null, '代理地址无效，请输入主机名或 IP');
      return;
    }
    proxyToast(null, '设置成功');
    // The proxy is not React state, so without this the note with the current address would stay
    // as it was.
    this.forceUpdate();
  };

  buildItem(): ReactNode {
    const proxy = HttpUtil.proxy;
    return (
      <div className={styles.page} data-testid="net-proxy-page" data-page="NetProxyPage">
        {baseAppBar(this.close, { title: '设置代理页面' })}
        <div className={styles.gap} />
        <div className={styles.field}>{baseTextField(this.controller, 'text', PROXY_HINT)}</div>
        {proxy && <div className={styles.note}>{`当前代理 ${proxy}:${PROXY_PORT}`}</div>}
        {!HttpUtil.proxyApplies() && (
          <div className={styles.note} data-testid="proxy-platform-note">
            当前平台不能让请求经过代理：设置会保存，请求仍直接发出。
          </div>
        )}
        <div className={styles.spacer} />
        <button type="button" className={styles.button} onPointerDown={ripple} onClick={this.testRequest}>
          测试代理调用接口
        </button>
        <button type="button" className={styles.button} onPointerDown={ripple} onClick={this.setProxy}>
          设置代理
        </button>
      </div>
    );
  }
}

/** The developer proxy page. */
export function NetProxyPage(): ReactNode {
  return <NetProxyState />;
}
