import { whenIdle } from '../whenIdle';
import { pageContainer } from './PageContainer';

/**
 * Runs `task` once, out of the first page's way: in the first idle period after the first container was
 * pushed (its opener has run, so its requests are out, and a chunk fetched then is not evaluated while
 * their answers wait), or in idle time when the module has started with no page open.
 */
export function afterFirstPage(task: () => void): void {
  const container = pageContainer();
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    opened.unsubscribe();
    task();
  };
  const opened = container.stack.subscribe((stack) => {
    if (stack.length > 0) whenIdle(run);
  });
  const beforeFirstPage = () => {
    if (done) return;
    if (!container.started) whenIdle(beforeFirstPage);
    else if (container.stack.value.length === 0) run();
  };
  whenIdle(beforeFirstPage);
}
