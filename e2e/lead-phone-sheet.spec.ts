/*
 * Walks the phone fill-in sheet by touch, from the plan page's bottom bar through the confirm
 * sheet to a bound number, and also picks another area code on the way. The tests are registered
 * twice, once for the development module and once for the release bundle, with a phone number for
 * each. Both begin with `openPlan` and then `openSheet`; results are read from the fields, from
 * the backend's request log by device id, and from the host's method calls.
 */
import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { expect, test, type HostDriver, uniqueDeviceId } from './fixtures';
import { requests, smsCode } from './helpers';

// The phone fill-in sheet as a finger meets it: every field is tapped, then typed into with the keyboard.
test.use({ viewport: { width: 1100, height: 760 }, hasTouch: true });

const SHOTS = 'artifacts/screenshots';
// Runs when the file is loaded; `recursive` creates missing parents and accepts a folder that
// already exists.
mkdirSync(SHOTS, { recursive: true });
const AGREE_PATH = '/api/zorun/plans/agree_phone_authorize_v2';
const SMS_PATH = '/api/zorun/sales_lead/send_sms';

/** A level-one plan page in the host; returns the device id of its requests. */
async function openPlan(host: HostDriver, release: boolean): Promise<{ deviceId: string; page: Locator }> {
  // The request log is later filtered by this id, so requests of other tests do not enter the
  // counts.
  const deviceId = uniqueDeviceId('lead-sheet-e2e');
  await host.openWithDevice(deviceId, { release });
  const page = host.container(await host.push('level_one_plan_detail', { planId: 137, title: '玻尿酸填充' }));
  // The bottom bar is tapped next, so the helper waits until the plan's content has loaded.
  await expect(page.getByTestId('level-card').first()).toBeVisible();
  return { deviceId, page };
}

const phoneField = (sheet: Locator) => sheet.getByRole('textbox', { name: '请输入手机号' });
const codeField = (sheet: Locator) => sheet.getByRole('textbox', { name: '请输入验证码' });

// The loop registers its tests at load time. The build name in the describe title keeps the two
// sets apart, as Playwright rejects duplicate titles within a file.
for (const release of [false, true]) {
  const build = release ? 'release bundle' : 'development module';
  // a number of each build's own: the simulated handset's inbox is per number
  const phone = release ? '13900006666' : '13900005555';

  test.describe(`the phone fill-in sheet by finger (${build})`, () => {
    /** "获取底价" on the plan's bottom bar, then "非本机号码可更改" on the confirm sheet. */
    async function openSheet(host: HostDriver, finger: import('./finger').Finger, page: Locator) {
      await finger.tap(page.getByTestId('level-bottom-bar').getByText('获取底价', { exact: true }));
      // Both sheets are looked up in the whole module, not in the plan's container.
      const confirm = host.module.getByTestId('bind-phone-popup');
      await finger.tap(confirm.getByText('非本机号码可更改'));
      const sheet = host.module.getByTestId('fill-in-phone');
      await expect(sheet).toBeVisible();
      // The fill-in sheet replaces the confirm sheet, so the helper returns once the old one has
      // gone.
      await expect(confirm).toHaveCount(0);
      return sheet;
    }

    test('"非本机号码可更改": tap and type the number, get the code, tap and type it, "提交"', async ({
      host,
      finger,
    }) => {
      const { deviceId, page } = await openPlan(host, release);
      const sheet = await openSheet(host, finger, page);
      const body = sheet.getByText('获取底价', { exact: false }).first();
      // A text line in the sheet serves as the ruler for the lift, measured before a field has
      // focus. Screen y grows downwards, so a move from 500 to 420 gives 500 - 420 = 80, which
      // passes the threshold of 50 below.
      const restingTop = (await body.boundingBox())!.y;

      await finger.tapAndType(phoneField(sheet), phone);
      await expect(phoneField(sheet)).toHaveValue(phone);
      // the sheet lifts by 100 design pixels once the tap has ended, and the field keeps the focus
      await expect.poll(async () => restingTop - (await body.boundingBox())!.y).toBeGreaterThan(50);
      await expect(phoneField(sheet)).toBeFocused();

      await finger.tap(sheet.getByTestId('count-down'));
      // Accepts 50s to 59s, so a slow check does not fail on a second that has already passed.
      await expect(sheet.getByTestId('count-down')).toHaveText(/^5\ds$/);
      await expect.poll(async () => (await requests(SMS_PATH, deviceId)).length).toBe(1);
      expect((await requests(SMS_PATH, deviceId))[0].body).toEqual({ authorize_phone: `+86${phone}` });
      // The code is read after the request has appeared in the log; before that there might be
      // none for this number.
      const code = await smsCode(`+86${phone}`);
      await finger.tapAndType(codeField(sheet), code);
      await expect(codeField(sheet)).toHaveValue(code);
      await expect(codeField(sheet)).toBeFocused();
      await host.page.locator('.screen').screenshot({ path: `${SHOTS}/lead-phone-sheet-typed.png` });

      const submit = sheet.getByRole('button', { name: '提交' });
      await expect(submit).toHaveAttribute('aria-disabled', 'false');
      await finger.tap(submit);
      await expect(sheet).toHaveCount(0);
      // Read without polling, because the sheet has closed by now and the binding request precedes
      // that.
      const [bound] = await requests(AGREE_PATH, deviceId);
      expect(bound.body).toMatchObject({
        authorize_phone: `+86${phone}`,
        authorize_phone_type: '1',
        vfc_code: code,
      });
      await expect
        .poll(async () => (await host.methodCalls('toast_message')).map((c) => c.arguments))
        .toContain('提交成功，请留意机构来电～');
    });

    test('with the phone field focused, a tap on the area code opens its list, and a row picks the code', async ({
      host,
      finger,
    }) => {
      const { page } = await openPlan(host, release);
      const sheet = await openSheet(host, finger, page);
      await finger.tapAndType(phoneField(sheet), '91234567');
      await finger.tap(sheet.getByTestId('area-code'));
      const list = sheet.getByTestId('area-code-list');
      await expect(list).toBeVisible();
      // Opening the list takes the focus off the phone field.
      await expect(phoneField(sheet)).not.toBeFocused();
      const row = list.getByRole('option').filter({ hasText: '+852' });
      await finger.tap(row);
      await expect(list).toHaveCount(0);
      await expect(sheet.getByTestId('area-code')).toHaveText('+852');
      // Changing the area code must not clear the number already typed.
      await expect(phoneField(sheet)).toHaveValue('91234567');
    });
  });
}
