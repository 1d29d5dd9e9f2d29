import { CacheManager } from '../cache/CacheManager';

/**
 * Keeps secrets out of console lines and trace logs: the cookie, phone numbers and verification codes.
 * Works on maps by key and on raw text (answers are never decoded for a log line).
 */
export const MASK = '******';

const SECRET_WORDS = 'cookie|phone|mobile|vfc|verif|sms_?code|captcha|passw|token|session';
const SECRET_KEY = new RegExp(SECRET_WORDS, 'i');
// A JSON member whose key holds a secret word, with its text or number value.
const SECRET_PAIR = new RegExp(
  String.raw`"([^"\\]*(?:${SECRET_WORDS})[^"\\]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+)`,
  'gi',
);
// A mainland mobile number standing on its own, with or without the country code.
const MOBILE = /(?<![\d])(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of the map whose secret values are masked; other values keep their text. */
export function maskMap(map: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!map) return out;
  for (const [k, v] of Object.entries(map)) out[k] = isSecretKey(k) && v != null ? MASK : v;
  return out;
}

/** Shorter cookie values are left alone: masking every "1" would garble the line and hide nothing. */
const MIN_COOKIE_VALUE = 4;

/** The current cookie, whole and the value of each of its pairs, as they may appear in a line. */
function cookieSecrets(): string[] {
  const cookie = CacheManager.getInstance().memory.get('cookie');
  if (typeof cookie !== 'string' || cookie.trim() === '') return [];
  const values = cookie.split(';').map((pair) => pair.slice(pair.indexOf('=') + 1).trim());
  const found = new Set<string>();
  for (const v of [cookie.trim(), ...values]) {
    if (v.length < MIN_COOKIE_VALUE) continue;
    found.add(v);
    found.add(encodeURIComponent(v));
  }
  return [...found].sort((a, b) => b.length - a.length);
}

/**
 * The text with secret JSON members and phone numbers masked, and the current cookie's values wherever
 * they stand (an answer that echoes the session under a harmless key, say).
 */
export function maskText(text: string): string {
  let out = text.replace(SECRET_PAIR, `"$1"$2"${MASK}"`).replace(MOBILE, MASK);
  for (const secret of cookieSecrets()) out = out.split(secret).join(MASK);
  return out;
}

/** A host or request map as one log line: secret keys masked at the top, then as in `maskText`. */
export function maskedJson(map: Record<string, unknown> | null | undefined): string {
  return map == null ? String(map) : maskText(JSON.stringify(maskMap(map)));
}
