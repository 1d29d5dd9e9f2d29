// Failure injection: per request (header "x-fixture-fault" or query "__fault") or per endpoint (admin API).
// An endpoint fault may be scoped to one device id (the interceptor's "device_id" query parameter), so tests
// that run at the same time fail only their own requests; clearing without a device leaves scoped faults.
// A fault is one of: "status:503", "delay:800", "malformed", "wrongtype", "drop", or several joined by ",".

/** @typedef {{ status?: number, delay?: number, malformed?: boolean, wrongtype?: boolean, drop?: boolean, times?: number }} Fault */

/** @param {string | undefined} text @returns {Fault | null} */
export function parseFault(text) {
  if (!text) return null;
  /** @type {Fault} */
  const f = {};
  for (const part of String(text).split(',')) {
    const [name, arg] = part.trim().split(':');
    if (name === 'status') f.status = Number(arg);
    else if (name === 'delay') f.delay = Number(arg);
    else if (name === 'malformed') f.malformed = true;
    else if (name === 'wrongtype') f.wrongtype = true;
    else if (name === 'drop') f.drop = true;
    else if (name === 'times') f.times = Number(arg);
  }
  return f;
}

export class FaultTable {
  constructor() {
    /** @type {Map<string, Fault>} */
    this.byPath = new Map();
    /** @type {Map<string, Fault>} faults of one device, by device id and path */
    this.byDevice = new Map();
  }
  set(path, fault, device) {
    if (device) this.byDevice.set(deviceKey(device, path), fault);
    else this.byPath.set(path, fault);
  }
  /** Clears the faults of one device, or, without one, every fault not scoped to a device. */
  clear(device) {
    if (!device) {
      this.byPath.clear();
      return;
    }
    for (const key of [...this.byDevice.keys()])
      if (key.startsWith(deviceKey(device, ''))) this.byDevice.delete(key);
  }
  /** The fault for one request, counting down "times" on endpoint faults; a device's own fault first. */
  take(path, requestFault, device) {
    if (requestFault) return requestFault;
    if (device) {
      const scoped = countDown(this.byDevice, deviceKey(device, path));
      if (scoped) return scoped;
    }
    return countDown(this.byPath, path);
  }
}

const deviceKey = (device, path) => `${device}\n${path}`;

function countDown(table, key) {
  const f = table.get(key);
  if (!f) return null;
  if (f.times != null) {
    f.times -= 1;
    if (f.times <= 0) table.delete(key);
  }
  return f;
}

/** Replaces every value of the first object found with a value of another JSON type. */
export function wrongType(body) {
  if (Array.isArray(body)) return body.length ? [wrongType(body[0]), ...body.slice(1)] : { list: true };
  if (body && typeof body === 'object') {
    const out = { ...body };
    if ('data' in out && out.data && typeof out.data === 'object') {
      out.data = wrongType(out.data);
      return out;
    }
    for (const k of Object.keys(out)) {
      const v = out[k];
      out[k] =
        typeof v === 'number'
          ? String(v)
          : typeof v === 'string'
            ? 12345
            : typeof v === 'boolean'
              ? 'yes'
              : 7;
    }
    return out;
  }
  return { unexpected: body };
}
