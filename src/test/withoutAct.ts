import { createRoot, type Root } from 'react-dom/client';

/**
 * Runs `body` against a root of its own, outside `act()`: act would flush every update and effect at once and
 * hide when a view really redraws.
 */
export async function withoutAct(body: (el: HTMLElement, root: Root) => Promise<void>): Promise<void> {
  const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = actEnv.IS_REACT_ACT_ENVIRONMENT;
  actEnv.IS_REACT_ACT_ENVIRONMENT = false;
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  try {
    await body(el, root);
  } finally {
    root.unmount();
    el.remove();
    actEnv.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/** Calls `read` after a few rounds of microtasks: late in the current task, before any other task runs. */
export function atTaskEnd(read: () => void, rounds = 5): void {
  queueMicrotask(() => (rounds > 0 ? atTaskEnd(read, rounds - 1) : read()));
}
