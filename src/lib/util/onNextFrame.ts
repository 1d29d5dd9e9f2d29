/**
 * Runs `fn` with the next display frame, after the browser's own layout is due anyway, or at once where
 * there are no frames; answers how to cancel it. Reading a box's geometry as it attaches would lay the
 * whole page out in the middle of the commit that made it.
 */
export function onNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    fn();
    return () => undefined;
  }
  const id = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(id);
}
