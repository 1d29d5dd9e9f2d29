/*
 * Checks which cookies come back for a URL after header lines were stored from another, covering
 * scope, replacement and expiry.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar } from './CookieJar';

describe('CookieJar', () => {
  it('sends back unexpired cookies for the matching host and path only', () => {
    // A clock the test moves by hand: Max-Age=60 expires at 1,060,000 ms, and the later step to
    // 1,061,000 passes that without waiting.
    let now = 1_000_000;
    const jar = new CookieJar(() => now);
    jar.setCookie('sid=1; Path=/api; Max-Age=60', 'https://api.lanyue.example/api/login');
    jar.setCookie('theme=dark', 'https://api.lanyue.example/');
    jar.setCookie('wide=1; Domain=lanyue.example', 'https://api.lanyue.example/');
    // `sid` leads because its path is longer; the other two share '/' and keep the order they were
    // stored in.
    expect(jar.cookieHeader('https://api.lanyue.example/api/city')).toBe('sid=1; theme=dark; wide=1');
    expect(jar.cookieHeader('https://api.lanyue.example/apix')).toBe('theme=dark; wide=1');
    expect(jar.cookieHeader('https://img.lanyue.example/')).toBe('wide=1');
    expect(jar.cookieHeader('https://other.example/')).toBeNull();
    now += 61_000;
    expect(jar.cookieHeader('https://api.lanyue.example/api/city')).toBe('theme=dark; wide=1');
  });

  it('refuses a domain the server does not belong to, and keeps Secure cookies off plain http', () => {
    const jar = new CookieJar();
    jar.setCookie('evil=1; Domain=bank.example', 'https://api.lanyue.example/');
    jar.setCookie('s=1; Secure', 'https://api.lanyue.example/');
    expect(jar.cookieHeader('https://bank.example/')).toBeNull();
    expect(jar.cookieHeader('http://api.lanyue.example/')).toBeNull();
    expect(jar.cookieHeader('https://api.lanyue.example/')).toBe('s=1');
  });

  it('drops a cookie that a later answer expires', () => {
    const jar = new CookieJar();
    jar.setCookie('sid=1', 'https://api.lanyue.example/');
    // Same name, domain and path as the first cookie, so that one is removed, and the past date
    // keeps this one from being stored.
    jar.setCookie('sid=; Expires=Thu, 01 Jan 1970 00:00:00 GMT', 'https://api.lanyue.example/');
    expect(jar.cookieHeader('https://api.lanyue.example/')).toBeNull();
  });
});
