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
