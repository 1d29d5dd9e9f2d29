/*
 * Exercises the two lead flows, consultation and lowest price, from a harness page inside the
 * simulated host. `openLeads` prepares the host, the identity and the harness; the tests then act
 * by finger and compare three records: the backend's requests by device id, the toasts handed to
 * the host, and the popup views reported to it. The price flow runs from the confirm sheet to the
 * fill-in sheet, through the text-message code and its count-down, to the binding request. A last
 * group shows that a logged-out user is sent to the login page instead.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { expect, settled, test, type HostDriver, uniqueDeviceId, deviceMap } from './fixtures';
import type { Finger } from './finger';
import { openHarness } from './harness';
import { requests, smsCode } from './helpers';

// Each test has a device id of its own, so the backend's log tells its requests apart; faults are set on
// single requests.
test.use({ viewport: { width: 1100, height: 760 }, hasTouch: true });

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });
const PHONE_PATH = '/api/zorun/plans/plan_phone_authorize_v2';
const AGREE_PATH = '/api/zorun/plans/agree_phone_authorize_v2';
const SMS_PATH = '/api/zorun/sales_lead/send_sms';
const CONSULT_PATH = '/api/zorun/plans/plan_consult';

/** The host with the lead harness in its WebView, logged in unless told otherwise. */
async function openLeads(host: HostDriver, { loggedIn = true } = {}): Promise<string> {
  const deviceId = uniqueDeviceId('lead-e2e');
  // A null `user_id` in the identity is what makes the user logged out.
  await host.openWithDevice(deviceId, { identity: loggedIn ? {} : { user_id: null } });
  // No page is pushed here, so a lifecycle message is sent to the module first and the helper
  // waits until it reports a native side. Without one, toasts would be shown in the app and the
  // host log that `toasts` reads would stay empty.
  await host.send({ type: 'lifecycle', uniqueId: 'harness', state: 'init' });
  await expect.poll(() => host.module.evaluate(() => window.__qxDebug.isWithNative())).toBe(true);
  await openHarness(host.module, 'lead-flows', { planId: '137' });
  await expect(host.module.locator('[data-page="LeadHarness"]')).toBeVisible();
  return deviceId;
}

/**
 * Returns the toasts logged so far, so a `toEqual` on the list also proves that no extra one was
 * shown.
 */
const toasts = async (host: HostDriver) =>
  (await host.methodCalls('toast_message')).map((c) => c.arguments as string);
/**
 * Reads the popup reports in the order they were logged, so the list can show a missing report as
 * well as a repeated one.
 */
const popupViews = async (host: HostDriver) =>
  (await host.methodCalls('buried-popup_view')).map((c) => c.arguments);
const screen = (host: HostDriver) => host.page.locator('.screen');

const rows = (m: Locator) => m.getByTestId('hospital-item');

test.describe('consultation box', () => {
  test('two hospitals chosen of the preselected three get the question', async ({ host, finger }) => {
    const deviceId = await openLeads(host);
    const m = host.module.locator('body');
    await finger.tap(m.getByRole('button', { name: '咨询', exact: true }));
    const box = m.getByTestId('mechanism-box');
    await expect(rows(box).first()).toBeVisible();
    await expect(box.getByText('请选择要咨询的机构')).toBeVisible();
    // The intersection is evaluated afresh at each use, so the same locator counts three rows now
    // and two after the tap.
    const checked = rows(box).and(m.locator('[aria-checked="true"]'));
    await expect(checked).toHaveCount(3);
    await expect(rows(box).nth(3)).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => popupViews(host))
      .toEqual([{ page_name: 'level_one_plan_detail', popup_name: 'consult' }]);
    await settled(box);
    await screen(host).screenshot({ path: `${SHOTS}/lead-consultation-box.png` });

    // Read before the tap, in page order. Tapping the row at index 2 unchecks the third hospital,
    // so from ids a, b, c the request must carry 'a,b', which is what `slice(0, 2)` joined by a
    // comma gives.
    const ids = await checked.evaluateAll((els) => els.map((e) => e.getAttribute('data-doctor-id')));
    await finger.tap(rows(box).nth(2));
    await expect(checked).toHaveCount(2);
    const chip = box.getByTestId('question-chips').getByRole('button').first();
    const question = (await chip.textContent()) ?? '';
    // Tapping a chip copies its text into the input and focuses it.
    await finger.tap(chip);
    const input = box.getByRole('textbox', { name: '请输入您想了解的问题' });
    await expect(input).toHaveValue(question);
    await expect(input).toBeFocused();
    // Enter sends the question; no separate button is tapped.
    await input.press('Enter');
    await expect(box).toHaveCount(0);
    await expect.poll(() => toasts(host)).toContain('私信成功，机构将尽快回复');
    const [sent] = await requests(CONSULT_PATH, deviceId);
    expect(sent.body).toMatchObject({ doctor_ids: ids.slice(0, 2).join(','), question, plan_id: '137' });
  });
});

