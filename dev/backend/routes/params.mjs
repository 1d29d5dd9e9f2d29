// Reads an endpoint's parameters as the services send them: GET parameters from the query, POST
// parameters from the form body, each at most once and of its type. Anything else is answered with 400
// naming the key, never its value: some values are phone numbers and codes.
import { BadRequest } from '../data/clueKit.mjs';

const FORM = 'application/x-www-form-urlencoded';
const INTEGER = /^-?\d+$/;
const hasOwn = (o, k) => o != null && Object.prototype.hasOwnProperty.call(o, k);

/**
 * `spec` lists [name, type] pairs; type is 'string', 'int' (read as a number) or 'bool', with a trailing
 * '?' where the client leaves a null value out (the key may be absent, giving null).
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
  for (const [name, declared] of spec) {
    const optional = declared.endsWith('?');
    const type = optional ? declared.slice(0, -1) : declared;
    if (post && hasOwn(req.query, name))
      throw new BadRequest(`parameter "${name}" belongs in the form body, not in the query`);
    if (!hasOwn(source, name)) {
      if (optional) {
        out[name] = null;
        continue;
      }
      throw new BadRequest(`missing parameter "${name}" (${type})`);
    }
    const value = source[name];
    if (Array.isArray(value)) throw new BadRequest(`parameter "${name}" was given more than once`);
    if (typeof value !== 'string') throw new BadRequest(`parameter "${name}" must be a ${type}`);
    if (type === 'int') {
      if (!INTEGER.test(value) || !Number.isSafeInteger(Number(value)))
        throw new BadRequest(`parameter "${name}" must be an integer`);
      out[name] = Number(value);
    } else if (type === 'bool') {
      if (value !== 'true' && value !== 'false')
        throw new BadRequest(`parameter "${name}" must be true or false`);
      out[name] = value === 'true';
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
