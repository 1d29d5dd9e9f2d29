import type { Frame, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Shows a harness view, with `params` as its query, in place of the launcher (the harness pages register
 * after the first render).
 */
export async function openHarness(
  target: Page | Frame,
  name: string,
  params: Record<string, string> = {},
): Promise<void> {
  await expect(target.locator('[data-page="TestPage"]')).toBeVisible();
  const q = new URLSearchParams(params).toString();
  await target.evaluate(
    (hash) => {
      location.hash = hash;
    },
    `#/harness/${name}${q ? `?${q}` : ''}`,
  );
}
