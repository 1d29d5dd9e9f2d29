// The low-price phone flow as a sound backend runs it. A phone request (action) proposes the session's own
// number; confirming binds only that number to that action. A typed number gets an SMS code only when it was
// asked for, and the code binds only that number, once, to an open action. Numbers and codes are never logged.
import { randomInt } from 'node:crypto';
import { hashSeed } from '../data/clueKit.mjs';

const RESEND_MS = 60_000;
const CODE_TTL_MS = 5 * 60_000;
const ACTION_TTL_MS = 30 * 60_000;
const MAX_TRIES = 5;
const MAX_ENTRIES = 1000;
const MAINLAND = /^1[3-9]\d{9}$/;

/**
 * One canonical form per number ("+8613812345678"), or null for text that is no phone number. Without "+" a
 * number must be a mainland mobile, with or without 86 in front.
 */
export function canonicalPhone(text) {
  const compact = String(text).replace(/[\s-]/g, '');
  if (!/^\+?\d+$/.test(compact)) return null;
  const digits = compact.replace('+', '');
  if (MAINLAND.test(digits)) return `+86${digits}`;
  if (digits.startsWith('86')) return MAINLAND.test(digits.slice(2)) ? `+${digits}` : null;
  return compact.startsWith('+') && digits.length >= 8 && digits.length <= 15 ? `+${digits}` : null;
}

/** "138****5678": the proposed number as the sheet shows it. */
export function maskedPhone(national) {
  return `${national.slice(0, 3)}****${national.slice(-4)}`;
}

/** The number the backend holds for a session; the same session always gets the same one. */
export function sessionPhone(cookie) {
  const h = hashSeed(`phone:${cookie ?? 'guest'}`);
  return `1${3 + (h % 7)}${String(h % 1_000_000_000).padStart(9, '0')}`;
}

function bounded(map, key, value) {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_ENTRIES) map.delete(map.keys().next().value);
}

export class PhoneFlow {
  constructor({
    now = () => Date.now(),
    newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0'),
  } = {}) {
    this.now = now;
    this.newCode = newCode;
    this.nextActionId = 880001;
    /** @type {Map<number, {phone: string, planId: string, at: number, bound: string | null}>} */
    this.actions = new Map();
    /** Last code per number; a spent or refused code stays as null so the resend pause still holds. */
    /** @type {Map<string, {code: string | null, at: number, tries: number}>} */
    this.codes = new Map();
  }

  /** Opens a phone request for a plan and proposes the session's number. */
  propose(planId, cookie) {
    const national = sessionPhone(cookie);
    const actionId = this.nextActionId++;
    bounded(this.actions, actionId, { phone: `+86${national}`, planId, at: this.now(), bound: null });
    return { actionId, phone: national, shown: maskedPhone(national) };
  }

  /** Sends a code to a typed number (into the simulated handset's inbox). */
  sendCode(text) {
    const phone = canonicalPhone(text);
    if (!phone) return { ok: false, message: '手机号格式不正确' };
    const last = this.codes.get(phone);
    if (last && this.now() - last.at < RESEND_MS)
      return { ok: false, message: '验证码发送过于频繁，请稍后再试' };
    bounded(this.codes, phone, { code: this.newCode(), at: this.now(), tries: 0 });
    return { ok: true, message: '验证码已发送' };
  }

  /** The code waiting on a number's handset, for tests and the developer; never printed. */
  inbox(text) {
    const phone = canonicalPhone(text);
    const entry = phone ? this.codes.get(phone) : undefined;
    return entry?.code && this.now() - entry.at <= CODE_TTL_MS ? entry.code : null;
  }

  openAction(actionId) {
    const action = this.actions.get(actionId);
    if (!action || this.now() - action.at > ACTION_TTL_MS) return { error: '授权请求不存在或已过期' };
    if (action.bound) return { error: '该授权请求已完成，请勿重复提交' };
    return { action };
  }

  /** Type 2: confirms the number the backend proposed for this action, and no other. */
  confirm(actionId, text) {
    const { action, error } = this.openAction(actionId);
    if (error) return { ok: false, message: error };
    if (canonicalPhone(text) !== action.phone) return { ok: false, message: '手机号与授权请求不符' };
    action.bound = action.phone;
    return { ok: true, message: '提交成功' };
  }

  /** Type 1: binds a typed number to this action with the code sent to that number. */
  bind(actionId, text, code) {
    const { action, error } = this.openAction(actionId);
    if (error) return { ok: false, message: error };
    const phone = canonicalPhone(text);
    if (!phone) return { ok: false, message: '手机号格式不正确' };
    const sent = this.codes.get(phone);
    if (!sent?.code) return { ok: false, message: '请先获取验证码' };
    if (this.now() - sent.at > CODE_TTL_MS) {
      sent.code = null;
      return { ok: false, message: '验证码已过期，请重新获取' };
    }
    if (code !== sent.code) {
      sent.tries += 1;
      if (sent.tries < MAX_TRIES) return { ok: false, message: '验证码错误' };
      sent.code = null;
      return { ok: false, message: '验证码错误次数过多，请重新获取' };
    }
    sent.code = null;
    action.bound = phone;
    return { ok: true, message: '提交成功' };
  }
}
