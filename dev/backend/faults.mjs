// Failure injection: per request (header "x-fixture-fault" or query "__fault") or per endpoint (admin API).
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

/**
 * Endpoint faults, for every request to a path or only for one device's (the "device_id" query parameter),
 * so that tests running side by side do not meet each other's faults.
 */
export class FaultTable {
  constructor() {
    /** @type {Map<string, Fault>} */
    this.byPath = new Map();
  }
  static key(path, device) {
    return device ? `${device} ${path}` : path;
  }
  set(path, fault, device) {
    this.byPath.set(FaultTable.key(path, device), fault);
  }
  /** One device's faults; without a device the faults of every request, the device ones staying. */
  clear(device) {
    for (const key of [...this.byPath.keys()]) {
      const scoped = key.includes(' ');
      if (device ? key.startsWith(`${device} `) : !scoped) this.byPath.delete(key);
    }
  }
  /** The fault for one request, the device's own first, counting down "times" on endpoint faults. */
  take(path, requestFault, device) {
    if (requestFault) return requestFault;
    const key = device && this.byPath.has(FaultTable.key(path, device)) ? FaultTable.key(path, device) : path;
    const f = this.byPath.get(key);
    if (!f) return null;
    if (f.times != null) {
      f.times -= 1;
      if (f.times <= 0) this.byPath.delete(key);
    }
    return f;
  }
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
