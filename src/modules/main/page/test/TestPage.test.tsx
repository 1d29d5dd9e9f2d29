/*
 * Renders the launcher beside a navigator view, so a tapped button can be checked both in the
 * navigator's entries and on screen. Page factories are replaced by stubs where only the routing
 * and its parameters matter. The host transport, manager, cache and navigator are shared state and
 * are set up afresh before the first draw, because drawing the launcher already writes to the
 * cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { AppFlags } from '../../../../common/util/AppFlags';
import type { ModuleToHost } from '../../../../platform/HostMessage';
import { setHostTransportForTest } from '../../../../platform/HostTransport';
import { resetHostEntryForTest } from '../../../../platform/HostEntry';
import { resetPageContainerForTest } from '../../../../platform/container/PageContainer';
import { resetModuleNavigatorForTest, type ModuleNavigator } from '../../../../lib/util/ModuleNavigator';
import { ModuleNavigatorView } from '../../../../lib/util/ModuleNavigatorView';
import { DialogRouter } from '../../../../lib/picker/DialogRouter';
import { MainManager } from '../../manager/MainManager';
import { NetProxyPage } from '../proxy/NetProxyPage';
import { TestPage } from './TestPage';

let sent: ModuleToHost[];
let nav: ModuleNavigator;
let rerenderLauncher: () => void;

beforeEach(() => {
  sent = [];
  // Records messages to the host, which the plan home test reads to see the request to open a
  // page.
  setHostTransportForTest({ kind: 'ios', post: (m) => void sent.push(m) });
  resetHostEntryForTest();
  MainManager.resetForTest();
  CacheManager.resetForTest();
  // A development build: start-up has cleared the production flag.
  AppFlags.inProduction = false;
  // The navigator is built on a new container, so entries pushed by an earlier test are gone.
  nav = resetModuleNavigatorForTest(resetPageContainerForTest());
  // A random key makes React mount a new TestPage on each call. rerenderLauncher thus runs the
  // launcher's drawing again, which a plain rerender with equal props might not show as clearly.
  const view = () => (
    <>
      <TestPage key={Math.random()} />
      <ModuleNavigatorView navigator={nav} />
    </>
  );
  const { rerender } = render(view());
  rerenderLauncher = () => rerender(view());
});
// The production flag was cleared for these tests and is put back to true, and the recording
// transport is removed, so neither leaks into other tests.
afterEach(() => {
  vi.restoreAllMocks();
  setHostTransportForTest(null);
  AppFlags.inProduction = true;
});

const LABELS = [
  '设置代理页面',
  '城市筛选器',
  '方案首页',
  '品类聚合页面',
  '品类聚合页面(首页)',
  'n个弹窗测试',
  '搜索页面',
  '个人首页',
  '商品榜单列表',
  '项目榜单列表',
];
const tap = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));
/**
 * The routes now in the navigator, lowest first as they were pushed.
 */
const pushed = () => nav.entries.value.map((e) => e.route);

describe('the launcher', () => {
  it('shows its title and the ten buttons in order', () => {
    expect(screen.getByText('测试页面')).toBeTruthy();
    // The app bar's back button is also a button, so it is left out by its label before the texts
    // are compared.
    const buttons = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回');
    expect(buttons.map((b) => b.textContent)).toEqual(LABELS);
  });

  // Nothing is tapped here: the values come from drawing the launcher in beforeEach.
  it('writes the development device id and the version into the memory cache', () => {
    const memory = CacheManager.getInstance().memory;
    expect(memory.get('device_id')).toBe('dev-device-0001');
    expect(memory.get('version')).toBe('7.33.0');
  });

  it('keeps the device id and version a host has sent when it draws again', () => {
    const memory = CacheManager.getInstance().memory;
    // Overwrites the seeded values as a start-up map would. The redraw seeds again and must leave
    // keys that already have a value.
    memory.save('device_id', 'host-device-42');
    memory.save('version', '8.0.1');
    rerenderLauncher();
    expect([memory.get('device_id'), memory.get('version')]).toEqual(['host-device-42', '8.0.1']);
  });

  // A function, so the routers are looked up inside each test and not while the table below is
  // being collected.
  const r = () => routers();
  // Each row gives the label, the router, the factory expected to be called and its exact
  // parameters. The types count too: planId is the number 137, but cp_id is the text '10'.
  it.each([
    ['城市筛选器', () => r().findCityFilterRouter(), 'getCityFilterPage', {}],
    ['品类聚合页面', () => r().findBeautyRouter(), 'getCategoryPage', { planId: 137 }],
    ['品类聚合页面(首页)', () => r().findBeautyRouter(), 'getCategoryCollection', { cp_id: '10' }],
    ['搜索页面', () => r().findSearchRouter(), 'getSearchHomePage', {}],
    ['个人首页', () => r().findUserRouter(), 'getMePage', {}],
    ['商品榜单列表', () => r().findMallListRouter(), 'getMallListPage', {}],
    ['项目榜单列表', () => r().findMallListRouter(), 'getMallListProjectViewPage', {}],
  ] as const)('"%s" pushes %s.%s with its parameters', (label, router, factory, params) => {
    // The stub's test id is the factory's name, so finding it on screen proves that the element
    // the factory returned is the one that was pushed.
    const spy = vi
      .spyOn(router() as unknown as Record<string, (p: unknown) => unknown>, factory)
      .mockImplementation(() => createElement('i', { 'data-testid': factory }));
    tap(label);
    expect(spy).toHaveBeenCalledExactlyOnceWith(params);
    expect(pushed()).toHaveLength(1);
    expect(screen.getByTestId(factory)).toBeTruthy();
  });

  it('"设置代理页面" pushes a new proxy page', () => {
    tap('设置代理页面');
    // The element's type is compared, which identifies the component without relying on its
    // markup.
    expect((pushed()[0].page as ReactElement).type).toBe(NetProxyPage);
    expect(screen.getByTestId('net-proxy-page')).toBeTruthy();
  });

  it('"方案首页" pushes the plan home outside the host and asks the container inside it', () => {
    const spy = vi.spyOn(r().findClueRouter(), 'getPlanPage').mockReturnValue(<i data-testid="plan" />);
    tap('方案首页');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('plan')).toBeTruthy();
    // Starting the manager makes isWithNative true. The same button then sends an "open" message,
    // and the factory's call count stays at one because no page is built in the module.
    MainManager.getInstance().startInit();
    tap('方案首页');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(sent).toContainEqual({ type: 'open', url: 'qxmodule://plan_home', params: {} });
  });

  it('"n个弹窗测试" shows the picker host over the launcher', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    tap('n个弹窗测试');
    // The picker arrives as a route of its own kind. The launcher's title is still found because
    // the page below stays mounted.
    expect(pushed()[0]).toBeInstanceOf(DialogRouter);
    expect(screen.getByTestId('Test1')).toBeTruthy();
    expect(screen.getByText('测试页面')).toBeTruthy();
  });
});
