import type { ReactNode } from 'react';

/** Test-only pages, reached as `#/harness/<name>` in development builds. */
const pages = new Map<string, () => ReactNode>();

export function registerHarness(name: string, render: () => ReactNode): void {
  pages.set(name, render);
}

export function harnessPage(hash: string): ReactNode | null {
  const m = /^#\/harness\/([\w-]+)/.exec(hash);
  const render = m ? pages.get(m[1]) : undefined;
  return render ? render() : null;
}

/** A parameter of the harness page's own query, after the "?" of its hash. */
export function hashParam(name: string): string | null {
  const q = location.hash.split('?')[1];
  return q ? new URLSearchParams(q).get(name) : null;
}

/** Counts an event in a body attribute the browser tests read. */
export function countInBody(key: string): void {
  const data = document.body.dataset;
  data[key] = String(Number(data[key] ?? 0) + 1);
}
