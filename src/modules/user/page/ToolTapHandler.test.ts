// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { personalCenter } from '../../../../dev/backend/data/userAnswers.mjs';
import { CacheManager } from '../../../common/cache/CacheManager';
import { routers } from '../../../common/router/RouterCenterImpl';
import { MsgChatBean } from '../service/entity/MsgChatBean';
import { PersonalCenterBean } from '../service/entity/PersonalCenterBean';
import { WhiteListBean } from '../service/entity/WhiteListBean';
import type { PermissionService } from '../util/CameraPermission';
import { toolTaps, ToolTapHandler } from './ToolTapHandler';
import { UserViewModel } from './UserViewModel';

/**
 * A function, so that each test's model gets a record of its own.
 */
const icon = () => PersonalCenterBean.fromJson(personalCenter('dev', 'http://127.0.0.1:1')).data!.icon!;
const WHITE = WhiteListBean.fromJson({ error: 0, data: ['https://a.example/'] });
/**
 * Positions of the tools in the dev backend's icon answer, as passed to `tap`; a new order there
 * would break these tests.
 */
const DRUG = 0;
const SERVICE = 1;
const SCAN = 2;
const WALLET = 3;

/**
 * One list for statistics, permission requests and page jumps, so a test can check their order as
 * well as their content.
 */
let log: string[];
let model: UserViewModel;
let granted: boolean;
let permission: PermissionService;

beforeEach(() => {
  log = [];
  granted = false;
  // `isGranted` reads `granted` when called, so a test can still change it after this setup.
  // `request` answers false, like a user who refuses.
  permission = {
    isGranted: () => Promise.resolve(granted),
    request: () => {
      log.push('ask the user');
      return Promise.resolve(false);
    },
  };
  // The spies sit on the router object that the handler looks up, and replace its methods so that
  // no call reaches the host.
  const main = routers().findMainRouter();
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, m) => void log.push(`${n} ${JSON.stringify(m)}`));
  vi.spyOn(main, 'requestPermission').mockImplementation(
    (l) => void log.push(`request ${JSON.stringify(l)}`),
  );
  vi.spyOn(main, 'jumpPage').mockImplementation((_c, url, params) => {
    log.push(`open ${url} ${JSON.stringify(params)}`);
    return Promise.resolve();
  });
  // Forgets the platform that an earlier test saved through `android()`; otherwise later tests
  // would take the Android path.
  CacheManager.resetForTest();
  model = new UserViewModel({} as never);
  // The state a tap depends on is pushed in through the live objects, here and in the tests,
  // instead of coming from requests.
  model.iconLive.notifyView(icon());
});
afterEach(() => {
  vi.restoreAllMocks();
  model.dispose();
});

/**
 * With this value saved, a tap without the permission asks through the main router; without it,
 * the handler asks the permission service.
 */
const android = () => CacheManager.getInstance().memory.save('platform', 'android');
/**
 * Leaves out statistics and permission requests, so checks on navigation do not depend on them.
 */
const opened = () => log.filter((l) => l.startsWith('open '));

describe('ToolTapHandler', () => {
  it('with the camera granted opens the scanner with the white list in the same tap', async () => {
    granted = true;
    model.whiteListLive.notifyView(WHITE);
    await new ToolTapHandler(model, permission).tap(DRUG);
    // The statistic comes before the jump. The white list travels as a JSON text inside the
    // parameters, hence the escaped quotes.
    expect(log).toEqual([
      'personal_home_click_item {"page_name":"personal_home","item_name":"drug_verify","tab_name":"工具"}',
      'open velmora://open_qrcode {"white_list":"[\\"https://a.example/\\"]","page_name":"personal_home"}',
    ]);
    // `toolTaps` is exported by the module and not held by the handler, so the index outlives this
    // instance.
    expect(toolTaps.toolIndex).toBe(DRUG);
  });

  it('on Android asks the host, and only the grant after that request opens the scanner, once', async () => {
    android();
    model.whiteListLive.notifyView(WHITE);
    const tools = new ToolTapHandler(model, permission);
    // No tap has happened yet, so no request is waiting and the grant opens nothing.
    tools.onPermission('navigate');
    expect(opened()).toEqual([]);
    await tools.tap(DRUG);
    expect(log.at(-1)).toBe('request ["Manifest.Permission.CAMERA"]');
    expect(opened()).toEqual([]);
    // 'other' neither opens the scanner nor uses up the waiting request. The first 'navigate' does
    // both, so the second finds nothing waiting and the count stays 1.
    tools.onPermission('other');
    tools.onPermission('navigate');
    tools.onPermission('navigate');
    expect(opened()).toHaveLength(1);
    expect(opened()[0]).toMatch(/^open velmora:\/\/open_qrcode /);
  });

  it('another tap drops the waiting request', async () => {
    android();
    model.whiteListLive.notifyView(WHITE);
    const tools = new ToolTapHandler(model, permission);
    await tools.tap(DRUG);
    // This tap must clear the request left by the first one, or the late grant would open the
    // scanner on top of the wallet.
    await tools.tap(WALLET);
    tools.onPermission('navigate');
    expect(opened()).toEqual(['open velmora://my_wallet {"page_name":"personal_home"}']);
  });

  it('elsewhere asks the user itself and opens nothing in that tap', async () => {
    model.whiteListLive.notifyView(WHITE);
    await new ToolTapHandler(model, permission).tap(DRUG);
    expect(log.at(-1)).toBe('ask the user');
    expect(opened()).toEqual([]);
  });

  // A null row never feeds `msgChatLive`. An absent flag is not the same as false: `{}` opens
  // nothing, while false opens the service centre. The key `k&1` becomes `k%261`, so its ampersand
  // cannot split the query.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    [
      'a direct talk',
      { user_key: 'k&1', direct_talk: true },
      ['open velmora://customer_service_chat?user_key=k%261 {"page_name":"personal_home"}'],
    ],
    [
      'no direct talk',
      { direct_talk: false },
      ['open velmora://customer_service_center {"page_name":"personal_home"}'],
    ],
    ['an answer without the flag', {}, []],
    ['no answer yet', null, []],
  ])('customer service with %s', async (_, data, expected) => {
    if (data) model.msgChatLive.notifyView(MsgChatBean.fromJson({ error: 0, data }));
    await new ToolTapHandler(model, permission).tap(SERVICE);
    expect(opened()).toEqual(expected);
  });

  it('any scanner link opens the scanner, and nothing before the white list has come', async () => {
    const tools = new ToolTapHandler(model, permission);
    await tools.tap(SCAN);
    expect(opened()).toEqual([]);
    // `granted` is still false here, yet the second tap opens the scanner: unlike the `DRUG` tool,
    // this one needs only the white list.
    model.whiteListLive.notifyView(WHITE);
    await tools.tap(SCAN);
    expect(opened()[0]).toMatch(/^open velmora:\/\/open_qrcode /);
  });
});