test.describe('lowest price', () => {
  const confirmSheet = (host: HostDriver) => host.module.getByTestId('bind-phone-popup');
  const fillInSheet = (host: HostDriver) => host.module.getByTestId('fill-in-phone');
  const askPrice = (host: HostDriver, finger: Finger) =>
    finger.tap(host.module.getByRole('button', { name: '获取底价', exact: true }));

  /** Opens the confirm sheet, swaps in the fill-in sheet and types a number. */
  async function fillIn(host: HostDriver, finger: Finger, phone: string): Promise<Locator> {
    // Leaves the fill-in sheet open with the number typed and no code requested yet, which is
    // where the tests that use it begin.
    await askPrice(host, finger);
    await finger.tap(confirmSheet(host).getByText('非本机号码可更改'));
    const sheet = fillInSheet(host);
    await expect(sheet).toBeVisible();
    // The sheets swap, and the wait ends when the confirm sheet has left.
    await expect(confirmSheet(host)).toHaveCount(0);
    await finger.tapAndType(sheet.getByRole('textbox', { name: '请输入手机号' }), phone);
    return sheet;
  }

  test('a known phone is shown masked and confirmed as it is', async ({ host, finger }) => {
    const deviceId = await openLeads(host);
    await askPrice(host, finger);
    const sheet = confirmSheet(host);
    // Three digits, four asterisks, four digits: 13900001111 would be shown as 139****1111.
    await expect(sheet.getByTestId('masked-phone')).toHaveText(/^1\d\d\*{4}\d{4}$/);
    await expect(sheet.getByText('获取底价，专属顾问将尽快联系您')).toBeVisible();
    await expect
      .poll(() => popupViews(host))
      .toEqual([{ page_name: 'level_one_plan_detail', popup_name: 'interested_plan' }]);
    await settled(sheet);
    await screen(host).screenshot({ path: `${SHOTS}/lead-confirm-sheet.png` });

    // The log is read without polling, since the sheet already displays the phone that this
    // request brought.
    const [asked] = await requests(PHONE_PATH, deviceId);
    expect(asked.body).toEqual({ plan_id: '137', hospital_id: '', doctor_id: '' });
    await finger.tap(sheet.getByRole('button', { name: '提交' }));
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => toasts(host)).toEqual(['提交成功，请留意机构来电～']);
    const [agreed] = await requests(AGREE_PATH, deviceId);
    // Type '2' goes with a known number confirmed as it is; a typed number proved by a code is
    // sent as '1' in the next test.
    expect(agreed.body).toMatchObject({ authorize_phone_type: '2' });
    // The sheet displays the masked form, but the request carries all eleven digits, without a +86
    // prefix.
    expect((agreed.body as Record<string, string>).authorize_phone).toMatch(/^1\d{10}$/);
  });

  test('another number gets a code, and the code binds it; neither reaches a log', async ({
    host,
    page,
    finger,
  }) => {
    // Listening starts before the host opens, so lines logged during start-up are searched as
    // well.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const deviceId = await openLeads(host);
    // The space, the hyphen and the letter are typed on purpose: the field must keep the digits
    // alone, 13900001111.
    const sheet = await fillIn(host, finger, '139 0000-1111x');
    const phoneField = sheet.getByRole('textbox', { name: '请输入手机号' });
    await expect(phoneField).toHaveValue('13900001111');
    await expect.poll(() => popupViews(host)).toHaveLength(2);
    // The confirm sheet and the fill-in sheet each report a popup view, with identical arguments.
    const [first, second] = await popupViews(host);
    expect(second).toEqual(first);

    const submit = sheet.getByRole('button', { name: '提交' });
    // A complete number is not enough; submitting stays disabled until the code has been typed
    // too.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await finger.tap(sheet.getByTestId('count-down'));
    await expect(sheet.getByTestId('count-down')).toHaveText(/^5\ds$/);
    const codeField = sheet.getByRole('textbox', { name: '请输入验证码' });
    // Asking for the code moves the focus on to the code field.
    await expect(codeField).toBeFocused();
    await expect.poll(async () => (await requests(SMS_PATH, deviceId)).length).toBe(1);
    expect((await requests(SMS_PATH, deviceId))[0].body).toEqual({ authorize_phone: '+8613900001111' });
    const code = await smsCode('+8613900001111');
    await finger.tapAndType(codeField, code);
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    // Focus is dropped so that the screenshot shows the sheet without an active field.
    await codeField.blur();
    await settled(sheet);
    await screen(host).screenshot({ path: `${SHOTS}/lead-fill-in-sheet.png` });
    await finger.tap(submit);
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => toasts(host)).toEqual(['提交成功，请留意机构来电～']);
    const [bound] = await requests(AGREE_PATH, deviceId);
    expect(bound.body).toMatchObject({
      authorize_phone: '+8613900001111',
      authorize_phone_type: '1',
      vfc_code: code,
    });
    // An empty list would make the search below pass without proving anything, so some output must
    // have been captured.
    expect(logged.length).toBeGreaterThan(0);
    // the device id holds a time stamp, whose digits could hold the code by chance
    const lines = logged.map((line) => line.replaceAll(deviceId, ''));
    expect(lines.filter((line) => line.includes('13900001111') || line.includes(code))).toEqual([]);
    // Serialising the complete call list finds the number or the code at whatever depth of the
    // arguments it sits.
    const calls = JSON.stringify(await host.methodCalls());
    expect(calls).not.toContain('13900001111');
    expect(calls).not.toContain(code);
  });

  test('a wrong code shows the backend message and keeps what was typed', async ({ host, finger }) => {
    const deviceId = await openLeads(host);
    const sheet = await fillIn(host, finger, '13900002222');
    await finger.tap(sheet.getByTestId('count-down'));
    await expect.poll(async () => (await requests(SMS_PATH, deviceId)).length).toBe(1);
    const code = await smsCode('+8613900002222');
    // The wrong code must differ from the real one: it is '000000' unless that happens to be the
    // real code, and then '111111'.
    const wrong = code === '000000' ? '111111' : '000000';
    await finger.tapAndType(sheet.getByRole('textbox', { name: '请输入验证码' }), wrong);
    await finger.tap(sheet.getByRole('button', { name: '提交' }));
    await expect.poll(() => toasts(host)).toEqual(['验证码错误']);
    // The refusal leaves the sheet open with both fields intact, so the user can correct the code
    // without starting again.
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13900002222');
    await expect(sheet.getByRole('textbox', { name: '请输入验证码' })).toHaveValue(wrong);
  });

  test('a failed code request gives the button back at once', async ({ host, finger }) => {
    const deviceId = await openLeads(host);
    // a fault on this one request: an endpoint fault could be cleared by another file's tests meanwhile
    await host.page.route(
      `**${SMS_PATH}?**`,
      (route) =>
        route.continue({ headers: { ...route.request().headers(), 'x-fixture-fault': 'status:500' } }),
      { times: 1 },
    );
    const sheet = await fillIn(host, finger, '13900003333');
    const button = sheet.getByTestId('count-down');
    await finger.tap(button);
    await expect.poll(() => toasts(host)).toEqual(['网络错误']);
    // The label returns to its first wording, not to "重新发送", because no code has been sent yet.
    await expect(button).toHaveText('获取验证码');
    await expect(button).toHaveAttribute('data-counting', 'false');
    // The route was limited to one request, so this one passes without the fault header and the
    // count-down starts. The failed request is in the backend's log as well, hence two.
    await finger.tap(button);
    await expect(button).toHaveText(/^5\ds$/);
    await expect.poll(async () => (await requests(SMS_PATH, deviceId)).length).toBe(2);
  });

  test('the count-down refuses taps for 60 seconds, then offers to send again', async ({
    host,
    page,
    finger,
  }) => {
    // Installed before the module loads, so that the timers it creates belong to the controlled
    // clock.
    await page.clock.install();
    const deviceId = await openLeads(host);
    const sheet = await fillIn(host, finger, '13900004444');
    const button = sheet.getByTestId('count-down');
    await finger.tap(button);
    await expect(button).toHaveText('59s');
    await expect(button).toHaveAttribute('data-counting', 'true');
    // From 59s, thirty seconds lead to 29s. The tap that follows falls in the middle of the count
    // and must be ignored.
    await page.clock.runFor(30_000);
    await expect(button).toHaveText('29s');
    await finger.tap(button);
    // The remaining 29 seconds bring the count to zero. The label already offers a resend, yet
    // `data-counting` is still true for one more second: 30 + 29 + 1 = 60.
    await page.clock.runFor(29_000);
    await expect(button).toHaveText('重新发送');
    await expect(button).toHaveAttribute('data-counting', 'true');
    await page.clock.runFor(1_000);
    await expect(button).toHaveAttribute('data-counting', 'false');
    await expect(button).toHaveText('重新发送');
    // the tap at 29s sent nothing: this tap's request is the second one. The backend's own clock has not
    // moved, so it refuses the resend, and the refusal gives the button back at once.
    await finger.tap(button);
    await expect.poll(async () => (await requests(SMS_PATH, deviceId)).length).toBe(2);
    await expect.poll(() => toasts(host)).toEqual(['验证码发送过于频繁，请稍后再试']);
    await expect(button).toHaveAttribute('data-counting', 'false');
    // The label stays on the resend wording after this refusal, since a first code did go out.
    await expect(button).toHaveText('重新发送');
  });
});

