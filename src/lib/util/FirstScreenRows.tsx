import { useEffect, useState, type ReactNode } from 'react';

const afterPaint = (fn: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  // the frame's callbacks run before it is drawn; a task queued from one runs after
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * The rows of a list as it first appears: the `first` rows a phone's first screen shows at once, the others
 * once that screen has been drawn. Rows added later, to a list already whole, appear at once.
 */
export function FirstScreenRows({
  count,
  first,
  row,
}: {
  count: number;
  first: number;
  row: (index: number) => ReactNode;
}): ReactNode {
  const [whole, setWhole] = useState(count <= first);
  useEffect(() => (whole ? undefined : afterPaint(() => setWhole(true))), [whole]);
  const shown = whole ? count : Math.min(count, first);
  const rows: ReactNode[] = [];
  for (let i = 0; i < shown; i++) rows.push(row(i));
  return rows;
}
