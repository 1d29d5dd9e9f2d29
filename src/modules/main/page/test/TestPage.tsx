import { createElement, type ReactNode } from 'react';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { BaseState } from '../../../../common/base/BaseState';
import { baseAppBar } from '../../../../common/base/BaseAppBar';
import { seedDevelopmentIdentity } from '../../../../common/util/DevelopmentIdentity';
import { BasePicker } from '../../../../lib/picker/BasePicker';
import { JumpUtil } from '../../../../lib/util/JumpUtil';
import { NetProxyPage } from '../proxy/NetProxyPage';
import { Test1 } from './TestPickers';
import styles from './TestPage.module.css';

const push = (page: ReactNode) => void JumpUtil.jumpToPageRight(null, page);

/** The launcher's state: ten buttons that open the module's pages without a host. */
export class TestState extends BaseState {
  buildItem(): ReactNode {
    // Requests made from here carry a device and a version, as they would inside the host; what a host
    // has sent stays (the launcher draws again after the start-up map).
    seedDevelopmentIdentity(['device_id', 'version'], { version: '7.33.0' });
    return (
      <div className={styles.page} data-testid="test-page" data-page="TestPage">
        {baseAppBar(() => JumpUtil.pop(this), { title: '测试页面' })}
        <div className={styles.list}>{this.innerList()}</div>
      </div>
    );
  }

  listItem(label: string, onTap: () => void): ReactNode {
    return (
      <button key={label} type="button" className={styles.item} onClick={onTap}>
        {label}
      </button>
    );
  }

  innerList(): ReactNode[] {
    const r = routers();
    return [
      this.listItem('设置代理页面', () => push(createElement(NetProxyPage))),
      this.listItem('城市筛选器', () => push(r.findCityFilterRouter().getCityFilterPage({}))),
      this.listItem('方案首页', () => void r.findMainRouter().jumpPage(this, 'plan_home', {}, false)),
      this.listItem('品类聚合页面', () => push(r.findBeautyRouter().getCategoryPage({ planId: 137 }))),
      this.listItem('品类聚合页面(首页)', () =>
        push(r.findBeautyRouter().getCategoryCollection({ cp_id: '10' })),
      ),
      this.listItem('n个弹窗测试', () => {
        const picker = new BasePicker();
        picker.setPicker(new Test1());
        void picker.show(this);
      }),
      this.listItem('搜索页面', () => push(r.findSearchRouter().getSearchHomePage({}))),
      this.listItem('个人首页', () => push(r.findUserRouter().getMePage({}))),
      this.listItem('商品榜单列表', () => push(r.findMallListRouter().getMallListPage({}))),
      this.listItem('项目榜单列表', () => push(r.findMallListRouter().getMallListProjectViewPage({}))),
    ];
  }
}

/** The developer launcher, the home page of a development build. */
export function TestPage(): ReactNode {
  return <TestState />;
}