test.describe('logged out inside the host', () => {
  test('each lead action opens "show_login" and does nothing else', async ({ host, finger }) => {
    const deviceId = await openLeads(host, { loggedIn: false });
    const m = host.module;
    // The login page has to be closed between the two taps, or it would still lie over the module
    // when the second one comes.
    const closeLogin = () => host.page.evaluate(() => window.__host.close());
    for (const [i, name] of ['咨询', '获取底价'].entries()) {
      await finger.tap(m.getByRole('button', { name, exact: true }));
      // The expected count grows with the loop, one opening for each action tapped.
      await expect.poll(async () => (await host.outgoing('open')).length).toBe(i + 1);
      await closeLogin();
    }
    const opened = (await host.outgoing('open')) as Array<{ url: string }>;
    expect(opened.map((o) => o.url)).toEqual(['qx://show_login', 'qx://show_login']);
    await expect(m.getByTestId('mechanism-box')).toHaveCount(0);
    // sentinel: logged in, the same tap asks the backend; it is the first request of this device
    await host.sendStartup(deviceMap(deviceId));
    await finger.tap(m.getByRole('button', { name: '获取底价', exact: true }));
    await expect(m.getByTestId('bind-phone-popup')).toBeVisible();
    // Exactly one request proves that the logged-out tap on the same button had not asked for the
    // phone.
    expect(await requests(PHONE_PATH, deviceId)).toHaveLength(1);
    expect(await requests('/api/zorun/plans/consult_hospitals', deviceId)).toHaveLength(0);
    // The single popup view belongs to the logged-in tap; the two earlier taps reported none.
    expect(await popupViews(host)).toHaveLength(1);
  });
});
