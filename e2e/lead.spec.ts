import { mkdirSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import settings from '../dev/settings.json' with { type: 'json' };
import { BACKEND, backend, expect, test, type HostDriver } from './fixtures';
import { openHarness } from './harness';

// Faults are set per endpoint, so these run in turn; each test has a device id of its own, so the
// backend's log tells its requests apart.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 1100, height: 760 }, hasTouch: true });

const SHOTS = 'artifacts/screenshots';
mkdirSync(SHOTS, { recursive: true });
const PHONE_PATH = '/api/zorun/plans/plan_phone_authorize_v2';
const AGREE_PATH = '/api/zorun/plans/agree_phone_authorize_v2';
const SMS_PATH = '/api/zorun/sales_lead/send_sms';
const CONSULT_PATH = '/api/zorun/plans/plan_consult';

let device = 0;

/** The host with the lead harness in its WebView, logged in unless told otherwise. */
async function openLeads(host: HostDriver, { loggedIn = true } = {}): Promise<string> {
  const deviceId = `lead-e2e-${Date.now()}-${++device}`;
  await host.open({ startup: false });
  const { user_id: _user, ...anonymous } = settings.identity;
  const identity = loggedIn ? settings.identity : anonymous;
  await host.sendStartup({ ...identity, device_id: deviceId, base_url: BACKEND });
  await host.send({ type: 'lifecycle', uniqueId: 'harness', state: 'init' });
  await expect.poll(() => host.module.evaluate(() => window.__qxDebug.isWithNative())).toBe(true);
  await openHarness(host.module, 'lead-flows', { planId: '137' });
  await expect(host.module.locator('[data-page="LeadHarness"]')).toBeVisible();
  return deviceId;
}

async function requests(path: string, deviceId: string) {
  return (await backend.requests(path)).filter((r) => r.query.device_id === deviceId);
}

const toasts = async (host: HostDriver) =>
  (await host.methodCalls('toast_message')).map((c) => c.arguments as string);
const popupViews = async (host: HostDriver) =>
  (await host.methodCalls('buried-popup_view')).map((c) => c.arguments);
const screen = (host: HostDriver) => host.page.locator('.screen');

/** The code the fixture backend's simulated handset received for a number. */
async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${BACKEND}/__fixture/clue/sms`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authorize_phone: phone }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { vfc_code: string }).vfc_code;
}

const rows = (m: Locator) => m.getByTestId('hospital-item');

test.afterEach(async () => {
  await backend.clearFaults();
});

test.describe('consultation box', () => {
  test('two hospitals chosen of the preselected three get the question', async ({ host }) => {
    const deviceId = await openLeads(host);
    const m = host.module.locator('body');
    await m.getByRole('button', { name: '咨询', exact: true }).click();
    const box = m.getByTestId('mechanism-box');
    await expect(rows(box).first()).toBeVisible();
    await expect(box.getByText('请选择要咨询的机构')).toBeVisible();
    const checked = rows(box).and(m.locator('[aria-checked="true"]'));
    await expect(checked).toHaveCount(3);
    await expect(rows(box).nth(3)).toHaveAttribute('aria-checked', 'false');
    await expect
      .poll(() => popupViews(host))
      .toEqual([{ page_name: 'level_one_plan_detail', popup_name: 'consult' }]);
    await host.page.waitForTimeout(300);
    await screen(host).screenshot({ path: `${SHOTS}/lead-consultation-box.png` });

    const ids = await checked.evaluateAll((els) => els.map((e) => e.getAttribute('data-doctor-id')));
    await rows(box).nth(2).click();
    await expect(checked).toHaveCount(2);
    const chip = box.getByTestId('question-chips').getByRole('button').first();
    const question = (await chip.textContent()) ?? '';
    await chip.click();
    const input = box.getByRole('textbox', { name: '请输入您想了解的问题' });
    await expect(input).toHaveValue(question);
    await expect(input).toBeFocused();
    await input.press('Enter');
    await expect(box).toHaveCount(0);
    await expect.poll(() => toasts(host)).toContain('私信成功，机构将尽快回复');
    const [sent] = await requests(CONSULT_PATH, deviceId);
    expect(sent.body).toMatchObject({ doctor_ids: ids.slice(0, 2).join(','), question, plan_id: '137' });
  });
});
