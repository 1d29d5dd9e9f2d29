/*
 * Drives the rendered proxy page by typing and tapping, then checks the messages it shows and the
 * proxy state in HttpUtil. That state is static and outlives a render, so it is reset before the
 * page is drawn for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { throwError } from 'rxjs';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { MainApiImpl } from '../../service/api/MainApiImpl';
import { NetProxyPage } from './NetProxyPage';

/**
 * vi.mock is lifted above the imports, so the array its factory writes to must be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./proxyToast', () => ({ proxyToast: (_c: unknown, t: string) => void toasts.push(t) }));

beforeEach(() => {
  // Empties the array in place, because the mock keeps a reference to this very array.
  toasts.length = 0;
  HttpUtil.resetForTest();
  render(<NetProxyPage />);
});
afterEach(() => vi.restoreAllMocks());

const field = () => screen.getByPlaceholderText('请您输入代理网址 例如:192.168.1.100');
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
const tap = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));

describe('the proxy page', () => {
  it('shows its bar, the address field with the example and the two buttons', () => {
    expect(screen.getByText('设置代理页面')).toBeTruthy();
    expect(field()).toBeTruthy();
    expect(screen.getByRole('button', { name: '测试代理调用接口' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '设置代理' })).toBeTruthy();
  });

  it.each([
    ['an empty field', '', '请输入代理'],
    ['only spaces', '   ', '请输入代理'],
    ['a URL in place of a host', 'http://10.0.0.2:8888/', '代理地址无效，请输入主机名或 IP'],
  ])('with %s shows a message and routes nothing through a proxy', (_name, text, message) => {
    // The client is compared by identity afterwards, which shows that a rejected address did not
    // even cause a new one to be built.
    const before = HttpUtil.getInstance().getClient();
    type(text);
    tap('设置代理');
    expect(toasts).toEqual([message]);
    expect(HttpUtil.proxy).toBeNull();
    expect(HttpUtil.getInstance().getClient()).toBe(before);
  });

  it('with an address routes the next requests through it on port 8888 and says so', () => {
    type('10.0.0.2');
    tap('设置代理');
    expect(toasts).toEqual(['设置成功']);
    // Only the host was typed; the port is added by the module.
    expect(HttpUtil.getInstance().getClient().proxy).toEqual({ host: '10.0.0.2', port: 8888 });
    expect(screen.getByText('当前代理 10.0.0.2:8888')).toBeTruthy();
  });

  it('logs a failed test request with "PROXY ERROR " and nothing else happens', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure is fed in through an observable that errors on subscription, so no network is
    // touched and the log line is there right after the tap.
    const getCity = vi
      .spyOn(MainApiImpl.getInstance(), 'getCity')
      .mockReturnValue(throwError(() => new Error('connect ECONNREFUSED')));
    tap('测试代理调用接口');
    expect(getCity).toHaveBeenCalledWith(HttpUtil.getInstance().getClient());
    expect(log).toHaveBeenCalledWith('PROXY ERROR Error: connect ECONNREFUSED');
    // A failed request must not show a message to the user of the page.
    expect(toasts).toEqual([]);
  });
});
