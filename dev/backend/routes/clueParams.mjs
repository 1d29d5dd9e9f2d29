// Reads an endpoint's parameters as the plan service sends them: GET parameters from the query, POST
// parameters from the form body, each present once and of its type. Anything else is answered with 400.
import { BadRequest } from '../data/clueKit.mjs';

const FORM = 'application/x-www-form-urlencoded';
const INTEGER = /^-?\d+$/;
const hasOwn = (o, k) => o != null && Object.prototype.hasOwnProperty.call(o, k);

/**
 * The parameters of `spec` ([name, 'int' | 'string'] pairs) with ints as numbers. Values are never echoed
 * in messages: some of them are phone numbers and codes.
 */
export function readParams(req, spec) {
  const post = req.method === 'POST';
  let source = req.query;
  if (post) {
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (spec.length > 0 && type !== FORM) throw new BadRequest(`expected a form body (${FORM})`);
    source = req.body ?? {};
  }
  const out = {};
  for (const [name, type] of spec) {
    if (!hasOwn(source, name)) {
      if (post && hasOwn(req.query, name))
        throw new BadRequest(`parameter "${name}" belongs in the form body, not in the query`);
      throw new BadRequest(`missing parameter "${name}" (${type})`);
    }
    const value = source[name];
    if (Array.isArray(value)) throw new BadRequest(`parameter "${name}" was given more than once`);
    if (typeof value !== 'string') throw new BadRequest(`parameter "${name}" must be a ${type}`);
    if (type === 'int') {
      if (!INTEGER.test(value) || !Number.isSafeInteger(Number(value)))
        throw new BadRequest(`parameter "${name}" must be an integer`);
      out[name] = Number(value);
    } else {
      out[name] = value;
    }
  }
  return out;
}

/** The backend's own origin, for the picture URLs of its answers. */
export function originOf(req) {
  const address = req.server.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 80}`;
}

/**
 * Registers one endpoint: its parameters are checked before `handle(params, { origin, req })` builds the
 * answer; a `BadRequest` from either becomes a 400 in the service's envelope.
 */
export function endpoint(app, method, url, spec, handle) {
  app.route({
    method,
    url,
    handler: async (req, reply) => {
      try {
        return await handle(readParams(req, spec), { origin: originOf(req), req });
      } catch (e) {
        if (!(e instanceof BadRequest)) throw e;
        return reply.code(400).send({ error: 400, message: e.message });
      }
    },
  });
}
