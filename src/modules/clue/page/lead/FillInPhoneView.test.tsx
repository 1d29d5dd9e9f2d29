/*
 * Drives a real fill-in sheet with simulated presses and checks how its focus, its height and the
 * area-code list react to one another. The sheet is built by hand, without a navigator, and its
 * requests go to a fake API that the tests answer themselves. Press and release are sent as
 * separate steps, because the sheet may move only once the pointer is up: a shift between the two
 * would put another control under the finger. Timers are real here, so late changes are awaited
 * with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import { BasePickerNotify } from '../../../../lib/picker/BasePickerNotify';
import { areaCodesBean, FakeLeadApi } from '../../../../test/FakeLeadApi';
import { FillInPhoneToastPicker } from './FillInPhoneToastPicker';

const TITLE = '获取底价，专属顾问将尽快联系您';
let api: FakeLeadApi;
let sheet: FillInPhoneToastPicker;

beforeEach(() => {
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation(() => undefined);
  vi.spyOn(routers().findMainRouter(), 'buriedEvent').mockImplementation(() => undefined);
  api = new FakeLeadApi();
  sheet = new FillInPhoneToastPicker('level_one_plan_detail', 880001, '', '', '', TITLE, api);
  // The setup calls initState and build itself, in that order, before rendering; 255 is full
  // opacity, since the view divides alpha by 255.
  sheet.initState(new BasePickerNotify(), null);
  render(<>{sheet.build(null, 255)}</>);
  act(() => api.last('getPhoneAreaCode').answer(areaCodesBean([['中国香港', '+852']])));
});
afterEach(() => {
  sheet.dispose();
  vi.restoreAllMocks();
});

/** The body's top in design pixels, from its style. */
const bodyTop = () => {
  // The title has no offset of its own, so the search climbs to the nearest ancestor with an
  // inline top; the number read is the first factor in its calc() text.
  const body = screen.getByText(TITLE).closest('[style*="top"]') as HTMLElement;
  return Number(/calc\(([-\d.]+) \*/.exec(body.style.top)![1]);
};
const phone = () => screen.getByLabelText('请输入手机号');
const code = () => screen.getByLabelText('请输入验证码');

describe('the fill-in sheet under a pointer', () => {
  it.each([
    ['a mouse', '请输入手机号', 'MouseLeft'],
    ['a mouse', '请输入验证码', 'MouseLeft'],
    ['a finger', '请输入手机号', 'TouchA'],
    ['a finger', '请输入验证码', 'TouchA'],
  ])(
    '%s on "%s": the sheet holds still while pressed, lifts after the release, the field takes digits',
    async (_, label, key) => {
      const user = userEvent.setup();
      const resting = bodyTop();
      const field = screen.getByLabelText(label) as HTMLInputElement;
      // The ">" keeps the key down and the later "/" lets it go, so the check between them sees
      // the sheet mid-press.
      await user.pointer({ keys: `[${key}>]`, target: field });
      expect(bodyTop()).toBe(resting);
      await user.pointer({ keys: `[/${key}]`, target: field });
      expect(field).toBe(document.activeElement);
      await waitFor(() => expect(bodyTop()).toBe(resting - 100));
      await user.keyboard('1380a');
      expect(field).toBe(document.activeElement);
      // The typed "a" is dropped by the model's edit step, which both fields pass their text
      // through.
      expect(field.value).toBe('1380');
    },
  );

  it('a release that lands on "提交" (the lifted sheet moved it under the finger) keeps the focus on the field', async () => {
    const user = userEvent.setup();
    const resting = bodyTop();
    await user.pointer({ keys: '[MouseLeft>]', target: phone() });
    // Press and release have different targets here; the sheet must judge the tap by where it
    // began, or it would count as a button or outside tap.
    await user.pointer({ keys: '[/MouseLeft]', target: screen.getByRole('button', { name: '提交' }) });
    await waitFor(() => expect(bodyTop()).toBe(resting - 100));
    expect(phone()).toBe(document.activeElement);
    await user.keyboard('139');
    expect((phone() as HTMLInputElement).value).toBe('139');
  });

  it('with a field focused, a tap on the area code holds the sheet still, opens the list and lowers the sheet after', async () => {
    const user = userEvent.setup();
    await user.click(phone());
    await waitFor(() => expect(screen.getByLabelText('请输入手机号')).toBe(document.activeElement));
    const lifted = bodyTop();
    const selector = screen.getByTestId('area-code');
    await user.pointer({ keys: '[MouseLeft>]', target: selector });
    expect(bodyTop()).toBe(lifted);
    await user.pointer({ keys: '[/MouseLeft]', target: selector });
    expect(screen.getByTestId('area-code-list')).toBeTruthy();
    await waitFor(() => expect(bodyTop()).toBe(lifted + 100));
    // The selector cancels the mouse-down default, so the browser leaves the focus alone and the
    // loss seen here comes from the sheet's own toggle.
    expect(phone()).not.toBe(document.activeElement);
    await user.click(screen.getByRole('option', { name: /中国香港/ }));
    expect(screen.queryByTestId('area-code-list')).toBeNull();
    expect(selector.textContent).toBe('+852');
  });

  it('a tap on the empty part of the sheet drops the focus and lowers the sheet; another closes the list', async () => {
    const user = userEvent.setup();
    const resting = bodyTop();
    await user.click(code());
    await waitFor(() => expect(bodyTop()).toBe(resting - 100));
    // The title lies in neither a field row, a button nor the list, so a click on it counts as an
    // outside tap.
    await user.click(screen.getByText(TITLE));
    expect(code()).not.toBe(document.activeElement);
    await waitFor(() => expect(bodyTop()).toBe(resting));
    await user.click(screen.getByTestId('area-code'));
    expect(screen.getByTestId('area-code-list')).toBeTruthy();
    await user.click(screen.getByText(TITLE));
    expect(screen.queryByTestId('area-code-list')).toBeNull();
  });
});
