/**
 * Keeps cookies in memory and picks those that go with a request. `setCookie` turns a header line
 * into a record, with defaults from the sending URL, and replaces the one of the same name, domain
 * and path. `cookieHeader` first discards what has expired, then filters by host, path and scheme.
 * Both read the injected clock, and a URL that can't be parsed stores nothing or yields null.
 */
interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  /** Epoch ms; null for a session cookie. */
  expires: number | null;
}

/**
 * Used when no Path attribute applies: '/api/login' gives '/api', while '/login' and '/' both give
 * '/'.
 */
function defaultPath(pathname: string): string {
  const i = pathname.lastIndexOf('/');
  return i <= 0 ? '/' : pathname.slice(0, i);
}

function domainMatches(host: string, c: StoredCookie): boolean {
  if (c.hostOnly) return host === c.domain;
  // The added dot makes the match end at a label: 'xa.example' is no subdomain of 'a.example'.
  return host === c.domain || host.endsWith(`.${c.domain}`);
}

function pathMatches(path: string, cookiePath: string): boolean {
  if (path === cookiePath) return true;
  if (!path.startsWith(cookiePath)) return false;
  // A prefix counts only up to a segment boundary, so '/api' covers '/api/city' but not '/apix'.
  return cookiePath.endsWith('/') || path[cookiePath.length] === '/';
}

/** An in-memory cookie store that honours domain, path, Secure and expiry. */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Stores the cookies of one "Set-Cookie" header line sent by `url`. */
  setCookie(line: string, url: string): void {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return;
    }
    const [pair, ...attrs] = line.split(';');
    const eq = pair.indexOf('=');
    // Rejects a line without '=' or with nothing before it. Only the first '=' separates, so
    // 'a=b=c' has the value 'b=c'.
    if (eq <= 0) return;
    const c: StoredCookie = {
      name: pair.slice(0, eq).trim(),
      value: pair.slice(eq + 1).trim(),
      domain: u.hostname,
      hostOnly: true,
      path: defaultPath(u.pathname),
      secure: false,
      expires: null,
    };
    let maxAge: number | null = null;
    for (const attr of attrs) {
      const [rawKey, ...rest] = attr.split('=');
      const key = rawKey.trim().toLowerCase();
      const val = rest.join('=').trim();
      if (key === 'domain' && val) {
        const d = val.replace(/^\./, '').toLowerCase();
        // A server may only set cookies for its own domain or a parent of it.
        if (u.hostname !== d && !u.hostname.endsWith(`.${d}`)) return;
        c.domain = d;
        c.hostOnly = false;
      } else if (key === 'path' && val.startsWith('/')) c.path = val;
      else if (key === 'secure') c.secure = true;
      else if (key === 'max-age' && /^-?\d+$/.test(val)) maxAge = Number(val);
      else if (key === 'expires') {
        const t = Date.parse(val);
        if (!Number.isNaN(t)) c.expires = t;
      }
    }
    // Applied after the loop so that Max-Age wins over Expires in either order. Zero or less gives
    // a time that is not after now, so the cookie isn't stored.
    if (maxAge !== null) c.expires = this.now() + maxAge * 1000;
    // The old cookie goes even when the new one has already expired, which is how a server deletes
    // it.
    this.cookies = this.cookies.filter(
      (o) => !(o.name === c.name && o.domain === c.domain && o.path === c.path),
    );
    if (c.expires === null || c.expires > this.now()) this.cookies.push(c);
  }

  /** The "Cookie" header text for `url`, or null when no unexpired cookie matches. */
  cookieHeader(url: string): string | null {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return null;
    }
    const t = this.now();
    this.cookies = this.cookies.filter((c) => c.expires === null || c.expires > t);
    // Filtering makes a new array, so the sort leaves the store's own order alone; longer paths
    // come first.
    const matching = this.cookies
      .filter((c) => domainMatches(u.hostname, c) && pathMatches(u.pathname, c.path))
      .filter((c) => !c.secure || u.protocol === 'https:')
      .sort((a, b) => b.path.length - a.path.length);
    return matching.length ? matching.map((c) => `${c.name}=${c.value}`).join('; ') : null;
  }
}
