// Small helpers the benchmarks share: their servers' ports, medians with spread, and the closing table.

/** The port in the environment variable `name`, or 0 (any free port) when it is not set. */
export function benchPort(name) {
  const v = Number(process.env[name] ?? 0);
  if (!Number.isInteger(v) || v < 0 || v > 65535)
    throw new Error(`${name} is not a port: ${process.env[name]}`);
  return v;
}

const at = (sorted, q) => {
  if (sorted.length === 0) return NaN;
  const i = (sorted.length - 1) * q;
  const lo = Math.floor(i);
  return sorted[lo] + (sorted[Math.min(lo + 1, sorted.length - 1)] - sorted[lo]) * (i - lo);
};

/** Median and the quartiles either side of it. */
export function quartiles(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return { median: at(s, 0.5), p25: at(s, 0.25), p75: at(s, 0.75), n: s.length };
}

/** Prints rows of `{ figure, target, median, spread, met }` as the closing table. */
export function printSummary(rows) {
  const head = ['figure', 'target', 'median', 'spread', 'met'];
  // `met: null` is a figure for comparison, without a target
  const cells = rows.map((r) => [
    r.figure,
    r.target,
    r.median,
    r.spread,
    r.met == null ? '—' : r.met ? 'yes' : 'NO',
  ]);
  const w = [head, ...cells].reduce((a, b) => a.map((v, i) => Math.max(v, b[i].length)), [0, 0, 0, 0, 0]);
  const line = (c) => c.map((v, i) => (i === 0 ? v.padEnd(w[i]) : v.padStart(w[i]))).join('   ');
  console.log('\nSummary\n');
  console.log(line(head));
  for (const c of cells) console.log(line(c));
  const targets = rows.filter((r) => r.met != null);
  const missed = targets.filter((r) => !r.met).length;
  console.log(`\n${targets.length - missed} of ${targets.length} targets met`);
}

/**
 * The longest main-thread task inside each pair of "<prefix>:<i>:start" and ":end" marks of a Chromium
 * trace, in ms: every task counts, whatever its length.
 */
export function longestTasks(traceJson, prefix) {
  const events = JSON.parse(traceJson).traceEvents ?? traceJson.traceEvents;
  const marks = new Map(events.filter((e) => e.name?.startsWith(`${prefix}:`)).map((e) => [e.name, e]));
  const out = [];
  for (let i = 0; marks.has(`${prefix}:${i}:start`); i++) {
    const a = marks.get(`${prefix}:${i}:start`);
    const b = marks.get(`${prefix}:${i}:end`);
    let longest = 0;
    for (const e of events) {
      if (e.ph !== 'X' || e.tid !== a.tid || e.pid !== a.pid) continue;
      if (e.name !== 'RunTask' && !e.name?.endsWith('::RunTask')) continue;
      if (e.ts < b.ts && e.ts + e.dur > a.ts) longest = Math.max(longest, e.dur / 1000);
    }
    out.push(longest);
  }
  if (out.length === 0) throw new Error(`no "${prefix}" marks in the trace`);
  return out;
}
