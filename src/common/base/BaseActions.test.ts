// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routers } from '../router/RouterCenterImpl';
import { CacheManager } from '../cache/CacheManager';
import { resetPageContainerForTest } from '../../platform/container/PageContainer';
import { buriedClickButton, closePage, getIsLogin, isLogin, showToast } from './BaseActions';

const main = () => routers().findMainRouter();

describe('page actions', () => {
  let withNative: boolean;
  beforeEach(() => {
    CacheManager.resetForTest();
    withNative = false;
    // `isWithNative` is a getter, hence the 'get' spy. It reads the variable at each access, so a
    // test can move in or out of the host halfway through.
    vi.spyOn(main(), 'isWithNative', 'get').mockImplementation(() => withNative);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('login checks against the memory cache', () => {
    // Only a null id counts as "no user"; the empty string in the last row counts as logged in.
    // With no user outside the host, `isLogin` is true but `getIsLogin` is false, and only the
    // first row, no user inside the host, opens the login page.
    it.each([
      // user_id, inside the host, isLogin, getIsLogin, opens the login page
      [null, true, false, false, true],
      [null, false, true, false, false],
      ['u1', true, true, true, false],
      ['u1', false, true, false, false],
      ['', true, true, true, false],
    ])('user_id %j, in host %s: isLogin %s, getIsLogin %s', (id, inHost, login, loggedIn, opens) => {
      const jump = vi.spyOn(main(), 'jumpPage').mockResolvedValue(undefined);
      // For a null row nothing is saved, so the check meets a missing key and not a stored null.
      if (id !== null) CacheManager.getInstance().memory.save('user_id', id);
      withNative = inHost;
      const context = { pop: vi.fn() };
      // `getIsLogin` goes first so that the next line can show it opened nothing; after `isLogin`
      // a jump could have come from either.
      expect(getIsLogin()).toBe(loggedIn);
      expect(jump).not.toHaveBeenCalled();
      expect(isLogin(context)).toBe(login);
      if (opens) expect(jump).toHaveBeenCalledWith(context, 'show_login', null, true);
      else expect(jump).not.toHaveBeenCalled();
    });
  });

  // The zero rows matter because the host would otherwise be asked to show a toast without text.
  it.each([
    ['hello', 1],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('showToast(%j) reaches the host %i time(s)', (text, times) => {
    const toast = vi.spyOn(main(), 'showToast').mockImplementation(() => undefined);
    showToast(text);
    expect(toast).toHaveBeenCalledTimes(times);
    if (times) expect(toast).toHaveBeenCalledWith(text);
  });

  it('sends "on_click_button" with the button name', () => {
    const buried = vi.spyOn(main(), 'buriedEvent').mockImplementation(() => undefined);
    buriedClickButton('立即咨询');
    expect(buried).toHaveBeenCalledWith('on_click_button', { button_name: '立即咨询' });
  });

  it('closes the native container inside the host and pops the in-module page outside it', () => {
    // The spy has to sit on the very container that `closePage` gets from `pageContainer()`, so it
    // is put on the one the reset returns.
    const close = vi.spyOn(resetPageContainerForTest(), 'close').mockImplementation(() => undefined);
    const context = { pop: vi.fn() };
    closePage(context);
    expect(context.pop).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // The same context, still with its `pop`, is used again: inside the host the container wins,
    // so `pop` stays at one call.
    withNative = true;
    closePage(context);
    expect(close).toHaveBeenCalledTimes(1);
    expect(context.pop).toHaveBeenCalledTimes(1);
  });
});
