/*
 * Keeps render functions by name and picks one from the URL hash; a page must be registered before
 * it is looked up, and an unknown name gives null.
 */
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
