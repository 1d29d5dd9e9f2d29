/*
 * Renders the head from parsed backend sample data and checks what it shows and what its taps
 * send. Router calls are replaced by mocks that write events and page openings into one log, so
 * tests can check content as well as order. Each test gets a new model and log, while the shared
 * cache and host switches are reset around it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { personalCenter } from '../../../../dev/backend/data/userAnswers.mjs';
import { CacheManager } from '../../../common/cache/CacheManager';
import { routers } from '../../../common/router/RouterCenterImpl';
import { PersonalCenterBean, type User } from '../service/entity/PersonalCenterBean';
import { UserHead } from './UserHead';
import { UserViewModel } from './UserViewModel';

/**
 * Parsed anew on each call, because tests and the counters' taps change the user record in place.
 */
const data = () => PersonalCenterBean.fromJson(personalCenter('dev', 'http://127.0.0.1:1')).data!;
let model: UserViewModel;
/**
 * Events and openings share this list, which keeps their relative order.
 */
let log: string[];

/**
 * The change is applied before anything is published, so the first render already sees it. Host
 * switches must also be set before this call, since the head reads them while rendering.
 */
function show(change: (user: User) => void = () => undefined) {
  const d = data();
  change(d.user!);
  model.userLive.notifyView(d.user);
  model.userLevelLive.notifyView(d.user!.userLevel);
  model.orderInfoLive.notifyView(d.orderInfo);
  model.headerInfoLive.notifyView(d.headerInfo);
  model.couponLive.notifyView(d.couponRedPoint);
  model.feedbackCsGroup = d.feedbackCsGroup;
  render(<UserHead model={model} />);
}
/**
 * Drops the five characters of the "open " prefix and leaves the bare link.
 */
const opened = () => log.filter((l) => l.startsWith('open ')).map((l) => l.slice(5));
const events = () => log.filter((l) => !l.startsWith('open '));

/** The host's switches back to what a host that sent none leaves. */
function resetSwitches() {
  const main = routers().findMainRouter();
  main.setDyCloseAuth({ dy_close_auth: false });
  main.setIsPostAndComment({ is_post_and_comment: false });
}

beforeEach(() => {
  log = [];
  resetSwitches();
  // The reset comes before the save; the other way round the user id would be lost.
  CacheManager.resetForTest();
  CacheManager.getInstance().memory.save('user_id', '10086');
  const main = routers().findMainRouter();
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, m) => void log.push(`${n} ${JSON.stringify(m)}`));
  // Nothing is really opened; the resolved promise keeps the mock's result asynchronous.
  vi.spyOn(main, 'jumpPage').mockImplementation((_c, url) => {
    log.push(`open ${url}`);
    return Promise.resolve();
  });
  // The view model gets an empty object as its dependency, and the tests publish its live values
  // themselves.
  model = new UserViewModel({} as never);
});
afterEach(() => {
  // The tree is unmounted before the model it listens to is disposed.
  cleanup();
  model.dispose();
  vi.restoreAllMocks();
  resetSwitches();
});

describe('UserHead', () => {
  // The third column is the expected number of each element that close-auth hides, the fourth that
  // of the following pill. In the last row posting is on, yet the pill is absent because
  // close-auth removes the whole pill row.
  it.each([
    [false, false, 1, 0],
    [false, true, 1, 1],
    [true, true, 0, 0],
  ])(
    'close-auth %s, posting %s: pills, counters and goods %s, following %s',
    (closeAuth, posting, most, following) => {
      const main = routers().findMainRouter();
      main.setDyCloseAuth({ dy_close_auth: closeAuth });
      main.setIsPostAndComment({ is_post_and_comment: posting });
      show();
      expect(screen.queryAllByTestId('fans-pill')).toHaveLength(most);
      expect(screen.queryAllByTestId('head-counters')).toHaveLength(most);
      expect(screen.queryAllByTestId('goods-card')).toHaveLength(most);
      expect(screen.queryAllByTestId('head-level')).toHaveLength(most);
      expect(screen.queryAllByTestId('following-pill')).toHaveLength(following);
      expect(screen.getByTestId('head-name').textContent).toBe('小鹿爱美丽');
    },
  );

  // The samples fall on each side of the limits: 0 is below 1, 5 is within 1 to 8, and 12 is above
  // 8.
  it.each([
    [0, null],
    [5, 'fansDot'],
    [12, 'fansPill'],
  ])('fans_num %s gives the badge %s', (n, kind) => {
    show((u) => (u.fansNum = n));
    const badge = screen.queryByTestId('fans-badge');
    // A missing badge turns the optional chain into null, which is what the first row expects. The
    // check uses includes because CSS module class names may carry extra characters.
    expect(badge?.className.includes(kind ?? '') ?? null).toBe(kind === null ? null : true);
    if (kind) expect(badge!.textContent).toBe(String(n));
  });

  it('a tap on "问题" hides its dot for this record and opens the questions', async () => {
    show();
    // The sample data starts with two dots; the tap must clear one and leave the other.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    // The click is sent to the entry around the text, found by its data attribute.
    await act(async () => fireEvent.click(screen.getByText('问题').closest('[data-counter]')!));
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(opened()).toEqual(['velmora://homepage_my_topic?tab_type=question']);
    expect(events()).toEqual([
      'personal_home_click_item {"item_name":"answer","page_name":"personal_home","tab_name":"猜你喜欢"}',
    ]);
  });

  it('opens the goods entries, the coupon list with its counts as encoded JSON', () => {
    show();
    fireEvent.click(screen.getByText('我的订单'));
    fireEvent.click(screen.getByText('美券'));
    expect(opened()).toEqual([
      'velmora://order_list?tab_type=0',
      `velmora://coupon_list?cpc_referer=16&coupon_red_point=${encodeURIComponent('{"fresh":80,"stale":19}')}`,
    ]);
  });

  it('the cart inside the host without a user opens the login page and counts nothing', () => {
    // isWithNative is a getter, so the spy has to replace the getter.
    vi.spyOn(routers().findMainRouter(), 'isWithNative', 'get').mockReturnValue(true);
    CacheManager.getInstance().memory.save('user_id', null);
    show();
    fireEvent.click(screen.getByText('购物车'));
    fireEvent.click(screen.getByTestId('fans-pill'));
    // The cart gets here through isLogin and the fans pill through openUserPage; both must end at
    // the login page.
    expect(opened()).toEqual(['show_login', 'show_login']);
    expect(events()).toEqual([]);
  });

  it('fans and settings carry their parameters encoded', () => {
    CacheManager.getInstance().memory.save('user_id', '10086');
    show();
    fireEvent.click(screen.getByTestId('fans-pill'));
    fireEvent.click(screen.getByTestId('head-settings'));
    expect(opened()).toEqual([
      'velmora://follow_fans?user_id=10086&type=fans',
      `velmora://homepage_my_setting?feedback_cs_group_url=${encodeURIComponent('https://m.lanyue.example/feedback?group=vip')}`,
    ]);
    // The head opens the settings page before it sends its event, so the event is the last entry
    // in the log.
    expect(log.at(-1)).toBe('personal_home_click_more {"page_name":"personal_home","tab_name":"猜你喜欢"}');
  });
});
